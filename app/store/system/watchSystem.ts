import type { Task } from 'redux-saga';
import { all, call, fork, join, put, select, take, takeLatest } from 'redux-saga/effects';

import { isSuperseded } from '../../../platform-client/client';
import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { hideLaunchScreen } from '@/device/launchScreen';
import { secureStorage } from '@/device/secureStorage';
import { storage } from '@/device/storage';
import { notify, setUser } from '@/services/errorReporting';
import {
  claimSession,
  createEventDispatcher,
  currentToken,
  endSession as endPlatformSession,
  getClient,
  getStartTicket,
  init,
  isCurrentSession,
  retrySession,
} from '@/services/platform';
import { themeChanged } from '@/theme/actions';
import { fontsLoaded } from '@/theme/fontLoading';
import { asError } from '../asError';
import { storageKeyFor } from '../persistence';
import { showErrorModal } from '../ui/actions';
import { logout, USER_TYPES } from '../user/actions';
import { getPublicToken, selectCurrentUser, selectIsLoggedIn } from '../user/selectors';
import type { UserRecord } from '../user/types';
import { requestPublicToken } from '../user/watchUserActions';
import type { Action, Saga } from '../utils';
import {
  apiDisconnected,
  apiInitializationRequest,
  apiInitializationSuccess,
  appStarted,
  socketDomainEventReceived,
  socketErrorReceived,
  socketKorvaneErrorEventReceived,
  socketRejectionEventReceived,
  SYSTEM_TYPES,
} from './actions';
import { isApiInitialized, selectHasConnection } from './selectors';
import { waitBeforeRetry } from './startupRetry';

export const APP_THEME = 'bkPlatora';

/** A socket open that ran out of time says so; start-up keeps the session on it. */
const TIMED_OUT = 'timed out';

const REDUCER_VERSION_KEY = 'reducerVersion';

const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
};


/** Whether "system/STORAGE_READY" has been seen; it comes once per store. */
type StorageFlag = { ready: boolean };

/** Called when a start with the stored session failed; the logout follows. */
export function handleFailedConnect(_failure: { error: unknown }): void {}

function* trackStorageReady(flag: StorageFlag): Saga {
  yield take(SYSTEM_TYPES.STORAGE_READY);
  flag.ready = true;
}

/**
 * Tries the public token again until one is obtained, a socket is opened otherwise, or a
 * newer token operation (a login, say) takes over: each retry keeps the first request's ticket.
 */
function retryPublicToken(ticket: number, untilInitialized = true) {
  return function* retry(): Saga {
    for (let attempt = 0; ; attempt += 1) {
      yield call(waitBeforeRetry, attempt);
      if (untilInitialized && (yield select(isApiInitialized))) return;
      if (!isCurrentSession(ticket)) return;
      if (yield call(requestPublicToken, ticket)) return;
    }
  };
}

/** Obtains a public token; a failure is tried again in the background (the returned task). */
export function* publicTokenOrRetry(): Saga<(() => Generator) | undefined> {
  const ticket = claimSession();
  const obtained: boolean = yield call(requestPublicToken, ticket);
  return obtained ? undefined : retryPublicToken(ticket);
}

/** Obtains a public token, and keeps trying when that fails. */
export function* obtainPublicToken(): Saga {
  const retry: (() => Generator) | undefined = yield call(publicTokenOrRetry);
  if (retry) yield call(retry);
}

/**
 * A logout ends the old session whole, whichever path started it (the drawer, a refused
 * token, a failed start): token operations under way are overtaken, its socket is closed, so
 * no answer or event of it arrives any more, and a public link (a public token and its
 * socket) is opened at once, so that the next guest's bracelet check, estimate and order
 * work. A link that already is the public one stays: there was no session on it to end.
 */
