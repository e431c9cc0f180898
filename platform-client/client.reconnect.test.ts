// The socket's own healing and the overtaking of token operations, against a sandbox.
import { createHarness, flushIo, waitFor } from '../sandbox/testing';
import type { RunningSandbox } from '../sandbox';
import { isSuperseded, SupersededError } from './client';
import { reconnectDelay } from './socketClient';
import { expectSpreadWithinCap } from './testing/fullJitter';

const harness = createHarness();
afterEach(() => harness.cleanUp());

/**
 * Issues a token for a PUBLIC user. The default id is the one the tests name when they emit
 * events, so a changed default has to be changed there as well.
 */
const publicToken = (sandbox: RunningSandbox, id = 'public-test') =>
  sandbox.control.issueToken({ id, role: 'PUBLIC' }, 'public');

/** A client whose socket callbacks are counted, connected with a public token. */
async function connectedClient(sandbox: RunningSandbox, socket: Record<string, unknown> = {}) {
  // The callbacks below change this one object in place, so a test must read calls.reconnect and
  // the like at the moment it needs them: a number copied earlier stays old.
  const calls = { connect: 0, disconnect: 0, reconnect: 0, refused: [] as { code?: string }[] };
  // A first delay of 50 ms and a cap of 200 ms keep the back-off short enough for the real waits
  // in these tests. The caller's socket options are spread last, so a callback passed there
  // replaces the counting one.
  const client = harness.client(sandbox, {
    user: { jwt: publicToken(sandbox) },
    socket: {
      reconnectDelay: 50,
      reconnectDelayMax: 200,
      onConnect: () => (calls.connect += 1),
      onDisconnect: () => (calls.disconnect += 1),
      onReconnect: () => (calls.reconnect += 1),
      onRefused: (error) => calls.refused.push(error),
      ...socket,
    },
  });
  await client.init();
  return { client, calls };
}

describe('the socket heals by itself', () => {
  test('a socket the server closes for good connects again, keeping its listeners', async () => {
    const sandbox = await harness.sandbox();
    const { client, calls } = await connectedClient(sandbox);
    const received: string[] = [];
    // Registered once, before the drop. The event sent after the reconnection can only arrive if
    // this registration outlived the lost connection.
    await client.on('domainevent', (event) => received.push(event.name));
    const socket = client.socket;

    expect(sandbox.control.dropConnections({ reconnect: false })).toBe(1);
    await waitFor(() => calls.reconnect === 1, 'the reconnection');
    // A reconnection runs onConnect as well as onReconnect: the 2 is the first open plus the
    // return.
    expect(calls).toMatchObject({ connect: 2, disconnect: 1 });
    // toBe compares identity: whoever kept the socket from before the drop must still hold the one
    // in use.
    expect(client.socket).toBe(socket);
    sandbox.control.emitDomainEvent('public-test', { name: 'afterServerClose' });
    await waitFor(() => received.length === 1, 'an event after reconnecting');
  });

  test('a platform that goes away is tried with back-off until it is back; nothing sent meanwhile goes out later', async () => {
    const sandbox = await harness.sandbox();
    const { client, calls } = await connectedClient(sandbox);
    await sandbox.control.shutDown();
    await waitFor(() => calls.disconnect === 1, 'the loss');
    // The command has to fail at once while the link is down. If it were queued instead, the check
    // at the end would find it at the platform.
    await expect(client.sendCommand({ id: 'c1', name: 'x', context: { name: 'c' }, aggregate: { name: 'a', id: '1' }, payload: {} } as any)).rejects.toThrow(
      'Cannot send command without connecting to socket first.',
    );
    // 300 ms is longer than the 200 ms cap on one wait, so at least one attempt falls within the
    // outage and must not count as a reconnection.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(calls.reconnect).toBe(0);
    await sandbox.control.startAgain();
    await waitFor(() => calls.reconnect === 1, 'the reconnection', 2000);
    // Gives a command that was kept back time to arrive before the test asserts that none did.
    await flushIo();
    expect(sandbox.control.received('command')).toEqual([]);
  });

  test('a hold stops the attempts until reconnectNow', async () => {
    const sandbox = await harness.sandbox();
    const { client, calls } = await connectedClient(sandbox);
    // Set before the drop, so that no attempt can be scheduled between the loss and the hold.
    client.holdReconnection(true);
    sandbox.control.dropConnections({ reconnect: false });
    await waitFor(() => calls.disconnect === 1, 'the loss');
    // Twice the longest wait. The sandbox is still up, so without the hold an attempt would have
    // succeeded by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(calls.reconnect).toBe(0);
    expect(sandbox.control.connections()).toEqual([]);
    // The hold is not lifted with holdReconnection(false) first; reconnectNow alone has to bring
    // the socket back.
    client.reconnectNow();
    await waitFor(() => calls.reconnect === 1, 'the reconnection');
  });

  test.each([
    ['new token keys', (sandbox: RunningSandbox) => sandbox.control.startAgain({ newKeys: true }), 'InvalidJwtProvided'],
    ['a refused token', async (sandbox: RunningSandbox, token: string) => {
      // The refusal is set before the platform returns, or an attempt could be accepted in
      // between.
      sandbox.control.refuseToken(token, 'JwtExpired');
      await sandbox.control.startAgain();
    }, 'JwtExpired'],
  ])('a reconnection refused for %s is told once, with its code, and not tried again', async (_, comeBack, code) => {
    const sandbox = await harness.sandbox();
    const { client, calls } = await connectedClient(sandbox);
    await sandbox.control.shutDown();
    await waitFor(() => calls.disconnect === 1, 'the loss');
    await comeBack(sandbox, client.jwt!);
    await waitFor(() => calls.refused.length === 1, 'the refusal', 2000);
    expect(calls.refused[0].code).toBe(code);
    const attempts = sandbox.control.requests().length;
    // The pause is more than twice the 200 ms cap, and reconnectNow then asks outright. Another
    // refused attempt would raise the count of refusals to 2.
    await new Promise((resolve) => setTimeout(resolve, 500));
    client.reconnectNow();
    await flushIo();
    expect(calls.refused).toHaveLength(1);
    expect(calls.reconnect).toBe(0);
    expect(sandbox.control.requests()).toHaveLength(attempts);
  });

  // The upper bound is 1000 ms doubled per attempt, cut off at 30000, and the random number picks
  // a share of it. Attempt 3 with 0.5 gives half of 8000, so 4000; attempt 10 would reach 1024000,
  // is cut to 30000, and gives 15000.
  test.each([
    [0, 0, 0],
    [0, 0.999, 999],
    [3, 0.5, 4000],
    [4, 0.999, 15984],
    [10, 0, 0],
    [10, 0.5, 15000],
    [10, 0.9999, 29997],
  ])('wait before attempt %d with random %d: %d ms (full jitter up to the cap)', (attempt, random, expected) => {
    expect(reconnectDelay(attempt, 1000, 30000, () => random)).toBe(expected);
  });

  test('waits at the cap are spread over the whole range, never above the cap', () => {
    // No random source is passed, so the function's own default is under test. Attempt 12 lies far
    // beyond the cap, which makes 30000 the bound of each wait.
    const waits = expectSpreadWithinCap(() => reconnectDelay(12, 1000, 30000), 30000);
    // A jitter that only varied the upper half of the range would stay within the cap as well; a
    // wait below 15000 rules that out.
    expect(waits.some((wait) => wait < 15000)).toBe(true);
  });
});

