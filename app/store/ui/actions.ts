import type { TextKey } from '@/texts';
import { createAction } from '../utils';
import { UI_TYPES } from './actionTypes';

export { UI_TYPES };

export default UI_TYPES;

/** The error modal's two texts, by their keys. */
const titleAndMessage = (title: TextKey, message: TextKey) => ({ title, message });
// The close carries the pair as the open does, but nothing reads it.
const closingPair = (title?: TextKey, message?: TextKey) => ({ title, message });

export const showWelcomeModal = createAction(UI_TYPES.SHOW_WELCOME_MODAL);
export const hideWelcomeModal = createAction(UI_TYPES.HIDE_WELCOME_MODAL);
export const showErrorModal = createAction(UI_TYPES.SHOW_ERROR_MODAL, titleAndMessage);
export const hideErrorModal = createAction(UI_TYPES.HIDE_ERROR_MODAL, closingPair);
export const showPlacingOrderModal = createAction(UI_TYPES.SHOW_PLACING_ORDER_MODAL);
export const hidePlacingOrderModal = createAction(UI_TYPES.HIDE_PLACING_ORDER_MODAL);
export const succeedPlacingOrderModal = createAction(UI_TYPES.PLACING_ORDER_MODAL_SUCCESS);
export const failPlacingOrderModal = createAction(UI_TYPES.PLACING_ORDER_MODAL_FAILURE);
export const openDrawer = createAction(UI_TYPES.OPEN_DRAWER);
export const closeDrawer = createAction(UI_TYPES.CLOSE_DRAWER);
export const finishSelectingItems = createAction(UI_TYPES.FINISH_SELECTING_ITEMS);
export const finishOrderReview = createAction(UI_TYPES.FINISH_ORDER_REVIEW);
export const showOfflineModal = createAction(UI_TYPES.SHOW_OFFLINE_MODAL);
export const hideOfflineModal = createAction(UI_TYPES.HIDE_OFFLINE_MODAL);
