// The guest's placed orders by id, with the state of their retrievals.
import { Record as ImmutableRecord } from 'immutable';

import { DELIVERY_TYPES, ORDER_STATUS, PAYMENT_FLOWS, PAYMENT_METHODS } from '../../../platform-client/constants';
import { isRecord } from '../../../platform-client/records';
import paginators from '@/store/pagination/paginators';
import { USER_TYPES } from '@/store/user/actionTypes';
import { createReducer, type Action, type Handler } from '@/store/utils';
import { ORDER_TYPES } from '../order/actionTypes';
import { ORDERS_TYPES } from './actionTypes';
import type { PlacedOrder, SingleRetrieval } from './types';

export type OrdersById = Record<string, PlacedOrder>;

/**
 * Keys are order ids as text in both maps. An entry of `retrievingOrders` appears with the first
 * single retrieval of its id and stays after the answer, with `fetching` back to false and the
 * last error or null.
 */
export type OrdersSliceFields = {
  orders: OrdersById;
  retrievingOrders: Record<string, SingleRetrieval>;
  fetching: boolean;
  fetchError: unknown;
};

/**
 * One shared frozen object stands for having no orders. Clearing a slice that is already empty
 * sets the same reference, so the record stays the same object and the selectors memoised on the
 * map have nothing to recompute.
 */
const EMPTY: OrdersById = Object.freeze({}) as OrdersById;

/**
 * The record guards its four fields, but the values in them are plain objects. Handlers must
 * therefore put a new map in place with a spread copy; a change made inside a map would keep its
 * reference, and the memoised selectors would miss it.
 */
export const OrdersState = ImmutableRecord<OrdersSliceFields>(
  { orders: EMPTY, retrievingOrders: Object.freeze({}) as Record<string, SingleRetrieval>, fetching: false, fetchError: null },
  'OrdersState',
);
export type OrdersStateRecord = ReturnType<typeof OrdersState>;

export const DEFAULT_STATE: OrdersStateRecord = OrdersState();

const SAMPLE_PLACED_AT = 1500033600000;

/** A sample of the slice: it documents a placed order's shape and is never the initial state. */
export const MOCK_STATE: OrdersStateRecord = OrdersState({
  orders: {
    'cj5sample0000order': {
      id: 'cj5sample0000order',
      name: 'brave purple otter',
      status: ORDER_STATUS.BEING_PREPARED,
      placedBy: 'cj5sample0000guest',
      placedAtTime: SAMPLE_PLACED_AT,
      venueId: 'venue-service-bar',
      venue: { id: 'venue-service-bar', name: 'Service Bar' },
      locationId: 'loc-bar',
      location: { id: 'loc-bar', enteredName: '', type: DELIVERY_TYPES.CUSTOM },
      deliveryMethod: DELIVERY_TYPES.PICKUP,
      paymentNew: { method: PAYMENT_METHODS.CREDITCARD, flow: PAYMENT_FLOWS.PREPAY },
      currency: 'ZRB',
      totalAmount: 10.5,
      totalAmountNew: 10500,
      etaNew: { min: SAMPLE_PLACED_AT + 600000, max: SAMPLE_PLACED_AT + 1200000 },
      tray: [
        { id: 'ma-burger', articleId: 'a-burger', name: 'Classic Burger', currency: 'ZRB', unitPrice: 4, unitPriceNew: 4000, pimpFlow: [] },
        {
          id: 'ma-fries',
          articleId: 'a-fries',
          name: 'Fries',
          currency: 'ZRB',
          unitPrice: 2.5,
          unitPriceNew: 2500,
          pimpFlow: [
            {
              id: 'choice-sauce',
              name: 'Sauce',
              options: [{ id: 'option-mayo', name: 'Mayonnaise', unitPrice: 0.5, unitPriceNew: 500, quantity: 1 }],
            },
          ],
        },
        { id: 'ma-cola', articleId: 'a-cola', name: 'Cola', currency: 'ZRB', unitPrice: 3.5, unitPriceNew: 3500, pimpFlow: [] },
      ],
      timeline: [
        { status: ORDER_STATUS.PLACED, when: SAMPLE_PLACED_AT },
        { status: ORDER_STATUS.ACCEPTED, when: SAMPLE_PLACED_AT + 5000 },
        { status: ORDER_STATUS.BEING_PREPARED, when: SAMPLE_PLACED_AT + 120000 },
      ],
    },
  },
});

type S = OrdersStateRecord;

/**
 * A numeric id 7 and the text '7' lead to the same key. Anything that is not a record, or whose id
 * is neither text nor number, gives undefined, which the callers take as nothing to store.
 */
