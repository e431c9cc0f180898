/*
 * Lays out one option row: a text column that takes the free width, followed by the control. The
 * name and its surcharge share a line that may wrap.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

export const OPTION_ROW_HEIGHT = normalize(50);
/**
 * Exported as a number because the indicators take their size as a prop and derive their inner
 * measures from it.
 */
export const INDICATOR_SIZE = normalize(30);

export const styler = createStyler((theme) => ({
  // The row grows where its texts wrap; at the normal text size it is OPTION_ROW_HEIGHT high.
  row: {
    minHeight: OPTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.LARGE,
    borderBottomWidth: 1,
    borderBottomColor: theme.COLORS.lightGrey,
  },
  texts: { flex: 1, justifyContent: 'center' },
  primaryLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  primary: { fontSize: fontSizes.SMALL, color: theme.COLORS.coal, flexShrink: 1 },
  surcharge: { fontSize: fontSizes.TINY, color: theme.COLORS.empress, marginLeft: metrics.TINY },
  secondary: { fontSize: fontSizes.TINY, color: theme.COLORS.empress },
  control: { marginLeft: metrics.SMALL },
}));
