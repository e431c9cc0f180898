import React from 'react';
import { G, Path } from 'react-native-svg';

import { IconBox, type IconProps } from './IconBox';

/** An outlined waste bin, 1.02 times as high as it is wide. */
export function TrashcanIcon({ size = 100, color = 'black', demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size * 1.02} viewBox="0 0 100 102" demo={demo} style={style} testID={testID}>
      <G stroke={color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {/* handle and lid */}
        <Path d="M38 14 V6 H62 V14" />
        <Path d="M12 16 H88" />
        {/* body, narrowing downwards */}
        <Path d="M20 26 L28 96 H72 L80 26" />
        {/* the three upright lines */}
        <Path d="M38 38 V84" />
        <Path d="M50 38 V84" />
        <Path d="M62 38 V84" />
      </G>
    </IconBox>
  );
}
