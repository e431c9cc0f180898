import { createAction } from '@/store/utils';
import type { TextKey } from '@/texts';
import type { TrayLine } from './tray';

export const ORDER_TYPES = Object.freeze({
  ADD_ARTICLE: 'order/ADD_ARTICLE',
  REMOVE_ARTICLE: 'order/REMOVE_ARTICLE',
  SET_ARTICLE_COMMENT: 'order/SET_ARTICLE_COMMENT',
  SET_COMMENT: 'order/SET_COMMENT',
  INITIATE_PAYMENT: 'order/INITIATE_PAYMENT',
  SET_STATUS: 'order/SET_STATUS',
  SELECT_MENU: 'order/ORDER_SELECT_CURRENT_MENU',
  SELECT_LOCATION: 'order/SELECT_LOCATION',
  SELECT_DELIVERY_METHOD: 'order/SELECT_DELIVERY_METHOD',
  PLACE_REQUEST: 'order/PLACE_REQUEST',
  PLACE_SUCCESS: 'order/PLACE_SUCCESS',
  PLACE_FAILED: 'order/PLACE_FAILED',
  PAY_REQUEST: 'order/PAY_REQUEST',
  PAY_SUCCESS: 'order/PAY_SUCCESS',
  PAY_FAILED: 'order/PAY_FAILED',
  COMPLETED: 'order/COMPLETED',
  CLEAR: 'order/CLEAR',
  INITIATE: 'order/INITIATE',
  ETA_REQUEST: 'order/ETA_REQUEST',
  ETA_SUCCESS: 'order/ETA_SUCCESS',
  ETA_FAILED: 'order/ETA_FAILED',
});

export const addArticle = createAction(ORDER_TYPES.ADD_ARTICLE, (article: TrayLine) => ({ article }));
export const removeArticle = createAction(ORDER_TYPES.REMOVE_ARTICLE, (trayIndex: number) => ({ trayIndex }));
export const setArticleComment = createAction(ORDER_TYPES.SET_ARTICLE_COMMENT, (trayIndex: number, comment: string) => ({
  trayIndex,
  comment,
}));
export const setComment = createAction(ORDER_TYPES.SET_COMMENT, (comment: string) => ({ comment }));
export const initiatePayment = createAction(
  ORDER_TYPES.INITIATE_PAYMENT,
  (paymentId: string, paymentMethod: string, paymentFlow: string, amount?: number) => ({
    paymentId,
    paymentMethod,
    paymentFlow,
    amount,
  }),
);
export const selectMenu = createAction(ORDER_TYPES.SELECT_MENU, (menuId: string | null) => ({ menuId }));
export const selectLocation = createAction(
  ORDER_TYPES.SELECT_LOCATION,
  (locationId: string | null | undefined, venueId?: string | null, otherProps?: Record<string, unknown>) => ({
    locationId,
    venueId,
    otherProps,
  }),
);
export const placeRequest = createAction(ORDER_TYPES.PLACE_REQUEST, (order: unknown) => ({ order }));
export const placeSuccess = createAction(ORDER_TYPES.PLACE_SUCCESS, (order: unknown) => ({ order }));
export const placeFailed = createAction(
  ORDER_TYPES.PLACE_FAILED,
  (order: unknown, error?: unknown, messageTrans?: TextKey) => ({ order, error, messageTrans }),
);
const paymentPayload = (orderId: string, paymentId: string, paymentType: string, paymentFlow: string) => ({
  orderId,
  paymentId,
  paymentType,
  paymentFlow,
});
export const payRequest = createAction(ORDER_TYPES.PAY_REQUEST, paymentPayload);
export const paySuccess = createAction(ORDER_TYPES.PAY_SUCCESS, paymentPayload);
export const payFailed = createAction(ORDER_TYPES.PAY_FAILED, (orderId: string, paymentId: string, error: unknown) => ({
  orderId,
  paymentId,
  error,
}));
export const complete = createAction(ORDER_TYPES.COMPLETED, () => undefined);
export const clear = createAction(ORDER_TYPES.CLEAR, () => undefined);
export const initiate = createAction(ORDER_TYPES.INITIATE, (venueId?: string | null, locationId?: string | null) => ({
  venueId,
  locationId,
}));
export const etaRequest = createAction(ORDER_TYPES.ETA_REQUEST, (order: unknown) => ({ order }));
export const etaSuccess = createAction(ORDER_TYPES.ETA_SUCCESS, (eta: { min: number; max: number }) => ({ eta }));
/** Given an error object, the payload is that error itself, with `error` true. */
export const etaFailed = createAction(ORDER_TYPES.ETA_FAILED);

export default ORDER_TYPES;
