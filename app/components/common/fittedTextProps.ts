import type { AppTextProps } from './Text';

// Shared by FittedText.tsx and its browser twin (which cannot import the
// phone file: on the web its name resolves to the twin itself).

export type FittedTextProps = AppTextProps & {
  /** The smallest share of its font size the text may shrink to before it is cut with an ellipsis. */
  minimumFontScale?: number;
};

export const DEFAULT_MINIMUM_FONT_SCALE = 0.5;
