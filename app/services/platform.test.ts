// The adapter on its own: the platform client is replaced by a small fake at
// the adapter's boundary (the client package), everything else is real.
import { ApiError } from '../../platform-client/apiError';
import { Query } from '../../platform-client/query';
import { NOT_CONNECTED } from '../../platform-client/socketMessaging';

/**
 * Both module types come from type-only `typeof import(...)`, which is erased when compiled, so
 * neither module is loaded before `load` has put the fake client in place.
 */
type Adapter = typeof import('./platform');
type StoreModule = typeof import('../store/index');

type QueryBehaviour = (query: Query, attempt: number) => Promise<unknown>;

/**
 * Stands in for the client inside the adapter. It keeps what it was given (options, queries,
 * callbacks) for the tests to read, and a test steers the answers by replacing `queryBehaviour`.
 * No test here passes a `session` argument to a query, so the adapter never reaches for `link` or
 * `forSession`.
 */
class FakeClient {
  readonly options: any;
  readonly sent: Query[] = [];
  readonly connectCallbacks: Array<() => unknown> = [];
  queryBehaviour: QueryBehaviour = async (query) => ({ payload: { id: query.id, results: [] } });
  rest = { get: jest.fn(async () => 'got'), post: jest.fn(async () => 'posted') };
  init: jest.Mock;

  constructor(options: any, start: () => Promise<unknown>) {
    this.options = options;
    // Wrapping `start` in a mock lets a test count the starts and choose whether one fails; the
    // ticket the adapter passes in is ignored.
    this.init = jest.fn(start);
  }

  onSocketConnect(callback: () => unknown) {
    this.connectCallbacks.push(callback);
  }

  /**
   * Tickets only grow, and `lastEnd` holds the ticket taken by the latest end, 0 while there was
   * none. After `init` has claimed ticket 1, a query starts at 1; `endSession` then sets `lastEnd`
   * to 2, and 2 > 1 means its session is over. A plain claim also moves `ticket` to 2 but leaves
   * `lastEnd` at 0, so the query lives on.
   */
  private ticket = 0;
  private lastEnd = 0;

  claimSession() {
    this.ticket += 1;
    return this.ticket;
  }

  currentSession() {
    return this.ticket;
  }

  endSession() {
    this.lastEnd = this.claimSession();
    return this.lastEnd;
  }

  sessionEndedSince(ticket: number) {
    return this.lastEnd > ticket;
  }

  async sendQuery(spec: any) {
    // A real `Query` is built from the adapter's spec, so the ids, routing key and limit the tests
    // read are the ones the client package would produce. It is recorded before the behaviour
    // runs, which makes the attempt number start at 1.
    const query = new Query(spec);
    this.sent.push(query);
    return this.queryBehaviour(query, this.sent.length);
  }
}

/** A fresh adapter (and store) per test, with the client package's constructor faked. */
function load(start: () => Promise<unknown> = async () => undefined): {
  adapter: Adapter;
  storeModule: StoreModule;
  clients: FakeClient[];
} {
  const clients: FakeClient[] = [];
  let adapter!: Adapter;
  let storeModule!: StoreModule;
  // The adapter keeps its client in a module variable. A registry of its own per call makes that
  // variable start undefined; otherwise a second test's `init` would return the first test's
  // client. The callback runs synchronously, so both variables are assigned before they are used
  // below.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use `clients` and `start`, but it has to come
    // before the `require` of the adapter.
    jest.doMock('../../platform-client/client', () => {
      const actual = jest.requireActual('../../platform-client/client');
      // Everything but the constructor stays real, including `SupersededError`, which the adapter
      // creates and tests with `instanceof`.
      return {
        ...actual,
        KorvaneClient: jest.fn((options: any) => {
          const fake = new FakeClient(options, start);
          clients.push(fake);
          return fake;
        }),
      };
    });
    adapter = require('./platform');
    storeModule = require('../store/index');
  });
  storeModule.createAppStore({ task: function* () {} });
  return { adapter, storeModule, clients };
}

