import { createConnection, createServer, type Server, type Socket } from 'node:net';

import { closeLoopback, listenOnLoopback } from '../../../sandbox/loopback';

/**
 * A TCP relay on 127.0.0.1 in front of a sandbox's port. While closed it
 * accepts connections and holds them silent, so a socket handshake through it
 * can only run out of time; opened, it relays new connections (and the held
 * ones) to the target.
 */
export type SocketGate = {
  port: number;
  origin: string;
  open(): void;
  close(): Promise<void>;
  held(): number;
};

export async function startSocketGate(targetPort: number, initiallyOpen = false): Promise<SocketGate> {
  let open = initiallyOpen;
  const waiting: { socket: Socket; data: Buffer[] }[] = [];
  const all = new Set<Socket>();

  const relay = (socket: Socket, data: Buffer[] = []) => {
    const upstream = createConnection({ host: '127.0.0.1', port: targetPort });
    all.add(upstream);
    upstream.on('close', () => all.delete(upstream));
    for (const chunk of data) upstream.write(chunk);
    socket.pipe(upstream).pipe(socket);
    socket.on('error', () => upstream.destroy());
    upstream.on('error', () => socket.destroy());
  };

  const server: Server = createServer((socket) => {
    all.add(socket);
    socket.on('close', () => all.delete(socket));
    socket.on('error', () => undefined);
    if (open) {
      relay(socket);
      return;
    }
    const entry = { socket, data: [] as Buffer[] };
    socket.on('data', (chunk: Buffer) => entry.data.push(chunk));
    waiting.push(entry);
  });

  const address = await listenOnLoopback(server);

  return {
    ...address,
    open() {
      open = true;
      for (const entry of waiting.splice(0)) {
        entry.socket.removeAllListeners('data');
        relay(entry.socket, entry.data);
      }
    },
    held: () => waiting.filter((entry) => !entry.socket.destroyed).length,
    close: () => closeLoopback(server, all),
  };
}
