/*
 * Draws a bordered button as a single touchable with an optional bold title inside. Layout,
 * dimming, the caller's styles and the border are merged into one style list for that touchable,
 * so their order decides which value holds. Theme styles and the raw outline colour come in as
 * props from `withTheme`.
 */
import React from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { createStyler, withTheme, type ThemedProps } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';
import { Text } from '../Text';
import { TouchableButton } from './TouchableButton';

export type OutlineButtonProps = {
  /**
   * Left out, a placeholder text is shown; an empty string draws no text.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /**
   * Added on top of the default dimming: `{ backgroundColor: 'grey' }` alone keeps the 0.5
   * opacity.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the same element as `style` and comes after it, so it wins where both set a key.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  radius?: number;
  outlineColor?: string;
  hideOutline?: boolean;
  flex?: boolean;
  testID?: string;
};

const styler = createStyler((theme) => ({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(23),
    paddingVertical: metrics.MARGIN_4,
  },
  flexOn: { flex: 1 },
  flexOff: { flex: 0 },
  disabled: { opacity: 0.5 },
  title: {
    color: theme.COLORS.white,
    fontSize: fontSizes.LARGE + normalize(0.25),
    backgroundColor: 'transparent',
  },
  outline: { __raw: true, color: theme.COLORS.white },
}));

function OutlineButtonView({
  title = 'No Text Provided',
  titleStyle,
  onPress,
  disabled = false,
  disabledStyle,
  style,
  buttonStyle,
  radius = 0,
  outlineColor,
  hideOutline = false,
  flex = true,
  testID,
  themeStyles,
  themeRaw,
}: OutlineButtonProps & ThemedProps<typeof styler>) {
  // The border entry is last, so a `borderWidth`, `borderColor` or `borderRadius` in the caller's
  // styles gives way to `hideOutline`, `outlineColor` and `radius`.
  const containerStyle = [
    themeStyles.container,
    flex ? themeStyles.flexOn : themeStyles.flexOff,
    disabled ? themeStyles.disabled : undefined,
    disabled ? disabledStyle : undefined,
    style,
    buttonStyle,
    {
      borderRadius: radius,
      borderWidth: hideOutline ? 0 : 1,
      borderColor: outlineColor ?? themeRaw.outline.color,
    },
  ];
  return (
    <TouchableButton containerStyle={containerStyle} onPress={onPress} disabled={disabled} testID={testID}>
      {title ? (
        <Text bold style={[themeStyles.title, titleStyle]}>
          {title.toUpperCase()}
        </Text>
      ) : null}
    </TouchableButton>
  );
}

/** A bordered button with an upper-case title. */
export const OutlineButton = withTheme(styler)(OutlineButtonView);
