import { put, select, takeEvery } from 'redux-saga/effects';

import type { Saga } from '@/store/utils';
import { selectLocation } from '../order/actions';
import { selectCustomLocationId } from '../venue/selectors';
import { TENT_TYPES } from './actions';
import { selectTentNumber } from './selectors';

/** Puts the venue location serving the accepted tent, with the tent number, into the order being built. */
export function* selectTentLocation(): Saga {
  const entry: string | null = yield select(selectTentNumber);
  if (entry === null || entry === undefined || entry === '') return;
  const locationId: string | null = yield select(selectCustomLocationId, entry);
  yield put(selectLocation(locationId, undefined, { tentNumber: entry }));
}

/** Every accepted tent number is mapped, beside the order flow's own step that moves on. */
export function* watchTentLocation(): Saga {
  yield takeEvery(TENT_TYPES.VALID_NUMBER, selectTentLocation);
}
