import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyler, type ThemedProps } from '@/theme';
import { t } from '@/texts';
import { themedConnect } from '@/theme/themedConnect';
import { fontSizes, normalize } from '@/theme/sizes';
import { MinusIcon, PlusIcon } from './icons';
import { Text } from './Text';

export type AmountSelectorProps = {
  amount: number;
  min?: number;
  max?: number;
  /** Presses call nothing (the dimming follows the amount alone). */
  disabled?: boolean;
  onPressAdd?: () => void;
  onPressRemove?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What is counted (an article's or option's name): screen readers name the buttons by it. */
  itemName?: string;
  /** Test id of the row; the buttons get this followed by ".minus" and ".plus". */
  testID?: string;
};

const SIDE = normalize(30);
const REACH = normalize(10);
const HIT_SLOP = { top: REACH, bottom: REACH, left: REACH, right: REACH };

const styler = createStyler((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', height: SIDE },
  button: {
    width: SIDE,
    height: SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.COLORS.lightGrey,
  },
  dimmed: { opacity: 0.4 },
  amountBox: { width: SIDE, alignItems: 'center', justifyContent: 'center' },
  amount: { textAlign: 'center', fontSize: fontSizes.REGULAR },
  icon: { __raw: true, color: theme.COLORS.eclipse, size: normalize(12) },
}));

const nothing = () => undefined;

/** Can plus raise the amount / can minus lower it, by one, within the limits. */
export const canAdd = (amount: number, max: number) => amount + 1 <= max;
export const canRemove = (amount: number, min: number) => amount - 1 >= min;

function AmountSelectorView({
  amount = 0,
  min = 0,
  max = Infinity,
  disabled = false,
  onPressAdd = nothing,
  onPressRemove = nothing,
  style,
  itemName = '',
  testID,
  themeStyles,
  themeRaw,
}: AmountSelectorProps & ThemedProps<typeof styler>) {
  const add = () => {
    if (!disabled && canAdd(amount, max)) onPressAdd();
  };
  const remove = () => {
    if (!disabled && canRemove(amount, min)) onPressRemove();
  };
  return (
    <View style={[style, themeStyles.row]} testID={testID}>
      <TouchableOpacity
        style={[themeStyles.button, amount <= min ? themeStyles.dimmed : undefined]}
        hitSlop={HIT_SLOP}
        onPress={remove}
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.removeOne', { name: itemName }).trim()}
        testID={testID ? `${testID}.minus` : undefined}
      >
        <MinusIcon {...themeRaw.icon} />
      </TouchableOpacity>
      <View style={themeStyles.amountBox}>
        <Text bold style={themeStyles.amount}>
          {String(amount)}
        </Text>
      </View>
      <TouchableOpacity
        style={[themeStyles.button, amount >= max ? themeStyles.dimmed : undefined]}
        hitSlop={HIT_SLOP}
        onPress={add}
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.addOne', { name: itemName }).trim()}
        testID={testID ? `${testID}.plus` : undefined}
      >
        <PlusIcon {...themeRaw.icon} />
      </TouchableOpacity>
    </View>
  );
}

/** The minus / amount / plus control; the parent owns the amount. */
export const AmountSelector = themedConnect(styler)(AmountSelectorView);
