import { Manager, type ManagerOptions, type Socket } from 'socket.io-client';

import { delayFor, SOCKET_RECONNECT } from './backoff';
import { defaults } from './defaults';
import { isRecord } from './records';
import { authority, secureProtocol } from './transportSecurity';

export type SocketListener = (body: any) => void;

export type SocketParams = {
  host?: string;
  port?: string | number;
  path?: string;
  protocol?: string;
  onError?: (error: Error) => void;
  onConnect?: () => void;
  onDisconnect?: () => void;
  /** After a connection that came back by itself (not the first one of the socket). */
  onReconnect?: () => void;
  /** The server refused a reconnection (its token, say): the socket gives up for good. */
  onRefused?: (error: SocketError) => void;
  /** Wait before the first reconnection attempt, in ms (randomised, doubled each time). */
  reconnectDelay?: number;
  /** No wait between reconnection attempts is longer, in ms. */
  reconnectDelayMax?: number;
  disableRequestSocket?: boolean;
  /**
   * Whether the device is online, as far as the app knows (read by the client): a socket
   * whose query or probe went unanswered is replaced only then.
   */
  isOnline?: () => boolean;
  /** Time limit of a reply on the socket, in ms (read by the client). */
  msgTimeout?: number;
  /** Time limit of the first connection, in ms. */
  connectTimeout?: number;
  jwt?: string | null;
  [key: string]: unknown;
};

/** A socket failure; `code` is the platform's error code when the platform refused us. */
export class SocketError extends Error {
  readonly code?: string;
  readonly data?: unknown;

  constructor(message: string, code?: string, data?: unknown) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SocketError';
    if (code) this.code = code;
    if (data !== undefined) this.data = data;
  }
}

const codeOf = (data: unknown): string | undefined =>
  isRecord(data) && typeof data.code === 'string' && data.code ? data.code : undefined;

/** A refusal sent by the server (as opposed to a transport failure, which is retried). */
const refusalOf = (error: Error & { data?: unknown }): SocketError =>
  new SocketError(error.message || 'Socket connection refused', codeOf(error.data), error.data);

/** Where a socket connects, and the options of the connection under it, from the socket's settings. */
export function connectionSettings(params: SocketParams): {
  url: string;
  path: string;
  connectTimeout: number;
  manager: Partial<ManagerOptions>;
} {
  const host = params.host || defaults.SOCKET_HOST;
  const protocol = secureProtocol(params.protocol || defaults.SOCKET_PROTOCOL, host, 'socket');
  const url = `${protocol}://${authority(host, params.port || defaults.SOCKET_PORT)}`;
  const path = params.path || defaults.SOCKET_ENDPOINT;
  const connectTimeout =
    params.connectTimeout && params.connectTimeout > 0 ? params.connectTimeout : defaults.SOCKET_CONNECT_TIMEOUT;
  return {
    url,
    path,
    connectTimeout,
    manager: {
      path,
      transports: [...defaults.SOCKET_TRANSPORTS],
      tryAllTransports: true,
      autoConnect: false,
      // Reconnection is ours (see scheduleReconnect): the library's own leaves a socket that the
      // server closed for good, and cannot be paused or cut short.
      reconnection: false,
      timeout: connectTimeout,
    },
  };
}

/** A connection (TCP and the WebSocket upgrade) opened before its socket's token is in. */
export type ConnectionUnderSocket = { adopt(): Manager };

export const RECONNECT_DELAY_MS = SOCKET_RECONNECT.minTimeout;
export const RECONNECT_DELAY_MAX_MS = SOCKET_RECONNECT.maxTimeout;

/**
 * The wait before reconnection attempt `attempt` (from 0), with the socket's own first and
 * longest waits in place of the policy's: drawn at random up to a ceiling that doubles each
 * time and stops at `max` (full jitter).
 */
export const reconnectDelay = (attempt: number, first: number, max: number, random: () => number = Math.random): number =>
  delayFor({ ...SOCKET_RECONNECT, minTimeout: first, maxTimeout: max }, attempt, random);

/**
 * One Socket.IO connection to the platform's event socket, authenticated by the token in the
 * handshake's auth data. Whenever the connection is lost (a transport loss, or the server
 * closing it) the socket connects again by itself, with randomised, capped back-off, until
 * it is closed or the server refuses it; `reconnectNow` cuts a wait short and `hold` pauses
 * it. It never sends anything while it is not connected, so nothing queued offline is
 * replayed later.
 */
