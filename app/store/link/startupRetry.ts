import { delay, race, select, take } from 'redux-saga/effects';

import { delayFor, STARTUP_RETRY } from '../../../platform-client/backoff';
import { AppStateTypes } from '../appState';
import type { Saga } from '../utils';
import { SYSTEM_TYPES } from '../system/actions';
import { selectHasConnection } from '../system/selectors';

// How start-up steps that the start rests on (the status document, the public
// token, the socket open) are tried again after a failure, so that the app
// never stays on its splash screen because one attempt failed.

export { STARTUP_RETRY };

/** The back-off wait before retry number `attempt` (counted from 0). */
export const retryDelayMs = (attempt: number, random: () => number = Math.random): number => delayFor(STARTUP_RETRY, attempt, random);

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
