/*
 * Draws the tick as one open stroke in a design box of 100 by 100, so its width of 7.5 scales with
 * the icon: 2.25 at the default 30.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { IconBox, type IconProps } from './IconBox';

/** A tick mark. */
export function CheckIcon({ size = 30, color = 'black', demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size} viewBox="0 0 100 100" demo={demo} style={style} testID={testID}>
      <Path
        d="M14 54 L39 78 L86 24"
        stroke={color}
        strokeWidth={7.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </IconBox>
  );
}
