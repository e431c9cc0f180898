import { createStyler } from '@/theme';
import { fontSizes, normalize } from '@/theme/sizes';

export const PRICE_ROW_HEIGHT = normalize(40);

export const styler = createStyler((theme) => ({
  row: { height: PRICE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { alignItems: 'flex-start', justifyContent: 'center' },
  each: { fontSize: fontSizes.MAMMOTH_HANDS, color: theme.COLORS.grayChateau, marginBottom: -normalize(2) },
  priceText: { fontSize: fontSizes.REGULAR, color: theme.COLORS.coal },
}));
