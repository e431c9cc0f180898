import React from 'react';
import { G, Rect } from 'react-native-svg';

import { IconBox, type IconProps } from './IconBox';

export type ChevronDirection = 'up' | 'right' | 'down' | 'left';

export type ChevronIconProps = IconProps & { direction?: ChevronDirection };

// Rotation of the L (corner at its top left) that makes the corner the tip,
// pointing in the direction; clockwise positive.
const ROTATION: Record<ChevronDirection, number> = { up: 45, right: 135, left: -45, down: -135 };

// Unit vector from the centre towards the tip.
const POINTING: Record<ChevronDirection, readonly [number, number]> = {
  up: [0, -1],
  right: [1, 0],
  down: [0, 1],
  left: [-1, 0],
};

/** Where the chevron's two bars sit, for a box of the given side. */
export function chevronGeometry(size: number, direction: ChevronDirection) {
  const arm = Math.sqrt((size * size) / 2);
  const thickness = size / 20;
  const corner = (size - arm) / 2;
  const [px, py] = POINTING[direction];
  // Back from the tip, so the visible angle sits in the middle of the box.
  const shift = 0.325 * arm;
  return {
    arm,
    thickness,
    corner,
    rotation: ROTATION[direction],
    translateX: -px * shift,
    translateY: -py * shift,
  };
}

/** An open angle pointing in `direction`. */
export function ChevronIcon({ size = 30, color = 'black', direction = 'left', demo, style, testID }: ChevronIconProps) {
  const known = direction in ROTATION ? direction : 'left';
  const { arm, thickness, corner, rotation, translateX, translateY } = chevronGeometry(size, known);
  const centre = size / 2;
  return (
    <IconBox width={size} height={size} demo={demo} style={style} testID={testID}>
      <G transform={`translate(${translateX} ${translateY}) rotate(${rotation} ${centre} ${centre})`}>
        <Rect x={corner} y={corner} width={arm} height={thickness} fill={color} />
        <Rect x={corner} y={corner} width={thickness} height={arm} fill={color} />
      </G>
    </IconBox>
  );
}