export class SocketClient {
  readonly url: string;
  readonly path: string;
  private readonly params: SocketParams;
  private readonly socket: Socket;
  private readonly connectTimeout: number;
  private started?: Promise<void>;
  /** Ends a connection attempt still under way; set while `init` waits. */
  private abortStart?: (error: Error) => void;
  private closed = false;
  /** Whether the socket has been connected once (later connects are reconnections). */
  private everConnected = false;
  private reconnectAttempt = 0;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  /** Reconnection waits for `reconnectNow` (the app is in the background, say). */
  private held = false;
  private refused = false;
  /**
   * The first connection ran out of time but the socket was asked to keep trying: it goes on
   * with the back-off as a lost one does, and a later refusal is told as for a lost one.
   */
  private keptTrying = false;
  /** `reconnectNow` came while an attempt was under way: should that one fail, the next is made at once. */
  private atOnce = false;
  /** Counts the connections made, so a report about one of them is not taken for a later one. */
  private connectionCount = 0;
  /** Whether the socket is connected as far as its own listeners have heard (a disconnect before any connect is not told). */
  private up = false;
  /** The time limit of a reconnection attempt's CONNECT on a transport that is open already. */
  private answerTimer?: ReturnType<typeof setTimeout>;

  /**
   * With `connection`, the socket takes that connection (opened ahead of its token) and sends
   * its CONNECT over it; otherwise it makes its own.
   */
  constructor(params: SocketParams = {}, connection?: ConnectionUnderSocket) {
    this.params = params;
    const settings = connectionSettings(params);
    this.url = settings.url;
    this.path = settings.path;
    this.connectTimeout = settings.connectTimeout;
    const manager = connection?.adopt() ?? new Manager(this.url, settings.manager);
    this.socket = manager.socket('/', { auth: { token: params.jwt ?? '' } });
    this.socket.on('connect', () => {
      this.up = true;
      this.clearAnswerTimer();
      this.connectionCount += 1;
      this.reconnectAttempt = 0;
      this.atOnce = false;
      this.clearReconnectTimer();
      const again = this.everConnected;
      this.everConnected = true;
      params.onConnect?.();
      if (again) params.onReconnect?.();
    });
    this.socket.on('disconnect', () => {
      // A transport dropped before its CONNECT was answered was never up: nobody is told it went down.
      if (this.up) params.onDisconnect?.();
      this.up = false;
      this.scheduleReconnect();
    });
    this.socket.on('connect_error', (error: Error & { data?: unknown }) => {
      // One failure, told to both: whoever hears it twice can tell it is the same.
      const failure = refusalOf(error);
      params.onError?.(failure);
      // A refusal by the server ends the socket; anything else is tried again.
      if (!this.socket.active) this.giveUp(failure);
      else this.scheduleReconnect();
    });
  }

