/*
 * Reads the theme slice and builds theme objects for the app and the venue theme. Both builders
 * pair a stored name with the colour map that `getThemeColors` returns for that name and a set of
 * colour overrides.
 */
import type { StateWith } from '../store/rootReducer';
import { getThemeColors } from './colors';
import type { ThemeObject, ThemeOverrides } from './types';

export type { ThemeObject, ThemeOverrides } from './types';

/**
 * One shared frozen object, so repeated reads without overrides yield the same reference.
 */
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

/**
 * The overrides come from the slice here, whereas `selectThemeObject` takes them from its caller.
 */
export const selectVenueThemeObject = (state: StateWith<'theme'>): ThemeObject => {
  const name = selectCurrentVenueThemeName(state);
  return { COLORS: getThemeColors(name, selectVenueOverrides(state).COLORS), _name: name };
};
