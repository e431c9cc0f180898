/*
 * Styles the closed-orders screen and its list entries. The list and the empty text both take the
 * height the header leaves, so either can fill the screen below it.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics } from '@/theme/sizes';

export const styler = createStyler((theme) => ({
  screen: { flex: 1, backgroundColor: theme.COLORS.white },
  header: { flex: 0 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: metrics.LARGE },
  emptyText: { textAlign: 'center', color: theme.COLORS.eclipse, fontSize: fontSizes.REGULAR },
  entry: {
    paddingHorizontal: metrics.NORMAL,
    paddingVertical: metrics.SMALL,
    borderBottomWidth: 1,
    borderBottomColor: theme.COLORS.lightGray,
  },
  name: { color: theme.COLORS.eclipse, fontSize: fontSizes.REGULAR },
  small: { color: theme.COLORS.grayChateau, fontSize: fontSizes.MAMMOTH_HANDS },
}));
