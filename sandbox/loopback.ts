import type { Server } from 'node:net';

/** Where a server on 127.0.0.1 listens: its port, and the origin a client reaches it by. */
export type LoopbackAddress = { port: number; origin: string };

/** Starts `server` on a free port of 127.0.0.1; rejects if it cannot listen. */
export function listenOnLoopback(server: Server): Promise<LoopbackAddress> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ port, origin: `http://127.0.0.1:${port}` });
    });
  });
}

/** Destroys the connections still open and closes `server`; resolves once it is closed. */
export function closeLoopback(server: Server, connections: Iterable<{ destroy(): void }>): Promise<void> {
  for (const connection of connections) connection.destroy();
  return new Promise((resolve) => server.close(() => resolve()));
}
