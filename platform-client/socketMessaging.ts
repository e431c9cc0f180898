/*
 * Sends commands, queries and latency probes over a connected `SocketClient` and matches the
 * messages that come back to whoever waits for them. Outgoing data is wrapped in a typed envelope;
 * incoming bodies are unwrapped by the listeners and put to a test before a handler sees them.
 * Queries, probes and event waits share one pattern: start a timer, register a one-shot listener,
 * and let a local `end` clear both before the promise settles. For queries and probes the listener
 * goes on before the send. No state is kept between calls; the host supplies the socket and the
 * time limit.
 */
import { ApiError, timeoutFailure } from './apiError';
import { Command, type CommandEnvelope } from './command';
import { onCondition, onceCondition, type BodyTest } from './conditions';
import { TYPES, unwrap, wrap } from './messageWrapper';
import { Query, type MessageUser, type QuerySpec } from './query';
import { randomString } from './randomString';
import { isRecord } from './records';
import { retry, retrySettings, type RetryOptions, type RetrySettings } from './retry';
import type { SocketClient, SocketListener } from './socketClient';

/** What the messaging operations need of the client. */
export type MessagingHost = {
  readonly socket?: SocketClient;
  /**
   * Limits one query attempt rather than the whole query, so a query that is retried can take
   * longer than this in total.
   */
  readonly msgTimeout: number;
  /** Told when a query or probe sent on connection `connection` of `socket` got no answer in time. */
  reportUnanswered?(socket: SocketClient, connection: number): void;
};

export const NOT_CONNECTED = {
  command: 'Cannot send command without connecting to socket first.',
  query: 'Cannot send query without connecting to socket first.',
  latency: 'Cannot send latency test without connecting to socket first.',
} as const;

export const NO_SOCKET_TO_LISTEN = 'Cannot listen for socket events without a socket.';

export const QUERY_RETRY_DEFAULTS: RetrySettings = Object.freeze({
  retries: 4,
  factor: 1.3,
  minTimeout: 500,
  maxTimeout: 3000,
  randomize: true,
});

export const LATENCY_PROBE_SIZE = 512;

export type AwaitEventOptions = {
  eventType?: string;
  timeout?: number;
  once?: boolean;
  aggregateId?: string;
};

export const AWAIT_EVENT_DEFAULTS = Object.freeze({
  eventType: 'domainevent',
  timeout: 5000,
  once: true,
});

export type LatencyOptions = { timeout?: number; size?: number };

export type QueryResult = { payload?: { id?: string; results?: unknown; [key: string]: unknown }; [key: string]: unknown };

const noop = () => undefined;

/**
 * Its callers are async functions, so this throw reaches their users as a rejected promise.
 */
const connectedSocket = (host: MessagingHost, message: string): SocketClient => {
  const socket = host.socket;
  if (!socket || !socket.connected) throw new Error(message);
  return socket;
};

/** Registers a listener for every arrival; it hands on each opened body that passes. */
export const listen = (socket: SocketClient, event: string, handler: (body: any) => void, test: BodyTest): SocketListener => {
  const listener: SocketListener = (raw) => {
    const body = unwrap(raw);
    if (test(body)) handler(body);
  };
  socket.addHandler(event, listener);
  return listener;
};

/** Registers a listener that fires at most once and then takes itself off the socket. */
export const listenOnce = (
  socket: SocketClient,
  event: string,
  handler: (body: any) => void,
  test: BodyTest | null,
): SocketListener => {
  // With no test the first arrival is the one wanted, so the socket's own one-shot registration is
  // enough.
  if (!test) {
    const listener: SocketListener = (raw) => handler(unwrap(raw));
    socket.addOnce(event, listener);
    return listener;
  }
  // A tested listener must stay on through arrivals that don't match, which a one-shot
  // registration would not survive: it would be used up by the first message, whatever its
  // content. `fired` keeps a second match from reaching the handler.
  let fired = false;
  const listener: SocketListener = (raw) => {
    if (fired) return;
    const body = unwrap(raw);
    if (!test(body)) return;
    fired = true;
    // Comes off before the handler runs, so a handler that throws or registers listeners of its
    // own leaves nothing behind.
    socket.removeHandler(event, listener);
    handler(body);
  };
  socket.addHandler(event, listener);
  return listener;
};

