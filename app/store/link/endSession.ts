import { call, put, select } from 'redux-saga/effects';

import { notify } from '@/services/errorReporting';
import { startedLink } from '@/services/platform';
import { apiDisconnected } from '../system/actions';
import { getPublicToken } from '../user/selectors';
import type { Saga } from '../utils';
import { requestPublicToken, retryPublicToken, type PublicTokenOutcome } from './publicToken';

/**
 * A logout ends the old session whole, whichever path started it (the drawer, a refused
 * token, a failed start): token operations under way are overtaken, its socket is closed, so
 * no answer or event of it arrives any more, and a public link (a public token and its
 * socket) is opened at once, so that the next guest's bracelet check, estimate and order
 * work. A link that already is the public one stays: there was no session on it to end.
 */
export function* endSession(): Saga {
  try {
    const platformLink = startedLink();
    if (!platformLink) return;
    const publicToken: string = yield select(getPublicToken);
    const token = platformLink.token;
    if (token && token === publicToken) {
      // Overtakes every token operation under way, and closes a socket one of them is still opening.
      platformLink.claim();
      return;
    }
    const ticket = platformLink.end();
    const outcome: PublicTokenOutcome = yield call(requestPublicToken, ticket);
    if (outcome !== 'failed') return;
    // No link at all now: the guest is told so while it is tried again (a login ends the tries).
    yield put(apiDisconnected());
    yield call(retryPublicToken(ticket, false));
  } catch (error) {
    notify(error, 'Failed to end the session');
  }
}
