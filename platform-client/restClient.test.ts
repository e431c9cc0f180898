/*
 * Runs `RestClient` against real local servers, so addresses, headers and time limits are tested
 * over actual HTTP. Most tests talk to a sandbox started anew for each test, whose plugin adds
 * echo and failure routes, and read the sandbox's request log for what was sent. Answers that
 * hang, stall or are not JSON come from small servers the tests start on a free port and close in
 * `finally`. The address rules at the end need no request at all.
 */
import { createServer } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

import { createHarness } from '../sandbox/testing';
import type { RunningSandbox } from '../sandbox';
import { getServerStatus, RestClient, RestError } from './restClient';

const harness = createHarness();
afterEach(() => harness.cleanUp());

let sandbox: RunningSandbox;
let rest: RestClient;

beforeEach(async () => {
  sandbox = await harness.sandbox({
    plugins: [
      (host) => {
        // Gives the parsed query back as the answer, so a test sees the values as they arrived,
        // which is always as text.
        host.addKorvaneRoute('GET', 'echo', (request) => ({ body: { query: Object.fromEntries(request.query) } }));
        host.addKorvaneRoute('POST', 'echo', (request) => ({ body: { method: request.method, body: request.body } }));
        host.addKorvaneRoute('PUT', 'echo', (request) => ({ body: { method: request.method, body: request.body } }));
        host.addKorvaneRoute('GET', 'refused', () => ({ status: 403, body: { code: 'NotAuthorized', message: 'Not authorized.' } }));
        // Answers without a platform record, so the client has only the status to build its
        // message from.
        host.addRoute('GET', '/v1.0/plain-error', () => ({ status: 502 }));
      },
    ],
  });
  rest = new RestClient(sandbox.clientOptions().rest);
});

