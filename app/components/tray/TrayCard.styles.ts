import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';
import { CLOSE_CROSS_ROOM } from '../common/SlideUpCard';

export const ORDER_BUTTON_HEIGHT = normalize(50);

export const styler = createStyler((theme) => ({
  content: { flex: 1, paddingTop: metrics.LARGE },
  title: {
    textAlign: 'center',
    color: theme.COLORS.eclipse,
    fontSize: fontSizes.REGULAR,
    marginBottom: metrics.LARGE,
    // Centred over the card with the cross's room kept on both sides, so a long title wraps instead of running under it.
    paddingHorizontal: CLOSE_CROSS_ROOM,
  },
  list: { flex: 1 },
  orderButton: { height: ORDER_BUTTON_HEIGHT },
}));
