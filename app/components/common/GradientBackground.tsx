import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { createStyler, withTheme, type ThemedProps } from '@/theme';

export type GradientBackgroundProps = {
  /** The gradient's colours; by default the theme's `accent2` then `primary`. */
  colors?: ReadonlyArray<string>;
  /** Take the default colours from the venue theme. */
  venueColors?: boolean;
  reverse?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const styler = createStyler(() => ({
  gradient: { flex: 1 },
}));

type GradientColors = readonly [ColorValue, ColorValue, ...ColorValue[]];

/** n colours at even stops from 0 to 1; a lone colour fills the box. */
export function gradientStops(colors: ReadonlyArray<string>): { colors: GradientColors; locations: number[] } {
  const list = colors.length === 1 ? [colors[0], colors[0]] : [...colors];
  const last = list.length - 1;
  return {
    colors: list as unknown as GradientColors,
    locations: list.map((_, i) => i / last),
  };
}

const START = { x: 0, y: 0 };
const END = { x: 0.5, y: 1 };

function GradientBackgroundView({
  colors,
  venueColors = false,
  reverse = false,
  style,
  children,
  testID,
  theme,
  venueTheme,
  themeStyles,
}: GradientBackgroundProps & ThemedProps<typeof styler>) {
  const palette = (venueColors ? venueTheme : theme).COLORS;
  // An empty list counts as none given (a gradient needs colours to draw).
  const chosen = colors && colors.length > 0 ? colors : [palette.accent2, palette.primary];
  const ordered = reverse ? [...chosen].reverse() : chosen;
  const gradient = gradientStops(ordered);
  return (
    <LinearGradient
      colors={gradient.colors}
      locations={gradient.locations as unknown as readonly [number, number, ...number[]]}
      start={START}
      end={END}
      style={[themeStyles.gradient, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/** A linear gradient in the theme's colours, from the top-left corner to the middle of the bottom edge. */
export const GradientBackground = withTheme(styler)(GradientBackgroundView);
