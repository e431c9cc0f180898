// The app's one way to the platform: it holds the one client object, builds its
// REST and socket settings from the build configuration, starts it, sends
// queries with an outer retry and passes the account calls through.
import { KorvaneClient, SupersededError, type UserOption } from '../../platform-client/client';
import type { SessionLink } from '../../platform-client/sessionLink';
import { failureKind, messageOf } from '../../platform-client/failureKind';
import { backoffDelay, retrySettings, type RetryOptions, type RetrySettings } from '../../platform-client/retry';
import { initPageFetchers } from '../store/pagination/paginator';
import { Store } from '../store/storeHandle';
import { apiConnected, apiDisconnected, apiReconnected, apiRefused } from '../store/system/actions';
import { selectHasConnection } from '../store/system/selectors';
import type { MessageUser } from '../store/user/types';
import { CONFIG } from './config';
import { createEventDispatcher } from './eventDispatcher';
import { create as createQuery } from './queries';

export { createEventDispatcher } from './eventDispatcher';
export { listenForDomainEvent } from './domainEvents';
export { getServerStatus } from './statusDocument';

export const MESSAGES = Object.freeze({
  notInitialized: 'Cannot get client: not yet initialized',
  restFailed: 'REST call: Something went wrong: ',
});

/**
 * The outer retry of a query: only failures that say the socket is not there
 * yet or that the link ran out of time are tried again, each attempt with a new
 * query (and so a new query id). A query left unanswered has been through the
 * client's own attempts and moved the socket to a new connection; it is not
 * asked again here.
 */
export const QUERY_OUTER_RETRY_DEFAULTS: RetrySettings = Object.freeze({
  retries: 5,
  factor: 2,
  minTimeout: 500,
  maxTimeout: 4000,
  randomize: true,
});

export type InitOptions = {
  user?: UserOption;
  jwt?: string | null;
  onSocketError?: (error: unknown) => void;
};

let client: KorvaneClient | undefined;
/** The ticket of the first start's token operation, which start-up retries keep. */
let startTicket: number | undefined;

export function getRestOptions() {
  const { API } = CONFIG;
  return {
    host: API.REST_HOST,
    port: API.REST_PORT,
    paymentHost: API.PAYMENT_HOST,
    protocol: API.REST_PROTOCOL,
    baseUrl: API.REST_BASE_URL,
  };
}

/** Online unless the device reported otherwise (nothing known yet counts as online). */
const deviceOnline = (): boolean => !Store || selectHasConnection(Store.getState()) !== false;

export function getSocketOptions(onError?: (error: unknown) => void) {
  const { API } = CONFIG;
  return {
    host: API.SOCKET_HOST,
    port: API.SOCKET_PORT,
    path: API.SOCKET_PATH,
    protocol: API.SOCKET_PROTOCOL,
    onError,
    onConnect: createEventDispatcher(apiConnected),
    onDisconnect: createEventDispatcher(apiDisconnected),
    onReconnect: createEventDispatcher(apiReconnected),
    onRefused: createEventDispatcher(apiRefused),
    disableRequestSocket: API.SOCKET_DISABLE_SOCKET_REQUEST ?? false,
    isOnline: deviceOnline,
  };
}

/**
 * Creates and starts the client on the first call (REST always, the socket
 * only with a token). Later calls start nothing: they replace the socket-connect
 * callback when one is given and return the client. The client stays even when
 * its start fails.
 */
export async function init(options: InitOptions = {}, onSocketConnect?: () => unknown): Promise<KorvaneClient | void> {
  if (client) {
    if (typeof onSocketConnect === 'function') client.onSocketConnect(onSocketConnect);
    return client;
  }
  const created = new KorvaneClient({
    rest: getRestOptions(),
    socket: getSocketOptions(options.onSocketError),
    user: options.user ?? { jwt: options.jwt },
  });
  client = created;
  startTicket = created.claimSession();
  if (typeof onSocketConnect === 'function') created.onSocketConnect(onSocketConnect);
  // The page fetchers are handed over before the start, so that a start that
  // fails (and is not repeated) still leaves them in place.
  initPageFetchers(
    (context, model, params, paging) =>
      sendQueryAnswerWithRetry({}, context, model, params as Record<string, unknown> | undefined, paging),
    (context, model, body, requestOptions) => rest(`${context}/${model}`, 'post', body, requestOptions),
  );
  return created.init(startTicket);
}

/** The ticket of the first start, for its background retries; undefined before it. */
export const getStartTicket = (): number | undefined => startTicket;

/**
 * The platform link as the app's tasks see it: they claim it for a token operation, end it
 * with a logout, hold or hurry its reconnection, and bind their work to its session.
 */
export type AppLink = Pick<
  SessionLink,
  'claim' | 'isCurrent' | 'session' | 'isOver' | 'statusOf' | 'end' | 'reconnectNow' | 'hold' | 'token' | 'prepare' | 'release'
>;

/** The link; fails before the first `init`, as `getClient` does. */
export const link = (): AppLink => getClient().link;

/** The link once the client stands; undefined before the first `init` (nothing to hold or end yet). */
export const startedLink = (): AppLink | undefined => client?.link;

