// The sandbox's control interface over HTTP, for tests that run in another
// process than the sandbox (the browser tests). It listens on its own
// loopback port, apart from the addresses the app talks to, and is only
// started when the sandbox is asked for it.
//
//   POST <controlUrl>/<name>  body: JSON array of arguments
//   -> 200 { "result": <what control.<name>(...args) returned> }
//   -> 404 unknown name, 400 bad body or a refusal of the control (its message)
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SandboxControl } from './control';

export type ControlEndpoint = { url: string; close(): Promise<void> };

const MAX_BODY = 64 * 1024;

const readBody = (request: IncomingMessage): Promise<string> =>
  new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('Body too large.'));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });

/** Serves `control` on 127.0.0.1 (a free port unless one is given). */
export const serveControl = async (control: SandboxControl, port = 0): Promise<ControlEndpoint> => {
  const server = createServer(async (request, response) => {
    const reply = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body ?? null));
    };
    // A web page may send simple requests to any address; only a test process drives this.
    if (request.method !== 'POST' || request.headers.origin !== undefined) return reply(403, { error: 'Forbidden.' });
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname.slice(1));
    const call = Object.prototype.hasOwnProperty.call(control, name) ? (control as any)[name] : undefined;
    if (typeof call !== 'function') return reply(404, { error: `No control named "${name}".` });
    let args: unknown;
    try {
      const text = await readBody(request);
      args = text === '' ? [] : JSON.parse(text);
    } catch (error) {
      return reply(400, { error: error instanceof Error ? error.message : String(error) });
    }
    if (!Array.isArray(args)) return reply(400, { error: 'The body is a JSON array of arguments.' });
    try {
      reply(200, { result: await call(...args) });
    } catch (error) {
      reply(400, { error: error instanceof Error ? error.message : String(error) });
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
};