/**
 * The text speaks of a "Timeout" but contains neither "timed" nor "connecting to socket", the
 * wordings that the table below shows being sent again.
 */
const timeoutFailure = () =>
  new ApiError(new Error('No response received in time from the API. Timeout was 10000 ms.'));

afterEach(() => {
  jest.useRealTimers();
});

describe('sendQueryWithRetry', () => {
  test('retries a query sent before the socket is connected, each time with a new query id', async () => {
    // The waits between attempts use `setTimeout`, starting from a 500 ms minimum, so fake timers
    // spare the test the real delay.
    jest.useFakeTimers();
    const { adapter, clients } = load();
    await adapter.init();
    const [client] = clients;
    client.queryBehaviour = async (query, attempt) => {
      if (attempt < 3) throw new Error(NOT_CONNECTED.query);
      return { payload: { id: query.id, results: [{ id: 'venue-1' }] } };
    };

    // The promise is not awaited yet: the adapter is going to wait on a fake timer, and awaiting
    // it before the timers run would hang the test.
    const pending = adapter.sendQueryWithRetry({}, 'venueMgt', 'venueSingle', { id: 'venue-1' }, { limit: 1 });
    // The async variant lets promise callbacks run between timers. That is needed because the
    // second wait is only scheduled after the second attempt has failed.
    await jest.runAllTimersAsync();

    await expect(pending).resolves.toEqual([{ id: 'venue-1' }]);
    expect(NOT_CONNECTED.query).toBe('Cannot send query without connecting to socket first.');
    expect(client.sent).toHaveLength(3);
    expect(new Set(client.sent.map((query) => query.id)).size).toBe(3);
    client.sent.forEach((query) => {
      expect(query.getRoutingKey()).toBe('venueMgt.venueSingle');
      expect(query.params).toEqual({ id: 'venue-1' });
      expect(query.limit).toBe(1);
    });
  });

  test("does not retry the client's own time-out", async () => {
    jest.useFakeTimers();
    const { adapter, clients } = load();
    await adapter.init();
    const failure = timeoutFailure();
    clients[0].queryBehaviour = async () => {
      throw failure;
    };
    // The very same error object comes out, not a wrapped one. No timers need to be run, since the
    // failure is thrown before any wait.
    await expect(adapter.sendQueryWithRetry({}, 'ordering', 'venueWorkloadNew', {})).rejects.toBe(failure);
    expect(clients[0].sent).toHaveLength(1);
  });

  // The last two rows hold the other side of the rule: an unrelated message is final, and the
  // match on "timed" is case-sensitive, so "Timed out" is sent once.
  test.each([
    ['a message with "timed"', 'Request timed out after 30000 ms.', 2],
    ['a message with "connecting to socket"', 'Cannot send query without connecting to socket first.', 2],
    ['another message', 'Invalid conditions provided to KorvaneClient.', 1],
    ['"Timed" in another case', 'Timed out', 1],
  ])('%s ("%s") is sent %d time(s)', async (_name, message, attempts) => {
    jest.useFakeTimers();
    const { adapter, clients } = load();
    await adapter.init();
    clients[0].queryBehaviour = async (query, attempt) => {
      if (attempt === 1) throw new Error(message);
      return { payload: { id: query.id, results: ['ok'] } };
    };
    const pending = adapter.sendQueryWithRetry({}, 'ordering', 'portal', {});
    // Both outcomes are handled before the timers run, so a rejection during the run is not
    // reported as unhandled, and one test body serves the rows that succeed and those that fail.
    const settled = pending.then(
      (results) => ({ results }),
      (error) => ({ error }),
    );
    await jest.runAllTimersAsync();
    const outcome: any = await settled;
    expect(clients[0].sent).toHaveLength(attempts);
    if (attempts === 1) expect(outcome.error.message).toBe(message);
    else expect(outcome.results).toEqual(['ok']);
  });

  test('fails with the last failure when the attempts run out', async () => {
    jest.useFakeTimers();
    const { adapter, clients } = load();
    await adapter.init();
    clients[0].queryBehaviour = async (_query, attempt) => {
      // The number added to the text shows which attempt's failure comes out. With `retries: 2`
      // the adapter waits after attempts 1 and 2, then rethrows the third failure: three sends,
      // ending in "#3".
      throw new Error(`${NOT_CONNECTED.query} #${attempt}`);
    };
    const pending = adapter.sendQueryWithRetry({ retries: 2 }, 'ordering', 'portal', {});
    const caught = pending.catch((error: Error) => error);
    await jest.runAllTimersAsync();
    expect((await caught).message).toContain('#3');
    expect(clients[0].sent).toHaveLength(3);
  });

  test.each([
    ['is never sent again once its session has ended', 'between attempts'],
    ['has its answer dropped when its session ended while it was under way', 'before the answer'],
  ])('a query %s', async (_name, when) => {
    jest.useFakeTimers();
    const { adapter, clients } = load();
    await adapter.init();
    const [client] = clients;
    client.queryBehaviour = async (query, attempt) => {
      if (when === 'between attempts') {
        // The failure would normally be tried again, but the session ended first, so the adapter's
        // catch block replaces it with a superseded error before any wait.
        client.endSession();
        throw new Error(NOT_CONNECTED.query);
      }
      // Here the query itself succeeds; the check after the answer arrives is what turns it into a
      // superseded failure.
      client.endSession();
      return { payload: { id: query.id, results: [`answer ${attempt}`] } };
    };
    const settled = adapter.sendQueryWithRetry({}, 'ordering', 'orders', {}).then(
      (results) => ({ results }),
      (error) => ({ error }),
    );
    await jest.runAllTimersAsync();
    const outcome: any = await settled;
    expect(outcome.results).toBeUndefined();
    expect(outcome.error).toMatchObject({ superseded: true });
    expect(client.sent).toHaveLength(1);
  });

  test('a login or a new public token does not end the queries of the session before it', async () => {
    jest.useFakeTimers();
    const { adapter, clients } = load();
    await adapter.init();
    const [client] = clients;
    client.queryBehaviour = async (query, attempt) => {
      // Each attempt claims a ticket, moving the counter from 1 to 2 and then 3, while no end is
      // recorded. The query therefore still counts as belonging to a live session and its second
      // attempt is answered.
      client.claimSession();
      if (attempt === 1) throw new Error(NOT_CONNECTED.query);
      return { payload: { id: query.id, results: ['venue'] } };
    };
    const pending = adapter.sendQueryWithRetry({}, 'venueMgt', 'venueSingle', {});
    await jest.runAllTimersAsync();
    await expect(pending).resolves.toEqual(['venue']);
    expect(client.sent).toHaveLength(2);
  });

  test('an answer without results gives none', async () => {
    const { adapter, clients } = load();
    await adapter.init();
    clients[0].queryBehaviour = async () => ({ payload: {} });
    await expect(adapter.sendQueryWithRetry({}, 'ordering', 'portal', {})).resolves.toBeUndefined();
  });

  test('before the first init it fails at once and sends nothing', async () => {
    const { adapter } = load();
    // The query function is async, so the missing client shows as a rejection, while `getClient`
    // below throws directly.
    await expect(adapter.sendQueryWithRetry({}, 'ordering', 'portal', {})).rejects.toThrow(
      'Cannot get client: not yet initialized',
    );
    expect(() => adapter.getClient()).toThrow('Cannot get client: not yet initialized');
  });
});

