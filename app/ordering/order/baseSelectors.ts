// The two readers of the order being built that the venue selectors need; kept
// apart so that venue and order selectors do not import each other.
import { createSelector } from '../memo';
import type { OrderStateRecord } from './state';

export const selectOrderSlice = (state: any): OrderStateRecord => state.order;

export const selectLocationId = createSelector(
  [selectOrderSlice],
  (order): string | null => order?.locationId ?? null,
);
