import React from 'react';
import { Rect } from 'react-native-svg';

import { IconBox, type IconProps } from './IconBox';

function HorizontalBar({ size, color }: { size: number; color?: string }) {
  const bar = size / 12;
  return <Rect x={0} y={(size - bar) / 2} width={size} height={bar} fill={color} />;
}

/** A plus sign: a full-width bar and an upright bar inset by 1/24 at both ends. */
export function PlusIcon({ size = 30, color, demo, style, testID }: IconProps) {
  const bar = size / 12;
  const inset = size / 24;
  return (
    <IconBox width={size} height={size} demo={demo} style={style} testID={testID}>
      <HorizontalBar size={size} color={color} />
      <Rect x={(size - bar) / 2} y={inset} width={bar} height={size - 2 * inset} fill={color} />
    </IconBox>
  );
}

/** The plus sign's horizontal bar alone. */
export function MinusIcon({ size = 30, color, demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size} demo={demo} style={style} testID={testID}>
      <HorizontalBar size={size} color={color} />
    </IconBox>
  );
}
