/*
 * Runs the status reader against a real local HTTP server. Tests fill the shared `routes` table,
 * which the server consults on each request, so a route can be added or replaced while the server
 * is running; a path without an entry answers 404.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { getServerStatus } from './statusDocument';

let server: http.Server;
let base: string;
const routes: Record<string, { status: number; body: string }> = {};

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const route = routes[request.url ?? ''] ?? { status: 404, body: 'not here' };
    response.writeHead(route.status, { 'Content-Type': 'application/json' });
    response.end(route.body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the status document', () => {
  test('is read from one GET of its address as JSON', async () => {
    const document = { status: { status: 'ALL_OPERATIONAL' }, venueId: 'venue-1' };
    routes['/status.json'] = { status: 200, body: JSON.stringify(document) };
    await expect(getServerStatus(`${base}/status.json`)).resolves.toEqual(document);
  });

  test.each([
    ['an error status', { status: 500, body: '{"status":{"status":"DOWN"}}' }, 'status 500'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, ''],
  ])('fails on %s', async (_name, route, message) => {
    routes['/bad.json'] = route;
    await expect(getServerStatus(`${base}/bad.json`)).rejects.toThrow(message);
  });
});
