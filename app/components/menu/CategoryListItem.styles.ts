/*
 * Gives a category row its sizes, its depth-dependent background and its themed styles. Entries
 * marked __raw are read by the row as plain values and passed to the icons as props; the others
 * are applied as styles.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

export const CATEGORY_ITEM_HEIGHT = normalize(45);
export const ICON_SIZE = normalize(30);
export const CHEVRON_SIZE = normalize(12);

/** Level 0 is fully opaque dark grey; each deeper level is 0.2 more transparent. */
export const categoryBackground = (level: number): string => `rgba(57, 57, 57, ${1 - 0.2 * level})`;

/**
 * The badge slot is absolute, so it takes no room in the row. The name's left margin makes that
 * room: with the row's padding, the text starts NORMAL past the badge's right edge.
 */
export const styler = createStyler((theme) => ({
  row: {
    height: CATEGORY_ITEM_HEIGHT,
    width: '100%',
    marginBottom: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.NORMAL,
  },
  iconSlot: { position: 'absolute', left: metrics.NORMAL, width: ICON_SIZE, height: ICON_SIZE },
  name: {
    flex: 1,
    marginLeft: ICON_SIZE + metrics.NORMAL,
    color: theme.COLORS.white,
    fontSize: fontSizes.SMALL,
  },
  icon: { __raw: true, size: ICON_SIZE, color: theme.COLORS.white },
  chevron: { __raw: true, size: CHEVRON_SIZE, color: theme.COLORS.white },
  food: { __raw: true, backgroundColor: theme.COLORS.accent2 },
  drink: { __raw: true, backgroundColor: theme.COLORS.primary },
  waiter: { __raw: true, backgroundColor: theme.COLORS.accent1 },
}));
