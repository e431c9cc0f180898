// A placing that finds the event socket between connections (lost and coming
// back, or its session's socket still opening) waits for it rather than
// failing at once, for as long as a lost answer is looked for. The wait
// belongs to the session the guest confirmed in: it ends at once when that
// session ends (a logout, a refused token, a newer login) or the device goes
// offline. The command is sent only after this wait, by the placing itself,
// so it can never go out after the guest was told the order failed.
import { delay, race, select, take } from 'redux-saga/effects';

import { link } from '@/services/platform';
import { SYSTEM_TYPES } from '@/store/system/actions';
import { selectHasConnection } from '@/store/system/selectors';
import { SESSION_CHANGING_TYPES } from '@/store/user/actions';
import type { Saga } from '@/store/utils';
import { LOST_ANSWER_WINDOW_MS } from './lostAnswer';

/** How often the wait looks again whether the socket gave up meanwhile (refused, closed). */
const RECHECK_MS = 1000;

/**
 * How the wait ended: the session's socket connected ('up'), the session ended, the device
 * went offline, or no connection came ('none': gone, or not within the window).
 */
export type LinkWait = 'up' | 'ended' | 'offline' | 'none';

/** Waits, at most `windowMs`, until the socket of `session` is connected. */
export function* awaitLinkForPlacing(session: number, windowMs: number = LOST_ANSWER_WINDOW_MS): Saga<LinkWait> {
  const status = () => link().statusOf(session);
  if (status() === 'up') return 'up';
  if (status() === 'ended') return 'ended';
  const online: boolean | undefined = yield select(selectHasConnection);
  if (online === false) return 'offline';
  const until = Date.now() + windowMs;
  while (status() === 'coming') {
    const left = until - Date.now();
    if (left <= 0) return 'none';
    const woke: { offline?: unknown } = yield race({
      connected: take(SYSTEM_TYPES.API_CONNECTED),
      offline: take(SYSTEM_TYPES.CONNECTION_OFFLINE),
      // The session's end is read from the link; these only wake the wait for it.
      sessionChanged: take([...SESSION_CHANGING_TYPES, SYSTEM_TYPES.API_REFUSED]),
      recheck: delay(Math.min(RECHECK_MS, left)),
    });
    if (woke.offline) return 'offline';
  }
  const final = status();
  return final === 'up' || final === 'ended' ? final : 'none';
}
