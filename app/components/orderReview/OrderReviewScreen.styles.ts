/*
 * Styles for the order review: a list that takes the height left between the header and a footer
 * with the total, the tent and estimate blocks and the place button. Colours come from the theme
 * passed to the styler.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

/**
 * Shared with the placeButton style below, so code that imports it follows the button's real
 * height.
 */
export const PLACE_BUTTON_HEIGHT = normalize(50);

export const styler = createStyler((theme) => ({
  screen: { flex: 1, backgroundColor: theme.COLORS.white },
  header: { flex: 0 },
  list: { flex: 1 },
  footer: {
    borderTopWidth: 1,
    borderTopColor: theme.COLORS.lightGray,
    backgroundColor: theme.COLORS.white,
  },
  total: {
    textAlign: 'right',
    color: theme.COLORS.eclipse,
    fontSize: fontSizes.REGULAR,
    paddingHorizontal: metrics.NORMAL,
    paddingTop: metrics.NORMAL,
  },
  blocks: { flexDirection: 'row', padding: metrics.NORMAL },
  block: { flex: 1 },
  label: { color: theme.COLORS.grayChateau, fontSize: fontSizes.SMALL },
  value: { color: theme.COLORS.eclipse, fontSize: fontSizes.REGULAR },
  etaRow: { flexDirection: 'row', alignItems: 'center' },
  etaBar: { width: normalize(9), height: fontSizes.REGULAR, marginRight: metrics.TINY },
  placeButton: { height: PLACE_BUTTON_HEIGHT },
  placeFill: { backgroundColor: theme.COLORS.black },
}));
