/*
 * Builds the app's paginators and combines their reducers into the `pagination` slice; loading the
 * module also registers each list's fetch task, which `requestPageWatcher` looks up.
 */
import { Record as ImmutableRecord, type RecordOf } from 'immutable';

import type { Action } from '../utils';
import { createPaginator, type PaginatorState, PaginatorStateRecord } from './paginator';

/** The app's paginators, built once when this module loads. */
const paginators = {
  orders: createPaginator('ordering', 'portal', ['orders'], {
    initialItem: {},
    reducerKey: 'orders',
    resultsKey: 'results',
    countKey: 'count',
    itemTransform: (item) => item,
  }),
};

export default paginators;

export type PaginationStateProps = { orders: PaginatorState };
export type PaginationState = RecordOf<PaginationStateProps>;

export const PaginationStateRecord = ImmutableRecord<PaginationStateProps>({ orders: PaginatorStateRecord() }, 'PaginationState');

/** The `pagination` slice: one entry per paginator. */
export function paginationReducer(state: PaginationState = PaginationStateRecord(), action: Action): PaginationState {
  const orders = paginators.orders.reducers(state.orders, action);
  // Handing back the same slice when nothing changed keeps memoized selectors valid; a new
  // reference would drop their cached results.
  return orders === state.orders ? state : state.set('orders', orders);
}