  private clearReconnectTimer(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** The next attempt after the back-off wait, unless one is due already or the socket is done. */
  private scheduleReconnect(): void {
    if (this.closed || this.refused || this.held || !this.started || this.socket.connected) return;
    if (this.reconnectTimer !== undefined) return;
    const first = this.params.reconnectDelay && this.params.reconnectDelay > 0 ? this.params.reconnectDelay : RECONNECT_DELAY_MS;
    const max = this.params.reconnectDelayMax && this.params.reconnectDelayMax > 0 ? this.params.reconnectDelayMax : RECONNECT_DELAY_MAX_MS;
    // Asked to come back at once while an attempt was still under way: the next one does not wait.
    const wait = this.atOnce ? 0 : reconnectDelay(this.reconnectAttempt, first, max);
    this.atOnce = false;
    this.reconnectAttempt += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.attemptConnect();
    }, wait);
  }

  private attemptConnect(): void {
    if (this.closed || this.refused || this.socket.connected) return;
    this.socket.connect();
    // Opening a transport has its own time limit (the manager's); a CONNECT sent on one that is
    // open already has none, so it gets the socket's: a transport that went mute under it is dropped.
    this.clearAnswerTimer();
    this.answerTimer = setTimeout(() => {
      this.answerTimer = undefined;
      this.dropUnanswered();
    }, this.connectTimeout);
  }

  private clearAnswerTimer(): void {
    if (this.answerTimer !== undefined) clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
  }

  /**
   * The CONNECT went unanswered on a transport that is still open (it went mute under it, say
   * a connection made ahead of the token): that transport counts as lost, and the next attempt
   * is made on a new one instead of sending the CONNECT into the same silence.
   */
  private dropUnanswered(): void {
    if (this.closed || this.refused || this.socket.connected) return;
    if ((this.socket.io as unknown as { _readyState: string })._readyState === 'open') this.socket.io.engine.close();
  }

  /** The server refused the socket: no more attempts; after the start, whoever owns it is told. */
  private giveUp(refusal: SocketError): void {
    this.refused = true;
    this.clearReconnectTimer();
    if (this.everConnected || this.keptTrying) this.params.onRefused?.(refusal);
  }

  /**
   * The platform refused this socket's token after it had connected (another of its answers
   * said so): the socket ends as one whose reconnection was refused. It goes down (whoever
   * follows it hears of the disconnect), tries no more, and the refusal is told as a
   * refused reconnection's is: as a socket error, then as the refusal.
   */
  endAsRefused(refusal: Error): void {
    if (this.closed || this.refused) return;
    const failure = refusal instanceof SocketError ? refusal : new SocketError(refusal.message);
    this.refused = true;
    this.clearAnswerTimer();
    this.socket.disconnect();
    this.params.onError?.(failure);
    this.giveUp(failure);
  }

  /** Whether the socket is lost and tries to come back (it has connected once, is not closed nor refused). */
  get reconnecting(): boolean {
    return (this.everConnected || this.keptTrying) && !this.closed && !this.refused && !this.socket.connected;
  }

  /** Whether the socket is on its way to a connection: opening, or lost and trying to come back. */
  get pending(): boolean {
    return this.started !== undefined && !this.closed && !this.refused && !this.socket.connected;
  }

  /** Connects again at once when the connection is lost (and lifts a hold). */
  reconnectNow(): void {
    this.held = false;
    if (!this.reconnecting) return;
    this.clearReconnectTimer();
    this.atOnce = true;
    this.attemptConnect();
  }

  /** Pauses reconnection (true) until `reconnectNow`, or lets it go on with its back-off (false). */
  hold(held: boolean): void {
    this.held = held;
    if (held) this.clearReconnectTimer();
    else if (this.reconnecting) this.scheduleReconnect();
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /** The number of the current (or last) connection: 1 for the first, one more for each reconnection. */
  get connection(): number {
    return this.connectionCount;
  }

  /**
   * Gives up connection `connection` as lost (it stopped answering, though the transport
   * still looks up) and connects again on a new one, with the back-off. Does nothing when
   * that connection is over already or the socket is done. Whether it acted.
   */
  replaceConnection(connection: number): boolean {
    if (this.closed || this.refused || !this.socket.connected || connection !== this.connectionCount) return false;
    // The old transport is dropped as a lost one is, without waiting on it: the socket stays
    // subscribed, and its disconnect schedules the new connection.
    this.socket.io.engine.close();
    return true;
  }

  /** Calls `fn` once at the next connect (a reconnection included); returns what takes it off again. */
  onceConnected(fn: () => void): () => void {
    this.socket.once('connect', fn);
    return () => {
      this.socket.off('connect', fn);
    };
  }

  /**
   * Connects; resolves once the connection is up. A refusal by the server fails at once
   * (with the platform's code when it gave one); transport failures are retried with the
   * back-off until the time limit, which fails with a message containing "timed out". With
   * `keepTrying`, a socket that ran out of time is not closed: it goes on connecting with the
   * back-off, as a lost socket does (see `pending` and `onceConnected`).
   */
  init({ keepTrying = false }: { keepTrying?: boolean } = {}): Promise<void> {
    if (this.started) return this.started;
    this.started = new Promise<void>((resolve, reject) => {
      if (this.closed) {
        reject(new SocketError('Socket was closed before it connected'));
        return;
      }
      let lastFailure = '';
      const finish = (error?: Error, close = true) => {
        clearTimeout(timer);
        this.abortStart = undefined;
        this.socket.off('connect', onConnect);
        this.socket.off('connect_error', onConnectError);
        if (error) {
          if (close) this.close();
          reject(error);
        } else {
          resolve();
        }
      };
      const onConnect = () => finish();
      const onConnectError = (error: Error & { data?: unknown }) => {
        if (!this.socket.active) finish(refusalOf(error));
        else lastFailure = error.message;
      };
      const timer = setTimeout(() => {
        const detail = lastFailure ? ` (${lastFailure})` : '';
        const failure = new SocketError(`Socket connection timed out after ${this.connectTimeout} ms${detail}`);
        if (!keepTrying) {
          finish(failure);
          return;
        }
        this.keptTrying = true;
        finish(failure, false);
        this.dropUnanswered();
        this.scheduleReconnect();
      }, this.connectTimeout);
      this.abortStart = finish;
      this.socket.on('connect', onConnect);
      this.socket.on('connect_error', onConnectError);
      this.socket.connect();
    });
    return this.started;
  }

  /** Sends one event; fails when the socket is not connected (nothing is queued). */
  sendMessage(event: string, data: unknown): Promise<void> {
    if (!this.socket.connected) return Promise.reject(new SocketError(`Cannot send "${event}": socket is not connected`));
    this.socket.emit(event, data);
    return Promise.resolve();
  }

  addHandler(event: string, fn: SocketListener): void {
    this.socket.on(event, fn);
  }

  addOnce(event: string, fn: SocketListener): void {
    this.socket.once(event, fn);
  }

  removeHandler(event: string, fn: SocketListener): void {
    this.socket.off(event, fn);
  }

  removeOnce(event: string, fn: SocketListener): void {
    this.socket.off(event, fn);
  }

  /** Listeners currently registered for `event` (our own bookkeeping ones included). */
  listenerCount(event: string): number {
    return this.socket.listeners(event).length;
  }

  /** Detaches every listener and closes the connection for good; no event is delivered after. */
  close(): void {
    this.closed = true;
    this.clearReconnectTimer();
    this.clearAnswerTimer();
    // A connection attempt under way fails now rather than at its time limit.
    this.abortStart?.(new SocketError('Socket was closed before it connected'));
    this.socket.removeAllListeners();
    this.socket.offAny();
    this.socket.disconnect();
  }
}
