import React from 'react';
import { Path, Rect } from 'react-native-svg';

import { IconBox, type IconProps } from '../common/icons/IconBox';

// The house's drawing box; the icon keeps its proportions.
const HOUSE_WIDTH = 28.6;
const HOUSE_HEIGHT = 27.3;

/** The outline of a house, stroked; `size` is its height. */
export function HomeIcon({ size = 30, color = 'black', demo, style, testID }: IconProps) {
  return (
    <IconBox
      width={(size * HOUSE_WIDTH) / HOUSE_HEIGHT}
      height={size}
      viewBox={`0 0 ${HOUSE_WIDTH} ${HOUSE_HEIGHT}`}
      demo={demo}
      style={style}
      testID={testID}
    >
      <Path
        d="M1 13.6 L14.3 1 L27.6 13.6 M4.6 10.4 V26.3 H11.6 V18.3 H17 V26.3 H24 V10.4"
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </IconBox>
  );
}

/** A ring holding the letter i, filled; square. */
export function LegalInfoIcon({ size = 30, color = 'black', demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size} viewBox="0 0 100 100" demo={demo} style={style} testID={testID}>
      <Path
        fillRule="evenodd"
        fill={color}
        d="M50 2 A48 48 0 1 0 50 98 A48 48 0 1 0 50 2 Z M50 11 A39 39 0 1 1 50 89 A39 39 0 1 1 50 11 Z"
      />
      <Rect x={43} y={22} width={14} height={13} rx={3} fill={color} />
      <Rect x={43} y={42} width={14} height={36} rx={2} fill={color} />
    </IconBox>
  );
}

/** Three horizontal bars, filled; square. */
export function OrdersListIcon({ size = 30, color = 'black', demo, style, testID }: IconProps) {
  return (
    <IconBox width={size} height={size} viewBox="0 0 100 100" demo={demo} style={style} testID={testID}>
      {[14, 44, 74].map((top) => (
        <Rect key={top} x={0} y={top} width={100} height={12} rx={2} fill={color} />
      ))}
    </IconBox>
  );
}

// The logout drawing's box: 17 wide, 22 high.
const LOGOUT_WIDTH = 17;
const LOGOUT_HEIGHT = 22;

/** An open box with an arrow leaving it upwards, filled; `size` is its height. */
export function LogoutIcon({ size = 30, color = 'black', demo, style, testID }: IconProps) {
  return (
    <IconBox
      width={(size * LOGOUT_WIDTH) / LOGOUT_HEIGHT}
      height={size}
      viewBox={`0 0 ${LOGOUT_WIDTH} ${LOGOUT_HEIGHT}`}
      demo={demo}
      style={style}
      testID={testID}
    >
      <Path fill={color} d="M0 9 H5.5 V11 H2 V20 H15 V11 H11.5 V9 H17 V22 H0 Z" />
      <Rect x={7.5} y={4.5} width={2} height={11.5} fill={color} />
      <Path fill={color} d="M8.5 0 L13 5 H4 Z" />
    </IconBox>
  );
}
