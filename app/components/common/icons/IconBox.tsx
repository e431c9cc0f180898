import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

/** What every icon takes: the box's side, the glyph's colour, and a debug background. */
export type IconProps = {
  size?: number;
  color?: string;
  /** Gives the box a light grey background, to see its extent while laying out. */
  demo?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEMO_BACKGROUND = { backgroundColor: 'lightgray' } as const;

type IconBoxProps = {
  width: number;
  height: number;
  /** The drawing's own coordinate box; the drawing is scaled from it to width × height. */
  viewBox?: string;
  demo?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The vector canvas an icon draws in. */
export function IconBox({ width, height, viewBox, demo, style, testID, children }: IconBoxProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={demo ? [DEMO_BACKGROUND, style] : style}
      testID={testID}
    >
      {children}
    </Svg>
  );
}
