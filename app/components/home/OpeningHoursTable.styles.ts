/*
 * Builds the themed styles for a table laid out as a row of equal-width columns, not as rows. Rows
 * line up across the columns because every cell shares one font size and vertical padding.
 */
import { StyleSheet } from 'react-native';

import { createStyler } from '@/theme';
import { fontSizes, metrics } from '@/theme/sizes';

export const openingHoursStyler = createStyler((theme) => ({
  table: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: theme.COLORS.white,
    marginTop: metrics.NORMAL,
    paddingHorizontal: metrics.NORMAL,
    paddingVertical: metrics.SMALL,
  },
  column: { flex: 1 },
  header: {
    color: theme.COLORS.eclipse,
    fontSize: fontSizes.SMALL,
    paddingBottom: metrics.TINY,
    marginBottom: metrics.TINY,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.COLORS.eclipse,
  },
  cell: { color: theme.COLORS.eclipse, fontSize: fontSizes.SMALL, paddingVertical: metrics.TEENY },
}));
