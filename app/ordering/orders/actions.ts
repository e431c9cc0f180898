/*
 * Creates the actions of the placed-orders slice: retrieving the list or a single order, updating,
 * clearing and late arrival. The function beside each type shapes the payload from the creator's
 * arguments. Either retrieval starts with a request and ends in a success or a failure.
 */
import { createAction } from '@/store/utils';
import type { PlacedOrder } from './types';
import { ORDERS_TYPES } from './actionTypes';

export { ORDERS_TYPES };

export default ORDERS_TYPES;

export const retrieveRequest = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_REQUEST, () => undefined);
export const retrieveSuccess = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_SUCCESS, (orders: PlacedOrder[]) => ({ orders }));
export const retrieveFailed = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_FAILED, (userId: string | undefined, error: unknown) => ({
  userId,
  error,
}));
/**
 * Needs an `id` to have an effect: the slice merges the given fields into the order it holds under
 * that id and otherwise stays as it is.
 */
export const update = createAction(ORDERS_TYPES.ORDERS_ORDER_UPDATE, (order: Partial<PlacedOrder>) => ({ order }));
export const clear = createAction(ORDERS_TYPES.ORDERS_CLEAR, () => undefined);
export const retrieveSingleRequest = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_REQUEST, (id: string) => ({ id }));
export const retrieveSingleSuccess = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_SUCCESS, (order: PlacedOrder) => ({
  order,
}));
/**
 * Carries the id so that the error can be kept for that order alone, apart from the list's error.
 */
export const retrieveSingleFailed = createAction(ORDERS_TYPES.ORDERS_RETRIEVE_SINGLE_FAILED, (id: string, error: unknown) => ({
  id,
  error,
}));
/** An order the placing gave up on has shown up after all (its acceptance or a status event). */
export const arrived = createAction(ORDERS_TYPES.ORDERS_ORDER_ARRIVED, (order: Partial<PlacedOrder>) => ({ order }));
