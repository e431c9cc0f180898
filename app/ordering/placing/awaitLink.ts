// A placing that finds the event socket between connections (lost and coming
// back, or a new session's socket still opening) waits for it rather than
// failing at once, for as long as a lost answer is looked for. The command is
// sent only after this wait, by the placing itself, so it can never go out
// after the guest was told the order failed.
import { delay, race, select, take } from 'redux-saga/effects';

import { linkState } from '@/services/platform';
import { SYSTEM_TYPES } from '@/store/system/actions';
import { selectHasConnection } from '@/store/system/selectors';
import type { Saga } from '@/store/utils';
import { LOST_ANSWER_WINDOW_MS } from './lostAnswer';

/** How often the wait looks again whether the socket gave up meanwhile (refused, closed). */
const RECHECK_MS = 1000;

/**
 * Waits, at most `windowMs`, until the socket is connected. Ends at once when it is, when
 * the device is offline, or when no connection is on its way; whether the socket is connected.
 */
export function* awaitLinkForPlacing(windowMs: number = LOST_ANSWER_WINDOW_MS): Saga<boolean> {
  if (linkState() === 'up') return true;
  const online: boolean | undefined = yield select(selectHasConnection);
  if (online === false) return false;
  const until = Date.now() + windowMs;
  while (linkState() === 'coming') {
    const left = until - Date.now();
    if (left <= 0) return false;
    yield race({ connected: take(SYSTEM_TYPES.API_CONNECTED), recheck: delay(Math.min(RECHECK_MS, left)) });
  }
  return linkState() === 'up';
}
