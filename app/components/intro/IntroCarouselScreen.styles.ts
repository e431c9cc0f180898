/*
 * Styles for window-sized pages, each a picture with a card of texts over it, and for the next
 * button and page dots laid over the pager. The main offsets are shares of the window height: in a
 * window 800 high, the cards begin at 160 and the button's box ends 160 above the bottom. The
 * groups marked `__raw` are read as plain values and passed on as component properties.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize, WINDOW_HEIGHT, WINDOW_WIDTH } from '@/theme/sizes';

/** Where the pages' cards of texts begin, from the top of the window. */
export const INFO_CARD_TOP = WINDOW_HEIGHT * 0.2;

export const introStyler = createStyler((theme) => ({
  screen: { flex: 1, backgroundColor: theme.COLORS.black },
  page: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  picture: { position: 'absolute', top: 0, left: 0, width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  infoCard: {
    position: 'absolute',
    top: INFO_CARD_TOP,
    left: metrics.LARGE,
    right: metrics.LARGE,
    borderRadius: normalize(4),
    backgroundColor: 'rgba(255,255,255,0.85)',
    overflow: 'hidden',
  },
  infoCardContent: { padding: metrics.LARGE },
  title: { color: theme.COLORS.eclipse, fontSize: fontSizes.LARGE, marginBottom: metrics.SMALL },
  text: { color: theme.COLORS.black, fontSize: fontSizes.SMALL },
  pagination: { bottom: WINDOW_HEIGHT * 0.1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 5, marginRight: 5 },
  dotColors: { __raw: true, inactive: 'rgba(255,255,255,0.4)', active: theme.COLORS.white },
  nextButtonBox: { position: 'absolute', left: 0, right: 0, bottom: WINDOW_HEIGHT * 0.2, alignItems: 'center' },
  nextButton: { __raw: true, radius: normalize(4) },
}));
