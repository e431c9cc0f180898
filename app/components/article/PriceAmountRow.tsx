import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { withTheme, type ThemedProps } from '@/theme';
import { AmountSelector } from '../common/AmountSelector';
import { Text } from '../common/Text';
import { decimalValue, formatDecimal } from './amountText';
import { styler } from './PriceAmountRow.styles';

export type PriceAmountRowProps = {
  /** The price of one unit, in decimal units. */
  unitPrice?: number | string;
  currency?: string;
  amount: number;
  disabled?: boolean;
  onPressAdd?: () => void;
  onPressRemove?: () => void;
  /** The article's name, by which screen readers name the amount buttons. */
  itemName?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "2.5 ZRB" from a decimal price and its currency. */
export function unitPriceText(unitPrice: unknown, currency: unknown): string {
  const code = typeof currency === 'string' ? currency : '';
  return code ? `${formatDecimal(unitPrice)} ${code}` : formatDecimal(unitPrice);
}

function PriceAmountRowView({
  unitPrice,
  currency,
  amount,
  disabled = false,
  onPressAdd,
  onPressRemove,
  itemName,
  style,
  testID = 'priceAmountRow',
  themeStyles,
}: PriceAmountRowProps & ThemedProps<typeof styler>) {
  const price = decimalValue(unitPrice);
  return (
    <View style={[themeStyles.row, style]} testID={testID}>
      <AmountSelector
        amount={amount}
        min={0}
        disabled={disabled}
        onPressAdd={onPressAdd}
        onPressRemove={onPressRemove}
        itemName={itemName}
        testID={`${testID}.amount`}
      />
      {price !== null && price !== 0 ? (
        <View style={themeStyles.price}>
          <Text style={themeStyles.each} testID={`${testID}.each`}>
            each
          </Text>
          <Text bold style={themeStyles.priceText} testID={`${testID}.price`}>
            {unitPriceText(unitPrice, currency)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The amount control with the unit price of the article beside it. */
export const PriceAmountRow = withTheme(styler)(memo(PriceAmountRowView));
