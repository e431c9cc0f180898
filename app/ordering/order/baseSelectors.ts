// The two readers of the order being built that the venue selectors need; kept
// apart so that venue and order selectors do not import each other.
import type { RootState } from '@/store/rootReducer';
import { createSelector } from '../memo';
import type { OrderStateRecord } from './state';

export const selectOrderSlice = (state: RootState): OrderStateRecord => state.order;

export const selectLocationId = createSelector(
  [selectOrderSlice],
  (order): string | null => order?.locationId ?? null,
);
