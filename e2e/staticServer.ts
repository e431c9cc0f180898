import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Served gzipped to a browser that takes it, as any web host serves text; fonts and
// pictures go as they are.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

/** Serves the web export on 127.0.0.1; unknown paths get the app's page. */
export async function serveDirectory(directory: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(directory);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(root, path));
    // Never serve anything outside the export folder.
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    const found = existsSync(file) && !statSync(file).isDirectory();
    if (!found) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // The export names its scripts and assets by their content: a host lets the browser keep them.
    const caching: Record<string, string> = found && /^\/(assets|_expo\/static)\//.test(path)
      ? { 'Cache-Control': 'public, max-age=31536000, immutable' }
      : {};
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', ...caching });
      createReadStream(file).pipe(createGzip()).pipe(response);
      return;
    }
    response.writeHead(200, { 'Content-Type': type, ...caching });
    createReadStream(file).pipe(response);
  });
  // Idle connections are kept a minute, as web hosts keep them: a slow link (the benchmark's
  // delaying relay) must not see the server close one just as the browser reuses it.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