describe('RestClient', () => {
  test('builds addresses under the base URL and sends the token only in the Authorization header', async () => {
    const answer = await rest.get('/echo', { venueId: 'v1', page: 2, filter: { open: true }, skip: undefined }, 'tok-123');
    // The number arrives as '2' and the nested object as JSON text, while the undefined `skip` is
    // left out rather than sent as "undefined".
    expect(answer).toEqual({ query: { venueId: 'v1', page: '2', filter: '{"open":true}' } });
    const [request] = sandbox.control.requests();
    expect(request.path).toBe('/v1.0/echo');
    expect(request.headers.authorization).toBe('Bearer tok-123');
    expect(request.url).not.toContain('tok-123');
  });

  test('posts JSON, and post with the PUT method (or put) sends a PUT', async () => {
    await expect(rest.post('echo', { a: 1 })).resolves.toEqual({ method: 'POST', body: { a: 1 } });
    // The null in the third place is the token; it must be there to reach the options behind it.
    await expect(rest.post('echo', { a: 2 }, null, { method: 'PUT' })).resolves.toEqual({ method: 'PUT', body: { a: 2 } });
    await expect(rest.put('echo', { a: 3 })).resolves.toEqual({ method: 'PUT', body: { a: 3 } });
    const [first] = sandbox.control.requests();
    expect(first.headers['content-type']).toBe('application/json');
    // No token was passed, so the header must be missing altogether, not sent as an empty bearer.
    expect(first.headers.authorization).toBeUndefined();
  });

  test('a refusal of the platform carries its status, message and code', async () => {
    // The catch turns the rejection into a value, so class, status and payload can be tested on
    // one error.
    const failure = await rest.get('refused').catch((error) => error);
    expect(failure).toBeInstanceOf(RestError);
    expect(failure).toMatchObject({ status: 403, message: 'Not authorized.', payload: { code: 'NotAuthorized' } });
  });

  test('an error status without a platform record has no payload', async () => {
    const failure = await rest.get('plain-error').catch((error) => error);
    expect(failure).toMatchObject({ status: 502, message: 'Request failed with status 502' });
    expect(failure.payload).toBeUndefined();
  });

  test('a network failure has no payload', async () => {
    // The port is read before the close; afterwards nothing listens there, so the connection
    // itself fails and no status can exist.
    const port = sandbox.port;
    await sandbox.close();
    const failure = await new RestClient({ host: '127.0.0.1', port, protocol: 'http' }).get('echo').catch((e) => e);
    expect(failure).toBeInstanceOf(RestError);
    expect(failure.payload).toBeUndefined();
    expect(failure.status).toBeUndefined();
  });

  test('a request without an answer in time fails with "timed out"', async () => {
    // Accepts the request and never answers it, which leaves the client's own timer as the only
    // way out.
    const hanging = createServer(() => undefined);
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', () => resolve()));
    try {
      const { port } = hanging.address() as AddressInfo;
      const client = new RestClient({ host: '127.0.0.1', port, protocol: 'http', timeout: 100 });
      await expect(client.get('anything')).rejects.toThrow('Request timed out after 100 ms.');
    } finally {
      // `close` waits for open connections to end, and the hanging request would keep one open.
      hanging.closeAllConnections();
      await new Promise((resolve) => hanging.close(resolve));
    }
  });

  // Both heads promise 100 bytes that never come. For the 431 the client gives up on the body
  // after `ERROR_BODY_WAIT_MS` and fails by status; for the 200 it cannot do without the body, so
  // the whole limit runs out and the failure has no status.
  test.each([
    ['an error answer whose body never ends', 'HTTP/1.1 431 Request Header Fields Too Large\r\nContent-Length: 100\r\n\r\n', 431],
    ['a success whose body never ends', 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{', undefined],
  ])('%s settles: an error by its status, a success at the time limit', async (_, head, status) => {
    const open: Socket[] = [];
    // A raw server: it answers the head at once, whatever the request, and never the rest.
    const stalled = createNetServer((socket) => {
      open.push(socket);
      // Without a listener, a connection reset by the client would be thrown as an uncaught error
      // and end the test run.
      socket.on('error', () => undefined);
      socket.write(head);
    });
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', () => resolve()));
    try {
      const { port } = stalled.address() as AddressInfo;
      // The limit must stay above the 1000 ms wait for an error body; below it, the 431 case would
      // time out before its status could be reported.
      const client = new RestClient({ host: '127.0.0.1', port, protocol: 'http', timeout: 2500 });
      // The 20,000 characters are the token, so they make an oversized Authorization header, the
      // sort of request a 431 answers.
      const failure = await client.post('socket/request', {}, 'x'.repeat(20_000)).catch((error) => error);
      expect(failure).toBeInstanceOf(RestError);
      expect(failure.status).toBe(status);
      if (status === undefined) expect(failure.message).toBe('Request timed out after 2500 ms.');
    } finally {
      for (const socket of open) socket.destroy();
      await new Promise((resolve) => stalled.close(resolve));
    }
  });

  test('an empty answer reads as null; one that is not JSON fails', async () => {
    sandbox.registry.addRoute('GET', '/v1.0/broken', () => ({ body: undefined, headers: { 'Content-Type': 'text/plain' } }));
    await expect(rest.get('broken')).resolves.toBeNull();
    // The status is 200 here, which matters: with an error status, text that is not JSON is
    // accepted and only the status is reported.
    const text = createServer((_, response) => response.end('<html>'));
    await new Promise<void>((resolve) => text.listen(0, '127.0.0.1', () => resolve()));
    try {
      const { port } = text.address() as AddressInfo;
      await expect(new RestClient({ host: '127.0.0.1', port, protocol: 'http' }).get('x')).rejects.toThrow('Invalid JSON in the answer.');
    } finally {
      await new Promise((resolve) => text.close(resolve));
    }
  });

  test('defaults to https on the platform host, and refuses plain http towards another machine', () => {
    expect(new RestClient().url('auth/login/normal')).toBe('https://api.test.korvane.example:443/v1.0/auth/login/normal');
    expect(new RestClient({ paymentHost: 'pay.example.com' }).url('adyen/pay/once', true)).toBe(
      'https://pay.example.com:443/v1.0/adyen/pay/once',
    );
    // The constructor checks the REST host at once, while the payment host below is checked only
    // when `url` is asked for a payment address. The local client can therefore be made, and fails
    // at its first payment call.
    expect(() => new RestClient({ host: 'api.example.com', protocol: 'http' })).toThrow(/unencrypted REST connection/);
    const local = new RestClient({ host: '127.0.0.1', paymentHost: 'pay.example.com', protocol: 'http' });
    expect(() => local.url('adyen/pay/once', true)).toThrow(/unencrypted REST connection to pay.example.com/);
  });

  test('getServerStatus reads the platform status', async () => {
    await expect(getServerStatus(sandbox.clientOptions().rest)).resolves.toEqual({ status: 'ALL_OPERATIONAL' });
  });
});
