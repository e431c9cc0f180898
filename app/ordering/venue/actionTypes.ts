// The slice's action types. A leaf module: it imports nothing, so any
// module, a reducer of another slice included, can take them from here.
export const VENUE_TYPES = Object.freeze({
  CHECK_IN: 'venue/CHECK_IN',
  CHECK_OUT: 'venue/CHECK_OUT',
  GET_VENUE_REQUEST: 'venue/GET_VENUE_REQUEST',
  GET_VENUE_SUCCESS: 'venue/GET_VENUE_SUCCESS',
  GET_VENUE_FAILED: 'venue/GET_VENUE_FAILED',
  GET_MENUS_REQUEST: 'venue/GET_MENUS_REQUEST',
  GET_MENUS_SUCCESS: 'venue/GET_MENUS_SUCCESS',
  GET_MENUS_FAILED: 'venue/GET_MENUS_FAILED',
  BK_VENUE_ID_RECEIVED: 'venue/BK_VENUE_ID_RECEIVED',
  REHYDRATE: 'venue/REHYDRATE',
  OPENING_HOURS_LOADED: 'venue/OPENING_HOURS_LOADED',
} as const);