/** Whether the event socket is connected ('up'), on its way to a connection ('coming'), or neither. */
export const linkState = (): 'up' | 'coming' | 'none' => client?.link.status() ?? 'none';

/** Opens the socket again with `token` as a retry of the operation holding `ticket`. */
export const retrySession = (token: string | undefined, ticket: number) => getClient().changeUser(token, ticket);

/** The client; fails before the first `init`. */
export function getClient(): KorvaneClient {
  if (!client) throw new Error(MESSAGES.notInitialized);
  return client;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isRetryable = (error: unknown): boolean => {
  const kind = failureKind(error);
  return kind === 'notConnected' || kind === 'timeout';
};

/**
 * Sends a query under the outer retry and resolves with the whole answer. With `session`,
 * the query belongs to that session alone: it ends (superseded) once another one serves.
 */
async function sendQueryAnswerWithRetry(
  retryOptions: RetryOptions | null | undefined,
  context: string,
  model: string,
  params?: Record<string, unknown>,
  extra?: Record<string, unknown>,
  session?: number,
): Promise<any> {
  const current = getClient();
  const settings = retrySettings(QUERY_OUTER_RETRY_DEFAULTS, retryOptions);
  // A query belongs to the session it was asked in: once a logout has ended that session
  // it is never sent again, and its answer is dropped. Without a session of its own, a
  // query overtaken by a login is asked again in the new session.
  const started = current.currentSession();
  const sessionEnded = () => current.sessionEndedSince(started) || (session !== undefined && current.link.isOver(session));
  const send = (spec: ReturnType<typeof createQuery>) =>
    session === undefined ? current.sendQuery(spec) : current.forSession(session).sendQuery(spec);
  for (let retry = 0; ; retry += 1) {
    try {
      if (sessionEnded()) throw new SupersededError();
      // A fresh spec per attempt: each attempt's query gets a new id.
      const answer = await send(createQuery(context, model, params, extra));
      if (sessionEnded()) throw new SupersededError();
      return answer;
    } catch (error) {
      if (sessionEnded()) throw error instanceof SupersededError ? error : new SupersededError();
      if (!isRetryable(error) || retry >= settings.retries) throw error;
    }
    await wait(backoffDelay(retry, settings));
    if (sessionEnded()) throw new SupersededError();
  }
}

/**
 * Sends a query and resolves with the rows of its answer (`payload.results`). With `session`,
 * the query is work of that session alone: never sent on another session's socket.
 */
export async function sendQueryWithRetry(
  retryOptions: RetryOptions | null | undefined,
  context: string,
  model: string,
  params?: Record<string, unknown>,
  extra?: Record<string, unknown>,
  session?: number,
): Promise<any> {
  const answer = await sendQueryAnswerWithRetry(retryOptions, context, model, params, extra, session);
  return answer?.payload?.results;
}

/** The messaging of one session (commands and event waits on its socket only). */
export const forSession = (session: number) => getClient().forSession(session);

export const loginNormal = (username: string, password: string) => getClient().login(username, password);

export const registerNormal = (data: Record<string, any>) => getClient().register(data);

/** A public token; `ticket` makes it the retry of an earlier request. */
export const getPublicToken = (ticket?: number) => getClient().getPublicToken(true, ticket);

export const loginFb = (facebookId: string, accessToken: string) => getClient().loginFacebook(facebookId, accessToken);

export const registerFb = (facebookId: string, accessToken: string) => getClient().loginFacebook(facebookId, accessToken);

/** A latency probe with a 6000 ms limit. */
export const testLatency = (user?: MessageUser) => getClient().testLatency(user as any, { timeout: 6000 });

/** Registers a client handler for one domain event of a context and aggregate. */
export function listenFor(context: string, aggregate: string, eventName: string, handler: (event: any) => void): string {
  void getClient()
    .on(
      'domainevent',
      (event: any) => {
        if (event?.context?.name === context && event?.aggregate?.name === aggregate) handler(event);
      },
      eventName,
    )
    .catch(() => undefined);
  return `${context} - ${aggregate} - ${eventName}`;
}

export const initEventListeners = (): unknown[] => [];

/** A REST call through the client: "get", "post", "put" (a post with the method PUT); anything else is a get. */
export async function rest(path: string, method = 'get', body?: unknown, options: { jwt?: string } = {}): Promise<any> {
  try {
    const restClient = getClient().rest;
    if (!restClient) throw new Error('The REST client is not available.');
    const verb = String(method ?? 'get').toLowerCase();
    if (verb === 'post') return await restClient.post(path, body, options?.jwt);
    if (verb === 'put') return await restClient.post(path, body, options?.jwt, { method: 'PUT' });
    return await restClient.get(path, body, options?.jwt);
  } catch (error) {
    const failure = new Error(`${MESSAGES.restFailed}${messageOf(error)}`);
    // The platform's error record stays readable for callers that test its code.
    const payload = (error as { payload?: unknown })?.payload;
    if (payload !== undefined) Object.assign(failure, { payload });
    throw failure;
  }
}
