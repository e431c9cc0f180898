// The classification over failures as the client, its socket and its REST layer really give
// them: against a sandbox, a server that never answers, and a client without a socket.
import type { RunningSandbox } from '../sandbox';
import { createHarness, DEMO_ACCOUNT, startSilentServer } from '../sandbox/testing';
import { KorvaneClient } from './client';
import { failureKind, messageOf, type FailureKind } from './failureKind';
import { RestClient } from './restClient';

/**
 * One harness serves every case; whatever a case makes through it is released by `cleanUp` after
 * the test, so the cases hold no teardown of their own.
 */
const harness = createHarness();
/**
 * Kept outside the cases so that the teardown can close the server even when a case fails halfway;
 * undefined means that none is open.
 */
let silent: Awaited<ReturnType<typeof startSilentServer>> | undefined;
afterEach(async () => {
  await silent?.close();
  silent = undefined;
  await harness.cleanUp();
});

/**
 * Turns the outcome round: a rejection becomes the resolved value, ready to be classified. The
 * throw sits in the first of two handlers of the same `then`, so the second does not catch it, and
 * an unexpected success fails the test instead of being classified as 'other'.
 */
const failureOf = (work: () => Promise<unknown>): Promise<unknown> =>
  work().then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

/** A port that accepts connections and never says a word. */
async function silentPort(): Promise<string> {
  // There is room for one handle only: a second call within the same test would overwrite the
  // first, and the teardown would no longer close that server.
  silent = await startSilentServer();
  return silent.port;
}

const querySpec = { context: { name: 'ordering' }, model: { name: 'order' }, params: { id: 'o-none' }, appType: 'mobile', version: 0 };
/**
 * The token is made apart from the client because the refusal cases need the same text twice: once
 * to have it refused, once to connect with it.
 */
const publicToken = (sandbox: RunningSandbox) => sandbox.control.issueToken({ id: 'public-kind', role: 'PUBLIC' }, 'public');
const noSocket = () => new KorvaneClient();

/**
 * Title, expected kind, and the work that must fail. The work is a function, so no sandbox or port
 * is opened until its own test runs, and the teardown then clears up after that case alone.
 */
const cases: [string, FailureKind, () => Promise<unknown>][] = [
  ['a query on a client without a socket', 'notConnected', () => noSocket().sendQuery(querySpec)],
  ['a command on a client without a socket', 'notConnected', () => noSocket().sendCommand({ context: 'ordering', aggregate: 'order', name: 'placeOrder', payload: {} } as never)],
  ['a latency probe on a client without a socket', 'notConnected', () => noSocket().testLatency({ id: 'u', role: 'PUBLIC' })],
  ['meta on a client without a socket', 'notConnected', () => noSocket().setMeta({})],
  [
    'a query the platform never answers',
    'unanswered',
    async () => {
      const sandbox = await harness.sandbox();
      const client = harness.client(sandbox, { socket: { msgTimeout: 100 } });
      await client.init();
      await client.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
      // Answers are dropped only after `init` and `login` have finished, and only for queries; the
      // failure therefore comes from the query itself. The 100 ms limit and zero retries keep the
      // wait short.
      sandbox.control.dropAnswers(undefined, 'query');
      return client.sendQuery({ ...querySpec, meta: { user: { id: DEMO_ACCOUNT.id, role: 'USER' } } }, { retries: 0 });
    },
  ],
  [
    'a socket open that runs out of time',
    'timeout',
    async () => {
      const port = await silentPort();
      // This client is built directly, not by `harness.client`, so it is handed to `track` for the
      // clean-up. Its token can be any text, since the server never answers and so never judges
      // it.
      const client = harness.track(
        new KorvaneClient({ socket: { host: '127.0.0.1', port, protocol: 'http', connectTimeout: 150, disableRequestSocket: true }, user: { jwt: 'any' } }),
      );
      return client.init();
    },
  ],
  [
    'a REST request that runs out of time',
    'timeout',
    async () => new RestClient({ host: '127.0.0.1', port: await silentPort(), protocol: 'http', baseUrl: 'v1.0', timeout: 150 }).post('auth/token/public', {}),
  ],
  [
    'a socket handshake the platform refuses',
    'refused',
    async () => {
      const sandbox = await harness.sandbox();
      const token = publicToken(sandbox);
      // The refusal has to be in place before `init`, or the connection would be accepted. This
      // case differs from the next only in `disableRequestSocket`: with it the handshake brings
      // the refusal, without it the socket request does.
      sandbox.control.refuseToken(token, 'JwtExpired');
      return harness.client(sandbox, { user: { jwt: token }, socket: { disableRequestSocket: true } }).init();
    },
  ],
  [
    'a socket request that refuses the token',
    'refused',
    async () => {
      const sandbox = await harness.sandbox();
      const token = publicToken(sandbox);
      sandbox.control.refuseToken(token, 'JwtExpired');
      return harness.client(sandbox, { user: { jwt: token } }).init();
    },
  ],
  [
    'a login the platform turns down',
    'refused',
    async () => {
      const sandbox = await harness.sandbox();
      const client = harness.client(sandbox);
      await client.init();
      return client.login(DEMO_ACCOUNT.username, 'not-the-password');
    },
  ],
  [
    'a token operation overtaken by a newer one',
    'superseded',
    async () => {
      const sandbox = await harness.sandbox();
      const client = harness.client(sandbox);
      await client.init();
      // The second claim makes the first one stale before the token call starts, so the overtaking
      // does not depend on timing.
      const stale = client.claimSession();
      client.claimSession();
      return client.getPublicToken(true, stale);
    },
  ],
  [
    'a REST request to a port where nobody listens',
    'other',
    async () => {
      // Opening and closing a server yields a port number that was free a moment ago. Clearing
      // `silent` keeps the teardown from closing the same server again. The result is 'other' only
      // as long as the failure carries no string `code`, since any such code would count as
      // 'refused'.
      const port = await silentPort();
      await silent!.close();
      silent = undefined;
      return new RestClient({ host: '127.0.0.1', port, protocol: 'http', baseUrl: 'v1.0' }).post('auth/token/public', {});
    },
  ],
];

test.each(cases)('%s counts as %s', async (_name, kind, work) => {
  const failure = await failureOf(work);
  // The message shows beside a wrong kind.
  expect({ kind: failureKind(failure), message: messageOf(failure) }).toMatchObject({ kind });
});

// Hand-made failures for the edges. A code nested under `error` is 'other', because only the
// failure's own `code` or that of its `payload` is read. A bare text is matched as its own
// message, and undefined becomes the text "undefined", which matches nothing.
test.each([
  // failure, kind: what the app's adapter and callers pass on
  [new Error('REST call: Something went wrong: Request timed out after 20000 ms.'), 'timeout'],
  [{ message: 'Cannot send query without connecting to socket first.' }, 'notConnected'],
  [{ code: 'UserHasBeenBlocked' }, 'refused'],
  [{ error: { code: 'UserHasBeenBlocked' } }, 'other'],
  ['timed out', 'timeout'],
  [undefined, 'other'],
])('%p counts as %s', (failure, kind) => {
  expect(failureKind(failure)).toBe(kind);
});

test('the message of an error, a record and anything else', () => {
  // A `message` of 7 is not text, so the whole record is turned into a string instead, which gives
  // "[object Object]".
  expect([messageOf(new Error('broke')), messageOf({ message: 'said so' }), messageOf({ message: 7 }), messageOf('plain'), messageOf(null)]).toEqual([
    'broke',
    'said so',
    '[object Object]',
    'plain',
    'null',
  ]);
});
