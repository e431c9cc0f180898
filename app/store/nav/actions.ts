/*
 * Makes the nav slice's action creators and passes its action types on, by name and as the default
 * export. `navigateToIndex` alone shapes a payload, `{ index }`, which `navReducer` reads to cut
 * the stack.
 */
import { createAction } from '../utils';
import { NAVIGATION_TYPES } from './actionTypes';

export { NAVIGATION_TYPES };

export default NAVIGATION_TYPES;

export const navigateToHome = createAction(NAVIGATION_TYPES.TO_HOME);
export const navigateToIndex = createAction(NAVIGATION_TYPES.TO_INDEX, (index: number) => ({ index }));
export const completeIntroCarousel = createAction(NAVIGATION_TYPES.INTRO_CAROUSEL_COMPLETE);
export const initiateOrderFlow = createAction(NAVIGATION_TYPES.ORDER_FLOW_INITIATE);
export const backOrderFlow = createAction(NAVIGATION_TYPES.ORDER_FLOW_BACK);
export const navigateToLegal = createAction(NAVIGATION_TYPES.TO_LEGAL);
export const navigateToOrders = createAction(NAVIGATION_TYPES.TO_ORDERS);
