/*
 * Creators for the slice's three actions, each pairing a type with a function that wraps its
 * single optional argument in a named payload field.
 */
import { createAction } from '../store/utils';
import type { ThemeOverrides } from './types';
import { THEME_TYPES } from './actionTypes';

/**
 * Passed on so that importers of the creators can take the types from here too.
 */
export { THEME_TYPES };

export const themeChanged = createAction<{ themeName?: string }>(
  THEME_TYPES.THEME_CHANGED,
  (themeName?: string) => ({ themeName }),
);

export const venueThemeChanged = createAction<{ themeName?: string }>(
  THEME_TYPES.THEME_VENUE_CHANGED,
  (themeName?: string) => ({ themeName }),
);

export const venueOverridesChanged = createAction<{ overrides?: ThemeOverrides }>(
  THEME_TYPES.THEME_VENUE_OVERRIDES_CHANGED,
  (overrides?: ThemeOverrides) => ({ overrides }),
);
