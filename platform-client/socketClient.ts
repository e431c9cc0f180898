import { io, type Socket } from 'socket.io-client';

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
  disableRequestSocket?: boolean;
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

/**
 * One Socket.IO connection to the platform's event socket, authenticated by the token in the
 * handshake's auth data. The socket reconnects by itself after a transport loss; it never
 * sends anything while it is not connected, so nothing queued offline is replayed later.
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

  constructor(params: SocketParams = {}) {
    this.params = params;
    const host = params.host || defaults.SOCKET_HOST;
    const protocol = secureProtocol(params.protocol || defaults.SOCKET_PROTOCOL, host, 'socket');
    this.url = `${protocol}://${authority(host, params.port || defaults.SOCKET_PORT)}`;
    this.path = params.path || defaults.SOCKET_ENDPOINT;
    this.connectTimeout =
      params.connectTimeout && params.connectTimeout > 0 ? params.connectTimeout : defaults.SOCKET_CONNECT_TIMEOUT;
    this.socket = io(this.url, {
      path: this.path,
      auth: { token: params.jwt ?? '' },
      transports: [...defaults.SOCKET_TRANSPORTS],
      tryAllTransports: true,
      forceNew: true,
      autoConnect: false,
      reconnection: true,
      timeout: this.connectTimeout,
    });
    this.socket.on('connect', () => params.onConnect?.());
    this.socket.on('disconnect', () => params.onDisconnect?.());
    this.socket.on('connect_error', (error: Error & { data?: unknown }) => params.onError?.(refusalOf(error)));
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /**
   * Connects; resolves once the connection is up. A refusal by the server fails at once
   * (with the platform's code when it gave one); transport failures are retried until the
   * time limit, which fails with a message containing "timed out".
   */
  init(): Promise<void> {
    if (this.started) return this.started;
    this.started = new Promise<void>((resolve, reject) => {
      if (this.closed) {
        reject(new SocketError('Socket was closed before it connected'));
        return;
      }
      let lastFailure = '';
      const finish = (error?: Error) => {
        clearTimeout(timer);
        this.abortStart = undefined;
        this.socket.off('connect', onConnect);
        this.socket.off('connect_error', onConnectError);
        if (error) {
          this.close();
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
        finish(new SocketError(`Socket connection timed out after ${this.connectTimeout} ms${detail}`));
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
    // A connection attempt under way fails now rather than at its time limit.
    this.abortStart?.(new SocketError('Socket was closed before it connected'));
    this.socket.removeAllListeners();
    this.socket.offAny();
    this.socket.disconnect();
  }
}
