/*
 * Draws the two marks that show whether an option is selected, one round and one square, on a
 * shared box style. The side length comes in as a prop, so the inner measures are worked out from
 * it at render time. Neither keeps state or handles presses; selected is purely an input.
 */
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { withTheme, type ThemedProps } from '@/theme';
import { normalize } from '@/theme/sizes';
import { CheckIcon } from '../common/icons';
import { styler } from './indicators.styles';

export type IndicatorProps = {
  selected?: boolean;
  /** Side of the indicator. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_SIZE = normalize(40);

function RadioIndicatorView({ selected = false, size = DEFAULT_SIZE, style, testID, themeStyles }: IndicatorProps & ThemedProps<typeof styler>) {
  // Half the side, and half of that again as its radius, makes a centred circle: a size of 30
  // gives a dot of 15 with radius 7.5.
  const dot = size / 2;
  return (
    <View
      style={[themeStyles.box, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID={testID}
      accessibilityState={{ selected }}
    >
      {selected ? (
        <View
          style={[themeStyles.mark, { width: dot, height: dot, borderRadius: dot / 2 }]}
          testID={testID ? `${testID}.mark` : undefined}
        />
      ) : null}
    </View>
  );
}

function CheckboxIndicatorView({
  selected = false,
  size = DEFAULT_SIZE,
  style,
  testID,
  themeStyles,
  themeRaw,
}: IndicatorProps & ThemedProps<typeof styler>) {
  // The caller's style comes last in the array, so it can override the box and its size. The check
  // takes 0.65 of the side, 19.5 at a size of 30.
  return (
    <View style={[themeStyles.box, { width: size, height: size }, style]} testID={testID} accessibilityState={{ selected }}>
      {selected ? (
        <CheckIcon size={size * 0.65} color={themeRaw.check.color as string} testID={testID ? `${testID}.mark` : undefined} />
      ) : null}
    </View>
  );
}

/** A grey disc, with a dot while selected. */
export const RadioIndicator = withTheme(styler)(memo(RadioIndicatorView));
/** A grey square, with a check mark while selected. */
export const CheckboxIndicator = withTheme(styler)(memo(CheckboxIndicatorView));
