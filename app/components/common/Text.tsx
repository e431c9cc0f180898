import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { getFontStyles } from '@/theme/fonts';

export type AppTextProps = TextProps & {
  /** A bold face (weight 700) of the family, unless `fontWeight` names one. */
  bold?: boolean;
  /** "Open Sans" where wanted; otherwise the app's default family. */
  fontFamily?: string;
  fontWeight?: number | string;
  children?: React.ReactNode;
};

/**
 * The app's text. Family and weight become a platform font name (the weight
 * lives in the font's name); `style` is laid over that and may replace it.
 */
export function Text({ bold = false, fontFamily, fontWeight, style, ...rest }: AppTextProps) {
  const font = getFontStyles({ fontFamily, fontWeight: fontWeight ?? (bold ? 700 : 400) });
  return <NativeText {...rest} style={[font, style]} />;
}

export default Text;
