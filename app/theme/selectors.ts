import type { StateWith } from '../store/rootReducer';
import { getThemeColors, type ColorOverrides, type ThemeColors } from './colors';

/** What every styler receives: the colours of a theme (overrides applied) and its name. */
export type ThemeObject = {
  readonly COLORS: ThemeColors;
  readonly _name: string | undefined;
};

/** Colours that replace or extend a theme's. */
export type ThemeOverrides = { readonly COLORS?: ColorOverrides };

const NO_OVERRIDES: ThemeOverrides = Object.freeze({});

export const selectCurrentThemeName = (state: StateWith<'theme'>) => state.theme.currentTheme;

export const selectCurrentVenueThemeName = (state: StateWith<'theme'>) => state.theme.currentVenueTheme;

export const selectVenueOverrides = (state: StateWith<'theme'>): ThemeOverrides =>
  state.theme.currentVenueOverrides ?? NO_OVERRIDES;

// Each call builds a new object; its COLORS map is the shared, memoised one.
export const selectThemeObject = (
  state: StateWith<'theme'>,
  overrides: ThemeOverrides | null = NO_OVERRIDES,
): ThemeObject => {
  const name = selectCurrentThemeName(state);
  return { COLORS: getThemeColors(name, overrides?.COLORS), _name: name };
};

export const selectVenueThemeObject = (state: StateWith<'theme'>): ThemeObject => {
  const name = selectCurrentVenueThemeName(state);
  return { COLORS: getThemeColors(name, selectVenueOverrides(state).COLORS), _name: name };
};
