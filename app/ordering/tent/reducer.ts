/*
 * Keeps the tent number entered for the current order together with the verdict on it. An edit
 * discards the verdict, the outcome of a check sets one flag and clears the other, and a placed
 * order empties everything.
 */
import { Record as ImmutableRecord, type RecordOf } from 'immutable';

import { createReducer, type Handler } from '@/store/utils';
import { ORDER_TYPES } from '../order/actionTypes';
import { TENT_TYPES } from './actionTypes';

export type TentFields = {
  number: string | null;
  isValid: boolean;
  /**
   * Both flags false means no verdict yet; no handler sets both to true.
   */
  isInvalid: boolean;
};

export type TentState = RecordOf<TentFields>;

export const TentStateRecord = ImmutableRecord<TentFields>({ number: null, isValid: false, isInvalid: false }, 'TentState');

export const DEFAULT_STATE: TentState = TentStateRecord();

const handlers: Record<string, Handler<TentState>> = {
  // Building on DEFAULT_STATE instead of the current state drops both flags, so a verdict never
  // outlives its number.
  [TENT_TYPES.CHANGE_NUMBER]: (_state, action) => DEFAULT_STATE.set('number', action.payload?.number ?? null),
  [TENT_TYPES.VALID_NUMBER]: (state) => state.merge({ isValid: true, isInvalid: false }),
  [TENT_TYPES.INVALID_NUMBER]: (state) => state.merge({ isValid: false, isInvalid: true }),
  // After a placed order the next one asks for the tent again.
  [ORDER_TYPES.PLACE_SUCCESS]: () => DEFAULT_STATE,
};

export const tentReducer = createReducer<TentState>(DEFAULT_STATE, handlers);
