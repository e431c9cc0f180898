// The slice's action types. A leaf module: it imports nothing, so any
// module, a reducer of another slice included, can take them from here.

// These three types carry no slice prefix.
export const THEME_TYPES = Object.freeze({
  THEME_CHANGED: 'THEME_CHANGED',
  THEME_VENUE_CHANGED: 'VENUE_THEME_CHANGED',
  THEME_VENUE_OVERRIDES_CHANGED: 'VENUE_OVERRIDES_CHANGED',
} as const);
