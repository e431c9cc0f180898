// A bare HTTP peer on 127.0.0.1 for answers the sandbox's JSON router cannot
// give: a body that is not JSON, a connection cut without a response, an answer
// held back until the test releases it.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type PeerRequest = { path: string; headers: Record<string, string | string[] | undefined>; body: string };

/** What the peer does with one request: answer through `response`, or cut the connection. */
export type PeerBehaviour = (request: PeerRequest, response: ServerResponse, cut: () => void) => void;

export const answerText =
  (status: number, text: string, contentType = 'text/html'): PeerBehaviour =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(text);
  };

export const answerJson = (status: number, body: unknown): PeerBehaviour =>
  answerText(status, JSON.stringify(body), 'application/json');

export const cutConnection: PeerBehaviour = (_request, _response, cut) => cut();

export type RawPeer = {
  origin: string;
  requests: PeerRequest[];
  /** Behaviours for the next requests, in order; the last one stays for every later request. */
  behave(...behaviours: PeerBehaviour[]): void;
  close(): Promise<void>;
};

export async function startRawPeer(...initial: PeerBehaviour[]): Promise<RawPeer> {
  let queue: PeerBehaviour[] = initial.length ? initial : [answerJson(200, {})];
  const requests: PeerRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const received: PeerRequest = {
        path: request.url ?? '/',
        headers: { ...request.headers },
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const behaviour = queue.length > 1 ? queue.shift()! : queue[0];
      behaviour(received, response, () => request.socket.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    behave(...behaviours) {
      queue = behaviours;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
