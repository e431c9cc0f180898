import { call, put, select, take } from 'redux-saga/effects';

import { failureKind } from '../../../platform-client/failureKind';
import { setUser } from '@/services/errorReporting';
import { createEventDispatcher, getStartTicket, init, link, retrySession } from '@/services/platform';
import { apiInitializationRequest, apiInitializationSuccess, socketErrorReceived } from '../system/actions';
import { isApiInitialized } from '../system/selectors';
import { logout, USER_TYPES } from '../user/actions';
import { selectCurrentUser, selectIsLoggedIn } from '../user/selectors';
import type { UserRecord } from '../user/types';
import type { Saga } from '../utils';
import { publicTokenOrRetry } from './publicToken';
import { waitBeforeRetry } from './startupRetry';

/** Called when a start with the stored session failed; the logout follows. */
export function handleFailedConnect(_failure: { error: unknown }): void {}

/**
 * Opens the stored session's socket again after an open that ran out of time, as a retry
 * of the start (its ticket): a newer token operation (a login, a registration, a logout)
 * ends the retries, and never loses its token or socket to them. A refusal ends the
 * session as at start: logout, then a public token.
 */
function reopenStoredSession(token: string | undefined, ticket: number | undefined) {
  return function* reopen(): Saga {
    if (ticket === undefined) return;
    for (let attempt = 0; ; attempt += 1) {
      yield call(waitBeforeRetry, attempt);
      // A socket opened meanwhile (a new login) or a logout ends the retries.
      if (yield select(isApiInitialized)) return;
      if (!(yield select(selectIsLoggedIn))) return;
      if (!link().isCurrent(ticket)) return;
      yield put(apiInitializationRequest());
      try {
        yield call(retrySession, token, ticket);
        return;
      } catch (error) {
        const kind = failureKind(error);
        if (kind === 'superseded') return;
        if (kind === 'timeout') continue;
        if (!link().isCurrent(ticket)) return;
        handleFailedConnect({ error });
        // The logout opens the public link.
        yield put(logout());
        return;
      }
    }
  };
}

/**
 * Starts the platform client: with the stored session's token, or for REST
 * only followed by a public token. Returns the task that keeps trying what
 * failed, to run after the start has ended.
 */
export function* connectApi(): Saga<(() => Generator) | undefined> {
  const loggedIn: boolean = yield select(selectIsLoggedIn);
  if (loggedIn) {
    const stored: UserRecord | undefined = yield select(selectCurrentUser);
    const user: UserRecord = { ...(stored ?? {}) };
    // The reporting user gets the id and display name only.
    setUser(String(user.id ?? ''), `${user.firstName} ${user.lastName}`);
    if (!user.jwt) user.jwt = user.token;
    yield put(apiInitializationRequest());
    try {
      yield call(
        init,
        { user, onSocketError: createEventDispatcher(socketErrorReceived) },
        createEventDispatcher(apiInitializationSuccess),
      );
      return undefined;
    } catch (error) {
      // Out of time: the token may be good, so the session stays and its socket is tried again.
      if (failureKind(error) === 'timeout') return reopenStoredSession(user.jwt, getStartTicket());
      handleFailedConnect({ error });
      // The logout opens the public link; the start goes on once its first try is over.
      yield put(logout());
      yield take([USER_TYPES.PUBLIC_TOKEN_SUCCESS, USER_TYPES.PUBLIC_TOKEN_FAILED]);
      return undefined;
    }
  } else {
    yield call(init, {}, createEventDispatcher(apiInitializationSuccess));
  }
  return yield call(publicTokenOrRetry);
}
