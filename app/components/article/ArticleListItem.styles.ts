import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

export const ARTICLE_ITEM_HEIGHT = normalize(50);
export const PICTURE_SIZE = normalize(50);
export const TAG_ICON_SIZE = normalize(10);

export const styler = createStyler((theme) => ({
  item: { width: '100%', marginBottom: 1 },
  row: {
    height: ARTICLE_ITEM_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.COLORS.white,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, backgroundColor: theme.COLORS.lightGrey },
  dimmed: { opacity: 0.4 },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: metrics.SMALL },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  info: { fontSize: fontSizes.MAMMOTH_HANDS, color: theme.COLORS.empress },
  tagSeparator: { fontSize: fontSizes.MAMMOTH_HANDS, color: theme.COLORS.empress, marginHorizontal: metrics.TINY },
  tags: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSizes.SMALL, color: theme.COLORS.coal },
  description: { fontSize: fontSizes.TINY, color: theme.COLORS.empress },
  amountArea: { paddingRight: metrics.SMALL, alignItems: 'flex-end', justifyContent: 'center' },
  quantity: { fontSize: fontSizes.SMALL, color: theme.COLORS.coal },
  tagIcon: { __raw: true, size: TAG_ICON_SIZE, color: theme.COLORS.empress },
}));
