import { createAction } from '../store/utils';
import type { ThemeOverrides } from './selectors';

// These three types carry no slice prefix.
export const THEME_TYPES = Object.freeze({
  THEME_CHANGED: 'THEME_CHANGED',
  THEME_VENUE_CHANGED: 'VENUE_THEME_CHANGED',
  THEME_VENUE_OVERRIDES_CHANGED: 'VENUE_OVERRIDES_CHANGED',
} as const);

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
