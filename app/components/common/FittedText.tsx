import React from 'react';
import { useWindowDimensions } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextProps';
import { Text } from './Text';

export type { FittedTextProps } from './fittedTextProps';

/**
 * A text that shrinks to fit its box, and past its smallest size is cut with
 * an ellipsis: never wrapped onto lines its box cannot hold. At the normal
 * text size it keeps to one line; at a larger one it may wrap onto
 * `numberOfLines` lines (one by default). The platform's text view does the
 * fitting on a phone; the browser's twin is FittedText.web.tsx.
 */
export function FittedText({ minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, numberOfLines = 1, ...rest }: FittedTextProps) {
  const { fontScale } = useWindowDimensions();
  const lines = fontScale > 1 ? numberOfLines : 1;
  return <Text {...rest} numberOfLines={lines} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}

export default FittedText;
