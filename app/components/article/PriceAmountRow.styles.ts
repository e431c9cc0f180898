import { createStyler } from '@/theme';
import { fontSizes, normalize } from '@/theme/sizes';

export const PRICE_ROW_HEIGHT = normalize(40);

export const styler = createStyler((theme) => ({
  // Where the price does not fit beside the amount control (a large zoom or text size), it goes
  // to a line of its own, still at the right, rather than run past the card; at the normal
  // text size the row is one line, PRICE_ROW_HEIGHT high.
  row: { minHeight: PRICE_ROW_HEIGHT, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  price: { marginLeft: 'auto', alignItems: 'flex-start', justifyContent: 'center' },
  each: { fontSize: fontSizes.MAMMOTH_HANDS, color: theme.COLORS.grayChateau, marginBottom: -normalize(2) },
  priceText: { fontSize: fontSizes.REGULAR, color: theme.COLORS.coal },
}));
