import { createStyler } from '@/theme';
import { metrics, normalize, STATUSBAR_HEIGHT } from '@/theme/sizes';

const REACH = normalize(20);
const PAD = normalize(8);
const ICON_SIZE = normalize(18);

/**
 * The dark disc under the white icon: the button stays visible on a banner
 * picture of any colour and on the screen's white ground where there is none.
 */
export const HAMBURGER_BACKDROP = 'rgba(0, 0, 0, 0.5)';

export const hamburgerStyler = createStyler((theme) => ({
  // The icon keeps its place; the disc grows around it.
  button: {
    position: 'absolute',
    top: metrics.LARGE + STATUSBAR_HEIGHT - PAD,
    left: metrics.LARGE - PAD,
    padding: PAD,
    borderRadius: (ICON_SIZE + 2 * PAD) / 2,
    backgroundColor: HAMBURGER_BACKDROP,
  },
  hitSlop: { __raw: true, top: REACH, bottom: REACH, left: REACH, right: REACH },
  icon: { __raw: true, size: ICON_SIZE, color: theme.COLORS.white },
}));