/**
 * Resolves once the message is handed to the socket; it does not wait for a reply, and nothing is
 * retried here.
 */
export const sendCommand = async (host: MessagingHost, envelope: CommandEnvelope): Promise<void> => {
  const socket = connectedSocket(host, NOT_CONNECTED.command);
  const message = wrap(TYPES.COMMAND, new Command(envelope));
  return socket.sendMessage('command', message);
};

/**
 * An answer carries the query's id inside its payload, while a platform error carries it as a
 * top-level `correlationId`, hence the two tests.
 */
const answersQuery =
  (id: string): BodyTest =>
  (body) =>
    isRecord(body) && isRecord(body.payload) && body.payload.id === id;

const correlatesWith =
  (id: string): BodyTest =>
  (body) =>
    isRecord(body) && body.correlationId === id;

/**
 * One attempt: listen for the answer or the platform error, send, and wait at most `msgTimeout`.
 * A send that fails because the socket is between connections does not end the attempt: the
 * query goes out as soon as the socket is connected again, within the attempt's limit, so a
 * look-up runs on the new connection rather than waiting out its time for nothing.
 */
const queryAttempt = (host: MessagingHost, query: Query, envelope: unknown): Promise<QueryResult> =>
  new Promise<QueryResult>((resolve, reject) => {
    // Read anew on each attempt, so a retry uses whatever socket the host holds by then.
    const socket = host.socket;
    if (!socket) {
      reject(new Error(NOT_CONNECTED.query));
      return;
    }
    let onResult: SocketListener | undefined;
    let onError: SocketListener | undefined;
    // Stays undefined until the query goes out. An attempt that spent its whole limit waiting for
    // a connection therefore reports nothing, as no connection failed to answer it.
    let sentOn: number | undefined;
    let stopWaiting: (() => void) | undefined;
    const end = (settle: () => void) => {
      clearTimeout(timer);
      stopWaiting?.();
      if (onResult) socket.removeOnce('queryResult', onResult);
      if (onError) socket.removeOnce('korvaneerror', onError);
      settle();
    };
    // Set before the listeners and the send, because `end` reads `timer` and may run as soon as
    // one of those throws.
    const timer = setTimeout(() => {
      end(() => reject(timeoutFailure(host.msgTimeout)));
      // Reports the connection the query left on, not the current one. If it went out on 1 and the
      // socket is now on 2, the report says 1, which `replaceConnection` would ignore.
      if (sentOn !== undefined) host.reportUnanswered?.(socket, sentOn);
    }, host.msgTimeout);
    const send = () => {
      // When called by the connect event, the registration is already spent, so there is nothing
      // left to cancel.
      stopWaiting = undefined;
      if (!socket.connected) {
        stopWaiting = socket.onceConnected(send);
        return;
      }
      sentOn = socket.connection;
      // A failed send is swallowed because the attempt's timer still settles the promise.
      socket.sendMessage('query', envelope).catch(noop);
    };
    try {
      onResult = listenOnce(socket, 'queryResult', (body) => end(() => resolve(body)), answersQuery(query.id));
      onError = listenOnce(socket, 'korvaneerror', (body) => end(() => reject(new ApiError(body))), correlatesWith(query.id));
      send();
    } catch (error) {
      end(() => reject(error));
    }
  });

export const sendQuery = async (
  host: MessagingHost,
  spec: QuerySpec,
  retryOptions?: RetryOptions | null,
): Promise<QueryResult> => {
  connectedSocket(host, NOT_CONNECTED.query);
  const query = new Query(spec);
  // Built once for all attempts, so they share one query id and a late answer to an earlier
  // attempt can settle a later one.
  const envelope = wrap(TYPES.QUERY, query);
  return retry(() => queryAttempt(host, query, envelope), retrySettings(QUERY_RETRY_DEFAULTS, retryOptions));
};

