import type { AppTextProps } from './Text';

// Shared by FittedText.tsx and its browser twin (which cannot import the
// phone file: on the web its name resolves to the twin itself).

export type FittedTextProps = Omit<AppTextProps, 'numberOfLines'> & {
  /** The smallest share of its font size the text may shrink to before it is cut with an ellipsis. */
  minimumFontScale?: number;
  /**
   * How many lines the text may wrap to, at word breaks, where it does not
   * fit one line at its smallest size (1, the default, keeps it on one line).
   */
  numberOfLines?: number;
};

export const DEFAULT_MINIMUM_FONT_SCALE = 0.5;
