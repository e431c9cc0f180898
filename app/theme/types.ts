// The theme's record types, in a module that imports no store code: the
// theme slice, its actions and the stylers all name them.
import type { ColorOverrides, ThemeColors } from './colors';

/** What every styler receives: the colours of a theme (overrides applied) and its name. */
export type ThemeObject = {
  readonly COLORS: ThemeColors;
  readonly _name: string | undefined;
};

/** Colours that replace or extend a theme's. */
export type ThemeOverrides = { readonly COLORS?: ColorOverrides };
