/*
 * Draws a button as a touchable around one fill, which is a plain view or a gradient and holds the
 * content. The touchable takes the taps, the flex and `buttonStyle`; the fill takes the colours,
 * the row layout and `style`. The icons are positioned absolutely at the two ends, so neither
 * pushes the title or spinner off centre. Styles and raw theme values come in as props from the
 * `withTheme` wrapper.
 */
import React, { type ComponentType } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { createStyler, withTheme, type ThemedProps } from '@/theme';
import { fontSizes, metrics } from '@/theme/sizes';
import { GradientBackground } from '../GradientBackground';
import type { ChevronDirection } from '../icons';
import { Spinner } from '../spinners/Spinner';
import { FittedText } from '../FittedText';
import { TouchableButton } from './TouchableButton';

export type ButtonIconProps = { color?: string; size?: number; direction?: ChevronDirection };

/**
 * Each key falls back on its own: `{ size: 9 }` changes the size and keeps the theme colour.
 * `direction` has no fallback here and is passed on as given.
 */
export type ButtonIconStyle = { color?: string; size?: number; direction?: ChevronDirection };

export type FilledButtonProps = {
  title: string;
  lowerCase?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /** How many lines the title may wrap to before it shrinks (1 by default). */
  titleLines?: number;
  gradient?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /**
   * Used instead of the default disabled look, not on top of it: unless it sets an `opacity`
   * itself, the default 0.5 is gone.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the title only. Taps still reach `onPress` unless `disabled` is set as well.
   */
  showSpinner?: boolean;
  spinnerStyle?: { color?: string; size?: number };
  iconLeft?: ComponentType<ButtonIconProps>;
  iconRight?: ComponentType<ButtonIconProps>;
  iconLeftStyle?: ButtonIconStyle;
  iconRightStyle?: ButtonIconStyle;
  /**
   * Comes after the solid and disabled styles on the fill, so it can override both.
   */
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last to both the touchable and the fill, so a `borderRadius` inside `style` or
   * `buttonStyle` is overridden, even by the default 0.
   */
  radius?: number;
  flex?: boolean;
  testID?: string;
};

/**
 * The `__raw` entry is read through `themeRaw`, because its colour and size are handed to an icon
 * as props and not as a style. The title's margin beside icons adds up the icon's inset, its
 * default size and a small gap; an icon given a larger `size` does not widen it.
 */
const styler = createStyler((theme) => ({
  flexOn: { flex: 1 },
  flexOff: { flex: 0 },
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  solid: { backgroundColor: theme.COLORS.mineShaft },
  disabled: { backgroundColor: '#00000090', opacity: 0.5 },
  title: {
    color: theme.COLORS.white,
    backgroundColor: 'transparent',
    marginHorizontal: metrics.SMALL,
    fontSize: fontSizes.REGULAR,
    // The title keeps to the button: it may narrow (and then shrinks to fit)
    // rather than push past the button's ends.
    flexShrink: 1,
  },
  // Beside an icon the title keeps clear of it, on both sides so that it stays centred.
  titleBesideIcons: { marginHorizontal: metrics.NORMAL + metrics.MARGIN_17 + metrics.TINY },
  iconLeft: { position: 'absolute', top: 0, bottom: 0, left: metrics.NORMAL, justifyContent: 'center' },
  iconRight: { position: 'absolute', top: 0, bottom: 0, right: metrics.NORMAL, justifyContent: 'center' },
  icon: { __raw: true, color: theme.COLORS.white, size: metrics.MARGIN_17 },
}));

const DEFAULT_SPINNER_COLOR = '#ffffff';

function FilledButtonView({
  title,
  lowerCase = false,
  titleStyle,
  titleLines = 1,
  gradient = false,
  onPress,
  disabled = false,
  disabledStyle,
  showSpinner = false,
  spinnerStyle = {},
  iconLeft: IconLeft,
  iconRight: IconRight,
  iconLeftStyle = {},
  iconRightStyle = {},
  style,
  buttonStyle,
  radius = 0,
  flex = true,
  testID,
  themeStyles,
  themeRaw,
}: FilledButtonProps & ThemedProps<typeof styler>) {
  const rounded = { borderRadius: radius };
  // Later entries win: the disabled look covers the solid colour, `style` covers both, and the
  // radius closes the list.
  const fillStyle = [
    themeStyles.fill,
    gradient ? undefined : themeStyles.solid,
    disabled ? (disabledStyle ?? themeStyles.disabled) : undefined,
    style,
    rounded,
  ];
  // `??` falls back only on null or undefined, so a size of 0 is kept as given.
  const icon = (Icon: ComponentType<ButtonIconProps>, given: ButtonIconStyle) => (
    <Icon color={given.color ?? themeRaw.icon.color} size={given.size ?? themeRaw.icon.size} direction={given.direction} />
  );
  // The spinner is chosen before the title is looked at, so it shows even with an empty title. An
  // empty title without a spinner renders no text element at all.
  const content = (
    <>
      {IconLeft ? <View style={themeStyles.iconLeft}>{icon(IconLeft, iconLeftStyle)}</View> : null}
      {showSpinner ? (
        <Spinner type="Wave" color={spinnerStyle.color ?? DEFAULT_SPINNER_COLOR} size={spinnerStyle.size} />
      ) : title ? (
        <FittedText
          bold
          numberOfLines={titleLines}
          style={[themeStyles.title, IconLeft || IconRight ? themeStyles.titleBesideIcons : undefined, titleStyle]}
        >
          {lowerCase ? title : title.toUpperCase()}
        </FittedText>
      ) : null}
      {IconRight ? <View style={themeStyles.iconRight}>{icon(IconRight, iconRightStyle)}</View> : null}
    </>
  );
  return (
    <TouchableButton
      containerStyle={[flex ? themeStyles.flexOn : themeStyles.flexOff, buttonStyle, rounded]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      {gradient ? <GradientBackground style={fillStyle}>{content}</GradientBackground> : <View style={fillStyle}>{content}</View>}
    </TouchableButton>
  );
}

/** The app's main button: a filled or gradient bar with a title, optional icons and a busy spinner. */
export const FilledButton = withTheme(styler)(FilledButtonView);
