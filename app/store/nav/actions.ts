import { createAction } from '../utils';

export const NAVIGATION_TYPES = Object.freeze({
  TO_HOME: 'nav/TO_HOME',
  TO_INDEX: 'nav/TO_INDEX',
  INTRO_CAROUSEL_COMPLETE: 'nav/INTRO_CAROUSEL_COMPLETE',
  ORDER_FLOW_INITIATE: 'nav/ORDER_FLOW_INITIATE',
  ORDER_FLOW_BACK: 'nav/ORDER_FLOW_BACK',
  TO_LEGAL: 'nav/TO_LEGAL',
  TO_ORDERS: 'nav/TO_ORDERS',
} as const);

export default NAVIGATION_TYPES;

export const navigateToHome = createAction(NAVIGATION_TYPES.TO_HOME);
export const navigateToIndex = createAction(NAVIGATION_TYPES.TO_INDEX, (index: number) => ({ index }));
export const completeIntroCarousel = createAction(NAVIGATION_TYPES.INTRO_CAROUSEL_COMPLETE);
export const initiateOrderFlow = createAction(NAVIGATION_TYPES.ORDER_FLOW_INITIATE);
export const backOrderFlow = createAction(NAVIGATION_TYPES.ORDER_FLOW_BACK);
export const navigateToLegal = createAction(NAVIGATION_TYPES.TO_LEGAL);
export const navigateToOrders = createAction(NAVIGATION_TYPES.TO_ORDERS);
