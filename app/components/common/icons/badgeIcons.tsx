import React, { type ReactNode } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { IconBox, type IconProps } from './IconBox';

export type BadgeIconProps = IconProps & { backgroundColor?: string };

// The three badges share a design square of 26 in which the disc has radius
// 12.5; the food and drink badges sit a little right of and below the corner.
const DESIGN = 26;
const SHIFTED = `translate(${DESIGN / 50} ${DESIGN / 80})`;

type BadgeProps = BadgeIconProps & { shifted: boolean; children: ReactNode };

function Badge({ size = 30, backgroundColor, shifted, demo, style, testID, children }: BadgeProps) {
  return (
    <IconBox width={size} height={size} viewBox={`0 0 ${DESIGN} ${DESIGN}`} demo={demo} style={style} testID={testID}>
      <G transform={shifted ? SHIFTED : undefined}>
        <Circle cx={12.5} cy={12.5} r={12.5} fill={backgroundColor} />
        {children}
      </G>
    </IconBox>
  );
}

/** A disc with a fork and a knife. */
export function FoodIcon(props: BadgeIconProps) {
  const { color } = props;
  return (
    <Badge {...props} shifted>
      <G fill={color}>
        {/* fork: three tines, their bridge and the handle */}
        <Rect x={7.4} y={5.5} width={0.8} height={5} rx={0.4} />
        <Rect x={8.9} y={5.5} width={0.8} height={5} rx={0.4} />
        <Rect x={10.4} y={5.5} width={0.8} height={5} rx={0.4} />
        <Path d="M7.4 10 H11.2 V10.8 C11.2 11.9 10.4 12.5 9.3 12.5 C8.2 12.5 7.4 11.9 7.4 10.8 Z" />
        <Rect x={8.7} y={12} width={1.2} height={8} rx={0.6} />
        {/* knife: blade and handle */}
        <Path d="M15.4 5.5 C17.6 6.4 18.2 9.6 17.6 13.2 H15.4 Z" />
        <Rect x={15.4} y={12.6} width={1.2} height={7.4} rx={0.6} />
      </G>
    </Badge>
  );
}

/** A disc with an outlined cocktail glass and a fruit slice on its rim. */
export function DrinkIcon(props: BadgeIconProps) {
  const { color } = props;
  return (
    <Badge {...props} shifted>
      <G stroke={color} strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M7 8.5 H18 L12.5 14.5 Z" />
        <Path d="M12.5 14.5 V19.5" />
        <Path d="M9.5 19.5 H15.5" />
        <Circle cx={17.8} cy={7.6} r={2} />
      </G>
    </Badge>
  );
}

export type WaiterIconProps = Omit<BadgeIconProps, 'demo'>;

/** A disc with the outline of a person's head and shoulders. */
export function WaiterIcon(props: WaiterIconProps) {
  const { color } = props;
  return (
    <Badge {...props} demo={false} shifted={false}>
      <G stroke={color} strokeWidth={1.1} strokeLinecap="round" fill="none">
        <Circle cx={12.5} cy={9.2} r={3.3} />
        <Path d="M6.5 19.5 C6.5 15.2 9 13.6 12.5 13.6 C16 13.6 18.5 15.2 18.5 19.5" />
      </G>
    </Badge>
  );
}
