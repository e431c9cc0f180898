import { put, select, takeLatest } from 'redux-saga/effects';

import type { Saga } from '@/store/utils';
import { selectCustomLocationId } from '../venue/selectors';
import { invalidTentNumber, TENT_TYPES, validTentNumber } from './actions';
import { selectTentNumber } from './selectors';
import { isTentNumberInRange } from './tentNumber';

/**
 * A tent number is valid when it lies in the site's range and exactly one of
 * the venue's tent locations recognises it: an order never leaves without a
 * place to deliver to.
 */
export function* checkTentNumber(): Saga {
  const entry: string | null = yield select(selectTentNumber);
  const locationId: string | null = isTentNumberInRange(entry) ? yield select(selectCustomLocationId, entry) : null;
  yield put(locationId ? validTentNumber() : invalidTentNumber());
}

export function* watchTentValidation(): Saga {
  yield takeLatest(TENT_TYPES.VALIDATE_NUMBER, checkTentNumber);
}
