// A socket that stops answering, though its connection still looks up: the
// client talks to a sandbox through a relay that goes silent without closing
// anything (sandbox/silentGate), and a connection that lived through a silence
// stays dead after it. Short reply limits keep the test in real time.
import { startSilentGate, type SilentGate } from '../sandbox/silentGate';
import { createHarness, DEMO_ACCOUNT, flushIo, waitFor } from '../sandbox/testing';
import type { RunningSandbox } from '../sandbox';

const harness = createHarness();
let gate: SilentGate | undefined;
afterEach(async () => {
  await gate?.close();
  gate = undefined;
  await harness.cleanUp();
});

const user = { id: DEMO_ACCOUNT.id, role: 'USER' };
const spec = () => ({ context: { name: 'ordering' }, model: { name: 'order' }, params: { id: 'o-none' }, appType: 'mobile', version: 0, meta: { user } });
const REPLY_LIMIT_MS = 300;

/** A logged-in client whose socket goes through the silent gate; `online` is what the device says. */
async function clientBehindGate(sandbox: RunningSandbox, device = { online: true }) {
  gate = await startSilentGate(sandbox.port);
  const calls = { connect: 0, disconnect: 0, reconnect: 0 };
  const client = harness.client(sandbox, {
    socket: {
      port: String(gate.port),
      msgTimeout: REPLY_LIMIT_MS,
      reconnectDelay: 50,
      reconnectDelayMax: 200,
      isOnline: () => device.online,
      onConnect: () => (calls.connect += 1),
      onDisconnect: () => (calls.disconnect += 1),
      onReconnect: () => (calls.reconnect += 1),
    },
  });
  await client.init();
  await client.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  calls.connect = 0;
  return { client, calls, gate };
}

/** A silence long enough to kill the connection under way, and the link back for new ones. */
function cutAndRestore(silentGate: SilentGate) {
  silentGate.silence();
  silentGate.restore();
}

describe('a query or probe without an answer while the device is online', () => {
  test('a query on a dead connection moves the socket to a new one, where its next attempt is answered', async () => {
    const sandbox = await harness.sandbox();
    const { client, calls, gate: silentGate } = await clientBehindGate(sandbox);
    const socket = client.socket!;
    expect(socket.connection).toBe(1);
    cutAndRestore(silentGate);

    const answer = await client.sendQuery(spec());
    expect(answer.payload?.id).toBeDefined();
    expect(calls).toEqual({ connect: 1, disconnect: 1, reconnect: 1 });
    // The same socket (and its listeners) on a second connection; the first stays dead at the gate.
    expect(client.socket).toBe(socket);
    expect(socket.connection).toBe(2);
    // Only the attempt on the new connection reached the platform.
    expect(sandbox.control.received('query')).toHaveLength(1);
  });

  test('a probe without its echo in time moves the socket to a new connection', async () => {
    const sandbox = await harness.sandbox();
    const { client, calls, gate: silentGate } = await clientBehindGate(sandbox);
    cutAndRestore(silentGate);
    await expect(client.testLatency(user, { timeout: REPLY_LIMIT_MS })).rejects.toThrow('Timeout was 300 ms.');
    await waitFor(() => calls.reconnect === 1, 'the new connection', 2000);
    expect(client.socket!.connected).toBe(true);
    await expect(client.testLatency(user, { timeout: 2000 })).resolves.toEqual(expect.any(Number));
  });

  test('a late answer on a live connection replaces nothing once the connection has changed', async () => {
    const sandbox = await harness.sandbox();
    const { client, calls } = await clientBehindGate(sandbox);
    const socket = client.socket!;
    // Reported for a connection that is no longer the current one: ignored.
    client.reportUnanswered(socket, socket.connection - 1);
    await flushIo();
    expect(calls.disconnect).toBe(0);
    // For the current one: replaced.
    client.reportUnanswered(socket, socket.connection);
    await waitFor(() => calls.reconnect === 1, 'the new connection', 2000);
  });
});

test('while the device is offline, an unanswered query replaces nothing', async () => {
  const sandbox = await harness.sandbox();
  const device = { online: false };
  const { client, calls, gate: silentGate } = await clientBehindGate(sandbox, device);
  silentGate.silence();
  await expect(client.sendQuery(spec(), { retries: 1, minTimeout: 10 })).rejects.toThrow('Timeout was 300 ms.');
  await flushIo();
  expect(calls).toEqual({ connect: 0, disconnect: 0, reconnect: 0 });
  expect(client.socket!.connection).toBe(1);
});

describe("a session's socket that does not open within its limit", () => {
  test('the login succeeds, its socket keeps trying and counts as opened once it connects', async () => {
    const sandbox = await harness.sandbox();
    gate = await startSilentGate(sandbox.port);
    const opened: string[] = [];
    const client = harness.client(sandbox, {
      socket: { port: String(gate.port), connectTimeout: 300, reconnectDelay: 50, reconnectDelayMax: 200 },
    });
    client.onSocketConnect(() => opened.push(client.jwt!));
    await client.init();
    gate.silence();
    const answer = await client.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    expect(client.jwt).toBe(answer.token);
    expect(client.connected).toBe(false);
    expect(client.socket!.pending).toBe(true);
    expect(opened).toEqual([]);

    gate.restore();
    await waitFor(() => opened.length === 1, 'the late open', 5000);
    expect(opened).toEqual([answer.token]);
    expect(client.connected).toBe(true);
    await expect(client.sendQuery(spec())).resolves.toMatchObject({ payload: { results: [] } });
  });

  test('a public token whose socket does not open in time fails with "timed out" and leaves no socket trying', async () => {
    const sandbox = await harness.sandbox();
    gate = await startSilentGate(sandbox.port);
    const client = harness.client(sandbox, { socket: { port: String(gate.port), connectTimeout: 300 } });
    await client.init();
    gate.silence();
    await expect(client.getPublicToken()).rejects.toThrow('timed out');
    expect(client.socket?.pending ?? false).toBe(false);
  });
});
