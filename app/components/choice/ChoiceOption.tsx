import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { withTheme, type ThemedProps } from '@/theme';
import { decimalValue, formatDecimal } from '../article/amountText';
import { AmountSelector } from '../common/AmountSelector';
import { Text } from '../common/Text';
import { count, optionCap, type RowKind } from './choiceRules';
import { INDICATOR_SIZE, styler } from './ChoiceOption.styles';
import { CheckboxIndicator, RadioIndicator } from './indicators';

export const DEFAULT_OPTION_CURRENCY = 'EUR';

export type ChoiceOptionProps = {
  id: string;
  type?: RowKind;
  quantity?: number;
  primaryText?: string;
  secondaryText?: string;
  unitPrice?: number | string;
  currency?: string;
  minimum?: number;
  maximum?: number;
  /** Called with the option's id to add one unit. */
  onPressAdd?: (id: string) => void;
  /** Called with the option's id to take one unit away. */
  onPressRemove?: (id: string) => void;
  [field: string]: unknown;
};

type Props = ChoiceOptionProps & ThemedProps<typeof styler>;

/** "(+0.5 EUR)" for an option that costs extra, else ''. */
export function surchargeText(unitPrice: unknown, currency: unknown): string {
  const price = decimalValue(unitPrice);
  if (price === null || price <= 0) return '';
  const code = typeof currency === 'string' && currency !== '' ? currency : DEFAULT_OPTION_CURRENCY;
  return `(+${formatDecimal(price)} ${code})`;
}

/** One option of a choice: a row that selects or clears it, or sets its amount. */
export class ChoiceOption extends React.PureComponent<Props> {
  private readonly add = () => {
    this.props.onPressAdd?.(this.props.id);
  };

  private readonly remove = () => {
    this.props.onPressRemove?.(this.props.id);
  };

  private readonly press = () => {
    if (count(this.props.quantity) !== 0) this.remove();
    else this.add();
  };

  private renderControl(testID: string) {
    const { type = 'radio', quantity = 0, minimum, themeStyles } = this.props;
    const selected = count(quantity) !== 0;
    if (type === 'amount') {
      return (
        <AmountSelector
          style={themeStyles.control}
          amount={count(quantity)}
          min={count(minimum)}
          max={optionCap(this.props)}
          onPressAdd={this.add}
          onPressRemove={this.remove}
          itemName={this.props.primaryText ?? ''}
          testID={`${testID}.amount`}
        />
      );
    }
    const Indicator = type === 'checkbox' ? CheckboxIndicator : RadioIndicator;
    return <Indicator style={themeStyles.control} size={INDICATOR_SIZE} selected={selected} testID={`${testID}.indicator`} />;
  }

  override render() {
    const { id, type = 'radio', quantity = 0, primaryText, secondaryText, unitPrice = 0, currency, themeStyles } = this.props;
    const testID = `choiceOption.${id}`;
    // An amount row at its maximum takes no taps; its minus still does.
    const disabled = type === 'amount' && count(quantity) === optionCap(this.props);
    const surcharge = surchargeText(unitPrice, currency);
    return (
      <TouchableOpacity
        style={themeStyles.row}
        onPress={disabled ? undefined : this.press}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, selected: count(quantity) !== 0 }}
        testID={testID}
      >
        <View style={themeStyles.texts}>
          <View style={themeStyles.primaryLine}>
            {/* A name wraps at word breaks before it is cut; the surcharge goes to a further line rather than be cut. */}
            <Text bold numberOfLines={2} style={themeStyles.primary}>
              {primaryText ?? ''}
            </Text>
            {surcharge !== '' ? (
              <Text style={themeStyles.surcharge} testID={`${testID}.surcharge`}>
                {surcharge}
              </Text>
            ) : null}
          </View>
          {secondaryText ? (
            <Text numberOfLines={1} style={themeStyles.secondary}>
              {secondaryText}
            </Text>
          ) : null}
        </View>
        {this.renderControl(testID)}
      </TouchableOpacity>
    );
  }
}

export const ThemedChoiceOption = withTheme(styler)(ChoiceOption);
export default ThemedChoiceOption;
