// The adapter with the real platform client against the sandbox, over HTTP and
// Socket.IO on 127.0.0.1.
import { startSandbox, type RunningSandbox } from '../../sandbox';

type Adapter = typeof import('./platform');
type StoreModule = typeof import('../store/index');
type UserActions = typeof import('../store/user/actions');

let sandbox: RunningSandbox;
const adapters: Adapter[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({
    plugins: [
      (host) =>
        host.addQueryHandler('venueMgt', 'venueSingle', (query) => [{ id: query.params.id, asked: query.meta.user.role }]),
    ],
  });
});

afterEach(() => {
  // The client lives for the process in the app; here each test's own socket is closed.
  adapters.splice(0).forEach((adapter) => adapter.getClient().socket?.close());
});

afterAll(() => sandbox.close());

/** A fresh adapter and store, configured for this sandbox as a build with its address would be. */
function load(): { adapter: Adapter; storeModule: StoreModule; userActions: UserActions } {
  const saved = process.env.EXPO_PUBLIC_SANDBOX_URL;
  process.env.EXPO_PUBLIC_SANDBOX_URL = sandbox.origin;
  let loaded!: { adapter: Adapter; storeModule: StoreModule; userActions: UserActions };
  // Loading the app's modules in a fresh registry installs the runtime's own
  // fetch again, which does not reach a real server; the real one is put back.
  const realFetch = globalThis.fetch;
  try {
    jest.isolateModules(() => {
      loaded = {
        adapter: require('./platform'),
        storeModule: require('../store/index'),
        userActions: require('../store/user/actions'),
      };
    });
  } finally {
    globalThis.fetch = realFetch;
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SANDBOX_URL;
    else process.env.EXPO_PUBLIC_SANDBOX_URL = saved;
  }
  loaded.storeModule.createAppStore({ task: function* () {} });
  adapters.push(loaded.adapter);
  return loaded;
}

const FAST_RETRY = { minTimeout: 20, maxTimeout: 40, randomize: false, retries: 20 };

describe('the adapter against the sandbox', () => {
  test('a query sent before the socket opens is retried until the public token has opened it', async () => {
    sandbox.control.clearLogs();
    const { adapter, storeModule, userActions } = load();
    const store = storeModule.Store!;
    const connected = jest.fn();
    // Without a token the client starts for REST only.
    await expect(adapter.init({}, connected)).resolves.toBe(adapter.getClient());
    expect(connected).not.toHaveBeenCalled();

    const sendQuery = jest.spyOn(adapter.getClient(), 'sendQuery');
    const results = adapter.sendQueryWithRetry(FAST_RETRY, 'venueMgt', 'venueSingle', { id: 'venue-1' });
    results.catch(() => undefined);
    const token = await adapter.getPublicToken();
    store.dispatch(userActions.publicTokenSuccess({ token: token.token, id: token.id }));

    await expect(results).resolves.toEqual([{ id: 'venue-1', asked: 'PUBLIC' }]);
    expect(connected).toHaveBeenCalledTimes(1);
    // The first attempt met the client's guard and was tried again.
    await expect(sendQuery.mock.results[0].value).rejects.toThrow('Cannot send query without connecting to socket first.');
    expect(sendQuery.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(store.getState().system.apiConnected).toBe(true);
    const sent = sandbox.control.received('query');
    expect(sent.length).toBeGreaterThanOrEqual(1);
    expect(new Set(sent.map((query) => query.id)).size).toBe(sent.length);
  });

  test('REST calls reach the platform with the token and fail with the fixed text', async () => {
    const { adapter } = load();
    await adapter.init();
    const answer = await adapter.getPublicToken();
    expect(typeof answer.token).toBe('string');
    const failure = await adapter.rest('no/such/route', 'get', undefined, { jwt: answer.token }).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/^REST call: Something went wrong: /);
  });
});
