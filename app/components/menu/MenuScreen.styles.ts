import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

export const FOOTER_HEIGHT = normalize(50);
export const COUNT_DISC_SIZE = normalize(20);
/**
 * The narrowest each footer button is drawn: two fit side by side on every
 * phone at the normal text size; where they do not (a large zoom or text
 * size), each takes a row of its own and the total keeps room to be read.
 */
export const FOOTER_BUTTON_MIN_WIDTH = normalize(150);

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
  footer: { minHeight: FOOTER_HEIGHT, flexDirection: 'row', flexWrap: 'wrap' },
  trayButton: { backgroundColor: theme.COLORS.black },
  footerButton: { flexGrow: 1, flexShrink: 1, flexBasis: FOOTER_BUTTON_MIN_WIDTH, minHeight: FOOTER_HEIGHT },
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
