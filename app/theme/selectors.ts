import { getThemeColors, type ColorOverrides, type ThemeColors } from './colors';
import type { ThemeState } from './reducer';

/** What every styler receives: the colours of a theme (overrides applied) and its name. */
export type ThemeObject = {
  readonly COLORS: ThemeColors;
  readonly _name: string | undefined;
};

/** Colours that replace or extend a theme's. */
export type ThemeOverrides = { readonly COLORS?: ColorOverrides };

type StateWithTheme = { theme: ThemeState };

const NO_OVERRIDES: ThemeOverrides = Object.freeze({});

export const selectCurrentThemeName = (state: StateWithTheme) => state.theme.currentTheme;

export const selectCurrentVenueThemeName = (state: StateWithTheme) => state.theme.currentVenueTheme;

export const selectVenueOverrides = (state: StateWithTheme): ThemeOverrides =>
  state.theme.currentVenueOverrides ?? NO_OVERRIDES;

// Each call builds a new object; its COLORS map is the shared, memoised one.
export const selectThemeObject = (
  state: StateWithTheme,
  overrides: ThemeOverrides | null = NO_OVERRIDES,
): ThemeObject => {
  const name = selectCurrentThemeName(state);
  return { COLORS: getThemeColors(name, overrides?.COLORS), _name: name };
};

export const selectVenueThemeObject = (state: StateWithTheme): ThemeObject => {
  const name = selectCurrentVenueThemeName(state);
  return { COLORS: getThemeColors(name, selectVenueOverrides(state).COLORS), _name: name };
};
