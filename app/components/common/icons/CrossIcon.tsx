/*
 * Draws the cross straight in the icon's own units, without a viewBox, so the stroke width must be
 * worked out from the size to keep its proportion.
 */
import React from 'react';
import { Line } from 'react-native-svg';

import { IconBox, type IconProps } from './IconBox';

/** Two strokes from corner to opposite corner. */
export function CrossIcon({ size = 30, color = 'black', demo, style, testID }: IconProps) {
  const width = size / 15;
  return (
    <IconBox width={size} height={size} demo={demo} style={style} testID={testID}>
      <Line x1={0} y1={0} x2={size} y2={size} stroke={color} strokeWidth={width} />
      <Line x1={size} y1={0} x2={0} y2={size} stroke={color} strokeWidth={width} />
    </IconBox>
  );
}
