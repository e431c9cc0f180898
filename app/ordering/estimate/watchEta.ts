import { call, put, select, takeLatest } from 'redux-saga/effects';

import { asError } from '@/store/asError';
import type { Action } from '@/store/utils';
import { ORDER_TYPES, etaFailed, etaSuccess } from '../order/actions';
import { getWorkload } from '../order/queries';
import { selectCurrentVenue } from '../venue/selectors';
import type { Venue } from '../venue/types';
import { calculateEta } from './calculateEta';


/** One estimate for one "order/ETA_REQUEST": workload from the platform, window computed here. */
export function* estimateDeliveryTime(action: Action<{ order?: unknown }>) {
  try {
    const venue: Venue | null = yield select(selectCurrentVenue);
    if (!venue) {
      yield put(etaFailed(new Error('No venue loaded: cannot estimate the delivery time')));
      return;
    }
    const workload: unknown = yield call(getWorkload, venue.id);
    const eta = calculateEta(venue, action.payload?.order as Parameters<typeof calculateEta>[1], workload);
    yield put(etaSuccess(eta));
  } catch (failure) {
    yield put(etaFailed(asError(failure, 'Estimate failed')));
  }
}

/** The estimate branch of the order watcher: only the latest request is served. */
export function* watchEtaRequests() {
  yield takeLatest(ORDER_TYPES.ETA_REQUEST, estimateDeliveryTime);
}
