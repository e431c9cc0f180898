import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { IconBox, type IconProps } from '../common/icons/IconBox';

// Both faces are drawn on a 100 × 100 grid and scaled to `size`.
const GRID = '0 0 100 100';

/** A smiling face, filled: a ring, two arched eyes and a wide open smile. */
export function HappyFaceIcon({ size = 50, color = 'black', demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size} viewBox={GRID} demo={demo} style={style} testID={testID}>
      {/* The ring: the outer disc less the inner one. */}
      <Path
        fillRule="evenodd"
        fill={color}
        d="M50 2 A48 48 0 1 0 50 98 A48 48 0 1 0 50 2 Z M50 10 A40 40 0 1 1 50 90 A40 40 0 1 1 50 10 Z"
      />
      {/* Eyes: upward arches of even thickness. */}
      <Path fill={color} d="M26 42 A9 9 0 0 1 44 42 L39 42 A4 4 0 0 0 31 42 Z" />
      <Path fill={color} d="M56 42 A9 9 0 0 1 74 42 L69 42 A4 4 0 0 0 61 42 Z" />
      {/* The smile: a half disc opening downwards. */}
      <Path fill={color} d="M24 56 L76 56 A26 26 0 0 1 24 56 Z" />
    </IconBox>
  );
}

/** A frowning face, outlined only: a circle, two round eyes and a frown. */
export function SadFaceIcon({ size = 50, color = 'black', demo, style, testID }: IconProps) {
  const line = { stroke: color, strokeWidth: 5, fill: 'none' } as const;
  return (
    <IconBox width={size} height={size} viewBox={GRID} demo={demo} style={style} testID={testID}>
      <Circle cx={50} cy={50} r={46} {...line} />
      <Circle cx={35} cy={40} r={5} {...line} />
      <Circle cx={65} cy={40} r={5} {...line} />
      <Path d="M30 74 Q50 56 70 74" strokeLinecap="round" {...line} />
    </IconBox>
  );
}