export function* endSession(): Saga {
  try {
    const publicToken: string = yield select(getPublicToken);
    const token = currentToken();
    if (token && token === publicToken) {
      claimSession();
      return;
    }
    const ticket = endPlatformSession();
    if (ticket === undefined) return;
    if (yield call(requestPublicToken, ticket)) return;
    // No link at all now: the guest is told so while it is tried again (a login ends the tries).
    yield put(apiDisconnected());
    yield call(retryPublicToken(ticket, false));
  } catch (error) {
    notify(asError(error), 'Failed to end the session');
  }
}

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
      if (!isCurrentSession(ticket)) return;
      yield put(apiInitializationRequest());
      try {
        yield call(retrySession, token, ticket);
        return;
      } catch (error) {
        if (isSuperseded(error)) return;
        if (messageOf(error).includes(TIMED_OUT)) continue;
        if (!isCurrentSession(ticket)) return;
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
      if (messageOf(error).includes(TIMED_OUT)) return reopenStoredSession(user.jwt, getStartTicket());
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

/** Start-up, for the latest "system/APP_STARTING". */
export function* onAppStarting(flag: StorageFlag = { ready: false }): Saga {
  if (!flag.ready) yield take(SYSTEM_TYPES.STORAGE_READY);
  yield put(themeChanged(APP_THEME));
  // The fonts hold the launch screen, not the platform link: both go on at once, and the
  // start ends when both are done.
  const launchScreen: Task = yield fork(hideLaunchScreenWithFonts);
  const online: boolean | undefined = yield select(selectHasConnection);
  if (online !== true) yield take(SYSTEM_TYPES.CONNECTION_ONLINE);
  let recover: (() => Generator) | undefined;
  try {
    recover = yield call(connectApi);
  } catch (error) {
    notify(asError(error), 'App start-up could not start the platform client');
  }
  yield join(launchScreen);
  yield put(appStarted());
  if (recover) yield fork(recover);
}

/** Hides the launch screen once the app's fonts are in (or their wait is over). */
function* hideLaunchScreenWithFonts(): Saga {
  const fontFailure: Error | undefined = yield call(fontsLoaded);
  if (fontFailure) notify(fontFailure, 'The app fonts could not be loaded');
  yield call(hideLaunchScreen);
}

/** Routes the current socket's events into the store; runs for every socket opened. */
export function* attachSocketListeners(): Saga {
  try {
    const client = getClient();
    yield all([
      call([client, client.on], 'domainevent', createEventDispatcher(socketDomainEventReceived)),
      call([client, client.on], 'rejectionevent', createEventDispatcher(socketRejectionEventReceived)),
      call([client, client.on], 'korvaneerror', createEventDispatcher(socketKorvaneErrorEventReceived)),
      call([client, client.on], 'error', createEventDispatcher(socketErrorReceived)),
    ]);
  } catch (error) {
    notify(asError(error), 'Failed to attach the socket listeners');
  }
}

/** A socket error object saying the account is blocked opens the error modal. */
export function* checkBlockedAccount(action: Action): Saga {
  const code = (action.payload as { code?: unknown } | undefined)?.code;
  if (code === KorvaneErrorCodes.UserHasBeenBlocked) {
    yield put(showErrorModal('common.blocked.title', 'common.blocked.message'));
  }
}

/**
 * Forgets what is stored: the reducer version and the stored session. The
 * state in memory stays, so the session is written again on its next change.
 */
export function clearStorage(): void {
  storage.removeItem(REDUCER_VERSION_KEY).catch(() => undefined);
  secureStorage.removeItem(storageKeyFor('user')).catch(() => undefined);
}

export function* watchSystem(): Saga {
  const storageFlag: StorageFlag = { ready: false };
  yield all([
    fork(trackStorageReady, storageFlag),
    takeLatest(SYSTEM_TYPES.APP_STARTING, onAppStarting, storageFlag),
    takeLatest(SYSTEM_TYPES.STORAGE_CLEAR, clearStorage),
    takeLatest(SYSTEM_TYPES.API_INITIALIZATION_SUCCESS, attachSocketListeners),
    takeLatest(SYSTEM_TYPES.SOCKET_ERROR_RECEIVED, checkBlockedAccount),
    takeLatest(USER_TYPES.LOGOUT, endSession),
  ]);
}