describe('init', () => {
  test('creates the client once from the configuration, with the user or only the token', async () => {
    const { adapter, clients } = load();
    const onSocketError = jest.fn();
    const firstCallback = jest.fn();
    await adapter.init({ jwt: 'stored-token', onSocketError }, firstCallback);
    expect(clients).toHaveLength(1);
    const { options } = clients[0];
    expect(options.user).toEqual({ jwt: 'stored-token' });
    expect(options.rest).toEqual(adapter.getRestOptions());
    expect(options.socket).toMatchObject({ onError: onSocketError, disableRequestSocket: false });
    expect(clients[0].connectCallbacks).toEqual([firstCallback]);
    expect(clients[0].init).toHaveBeenCalledTimes(1);

    const secondCallback = jest.fn();
    // The second call's token has no effect because the options are only read when the client is
    // created; its callback is still handed to the existing client.
    await expect(adapter.init({ jwt: 'ignored' }, secondCallback)).resolves.toBe(clients[0]);
    expect(clients).toHaveLength(1);
    expect(clients[0].init).toHaveBeenCalledTimes(1);
    expect(clients[0].connectCallbacks).toEqual([firstCallback, secondCallback]);
  });

  test('a failed start fails init but keeps the client; the next init does not start it again', async () => {
    const failure = new Error('Unable to open socket connection:refused');
    const { adapter, clients } = load(() => Promise.reject(failure));
    const user = { id: 'u', jwt: 'j' };
    await expect(adapter.init({ user })).rejects.toBe(failure);
    expect(clients[0].options.user).toBe(user);
    // The adapter stores the client before starting it, so the rejected start leaves it in place.
    // This call finds it and resolves without a second start, which the count of 1 confirms.
    await expect(adapter.init()).resolves.toBe(clients[0]);
    expect(adapter.getClient()).toBe(clients[0]);
    expect(clients[0].init).toHaveBeenCalledTimes(1);
  });

  test('without a user or token the client is made with an empty token', async () => {
    const { adapter, clients } = load();
    await adapter.init();
    expect(clients[0].options.user).toEqual({ jwt: undefined });
  });

  test('the socket settings dispatch connect and disconnect', async () => {
    const { adapter, storeModule, clients } = load();
    await adapter.init();
    const { onConnect, onDisconnect } = clients[0].options.socket;
    // The fake opens no socket, so the handlers are called by hand; the effect is read from the
    // store that `load` created in the same module registry.
    onConnect('ignored argument');
    expect(storeModule.Store?.getState().system.apiConnected).toBe(true);
    onDisconnect();
    expect(storeModule.Store?.getState().system.apiConnected).toBe(false);
  });
});

