import { createSelector } from 'reselect';

import type { StateWith } from '@/store/rootReducer';
import type { TentFields, TentState } from './reducer';

export const selectTent = (state: StateWith<'tent'>): TentState => state.tent;

/** The slice as the tent screen's input shows it: the number as text, "" when there is none. */
export const selectTentForInput = createSelector(
  [selectTent],
  (tent): Omit<TentFields, 'number'> & { number: string } => ({
    number: tent.number === null || tent.number === undefined ? '' : String(tent.number),
    isValid: tent.isValid,
    isInvalid: tent.isInvalid,
  }),
);

export const selectTentNumber = createSelector([selectTent], (tent): string | null => tent.number);

export const selectTentIsValid = createSelector([selectTent], (tent): boolean => tent.isValid);
