import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

export const ORDER_BUTTON_HEIGHT = normalize(50);

export const styler = createStyler((theme) => ({
  content: { flex: 1, paddingTop: metrics.LARGE },
  title: {
    textAlign: 'center',
    color: theme.COLORS.eclipse,
    fontSize: fontSizes.REGULAR,
    marginBottom: metrics.LARGE,
  },
  list: { flex: 1 },
  orderButton: { height: ORDER_BUTTON_HEIGHT },
}));
