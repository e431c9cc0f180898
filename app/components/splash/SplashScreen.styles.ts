import { createStyler } from '@/theme';
import { normalize, WINDOW_HEIGHT, WINDOW_WIDTH } from '@/theme/sizes';

export const splashStyler = createStyler((theme) => ({
  screen: { flex: 1 },
  // One point above the top edge, so no seam shows under a translucent status bar.
  background: { position: 'absolute', top: -1, left: 0, height: WINDOW_HEIGHT + 1, width: WINDOW_WIDTH },
  spinnerBox: { position: 'absolute', left: 0, right: 0, bottom: WINDOW_HEIGHT * 0.3, alignItems: 'center' },
  spinner: { __raw: true, size: normalize(40), color: theme.COLORS.white },
}));
