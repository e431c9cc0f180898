import React, { type ReactNode } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export type TouchableButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  /** A disabled button takes no taps at all. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  activeOpacity?: number;
  testID?: string;
  /** The button's name where its content does not say it (a spinner in place of its title). */
  accessibilityLabel?: string;
  /** Busy with what it started: a screen reader says so. */
  busy?: boolean;
  children?: ReactNode;
};

/** The touchable every button of the app is built on. */
export function TouchableButton({
  onPress,
  disabled = false,
  containerStyle,
  hitSlop,
  activeOpacity,
  testID,
  accessibilityLabel,
  busy = false,
  children,
}: TouchableButtonProps) {
  return (
    <TouchableOpacity
      // Not only `disabled`: no press handler at all while disabled, so no
      // platform quirk can deliver a tap.
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={containerStyle}
      hitSlop={hitSlop}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy ? { disabled, busy } : { disabled }}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}
