/*
 * Draws a menu glyph whose measures all come from its height; callers must give size and colour.
 */
import React from 'react';
import { Rect } from 'react-native-svg';

import { IconBox, type IconProps } from './IconBox';

export type HamburgerIconProps = IconProps & { size: number; color: string };

/** Three horizontal bars, the box 1.25 times as wide as it is high. */
export function HamburgerIcon({ size, color, demo, style, testID }: HamburgerIconProps) {
  const width = size * 1.25;
  // Three bars of 2/12 and two gaps of 3/12 fill the height exactly.
  const bar = size / 6;
  return (
    <IconBox width={width} height={size} demo={demo} style={style} testID={testID}>
      {[0, (5 * size) / 12, (10 * size) / 12].map((top) => (
        <Rect key={top} x={0} y={top} width={width} height={bar} fill={color} />
      ))}
    </IconBox>
  );
}
