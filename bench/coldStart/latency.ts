// A TCP relay on 127.0.0.1 that holds every chunk for half a round trip in
// each direction, so each exchange between the browser and the server behind
// it costs one round trip more. Set to 0 it is a plain relay; the cold-start
// benchmark puts one in front of every server the page talks to and counts the
// start's sequential round trips by how much later a screen comes when the
// round trip grows. With `handshakes` a new connection's TCP handshake costs one
// round trip too: what the browser sends on it first reaches the server a round
// trip late, as after a SYN and its SYN-ACK; without, connections open at once
// (the relay is local) and the count is of exchanges only. A TLS handshake, a
// name look-up, a lost packet and the servers' own time cost nothing either
// way, so the count is a lower bound.
import { createConnection, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

export type LatencyRelay = {
  /** The address to use in place of the server's. */
  url: string;
  /** Sets the round trip from now on, in milliseconds; with `handshakes`, new connections pay one for their handshake. */
  setRoundTrip(ms: number, options?: { handshakes?: boolean }): void;
  close(): Promise<void>;
};

/**
 * Forwards `from` to `to`, each chunk half a round trip late, in order; nothing before
 * `handshakeDone` (a time), so the first chunk waits out the connection's handshake.
 */
function delayedPipe(from: Socket, to: Socket, oneWay: () => number, handshakeDone = 0): void {
  let last = 0;
  from.on('data', (chunk) => {
    const delay = oneWay();
    const start = Math.max(Date.now(), handshakeDone);
    if (delay <= 0 && start <= Date.now()) {
      to.write(chunk);
      return;
    }
    // A chunk never overtakes the one before it.
    const due = Math.max(start + delay, last);
    last = due;
    setTimeout(() => {
      if (!to.destroyed) to.write(chunk);
    }, due - Date.now());
  });
  from.on('end', () => setTimeout(() => to.end(), Math.max(0, last - Date.now())));
  from.on('error', () => to.destroy());
}

export async function startLatencyRelay(target: string): Promise<LatencyRelay> {
  const { hostname, port } = new URL(target);
  let roundTrip = 0;
  let handshakes = false;
  const oneWay = () => roundTrip / 2;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = createConnection({ host: hostname, port: Number(port) });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    // The client's first bytes go once its SYN has gone out and the SYN-ACK has come back.
    delayedPipe(client, upstream, oneWay, handshakes ? Date.now() + roundTrip : 0);
    delayedPipe(upstream, client, oneWay);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    setRoundTrip: (ms, options = {}) => {
      roundTrip = ms;
      handshakes = options.handshakes ?? false;
    },
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}
