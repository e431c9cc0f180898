/*
 * Signs accounts in on the sandbox and answers the request that tells a client where its socket
 * is. Sign-in and refresh hand out an access and a refresh token, registration passes on just the
 * access token, and the public route gives a token for a random id. Handlers refuse by throwing a
 * PlatformError with a code and a status. The socket route and the test controls meet in one state
 * record kept by the host, so a control call also changes what requests already on hold will
 * answer.
 */
import { randomBytes } from 'node:crypto';

import { KorvaneErrorCodes, type KorvaneErrorCode } from '../../platform-client/errorCodes';
import { isRecord } from '../../platform-client/records';
import { AccountStore, type Account } from '../accounts';
import { PlatformError } from '../errors';
import type { SandboxHost, SandboxRequest } from '../host';

const SOCKET_REQUEST_STATE = 'korvane.socketRequest';

declare module '../control' {
  interface SandboxControl {
    /** What "socket/request" answers from now on (the whole JSON body); undefined restores the default. */
    setSocketRequestAnswer(answer: unknown): void;
    /**
     * "socket/request" refuses this token from now on, with this status and code; the socket's
     * handshake still takes it.
     */
    refuseSocketRequest(token: string, status?: number, code?: KorvaneErrorCode): void;
    /** Holds every "socket/request" answer from now on, until released. */
    holdSocketRequests(): void;
    /** Answers the held socket requests (as the answer and refusals then set say) and holds no more; gives how many. */
    releaseSocketRequests(): number;
  }
}

type SocketRequestState = {
  /**
   * Undefined stands for the default answer; null is an answer of its own, because the route
   * compares with undefined.
   */
  answer: unknown;
  refusals: Map<string, { status: number; code: KorvaneErrorCode }>;
  /**
   * Doubles as the switch: undefined means requests pass, while an array, even an empty one, means
   * they queue here.
   */
  held?: Array<() => void>;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A body that is not a record becomes an empty one, so its fields read as missing instead of
 * throwing.
 */
const bodyOf = (request: SandboxRequest): Record<string, unknown> => (isRecord(request.body) ? request.body : {});

const sessionOf = (host: SandboxHost, account: Account) => ({
  token: host.tokens.issue({ id: account.id, role: 'USER' }, 'access'),
  refreshToken: host.tokens.issue({ id: account.id, role: 'USER' }, 'refresh'),
});

/** Login, registration, public and refreshed tokens, and the socket request. */
export const installKorvaneAuth = (host: SandboxHost): void => {
  host.addKorvaneRoute('POST', 'auth/login/normal', (request) => {
    const body = bodyOf(request);
    const username = text(body.username);
    const password = text(body.password);
    if (username === undefined || password === undefined) {
      throw new PlatformError(KorvaneErrorCodes.InvalidValuesProvided, 'Username and password are required.', 400);
    }
    const account = host.accounts.authenticate(username, password);
    return { body: { ...sessionOf(host, account), user: AccountStore.userRecord(account) } };
  });

  host.addKorvaneRoute('POST', 'auth/register/normal', (request) => {
    const account = host.accounts.create(bodyOf(request));
    const { token } = sessionOf(host, account);
    const user = AccountStore.userRecord(account);
    // A fresh account has no language, pin code or picture path yet.
    delete user.language;
    delete user.picturePath;
    delete user.strategies;
    return { status: 201, body: { token, id: account.id, user } };
  });

  host.addKorvaneRoute('POST', 'auth/login/facebook', () => {
    throw new PlatformError(KorvaneErrorCodes.InvalidFacebookToken, 'Facebook login is not available.', 401);
  });

  host.addKorvaneRoute('POST', 'auth/token/public', () => {
    const id = `public-${randomBytes(6).toString('hex')}`;
    return { body: { token: host.tokens.issue({ id, role: 'PUBLIC' }, 'public'), id } };
  });

  host.addKorvaneRoute('POST', 'auth/token/refresh', (request) => {
    // The token being refreshed may have expired; it must still be ours and of the same user.
    const current = host.tokens.verify(request.bearer, ['access'], true);
    // The cast to never lets the verifier's code through whatever its declared type is.
    if (!current.ok) throw new PlatformError(current.code as never, current.message, 401);
    const refresh = host.checkToken(bodyOf(request).refreshToken, ['refresh']);
    // Both tokens must name the same user; a pair from two users gets the same answer as a bad
    // refresh token.
    if (!refresh.ok || refresh.claims.user.id !== current.claims.user.id) {
      throw new PlatformError(KorvaneErrorCodes.CouldNotRefreshToken, 'Could not refresh token.', 401);
    }
    // The tokens may outlive the account or its good standing, so both are looked up again before
    // new tokens are issued.
    const account = host.accounts.get(current.claims.user.id);
    if (!account) throw new PlatformError(KorvaneErrorCodes.CouldNotFindUser, 'Could not find user.', 404);
    if (account.blocked) throw new PlatformError(KorvaneErrorCodes.UserHasBeenBlocked, 'User has been blocked.', 403);
    return { body: { ...sessionOf(host, account), user: AccountStore.userRecord(account) } };
  });

  const socketRequest = () => host.state<SocketRequestState>(SOCKET_REQUEST_STATE, () => ({ answer: undefined, refusals: new Map() }));

  host.addKorvaneRoute('POST', 'socket/request', async (request) => {
    // Authentication comes before the hold, so a request that fails it is never queued or counted
    // by the release.
    host.authenticate(request);
    const { held } = socketRequest();
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    // The state is read again after the wait, since a control may have set another answer or
    // refusal meanwhile.
    const { answer, refusals } = socketRequest();
    const refusal = refusals.get(request.bearer ?? '');
    // A refusal wins over a set answer: the refused token gets its error in both cases.
    if (refusal) throw new PlatformError(refusal.code, 'Token refused.', refusal.status);
    if (answer !== undefined) return { body: answer };
    const { port, socketPath } = host.addresses;
    return { body: { socket: { host: '127.0.0.1', port: String(port), path: socketPath, protocol: 'http' } } };
  });

  host.extendControl({
    setSocketRequestAnswer(answer: unknown) {
      socketRequest().answer = answer;
    },
    refuseSocketRequest(token: string, status = 401, code: KorvaneErrorCode = KorvaneErrorCodes.JwtAuthFailed) {
      socketRequest().refusals.set(token, { status, code });
    },
    holdSocketRequests() {
      // An existing queue is kept. A new array would lose the resolvers in it, and those requests
      // would never be answered.
      socketRequest().held ??= [];
    },
    releaseSocketRequests() {
      const state = socketRequest();
      const held = state.held ?? [];
      // Clearing the field ends the hold for later requests; `held` still has the queue, so three
      // waiting requests give 3, and no hold gives 0.
      state.held = undefined;
      // Resolving only schedules the handlers. They go on after the current synchronous code, so
      // an answer set right after the release still reaches them.
      held.forEach((answer) => answer());
      return held.length;
    },
  });

  host.addKorvaneRoute('GET', 'status', () => ({ body: { status: 'ALL_OPERATIONAL' } }));
};
