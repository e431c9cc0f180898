import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

export const FOOTER_HEIGHT = normalize(50);
export const COUNT_DISC_SIZE = normalize(20);

/**
 * Room the tray button's title keeps on each side: the button's icons stand
 * `NORMAL` in from its ends, the count disc (as wide as measured) at the left
 * and the chevron at the right, and a `TINY` gap keeps the text off them.
 */
export const trayTitleRoom = (countDiscWidth: number): number =>
  metrics.NORMAL + Math.max(countDiscWidth, metrics.MARGIN_17) + metrics.TINY;

export const styler = createStyler((theme) => ({
  screen: { flex: 1, backgroundColor: theme.COLORS.whisper },
  header: { flex: 0 },
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row' },
  trayButton: { backgroundColor: theme.COLORS.black },
  footerButton: { flex: 1 },
  countDisc: {
    minWidth: COUNT_DISC_SIZE,
    height: COUNT_DISC_SIZE,
    borderRadius: COUNT_DISC_SIZE / 2,
    paddingHorizontal: normalize(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.COLORS.white,
  },
  countText: { color: theme.COLORS.primary, fontSize: fontSizes.TINY },
}));
