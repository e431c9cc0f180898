/*
 * Keeps the order being built as one immutable record and moves it on from action to action. A
 * change gives a new record, while an ignored or refused action gives back the same one, which the
 * memoised selectors rely on. CLEAR and an ordinary LOGOUT start over with a new id, whereas
 * INITIATE starts over with the id that DEFAULT_STATE carries. The slice also answers actions of
 * the orders and user contexts, so a late arrival or a logout needs no second dispatch.
 */
import { ORDER_STATUS } from '../../../platform-client/constants';
import { isRecord } from '../../../platform-client/records';
import { newUniqueId } from '@/services/ids';
import { USER_TYPES } from '@/store/user/actionTypes';
import { createReducer, type Action, type Handler } from '@/store/utils';
import { ORDERS_TYPES } from '../orders/actionTypes';
import { ORDER_TYPES } from './actionTypes';
import { DEFAULT_STATE, type OrderStateRecord } from './state';
import { ETA_STATUS, PAYMENT_STATUS, PLACING_STATUS } from './statuses';
import { removeArrayItemAtIndex } from './tray';

export {
  DEFAULT_STATE,
  OrderState,
  type EtaWindow,
  type OrderSliceFields,
  type OrderStateRecord,
  type PaymentInfo,
} from './state';

type S = OrderStateRecord;

const ORDER_STATUS_VALUES: readonly string[] = Object.values(ORDER_STATUS);

/** A fresh order with an id of its own. */
const freshOrder = (): S => DEFAULT_STATE.set('id', newUniqueId());

// A refused action leaves the slice as it was. Reducers cannot report through
// the store, so the refusal goes to the error output.
const refuse = (state: S, message: string): S => {
  console.error(new Error(message));
  return state;
};

/**
 * With three lines, 0, 1 and 2 pass, while 3, -1, 1.5 and '1' do not; an empty tray has no valid
 * position.
 */
const isPosition = (tray: readonly unknown[], index: unknown): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < tray.length;

const setStatus: Handler<S> = (state, action) => {
  const status = action.payload?.status;
  if (!ORDER_STATUS_VALUES.includes(status)) return refuse(state, `Invalid status provided to order: ${status}`);
  // Spreading the nested record first keeps its other fields and replaces just the status.
  return state.set('order', { ...(state.order ?? {}), status });
};

const selectLocation: Handler<S> = (state, action: Action) => {
  const { locationId, venueId, otherProps } = action.payload ?? {};
  if (locationId === undefined || locationId === null || locationId === '') {
    return refuse(state, 'Missing locationId in selectLocation -- aborting.');
  }
  let next = state.set('locationId', locationId);
  // An absent or empty venue id means no change, so picking a location alone keeps the venue.
  if (venueId) next = next.set('venueId', venueId);
  // Merged last, so a field in otherProps wins over the location and venue set just above.
  return next.merge(otherProps && typeof otherProps === 'object' ? otherProps : {});
};

export const orderReducer = createReducer<S>(DEFAULT_STATE, {
  [ORDER_TYPES.ADD_ARTICLE]: (state, action) => {
    const article = action.payload?.article;
    // Only a record can be a tray line; anything else would break the totals.
    if (!article || typeof article !== 'object') return state;
    // A new array is needed: pushing onto the old one would alter earlier states and hide the
    // change from selectors that compare by identity.
    return state.set('tray', [...state.tray, article]);
  },
  [ORDER_TYPES.REMOVE_ARTICLE]: (state, action) => {
    const index = action.payload?.trayIndex;
    return isPosition(state.tray, index) ? state.set('tray', removeArrayItemAtIndex(state.tray, index)) : state;
  },
  [ORDER_TYPES.SET_ARTICLE_COMMENT]: (state, action) => {
    const { trayIndex, comment } = action.payload ?? {};
    if (!isPosition(state.tray, trayIndex)) return state;
    const tray = [...state.tray];
    // The line is copied as well as the array, because earlier states still hold the old line
    // object.
    tray[trayIndex] = { ...tray[trayIndex], comment };
    return state.set('tray', tray);
  },
  [ORDER_TYPES.SET_COMMENT]: (state, action) => state.set('comment', action.payload?.comment ?? ''),
  // Replaces the payment record as a whole, so fields of the default one, such as its name, do not
  // carry over.
  [ORDER_TYPES.INITIATE_PAYMENT]: (state, action) =>
    state.set('paymentInfo', {
      method: action.payload?.paymentMethod,
      flow: action.payload?.paymentFlow,
      id: action.payload?.paymentId,
    }),
  [ORDER_TYPES.SET_STATUS]: setStatus,
  [ORDER_TYPES.SELECT_MENU]: (state, action) => state.set('menuId', action.payload?.menuId ?? null),
  [ORDER_TYPES.SELECT_LOCATION]: selectLocation,
  // A new attempt wipes the error and message of the last one, so they are not shown while
  // placing.
  [ORDER_TYPES.PLACE_REQUEST]: (state) =>
    state.merge({ placingStatus: PLACING_STATUS.PLACING, placingError: null, placingMessage: null }),
  [ORDER_TYPES.PLACE_SUCCESS]: (state) =>
    state.merge({ placingStatus: PLACING_STATUS.PLACED, placingError: null, placingMessage: null }),
  // An order given up on that reached the platform after all: while it is still the order
  // being built, it is placed, as after a prompt success. A newer order is not touched.
  [ORDERS_TYPES.ORDERS_ORDER_ARRIVED]: (state, action) =>
    isRecord(action.payload?.order) && action.payload.order.id === state.id
      ? state.merge({ placingStatus: PLACING_STATUS.PLACED, placingError: null, placingMessage: null })
      : state,
  [ORDER_TYPES.PLACE_FAILED]: (state, action) =>
    state.merge({
      placingStatus: PLACING_STATUS.FAILED,
      placingError: action.payload?.error ?? {},
      placingMessage: action.payload?.messageTrans ?? null,
    }),
  [ORDER_TYPES.PAY_REQUEST]: (state) => state.set('paymentStatus', PAYMENT_STATUS.PAYING),
  [ORDER_TYPES.PAY_SUCCESS]: (state) => state.set('paymentStatus', PAYMENT_STATUS.PAID),
  [ORDER_TYPES.PAY_FAILED]: (state) => state.set('paymentStatus', PAYMENT_STATUS.FAILED),
  [ORDER_TYPES.CLEAR]: freshOrder,
  // A session the platform ended keeps the order being built (see sessionEnded).
  [USER_TYPES.LOGOUT]: (state, action) => ((action.meta as { keepOrder?: boolean } | undefined)?.keepOrder ? state : freshOrder()),
  // Built on DEFAULT_STATE and not on the current state, so the tray, comment and statuses of the
  // order before are dropped.
  [ORDER_TYPES.INITIATE]: (_state, action) =>
    DEFAULT_STATE.merge({ venueId: action.payload?.venueId ?? null, locationId: action.payload?.locationId ?? null }),
  [ORDER_TYPES.ETA_REQUEST]: (state) => state.set('etaStatus', ETA_STATUS.FETCHING),
  [ORDER_TYPES.ETA_SUCCESS]: (state, action) => {
    const eta = action.payload?.eta;
    // The status moves on even when no usable window came; the earlier window then stays as it
    // was.
    const next = state.set('etaStatus', ETA_STATUS.ORDER);
    return eta && typeof eta === 'object' ? next.merge({ eta, etaReceived: true }) : next;
  },
  [ORDER_TYPES.ETA_FAILED]: (state) => state.set('etaStatus', ETA_STATUS.FAILED),
});
