// The slice's action types. A leaf module: it imports nothing, so any
// module, a reducer of another slice included, can take them from here.
export const NAVIGATION_TYPES = Object.freeze({
  TO_HOME: 'nav/TO_HOME',
  TO_INDEX: 'nav/TO_INDEX',
  INTRO_CAROUSEL_COMPLETE: 'nav/INTRO_CAROUSEL_COMPLETE',
  ORDER_FLOW_INITIATE: 'nav/ORDER_FLOW_INITIATE',
  ORDER_FLOW_BACK: 'nav/ORDER_FLOW_BACK',
  TO_LEGAL: 'nav/TO_LEGAL',
  TO_ORDERS: 'nav/TO_ORDERS',
} as const);
