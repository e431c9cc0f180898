import React from 'react';

import { DEFAULT_MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextProps';
import { Text } from './Text';

export type { FittedTextProps } from './fittedTextProps';

/**
 * A text of one line that shrinks to fit its box, and past its smallest size
 * is cut with an ellipsis: never wrapped onto lines its box cannot hold. The
 * platform's text view does the fitting on a phone; the browser's twin is
 * FittedText.web.tsx.
 */
export function FittedText({ minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, ...rest }: FittedTextProps) {
  return <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}

export default FittedText;
