// The connection under a socket (TCP and the WebSocket upgrade: a Socket.IO Manager opened
// without any namespace), made before the socket's token is in, so that only the CONNECT
// with the token is left once the token arrives. Nothing is sent over it until a socket
// adopts it and sends its CONNECT; the engine's own pings are all that passes meanwhile.
import { Manager } from 'socket.io-client';

import { connectionSettings, reconnectDelay, RECONNECT_DELAY_MAX_MS, RECONNECT_DELAY_MS, type SocketParams } from './socketClient';

export type EarlyConnectionState = 'connecting' | 'ready' | 'waiting' | 'adopted' | 'closed';

export class EarlyConnection {
  private readonly manager: Manager;
  private done = false;
  private adopted = false;
  private attempt = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly onOpen = () => {
    this.attempt = 0;
  };
  /**
   * The server closed it while it waited for its CONNECT (the server's time limit for one),
   * or it failed to open: it is opened again, at once the first time, then with the back-off.
   */
  private readonly onLost = () => {
    if (this.done || this.adopted || this.timer !== undefined) return;
    const wait = this.attempt === 0 ? 0 : reconnectDelay(this.attempt - 1, RECONNECT_DELAY_MS, RECONNECT_DELAY_MAX_MS);
    this.attempt += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.done && !this.adopted) this.manager.open();
    }, wait);
  };

  constructor(params: SocketParams) {
    const settings = connectionSettings(params);
    this.manager = new Manager(settings.url, settings.manager);
    this.manager.on('open', this.onOpen);
    this.manager.on('close', this.onLost);
    this.manager.on('error', this.onLost);
    this.manager.open();
  }

  get state(): EarlyConnectionState {
    if (this.done) return 'closed';
    if (this.adopted) return 'adopted';
    if (this.timer !== undefined) return 'waiting';
    return (this.manager as unknown as { _readyState: string })._readyState === 'open' ? 'ready' : 'connecting';
  }

  /** A socket takes the connection: from now on it is the socket's (its reconnections, its close). */
  adopt(): Manager {
    if (this.done) throw new Error('The connection was closed before a socket took it');
    this.adopted = true;
    this.stopWatching();
    return this.manager;
  }

  /** Closes a connection that no socket took. */
  close(): void {
    if (this.done || this.adopted) return;
    this.done = true;
    this.stopWatching();
    (this.manager as unknown as { _close(): void })._close();
  }

  private stopWatching(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.manager.off('open', this.onOpen);
    this.manager.off('close', this.onLost);
    this.manager.off('error', this.onLost);
  }
}