describe('overtaken token operations', () => {
  test('a login overtaken by a newer operation installs neither its token nor its socket', async () => {
    const sandbox = await harness.sandbox();
    const { client } = await connectedClient(sandbox);
    const socket = client.socket;
    const before = client.jwt;
    // The catch turns the rejection into a value, so it counts as handled while the test goes on
    // without awaiting the login.
    const login = client.login('demo.guest@sandbox.invalid', 'sandbox-demo-password').catch((error) => error);
    // Runs in the same turn as the login call, before any answer can come in, so the login is
    // already outdated when its token arrives.
    client.claimSession();
    const outcome = await login;
    expect(outcome).toBeInstanceOf(SupersededError);
    expect(isSuperseded(outcome)).toBe(true);
    expect(client.jwt).toBe(before);
    expect(client.socket).toBe(socket);
    await flushIo();
    expect(sandbox.control.connections().map((connection) => connection.role)).toEqual(['PUBLIC']);
  });

  test('of two logins the later one wins, whichever answer comes first', async () => {
    const sandbox = await harness.sandbox();
    const { client } = await connectedClient(sandbox);
    // Both operations start before either is awaited. The order of the calls decides which one
    // wins, not the order of the answers.
    const first = client.login('demo.guest@sandbox.invalid', 'sandbox-demo-password').catch((error) => error);
    const second = client.getPublicToken();
    await expect(first).resolves.toBeInstanceOf(SupersededError);
    const { token } = await second;
    expect(client.jwt).toBe(token);
    // The socket from connectedClient and the new one may both be listed for a moment, hence the
    // wait for a single one.
    await waitFor(() => sandbox.control.connections().length === 1, 'one socket');
    expect(sandbox.control.connections()[0].role).toBe('PUBLIC');
  });

  test('a retry under a ticket that was overtaken sends nothing and changes nothing', async () => {
    const sandbox = await harness.sandbox();
    const { client } = await connectedClient(sandbox);
    // The second claim makes the first ticket stale without any request being sent, so the count
    // taken next is a clean baseline.
    const stale = client.claimSession();
    client.claimSession();
    const requests = sandbox.control.requests().length;
    const socket = client.socket;
    // The two operations report a stale ticket differently: getPublicToken rejects with
    // SupersededError, while changeUser resolves with undefined.
    await expect(client.getPublicToken(true, stale)).rejects.toBeInstanceOf(SupersededError);
    await expect(client.changeUser(publicToken(sandbox, 'public-stale'), stale)).resolves.toBeUndefined();
    expect(sandbox.control.requests()).toHaveLength(requests);
    expect(client.socket).toBe(socket);
    expect(client.jwt).not.toBe(publicToken(sandbox, 'public-stale'));
  });
});

describe('a huge token', () => {
  test.each([20_000, 200_000])('of %d characters: the socket request and open settle with a refusal', async (size) => {
    const sandbox = await harness.sandbox();
    const onDisconnect = jest.fn();
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) }, socket: { onDisconnect } });
    await client.init();
    const failure = (await client.changeUser('x'.repeat(size)).catch((error) => error)) as Error & { code?: string };
    expect(failure).toBeInstanceOf(Error);
    expect(failure.code).toBe('InvalidJwtProvided');
    // An oversized token must be answered with a refusal. A client that merely ran into its
    // connect timeout would also fail, but with this text.
    expect(failure.message).not.toContain('timed out');
    // The previous socket was another token's: it is gone, and its followers are told.
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    await waitFor(() => sandbox.control.connections().length === 0, 'the previous connection to end');
  });
});
