import { jwtDecode } from 'jwt-decode';
import { call, put, select } from 'redux-saga/effects';

import { isSuperseded } from '../../../platform-client/failureKind';
import { notify } from '@/services/errorReporting';
import { getPublicToken, link } from '@/services/platform';
import { asError } from '../asError';
import { isApiInitialized } from '../system/selectors';
import { publicTokenFailed, publicTokenRequest, publicTokenSuccess } from '../user/actions';
import type { Saga } from '../utils';
import { waitBeforeRetry } from './startupRetry';

/**
 * How a public-token request ended: a token (its socket open), overtaken by a newer token
 * operation (a login, a logout: nothing is left to retry), or failed (announced and reported).
 */
export type PublicTokenOutcome = 'obtained' | 'overtaken' | 'failed';

/** The claims of a token, read without checking its signature. */
const claimsOf = (token: string): { user?: { id?: string } } => jwtDecode(token);

/**
 * Obtains a public token; the client opens its socket with it. Completes after its success
 * or failure action and never fails. With `ticket` it is the retry of the request that holds
 * it, and does nothing once a newer token operation has started.
 */
export function* requestPublicToken(ticket?: number): Saga<PublicTokenOutcome> {
  try {
    if (ticket !== undefined && !link().isCurrent(ticket)) return 'overtaken';
    yield put(publicTokenRequest());
    const answer: { token: string; id?: string } = yield call(getPublicToken, ticket);
    const claims = claimsOf(answer.token);
    yield put(publicTokenSuccess({ token: answer.token, id: claims?.user?.id ?? 'anonymous' }));
    return 'obtained';
  } catch (error) {
    if (isSuperseded(error)) return 'overtaken';
    const failure = asError(error);
    notify(failure, 'publicTokenRequest.failed');
    yield put(publicTokenFailed(failure));
    return 'failed';
  }
}

/**
 * Tries the public token again until one is obtained, a socket is opened otherwise (unless
 * `untilInitialized` is false), or a newer token operation (a login, say) takes over: each
 * retry keeps the first request's ticket.
 */
export function retryPublicToken(ticket: number, untilInitialized = true) {
  return function* retry(): Saga {
    for (let attempt = 0; ; attempt += 1) {
      yield call(waitBeforeRetry, attempt);
      if (untilInitialized && (yield select(isApiInitialized))) return;
      if (!link().isCurrent(ticket)) return;
      const outcome: PublicTokenOutcome = yield call(requestPublicToken, ticket);
      if (outcome !== 'failed') return;
    }
  };
}

/** Obtains a public token; a failure is tried again in the background (the returned task). */
export function* publicTokenOrRetry(): Saga<(() => Generator) | undefined> {
  const ticket = link().claim();
  const outcome: PublicTokenOutcome = yield call(requestPublicToken, ticket);
  return outcome === 'failed' ? retryPublicToken(ticket) : undefined;
}

/** Obtains a public token, and keeps trying when that fails. */
export function* obtainPublicToken(): Saga {
  const retry: (() => Generator) | undefined = yield call(publicTokenOrRetry);
  if (retry) yield call(retry);
}
