import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

export const ARTICLE_ITEM_HEIGHT = normalize(50);
export const PICTURE_SIZE = normalize(50);
export const TAG_ICON_SIZE = normalize(10);
/**
 * The narrowest the text column is drawn beside the amount control: on every
 * phone at the normal text size both fit in one row; where they do not (a
 * large zoom or text size), the control moves under the texts.
 */
export const TEXT_MIN_WIDTH = normalize(90);

export const styler = createStyler((theme) => ({
  item: { width: '100%', marginBottom: 1 },
  // The row grows with its texts where they wrap; at the normal text size it is ARTICLE_ITEM_HEIGHT high.
  row: {
    minHeight: ARTICLE_ITEM_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: theme.COLORS.white,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, backgroundColor: theme.COLORS.lightGrey },
  dimmed: { opacity: 0.4 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXT_MIN_WIDTH, justifyContent: 'center', paddingHorizontal: metrics.SMALL },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  info: { fontSize: fontSizes.MAMMOTH_HANDS, color: theme.COLORS.empress, flexShrink: 1 },
  tagSeparator: { fontSize: fontSizes.MAMMOTH_HANDS, color: theme.COLORS.empress, marginHorizontal: metrics.TINY },
  tags: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSizes.SMALL, color: theme.COLORS.coal },
  description: { fontSize: fontSizes.TINY, color: theme.COLORS.empress },
  // Moved under the texts, the control keeps to the right.
  amountArea: { marginLeft: 'auto', paddingRight: metrics.SMALL, alignItems: 'flex-end', justifyContent: 'center' },
  quantity: { fontSize: fontSizes.SMALL, color: theme.COLORS.coal },
  tagIcon: { __raw: true, size: TAG_ICON_SIZE, color: theme.COLORS.empress },
}));
