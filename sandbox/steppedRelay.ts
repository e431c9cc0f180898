import { createConnection, createServer, type Server, type Socket } from 'node:net';

import { closeLoopback, listenOnLoopback } from './loopback';

/**
 * A TCP relay on 127.0.0.1 that moves traffic in rounds, as a link with a long round trip
 * does, so that a test can count the exchanges a flow makes in a row without measuring time.
 * Everything either end sends is held; `round` carries what the client sent to the server,
 * lets the server answer, and carries the answers back. A new connection spends its first
 * round on its handshake (TCP's SYN and SYN-ACK): what the client sends on it goes with the
 * round after. Exchanges that run side by side share their rounds.
 */
export type SteppedRelay = {
  port: number;
  origin: string;
  /** Whether anything waits for a round: held traffic, or a connection's handshake. */
  pending(): boolean;
  /** One round trip for everything that waits. */
  round(): Promise<void>;
  /** Rounds made so far. */
  rounds(): number;
  close(): Promise<void>;
};

type Link = { client: Socket; target: Socket; openedIn: number; up: Buffer[]; down: Buffer[] };

const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export async function startSteppedRelay(targetPort: number): Promise<SteppedRelay> {
  const links = new Set<Link>();
  let rounds = 0;
  /** Counts arrivals, so a settle can tell when both ends have gone quiet. */
  let arrivals = 0;

  const server: Server = createServer((client) => {
    const target = createConnection({ host: '127.0.0.1', port: targetPort });
    const link: Link = { client, target, openedIn: rounds + 1, up: [], down: [] };
    arrivals += 1;
    links.add(link);
    client.on('data', (chunk: Buffer) => {
      arrivals += 1;
      link.up.push(chunk);
    });
    target.on('data', (chunk: Buffer) => {
      arrivals += 1;
      link.down.push(chunk);
    });
    // Ends and closes pass at once: a round is about what is said, not about hanging up.
    client.on('end', () => target.end());
    target.on('end', () => client.end());
    client.on('close', () => {
      target.destroy();
      links.delete(link);
    });
    target.on('close', () => client.destroy());
    client.on('error', () => undefined);
    target.on('error', () => undefined);
  });

  /** Turns the event loop until nothing new has arrived for a while. */
  const settle = async () => {
    for (let quiet = 0, last = arrivals, guard = 0; quiet < 30 && guard < 5000; guard += 1) {
      await turn();
      if (arrivals === last) quiet += 1;
      else {
        quiet = 0;
        last = arrivals;
      }
    }
  };

  const address = await listenOnLoopback(server);
  return {
    ...address,
    pending: () => [...links].some((link) => link.up.length > 0 || link.down.length > 0 || link.openedIn > rounds),
    async round() {
      rounds += 1;
      for (const link of links) {
        if (link.openedIn >= rounds) continue;
        for (const chunk of link.up.splice(0)) link.target.write(chunk);
      }
      await settle();
      for (const link of links) for (const chunk of link.down.splice(0)) link.client.write(chunk);
      await settle();
    },
    rounds: () => rounds,
    close() {
      const ends = [...links].flatMap((link) => [link.client, link.target]);
      links.clear();
      return closeLoopback(server, ends);
    },
  };
}