const idOf = (order: unknown): string | undefined => {
  const id = isRecord(order) ? order.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

/** The incoming fields merged (shallowly) into a known order; an unknown or id-less order changes nothing. */
const mergeKnown = (state: S, order: unknown): S => {
  const id = idOf(order);
  // The own-property check keeps an id such as 'constructor' from matching something inherited.
  // Returning the very same state tells subscribers that nothing changed.
  if (id === undefined || !Object.prototype.hasOwnProperty.call(state.orders, id)) return state;
  // Incoming fields win and absent ones stay: { id: 'o1', status: 'DELIVERED' } over a stored
  // order changes the status and keeps its name. A nested value such as the tray is replaced
  // whole, and a field present with the value undefined overwrites the stored one.
  return state.set('orders', { ...state.orders, [id]: { ...state.orders[id], ...(order as PlacedOrder) } });
};

const setRetrieval = (state: S, id: unknown, retrieval: SingleRetrieval): S => {
  if (typeof id !== 'string' && typeof id !== 'number') return state;
  return state.set('retrievingOrders', { ...state.retrievingOrders, [String(id)]: retrieval });
};

/**
 * Of two orders with the same id the later record wins, in the position of the first. The key
 * order matters, because `newestFirst` settles equal placing times by position in the map.
 */
const byId = (list: unknown[]): OrdersById => {
  const map: OrdersById = {};
  for (const order of list) {
    const id = idOf(order);
    if (id !== undefined) map[id] = order as PlacedOrder;
  }
  return map;
};

const placed: Handler<S> = (state, action) => {
  const order = action.payload?.order;
  const id = idOf(order);
  if (id === undefined) return state;
  // ACCEPTED stands before the spread, so it is a default that a status in the order itself
  // overrides. An order already held under this id is replaced whole here, not merged.
  return state.set('orders', { ...state.orders, [id]: { status: ORDER_STATUS.ACCEPTED, ...(order as PlacedOrder) } });
};

/** A late order enters when the slice does not hold it yet; a known one is left to its status events. */
const arrivedLate: Handler<S> = (state, action) => {
  const order = action.payload?.order;
  const id = idOf(order);
  if (id === undefined || Object.prototype.hasOwnProperty.call(state.orders, id)) return state;
  return state.set('orders', { ...state.orders, [id]: { status: ORDER_STATUS.ACCEPTED, ...(order as PlacedOrder) } });
};

const emptied: Handler<S> = (state) => state.set('orders', EMPTY);

// Page results of the orders paginator; every other action passes through unchanged.
const pageItems = paginators.orders.itemsReducer as (state: S, action: Action) => S;

export const ordersReducer = createReducer<S>(DEFAULT_STATE, {
  // The orders held so far stay readable while the new answer is on its way.
  [ORDERS_TYPES.ORDERS_RETRIEVE_REQUEST]: (state) => state.set('fetching', true),
  [ORDERS_TYPES.ORDERS_RETRIEVE_SUCCESS]: (state, action) => {
    const list = action.payload?.orders;
    // An answer that is not a list says nothing about the orders: keep them.
    const next = state.set('fetching', false);
    // A list replaces the map as a whole: orders missing from it disappear, and an empty list
    // leaves none.
    return Array.isArray(list) ? next.set('orders', byId(list)) : next;
  },
  // Both fields change in one step and the orders are not touched, so a failed retrieval still
  // leaves the last known ones to show.
  [ORDERS_TYPES.ORDERS_RETRIEVE_FAILED]: (state, action) =>
    state.merge({ fetching: false, fetchError: action.payload?.error ?? null }),
  [ORDERS_TYPES.ORDERS_ORDER_UPDATE]: (state, action) => mergeKnown(state, action.payload?.order),
  [ORDER_TYPES.PLACE_SUCCESS]: placed,
  [ORDERS_TYPES.ORDERS_ORDER_ARRIVED]: arrivedLate,
  [ORDERS_TYPES.ORDERS_CLEAR]: emptied,
  [USER_TYPES.LOGOUT]: emptied,
  // The id need not belong to an order in the map. The fresh entry also drops the error of an
  // earlier attempt.
  [ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_REQUEST]: (state, action) =>
    setRetrieval(state, action.payload?.id, { fetching: true, error: null }),
  [ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_SUCCESS]: (state, action) => {
    const order = action.payload?.order;
    // The retrieval is set on the state that `mergeKnown` returns, so both changes land in one
    // result. An order the slice does not hold is not added, yet its retrieval is marked finished.
    return setRetrieval(mergeKnown(state, order), idOf(order), { fetching: false, error: null });
  },
  [ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_FAILED]: (state, action) =>
    setRetrieval(state, action.payload?.id, { fetching: false, error: action.payload?.error ?? null }),
  default: (state, action) => pageItems(state, action),
});
