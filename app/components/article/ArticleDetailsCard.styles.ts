/*
 * Sizes and themed styles for the article card: the picture area is as wide as the card and a
 * third of its height, and the rounded parts clip their content to the card's own radius.
 */
import { createStyler } from '@/theme';
import { metrics } from '@/theme/sizes';
import { CARD_BORDER_RADIUS, CARD_HEIGHT, CARD_WIDTH } from '../common/SlideUpCard';

export const MEDIA_WIDTH = CARD_WIDTH;
export const MEDIA_HEIGHT = CARD_HEIGHT / 3;

export const styler = createStyler((theme) => ({
  content: { flex: 1 },
  media: { borderTopLeftRadius: CARD_BORDER_RADIUS, borderTopRightRadius: CARD_BORDER_RADIUS, overflow: 'hidden' },
  page: {
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
    overflow: 'hidden',
    backgroundColor: theme.COLORS.lightGrey,
  },
  priceRow: { marginHorizontal: metrics.LARGE },
  scroll: { flex: 1, marginHorizontal: metrics.LARGE },
  scrollContent: { paddingBottom: metrics.LARGE },
}));
