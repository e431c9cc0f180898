import { delay, race, select, take } from 'redux-saga/effects';

import { AppStateTypes } from '../appState';
import type { Saga } from '../utils';
import { SYSTEM_TYPES } from './actions';
import { selectHasConnection } from './selectors';

// How start-up steps that the start rests on (the status document, the public
// token, the socket open) are tried again after a failure, so that the app
// never stays on its splash screen because one attempt failed.

export const STARTUP_RETRY = Object.freeze({
  /** Wait before the first retry, in ms. */
  firstDelayMs: 1000,
  factor: 2,
  /** No wait is longer, in ms. */
  maxDelayMs: 60000,
});

/**
 * The back-off wait before retry number `attempt` (counted from 0): drawn at random up to a
 * ceiling that doubles each time and stops at the cap, so phones do not come back in step.
 */
export const retryDelayMs = (attempt: number, random: () => number = Math.random): number =>
  Math.round(random() * Math.min(STARTUP_RETRY.maxDelayMs, STARTUP_RETRY.firstDelayMs * STARTUP_RETRY.factor ** Math.max(0, attempt)));

/**
 * Waits before the next attempt: the back-off wait, cut short when the device
 * comes online or the app comes to the foreground. While the device is known
 * to be offline, only those two end the wait: an attempt then would fail too.
 */
export function* waitBeforeRetry(attempt: number): Saga {
  const online: boolean | undefined = yield select(selectHasConnection);
  const wakeUps = { online: take(SYSTEM_TYPES.CONNECTION_ONLINE), resumed: take(AppStateTypes.APP_RESUMED) };
  if (online === false) {
    yield race(wakeUps);
    return;
  }
  yield race({ ...wakeUps, due: delay(retryDelayMs(attempt)) });
}
