import { createStyler } from '../../theme';
import { metrics, normalize, STATUSBAR_HEIGHT } from '../../theme/sizes';

const REACH = normalize(20);

export const hamburgerStyler = createStyler((theme) => ({
  button: { position: 'absolute', top: metrics.LARGE + STATUSBAR_HEIGHT, left: metrics.LARGE },
  hitSlop: { __raw: true, top: REACH, bottom: REACH, left: REACH, right: REACH },
  icon: { __raw: true, size: normalize(18), color: theme.COLORS.white },
}));
