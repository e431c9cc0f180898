/*
 * Drives the sandbox's control endpoint over HTTP: the control's name is the last part of the
 * path, its arguments are a JSON array in the body, and the reply holds `result` or `error`. Tests
 * compare the answers with the state seen through `sandbox.control`, to show that both act on the
 * same sandbox. The endpoint has to be asked for when the sandbox is made.
 */
import { createHarness } from './testing';

const harness = createHarness();
afterEach(() => harness.cleanUp());

/**
 * A string is sent as it stands, so a test can post broken JSON; anything else is serialised
 * first.
 */
const call = async (url: string, name: string, args: unknown, headers: Record<string, string> = {}) => {
  const response = await fetch(`${url}/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof args === 'string' ? args : JSON.stringify(args),
  });
  return { status: response.status, body: await response.json() };
};

test('is off unless asked for', async () => {
  const sandbox = await harness.sandbox();
  expect(sandbox.controlUrl).toBeUndefined();
});

test('runs a control with the posted arguments and answers its result, on a loopback port of its own', async () => {
  const sandbox = await harness.sandbox({ controlEndpoint: true });
  const url = sandbox.controlUrl!;
  expect(new URL(url).hostname).toBe('127.0.0.1');
  expect(new URL(url).port).not.toBe(String(sandbox.port));

  const added = await call(url, 'addOrder', [{ id: 'c-order-1', placedBy: 'u-guest' }]);
  expect(added.status).toBe(200);
  expect(added.body.result).toMatchObject({ id: 'c-order-1', status: 'ACCEPTED' });
  // The call reached the sandbox's own state.
  expect(sandbox.control.order('c-order-1')).toMatchObject({ placedBy: 'u-guest' });

  const moved = await call(url, 'moveOrder', ['c-order-1', 'DELIVERED']);
  expect(moved.status).toBe(200);
  expect(sandbox.control.order('c-order-1')?.status).toBe('DELIVERED');
});

// `toString` is reachable on ordinary objects through their prototype, so a bare lookup by name
// would find it; the endpoint must answer as for an unknown name.
test.each([
  { what: 'a refusal of the control', name: 'moveOrder', args: ['c-unknown', 'DELIVERED'], status: 400, error: /No placed order/ },
  { what: 'an unknown name', name: 'nothingLikeThis', args: [], status: 404, error: /No control/ },
  { what: 'an inherited name', name: 'toString', args: [], status: 404, error: /No control/ },
  { what: 'a body that is no array', name: 'orders', args: { id: 1 }, status: 400, error: /array/ },
  { what: 'a body that is no JSON', name: 'orders', args: '[1,', status: 400, error: /JSON/ },
])('answers $what with $status and a message', async ({ name, args, status, error }) => {
  const sandbox = await harness.sandbox({ controlEndpoint: true });
  const answer = await call(sandbox.controlUrl!, name, args);
  expect(answer.status).toBe(status);
  expect(answer.body.error).toMatch(error);
});

test('refuses a request sent by a web page', async () => {
  const sandbox = await harness.sandbox({ controlEndpoint: true });
  sandbox.control.addOrder({ id: 'c-order-2', placedBy: 'u-guest' });
  // Browsers add `Origin` to cross-origin POSTs; a loopback origin is refused as well.
  const answer = await call(sandbox.controlUrl!, 'moveOrder', ['c-order-2', 'DELIVERED'], { Origin: 'http://127.0.0.1:9' });
  expect(answer.status).toBe(403);
  // The refusal must come before the control runs, so the order keeps its first status.
  expect(sandbox.control.order('c-order-2')?.status).toBe('ACCEPTED');
});

test('closes with the sandbox', async () => {
  const sandbox = await harness.sandbox({ controlEndpoint: true });
  // Kept for the call after closing. `fetch` resolves for any HTTP status, so a rejection there
  // means no answer came at all.
  const url = sandbox.controlUrl!;
  await sandbox.close();
  await expect(fetch(`${url}/orders`, { method: 'POST', body: '[]' })).rejects.toThrow();
});
