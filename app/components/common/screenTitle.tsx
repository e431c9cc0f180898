import React, { createContext, useCallback, useContext, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { focusScreenTitle } from './screenFocus';

/**
 * The title of one screen of the stack and whether that screen has just come
 * on top. When it comes on top its title takes the focus (in the browser the
 * keyboard's, on a phone the screen reader's), at once or as soon as a title
 * that is drawn later (a screen still loading) is there.
 */
export class ScreenTitleSlot {
  private title: unknown = null;
  private pending = false;

  /** The screen's title element (a host view), or null when it goes away. */
  setTitle(node: unknown): void {
    this.title = node;
    if (node && this.pending) this.focus();
  }

  /** The screen has come on top: its title is to take the focus. */
  cameOnTop(): void {
    this.pending = true;
    if (this.title) this.focus();
  }

  /** The screen went below another: a title drawn from now on takes nothing. */
  wentBelow(): void {
    this.pending = false;
  }

  private focus() {
    this.pending = false;
    focusScreenTitle(this.title);
  }
}

export const ScreenTitleContext = createContext<ScreenTitleSlot | null>(null);

/** A ref for the element that names its screen; outside a screen of the stack it does nothing. */
export function useScreenTitle(): (node: unknown) => void {
  const slot = useContext(ScreenTitleContext);
  return useCallback((node: unknown) => slot?.setTitle(node), [slot]);
}

export type ScreenTitleProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The title's name when its content does not say it (a picture, or nothing). */
  accessibilityLabel?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/**
 * The heading that names a screen: a screen reader announces it, and focus
 * moves to it when the screen comes on top. It is one element for a screen
 * reader, and out of the Tab order.
 */
export function ScreenTitle({ children, style, accessibilityLabel, onLayout, testID }: ScreenTitleProps) {
  const ref = useScreenTitle();
  return (
    <View
      ref={ref}
      style={style}
      accessibilityRole="header"
      accessible
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </View>
  );
}
