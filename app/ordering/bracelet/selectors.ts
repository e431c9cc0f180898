/*
 * Reads the bracelet slice and single fields of it from the store state. The field selectors build
 * on the slice selector, so they recompute only once the slice has been replaced by another
 * record.
 */
import { createSelector } from 'reselect';

import type { StateWith } from '@/store/rootReducer';
import type { BraceletState } from './reducer';

export const selectBraceletSlice = (state: StateWith<'bracelet'>): BraceletState => state.bracelet;

export const selectBraceletCode = createSelector([selectBraceletSlice], (bracelet): string => bracelet.code);

export const selectBraceletIsValid = createSelector([selectBraceletSlice], (bracelet): boolean => bracelet.isValid);

export const selectFirstName = createSelector([selectBraceletSlice], (bracelet): string => bracelet.firstName);

export const selectLastName = createSelector([selectBraceletSlice], (bracelet): string => bracelet.lastName);
