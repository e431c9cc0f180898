/*
 * Builds the actions of the order slice by pairing a type from ORDER_TYPES with a function that
 * names the positional arguments as payload fields. Nothing is validated here: the order reducer
 * reads the fields and decides what an absent or unusable one means. Placing, paying and the
 * estimate have a request, a success and a failure action each.
 */
import { createAction } from '@/store/utils';
import type { TextKey } from '@/texts';
import type { TrayLine } from './tray';
import { ORDER_TYPES } from './actionTypes';

export { ORDER_TYPES };

export const addArticle = createAction(ORDER_TYPES.ADD_ARTICLE, (article: TrayLine) => ({ article }));
/**
 * The index is the zero-based position in the tray at the time of dispatch. Removing a line moves
 * the later ones down by one, so an index kept from before is stale.
 */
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
/**
 * The reducer merges otherProps straight into the slice, so its keys must be slice fields, such as
 * tentNumber.
 */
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
/**
 * Shared by request and success, so both carry the same four fields.
 */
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
/**
 * The venue comes first here, the reverse of selectLocation.
 */
export const initiate = createAction(ORDER_TYPES.INITIATE, (venueId?: string | null, locationId?: string | null) => ({
  venueId,
  locationId,
}));
export const etaRequest = createAction(ORDER_TYPES.ETA_REQUEST, (order: unknown) => ({ order }));
/**
 * Both bounds are milliseconds counted from now, not points in time.
 */
export const etaSuccess = createAction(ORDER_TYPES.ETA_SUCCESS, (eta: { min: number; max: number }) => ({ eta }));
/** Given an error object, the payload is that error itself, with `error` true. */
export const etaFailed = createAction(ORDER_TYPES.ETA_FAILED);

export default ORDER_TYPES;
