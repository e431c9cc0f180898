import React from 'react';
import { Path } from 'react-native-svg';

import { IconBox, type IconProps } from './IconBox';

// Outline symbols of the article tags. Each draws in a design box whose side
// sets the stroke width as a fraction of the icon's size.

/** An outlined heart. */
export function HeartIcon({ size = 30, color, demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size} viewBox="0 0 160 160" demo={demo} style={style} testID={testID}>
      <Path
        d="M80 140 C30 106 10 80 10 53 C10 30 27 16 47 16 C62 16 74 25 80 37 C86 25 98 16 113 16 C133 16 150 30 150 53 C150 80 130 106 80 140 Z"
        stroke={color}
        strokeWidth={11}
        strokeLinejoin="round"
        fill="none"
      />
    </IconBox>
  );
}

/** An outlined pointed leaf with a curled stem at its lower left. */
export function LowCalIcon({ size = 30, color, demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size} viewBox="0 0 145 145" demo={demo} style={style} testID={testID}>
      <Path
        d="M42 104 C40 56 74 26 132 14 C128 70 96 106 42 104 Z M42 104 C32 114 24 122 16 128 C10 133 8 124 16 122"
        stroke={color}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </IconBox>
  );
}

/** An outlined lightning bolt, 0.8 times as wide as it is high. */
export function BoltIcon({ size = 30, color, demo, style, testID }: IconProps) {
  return (
    <IconBox width={size * 0.8} height={size} viewBox="0 0 16.8 21" demo={demo} style={style} testID={testID}>
      <Path
        d="M10.2 1 L2 12 H8 L6.4 20 L14.8 8.6 H8.8 Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill="none"
      />
    </IconBox>
  );
}

/** An outlined leaf on a long stem. */
export function LeafIcon({ size = 30, color, demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size} viewBox="0 0 150 150" demo={demo} style={style} testID={testID}>
      <Path
        d="M48 108 C30 62 62 22 136 14 C138 82 106 122 48 108 Z M14 140 C44 110 72 84 100 56"
        stroke={color}
        strokeWidth={11}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </IconBox>
  );
}
