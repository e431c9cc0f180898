import { createAction } from '@/store/utils';
import type { PlacedOrder } from './types';

export const ORDERS_TYPES = Object.freeze({
  ORDERS_RETRIEVE_REQUEST: 'orders/ORDERS_RETRIEVE_REQUEST',
  ORDERS_RETRIEVE_SUCCESS: 'orders/ORDERS_RETRIEVE_SUCCESS',
  ORDERS_RETRIEVE_FAILED: 'orders/ORDERS_RETRIEVE_FAILED',
  ORDERS_ORDER_UPDATE: 'orders/ORDERS_ORDER_UPDATE',
  ORDERS_CLEAR: 'orders/ORDERS_CLEAR',
  ORDERS_RETRIEVE_SINGLE_REQUEST: 'orders/ORDERS_RETRIEVE_SINGLE_REQUEST',
  ORDERS_RETRIEVE_SINGLE_SUCCESS: 'orders/ORDERS_RETRIEVE_SINGLE_SUCCESS',
  ORDERS_RETRIEVE_SINGLE_FAILED: 'orders/ORDERS_RETRIEVE_SINGLE_FAILED',
  ORDERS_ORDER_ARRIVED: 'orders/ORDERS_ORDER_ARRIVED',
} as const);

export default ORDERS_TYPES;

export const retrieveRequest = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_REQUEST, () => undefined);
export const retrieveSuccess = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_SUCCESS, (orders: PlacedOrder[]) => ({ orders }));
export const retrieveFailed = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_FAILED, (userId: string | undefined, error: unknown) => ({
  userId,
  error,
}));
export const update = createAction(ORDERS_TYPES.ORDERS_ORDER_UPDATE, (order: Partial<PlacedOrder>) => ({ order }));
export const clear = createAction(ORDERS_TYPES.ORDERS_CLEAR, () => undefined);
export const retrieveSingleRequest = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_REQUEST, (id: string) => ({ id }));
export const retrieveSingleSuccess = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_SUCCESS, (order: PlacedOrder) => ({
  order,
}));
export const retrieveSingleFailed = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_FAILED, (id: string, error: unknown) => ({
  id,
  error,
}));
/** An order the placing gave up on has shown up after all (its acceptance or a status event). */
export const arrived = createAction(ORDERS_TYPES.ORDERS_ORDER_ARRIVED, (order: Partial<PlacedOrder>) => ({ order }));