describe('rest', () => {
  // The verb is compared in lower case. A PUT travels as a post with a fourth argument naming the
  // method, and a verb the adapter does not know, such as delete, falls back to a get.
  test.each([
    ['get', 'get', undefined],
    ['GET', 'get', undefined],
    ['post', 'post', undefined],
    ['PUT', 'post', { method: 'PUT' }],
    ['Put', 'post', { method: 'PUT' }],
    ['delete', 'get', undefined],
  ])('method %s sends a %s', async (method, sent, options) => {
    const { adapter, clients } = load();
    await adapter.init();
    await adapter.rest('orders/list', method, { a: 1 }, { jwt: 'token' });
    const call = (clients[0].rest as any)[sent].mock.calls[0];
    expect(call.slice(0, 3)).toEqual(['orders/list', { a: 1 }, 'token']);
    expect(call[3]).toEqual(options);
  });

  test('every failure carries the fixed text and the platform error record', async () => {
    const { adapter, clients } = load();
    // The client is fetched inside the guarded part of `rest`, so even a call before `init` gets
    // the fixed prefix.
    await expect(adapter.rest('x')).rejects.toThrow('REST call: Something went wrong: Cannot get client: not yet initialized');
    await adapter.init();
    // The rejection applies to the next post only. The adapter throws a new error, so the record
    // has to be copied over for `payload` to be found on it.
    clients[0].rest.post.mockRejectedValueOnce(Object.assign(new Error('denied'), { payload: { code: 'NotAuthorized' } }));
    const failure = await adapter.rest('x', 'post').catch((error: any) => error);
    expect(failure.message).toBe('REST call: Something went wrong: denied');
    expect(failure.payload).toEqual({ code: 'NotAuthorized' });
  });
});