export const testLatency = async (
  host: MessagingHost,
  user: MessageUser | undefined,
  options: LatencyOptions = {},
): Promise<number> => {
  const socket = connectedSocket(host, NOT_CONNECTED.latency);
  // Taken before the body is generated, so the result includes the time spent building the probe.
  const sentAt = Date.now();
  // A size of 0 is kept, whereas a timeout of 0 below falls back to the host's limit.
  const size = options.size === undefined || options.size === null ? LATENCY_PROBE_SIZE : options.size;
  const envelope = wrap(TYPES.LATENCY, { sentAt, meta: { user }, body: randomString(size) });
  const limit = options.timeout || host.msgTimeout;

  return new Promise<number>((resolve, reject) => {
    let listener: SocketListener | undefined;
    const end = (settle: () => void) => {
      clearTimeout(timer);
      if (listener) socket.removeOnce('latency', listener);
      settle();
    };
    const sentOn = socket.connection;
    const timer = setTimeout(() => {
      end(() => reject(timeoutFailure(limit)));
      host.reportUnanswered?.(socket, sentOn);
    }, limit);
    try {
      listener = listenOnce(
        socket,
        'latency',
        (body) => end(() => resolve(Date.now() - body.sentAt)),
        (body) => isRecord(body) && body.sentAt === sentAt,
      );
    } catch (error) {
      end(() => reject(error));
      return;
    }
    // Unlike a query, a probe does not wait for a reconnection; a failed send rejects it at once.
    socket.sendMessage('latency', envelope).catch((error) => end(() => reject(error)));
  });
};

/**
 * Being async, it reports a missing socket as a rejection, while `once` throws it directly.
 */
export const on = async (host: MessagingHost, event: string, handler: (body: any) => void, condition?: unknown): Promise<void> => {
  const test = onCondition(condition);
  if (!host.socket) throw new Error(NO_SOCKET_TO_LISTEN);
  listen(host.socket, event, handler, test);
};

export const once = (host: MessagingHost, event: string, handler: (body: any) => void, condition?: unknown): SocketListener => {
  const test = onceCondition(condition);
  if (!host.socket) throw new Error(NO_SOCKET_TO_LISTEN);
  return listenOnce(host.socket, event, handler, test);
};

/**
 * Gives undefined for anything that isn't a record, so an event with a malformed context or
 * aggregate fails to match instead of throwing.
 */
const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

/**
 * Waits for one event of the given context, aggregate and name. The listener is in place when
 * this returns, so an event caused by a command sent right after is not missed. A wait that
 * nobody awaits any more never turns into an unhandled rejection.
 */
export const awaitEvent = (
  host: MessagingHost,
  contextName: string,
  aggregateName: string,
  eventName: string,
  condition?: unknown,
  options: AwaitEventOptions = {},
): Promise<any> => {
  const eventType = options.eventType ?? AWAIT_EVENT_DEFAULTS.eventType;
  // Only null or undefined takes the default here; an explicit 0 is kept.
  const timeout = options.timeout ?? AWAIT_EVENT_DEFAULTS.timeout;
  const aggregateId = options.aggregateId;

  const wait = new Promise<any>((resolve, reject) => {
    const socket = host.socket;
    let listener: SocketListener | undefined;
    const end = (settle: () => void) => {
      clearTimeout(timer);
      if (socket && listener) socket.removeOnce(eventType, listener);
      settle();
    };
    const timer = setTimeout(() => end(() => reject(timeoutFailure(timeout))), timeout);
    try {
      const callerTest = onceCondition(condition);
      // The caller's condition runs last, so it only sees events that already have the right name,
      // context and aggregate.
      const matches: BodyTest = (body) =>
        isRecord(body) &&
        body.name === eventName &&
        field(body.context, 'name') === contextName &&
        field(body.aggregate, 'name') === aggregateName &&
        (aggregateId === undefined || aggregateId === null || field(body.aggregate, 'id') === aggregateId) &&
        (!callerTest || callerTest(body));
      if (!socket) throw new Error(NO_SOCKET_TO_LISTEN);
      listener = listenOnce(socket, eventType, (body) => end(() => resolve(body)), matches);
    } catch {
      // Registration failed: the wait ends at its time limit.
    }
  });
  // The original promise is returned, not the caught one, so a caller who awaits it still gets the
  // rejection.
  wait.catch(noop);
  return wait;
};
