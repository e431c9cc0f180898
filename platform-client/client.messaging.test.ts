/*
 * Runs the client's messaging against a sandbox platform over a real socket: queries, latency
 * probes, listeners, commands and event waits. Most tests call `start`, which fills the shared
 * `sandbox` and `client`, then act through the client and check what the sandbox received. Answers
 * are delayed, dropped or forged through `sandbox.control`. Many tests end by counting socket
 * listeners, since a call that settles must take its own listeners off. Tests of long time limits
 * switch to fake timers only after the login has finished.
 */
import { createHarness, DEMO_ACCOUNT, flushIo, SOCKET_SAFE_FAKE_TIMERS, waitFor } from '../sandbox/testing';
import { PlatformError, type RunningSandbox, type SandboxPlugin } from '../sandbox';
import { ApiError } from './apiError';
import type { KorvaneClient } from './client';
import type { CommandEnvelope } from './command';
import { createId } from './ids';
import { QueryError } from './query';

const harness = createHarness();
afterEach(async () => {
  // Real timers come back first, so that the clean-up does not run on a clock which a test has
  // faked.
  jest.useRealTimers();
  await harness.cleanUp();
});

/**
 * The logged-in account. Its id is also the address to which the tests emit raw bodies and domain
 * events.
 */
const user = { id: DEMO_ACCOUNT.id, role: 'USER' };

/**
 * A valid query spec. It leaves out `limit` and gives `version` as a number; the first test shows
 * the client sending 50 and 'v0'.
 */
const spec = (model = 'echo', params: Record<string, unknown> = {}) => ({
  context: { name: 'test' },
  model: { name: model },
  params,
  appType: 'mobile',
  version: 0,
  meta: { user },
});

/**
 * The default `aggregateId` is evaluated on each call, so two commands do not share an aggregate
 * unless a test passes one.
 */
const command = (name: string, payload: unknown = {}, aggregateId = createId()): CommandEnvelope => ({
  id: createId(),
  name,
  context: { name: 'testing' },
  aggregate: { name: 'thing', id: aggregateId, revision: 0 },
  payload,
  version: 0,
  meta: { user },
});

/**
 * `echo` returns its params as the only result, which lets a test tell whose answer it got.
 * `missing` fails with a platform code, and `placeThing` causes one event that carries the
 * command's payload.
 */
const testHandlers: SandboxPlugin = (host) => {
  host.addQueryHandler('test', 'echo', (query) => [query.params]);
  host.addQueryHandler('test', 'missing', () => {
    throw new PlatformError('OrderNotFound', 'Order not found.');
  });
  host.addCommandHandler('placeThing', (incoming) => ({ events: [{ name: 'thingPlaced', payload: incoming.payload }] }));
};

const QUERY_EVENTS = ['queryResult', 'korvaneerror'];
/**
 * Adds up the listeners over all the given events, so one number shows whether a call left
 * something behind. It needs a client that already has a socket.
 */
const listenersOn = (client: KorvaneClient, events: string[]) =>
  events.map((event) => client.socket!.listenerCount(event)).reduce((a, b) => a + b, 0);

/**
 * Replaced by each test, either through `start` or by hand where the test needs a client that has
 * not logged in.
 */
let sandbox: RunningSandbox;
let client: KorvaneClient;

/**
 * The test handlers go in ahead of a test's own plugins. Without `msgTimeout`, or with 0, the
 * client keeps its default limit.
 */
const start = async (options: Parameters<typeof harness.sandbox>[0] = {}, msgTimeout?: number) => {
  sandbox = await harness.sandbox({ ...options, plugins: [testHandlers, ...(options.plugins ?? [])] });
  client = await harness.loggedIn(sandbox, msgTimeout ? { socket: { msgTimeout } } : {});
  return { sandbox, client };
};

const received = (kind: 'query' | 'latency' | 'command') => sandbox.control.received(kind);

describe('sendQuery', () => {
  test('sends the query in its envelope and resolves with the answer to its id', async () => {
    await start();
    // Taken after the login, so listeners that the client itself holds are not mistaken for a
    // leak.
    const baseline = listenersOn(client, QUERY_EVENTS);
    const answer = await client.sendQuery(spec('echo', { venueId: 'v1' }));
    const [sent] = received('query');
    expect(sent).toMatchObject({ model: { name: 'echo' }, version: 'v0', limit: 50, meta: { user } });
    expect(answer.payload).toEqual({ id: sent.id, results: [{ venueId: 'v1' }] });
    expect(listenersOn(client, QUERY_EVENTS)).toBe(baseline);
  });

  test('without a connected socket it fails at once and builds no query', async () => {
    sandbox = await harness.sandbox({ plugins: [testHandlers] });
    client = harness.client(sandbox);
    // `init` alone, without the login that `harness.loggedIn` does, leaves the client with no
    // connected socket.
    await client.init();
    await expect(client.sendQuery(spec())).rejects.toThrow('Cannot send query without connecting to socket first.');
  });

  test('an invalid spec fails with QueryError and nothing is sent', async () => {
    await start();
    // Turning the rejection into a value lets both class and message be checked. Had the query
    // succeeded, its answer would fail the class check.
    const failure = await client.sendQuery({ ...spec(), appType: '' }).catch((error) => error);
    expect(failure).toBeInstanceOf(QueryError);
    expect(failure.message).toBe('No appType provided to query.');
    // Gives a query that was sent by mistake time to arrive; without this the count of 0 could
    // pass too early.
    await flushIo();
    expect(received('query')).toHaveLength(0);
  });

  test('a platform error for the query becomes an ApiError with its code', async () => {
    await start();
    // With `retries: 0` the first platform error is final; by default it would be tried again, as
    // the next test shows.
    const failure = await client.sendQuery(spec('missing'), { retries: 0 }).catch((error) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.payload).toMatchObject({ code: 'OrderNotFound', correlationId: received('query')[0].id });
    expect(failure.message).toBe('Order not found.');
    expect(received('query')).toHaveLength(1);
    expect(listenersOn(client, QUERY_EVENTS)).toBe(0);
  });

  test('platform errors are retried with the same id; after five the last one is the failure', async () => {
    await start();
    const failure = await client
      .sendQuery(spec('unknownModel'), { minTimeout: 1, maxTimeout: 2 })
      .catch((error) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.payload.code).toBe('BadQuery');
    const ids = received('query').map((query) => query.id);
    expect(ids).toHaveLength(5);
    // Comparing sets proves two things at once: all five attempts carried one id, and the final
    // error answers that id.
    expect(new Set(ids)).toEqual(new Set([failure.payload.correlationId]));
    expect(listenersOn(client, QUERY_EVENTS)).toBe(0);
  });

  test('unanswered attempts are retried with the same id and the call fails after five with the time-out text', async () => {
    // The fake clock runs on for about a minute here. Heartbeats an hour apart keep that jump from
    // looking like a dead connection.
    await start({ pingInterval: 3_600_000, pingTimeout: 3_600_000 });
    sandbox.control.dropAnswers(Number.POSITIVE_INFINITY, 'query');
    // Faked only now, after the login in `start` has run on real time.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const outcome = client.sendQuery(spec()).catch((error: unknown) => error);
    let settled = false;
    // Records when the call settles, so the loop can check that it is still pending as each
    // attempt arrives.
    void outcome.then(() => (settled = true));
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // The sandbox has to hold the attempt before the clock moves on, or its time limit could
      // pass while it is still on its way.
      await waitFor(() => received('query').length === attempt, `attempt ${attempt}`);
      expect(settled).toBe(false);
      // The next attempt follows this one's 10 s limit and a back-off of at most 3 s.
      for (let waited = 0; received('query').length === attempt && waited < 13000; waited += 250) {
        // Small steps with `flushIo` between them let socket traffic through while fake time
        // passes. The loop stops once the next attempt arrives; after the fifth none comes, so it
        // runs the full 13000 ms, past the last limit.
        await jest.advanceTimersByTimeAsync(250);
        await flushIo(5);
      }
    }
    const failure = (await outcome) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.message).toBe('No response received in time from the API. Timeout was 10000 ms.');
    // A sixth attempt, if there were one, would get the chance to arrive before the count.
    await flushIo();
    const ids = received('query').map((query) => query.id);
    expect(ids).toHaveLength(5);
    expect(new Set(ids).size).toBe(1);
    expect(listenersOn(client, QUERY_EVENTS)).toBe(0);
  });

  test('a late answer to the first attempt completes the second one, while the connection is kept (device offline)', async () => {
    // Online, an unanswered attempt gives its connection up (see client.unanswered.test.ts).
    sandbox = await harness.sandbox({ pingInterval: 3_600_000, pingTimeout: 3_600_000, plugins: [testHandlers] });
    client = await harness.loggedIn(sandbox, { socket: { isOnline: () => false } });
    // Longer than the 10000 ms limit of one attempt, so the first answer comes while the second
    // attempt is waiting.
    sandbox.control.setAnswerDelay(12000, 'query');
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    // Without jitter the back-off has a fixed length, which the clock steps below depend on.
    const outcome = client.sendQuery(spec('echo', { n: 1 }), { randomize: false });
    await waitFor(() => received('query').length === 1, 'the first attempt');
    // The first attempt's limit plus its back-off: the second attempt goes out at about 10500 ms.
    await jest.advanceTimersByTimeAsync(10000 + 500);
    await waitFor(() => received('query').length === 2, 'the second attempt');
    // Brings the clock to 12000 ms, when the first answer is due. The second attempt's own answer
    // would come only at about 22500 ms, so the result must be the late one, accepted because both
    // attempts share an id.
    await jest.advanceTimersByTimeAsync(1500);
    const answer = await outcome;
    expect(answer.payload).toEqual({ id: received('query')[0].id, results: [{ n: 1 }] });
    expect(received('query')[1].id).toBe(received('query')[0].id);
    expect(listenersOn(client, QUERY_EVENTS)).toBe(0);
  });

  test('answers to other ids are ignored', async () => {
    await start();
    // Leaves 100 ms in which the forged bodies can arrive before the true answer.
    sandbox.control.setAnswerDelay(100, 'query');
    // Without retries, a foreign error wrongly taken as this query's own would fail the call
    // instead of being hidden by a second attempt.
    const outcome = client.sendQuery(spec('echo', { mine: true }), { retries: 0 });
    await waitFor(() => received('query').length === 1, 'the query');
    sandbox.control.emitRaw('queryResult', { payload: { id: 'someone-else', results: ['wrong'] } }, user.id);
    sandbox.control.emitRaw('korvaneerror', { correlationId: 'someone-else', code: 'BadQuery' }, user.id);
    await expect(outcome).resolves.toMatchObject({ payload: { results: [{ mine: true }] } });
  });

  test('queries under way at once each get their own answer', async () => {
    await start();
    const answers = await Promise.all([1, 2, 3].map((n) => client.sendQuery(spec('echo', { n }))));
    // `Promise.all` keeps the order of the calls, so 1, 2, 3 shows that no answer went to another
    // query.
    expect(answers.map((answer) => (answer.payload?.results as { n: number }[])[0].n)).toEqual([1, 2, 3]);
    expect(listenersOn(client, QUERY_EVENTS)).toBe(0);
  });
});

describe('garbage on the socket', () => {
  // Bodies of the wrong type, or with the right fields holding wrong values. The last three carry
  // the name the test listens for but lack a usable context or aggregate, so they get past a check
  // on the name alone.
  const GARBAGE: unknown[] = [
    null,
    42,
    'text',
    [],
    {},
    [{ payload: { id: 'x' } }],
    { __type: 'QUERY_RESULT', message: 'not a record' },
    { __type: 'EVENT', message: null },
    { payload: null },
    { payload: 'text' },
    { payload: { id: 5 } },
    { correlationId: null },
    { sentAt: 'yesterday' },
    { name: 'orderAccepted' },
    { name: 'orderAccepted', context: 'ordering', aggregate: null },
    { name: 'orderAccepted', context: { name: 'ordering' }, aggregate: 'order' },
  ];
  const EVENTS = ['queryResult', 'korvaneerror', 'latency', 'domainevent', 'rejectionevent', 'error'];

  test('is ignored by pending queries, probes, waits and conditions, and leaves no listener', async () => {
    await start();
    const baseline = listenersOn(client, EVENTS);
    const named: unknown[] = [];
    await client.on('domainevent', (body) => named.push(body), 'orderAccepted');
    // None of the garbage has `payload.deep`, so this condition throws on it. The test requires
    // that such a throw harms neither the socket nor the other listeners.
    const throwingCondition = jest.fn((body: { payload: { deep: { x: number } } }) => body.payload.deep.x === 1);
    await client.on('domainevent', () => undefined, throwingCondition);

    // With no kind given, the delay holds back the query's answer and the probe's echo alike, so
    // both are still pending when the garbage comes.
    sandbox.control.setAnswerDelay(150);
    const query = client.sendQuery(spec('echo', { ok: 1 }), { retries: 0 });
    const latency = client.testLatency(user);
    const wait = client.awaitEvent('ordering', 'order', 'orderAccepted', undefined, { timeout: 2000 });
    // Both must have reached the sandbox first, or the garbage could arrive before there is
    // anything pending to disturb.
    await waitFor(() => received('query').length === 1 && received('latency').length === 1, 'the query and probe');

    // 6 events times 16 bodies makes 96 messages, with each body sent under each event name.
    for (const event of EVENTS) for (const body of GARBAGE) sandbox.control.emitRaw(event, body, user.id);
    // The one well-formed event comes last. If the wait had taken a malformed body of the same
    // name, its aggregate id would not be 'o1'.
    sandbox.control.emitDomainEvent(user.id, {
      name: 'orderAccepted',
      context: { name: 'ordering' },
      aggregate: { name: 'order', id: 'o1' },
    });

    await expect(query).resolves.toMatchObject({ payload: { results: [{ ok: 1 }] } });
    await expect(latency).resolves.toEqual(expect.any(Number));
    await expect(wait).resolves.toMatchObject({ aggregate: { id: 'o1' } });
    // Three garbage bodies with this name plus the real event make four: a name condition looks at
    // the name and does not check the rest of the body.
    expect(named.map((body) => (body as { name: string }).name)).toEqual(['orderAccepted', 'orderAccepted', 'orderAccepted', 'orderAccepted']);
    expect(throwingCondition).toHaveBeenCalled();
    expect(client.socket?.connected).toBe(true);
    // The two `on` listeners stay for the life of the socket; nothing else is left.
    expect(listenersOn(client, EVENTS)).toBe(baseline + 2);
  });
});

describe('testLatency', () => {
  test('measures the round trip of a probe of 512 characters, or of the size asked', async () => {
    await start();
    const roundTrip = await client.testLatency(user);
    expect(Number.isInteger(roundTrip)).toBe(true);
    expect(roundTrip).toBeGreaterThanOrEqual(0);
    await client.testLatency(user, { timeout: 10000, size: 2048 });
    const [first, second] = received('latency');
    expect(first).toMatchObject({ meta: { user }, sentAt: expect.any(Number) });
    // The default body is exactly 512 letters and digits; the second probe shows that `size`
    // replaces that length.
    expect(first.body).toMatch(/^[A-Za-z0-9]{512}$/);
    expect(second.body).toHaveLength(2048);
    expect(client.socket!.listenerCount('latency')).toBe(0);
  });

  test('a time limit of 0 means the client\'s own, and an echo of another probe is ignored', async () => {
    // Sets the client's own limit to 150 ms, which must then appear in the error text. A 0 taken
    // literally would give another number.
    await start({}, 150);
    // Drops the real echo, so the only one to arrive is the forged one below.
    sandbox.control.dropAnswers(1, 'latency');
    const outcome = client.testLatency(user, { timeout: 0 });
    await waitFor(() => received('latency').length === 1, 'the probe');
    // One millisecond off the probe's own `sentAt`, which is enough to make it another probe's
    // echo. Were it accepted, the call would resolve instead of timing out.
    sandbox.control.emitRaw('latency', { __type: 'LATENCY', message: { sentAt: received('latency')[0].sentAt - 1 } }, user.id);
    const failure = await outcome.catch((error) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.message).toBe('No response received in time from the API. Timeout was 150 ms.');
    expect(client.socket!.listenerCount('latency')).toBe(0);
  });

  test('without a connected socket it fails with its guard', async () => {
    sandbox = await harness.sandbox();
    client = harness.client(sandbox);
    await expect(client.testLatency(user)).rejects.toThrow('Cannot send latency test without connecting to socket first.');
  });
});

describe('on and once', () => {
  const emitNames = (names: string[]) =>
    names.forEach((name) => sandbox.control.emitDomainEvent(user.id, { name }));

  // Each row gives a condition and the names that should pass it. Undefined and null both mean no
  // condition, but the empty text is a real one and matches only the event whose name is empty.
  test.each([
    ['a name', 'orderAccepted', ['orderAccepted', 'orderAccepted']],
    ['no condition', undefined, ['orderAccepted', 'other', '', 'orderAccepted', 'end']],
    ['null', null, ['orderAccepted', 'other', '', 'orderAccepted', 'end']],
    ['the empty text', '', ['']],
    ['a function', (body: { name: string }) => body.name.startsWith('o'), ['orderAccepted', 'other', 'orderAccepted']],
  ])('on with %s calls the handler for every passing body', async (_, condition, expected) => {
    await start();
    const seen: string[] = [];
    const all: string[] = [];
    await client.on('domainevent', (body) => seen.push(body.name), condition);
    // A second listener without a condition shows when all five events have arrived, so that
    // `seen` can be compared without missing a late one.
    await client.on('domainevent', (body) => all.push(body.name));
    emitNames(['orderAccepted', 'other', '', 'orderAccepted', 'end']);
    await waitFor(() => all.length === 5, 'every event');
    expect(seen).toEqual(expected);
  });

  test('on with an invalid condition rejects and registers nothing', async () => {
    await start();
    const before = client.socket!.listenerCount('domainevent');
    // `on` reports a bad condition through its promise, whereas `once` throws it directly.
    await expect(client.on('domainevent', jest.fn(), 3)).rejects.toThrow('Invalid conditions provided to KorvaneClient.');
    expect(client.socket!.listenerCount('domainevent')).toBe(before);
  });

  test('once with a name fires for the first such body only and then is off the socket', async () => {
    await start();
    const before = client.socket!.listenerCount('domainevent');
    const handler = jest.fn();
    const all: string[] = [];
    client.once('domainevent', handler, 'orderAccepted');
    await client.on('domainevent', (body) => all.push(body.name));
    // 'other' comes first to show that a body failing the condition does not use up the single
    // call; the second 'orderAccepted' shows that the listener is gone by then.
    emitNames(['other', 'orderAccepted', 'orderAccepted', 'end']);
    await waitFor(() => all.length === 4, 'every event');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ name: 'orderAccepted' }));
    // The one listener left over belongs to `all`; the one from `once` has taken itself off.
    expect(client.socket!.listenerCount('domainevent')).toBe(before + 1);
  });

  test('once with the empty text takes the next body of any name; a listener it returns can be taken off', async () => {
    await start();
    const first = jest.fn();
    const removed = jest.fn();
    // Unlike `on`, where the empty text matches only an empty name, here it sets no condition, so
    // 'other' is taken.
    client.once('domainevent', first, '');
    const listener = client.once('domainevent', removed);
    // `removeOnce` needs the listener that `once` returned, not the handler that was passed in.
    client.socket!.removeOnce('domainevent', listener);
    const all: string[] = [];
    await client.on('domainevent', (body) => all.push(body.name));
    emitNames(['other', 'orderAccepted']);
    await waitFor(() => all.length === 2, 'both events');
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ name: 'other' }));
    expect(removed).not.toHaveBeenCalled();
  });

  test('once with a number raises at once and registers nothing', async () => {
    await start();
    const before = client.socket!.listenerCount('domainevent');
    // Wrapped in a function because the error is thrown during the call, before there is any
    // promise to reject.
    expect(() => client.once('domainevent', jest.fn(), 7)).toThrow('Invalid conditions provided to KorvaneClient.');
    expect(client.socket!.listenerCount('domainevent')).toBe(before);
  });
});

describe('commands and awaitEvent', () => {
  test('a wait registered before the command is sent catches the event it causes at once', async () => {
    await start();
    const cmd = command('placeThing', { colour: 'green' });
    // Must come before `sendCommand`: the sandbox emits the event as it handles the command, and a
    // wait begun later could miss it.
    const wait = client.awaitEvent('testing', 'thing', 'thingPlaced');
    await client.sendCommand(cmd);
    const event = await wait;
    // The event names its cause by `correlationId`, which equals the command's id.
    expect(event).toMatchObject({ name: 'thingPlaced', correlationId: cmd.id, aggregate: { id: cmd.aggregate.id }, payload: { colour: 'green' } });
    expect(received('command')[0]).toMatchObject({ id: cmd.id, name: 'placeThing', meta: { user } });
    expect(client.socket!.listenerCount('domainevent')).toBe(0);
  });

  test('events of another context, aggregate, aggregate id or failing the condition are ignored', async () => {
    await start();
    const wait = client.awaitEvent('ordering', 'order', 'orderAccepted', (body: { payload: { ok: boolean } }) => body.payload.ok, {
      aggregateId: 'o-right',
    });
    // The defaults describe a matching event. Each of the first four calls below changes one thing
    // only, in turn the context, the aggregate, its id and the condition, so each check is tested
    // alone.
    const emit = (context: string, aggregate: string, id: string, ok = true) =>
      sandbox.control.emitDomainEvent(user.id, {
        name: 'orderAccepted',
        context: { name: context },
        aggregate: { name: aggregate, id },
        payload: { ok },
      });
    emit('venueMgt', 'order', 'o-right');
    emit('ordering', 'venue', 'o-right');
    emit('ordering', 'order', 'o-other');
    emit('ordering', 'order', 'o-right', false);
    const right = emit('ordering', 'order', 'o-right');
    // Compared by event id, since the last emitted event is the only one that meets all four
    // checks.
    await expect(wait).resolves.toMatchObject({ id: right.id });
  });

  test('a wait without an event fails after 5000 ms with the time-out failure and takes its listener off', async () => {
    await start({ pingInterval: 3_600_000, pingTimeout: 3_600_000 });
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const outcome = client.awaitEvent('ordering', 'order', 'orderAccepted').catch((error) => error);
    // Checked with no `await` in between, so the listener has to be in place by the time
    // `awaitEvent` returns. Commands sent right after it rely on that.
    expect(client.socket!.listenerCount('domainevent')).toBe(1);
    // One millisecond short of the limit the wait must still be listening; the next step of 1 ms
    // ends it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(client.socket!.listenerCount('domainevent')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.message).toBe('No response received in time from the API. Timeout was 5000 ms.');
    expect(client.socket!.listenerCount('domainevent')).toBe(0);
  });

  test('a wait on a client without a socket ends at its time limit', async () => {
    sandbox = await harness.sandbox();
    client = harness.client(sandbox);
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    // A missing socket is not an error for `awaitEvent`, unlike for queries and probes: the wait
    // just runs out after its 300 ms.
    const outcome = client.awaitEvent('ordering', 'order', 'orderAccepted', undefined, { timeout: 300 }).catch((error) => error);
    await jest.advanceTimersByTimeAsync(300);
    expect((await outcome).message).toBe('No response received in time from the API. Timeout was 300 ms.');
  });

  test('an abandoned wait never becomes an unhandled rejection', async () => {
    await start();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // No handler is attached to this promise on purpose: its time-out after 20 ms must not reach
      // the process as an unhandled rejection.
      void client.awaitEvent('ordering', 'order', 'orderAccepted', undefined, { timeout: 20 });
      // Waits well past the 20 ms limit on real timers, so the rejection has happened before the
      // check.
      await new Promise((resolve) => setTimeout(resolve, 80));
      await flushIo();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when the check fails, or the mock would go on catching rejections from
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a rejected command comes back as a rejection event with the command and the reason', async () => {
    await start();
    const rejections: any[] = [];
    await client.on('rejectionevent', (event) => rejections.push(event));
    sandbox.control.rejectNextCommand({ name: 'VenueClosedError', message: 'The bar is closed.' });
    const cmd = command('placeThing');
    await client.sendCommand(cmd);
    await waitFor(() => rejections.length === 1, 'the rejection');
    // The rejection wraps the command twice: the inner payload holds its identity and the reason.
    // `toEqual` also shows that the command's own payload and meta are not sent back.
    expect(rejections[0].payload.command.payload).toEqual({
      command: { id: cmd.id, name: 'placeThing', context: cmd.context, aggregate: cmd.aggregate },
      reason: { name: 'VenueClosedError', message: 'The bar is closed.' },
    });
  });

  test('a command is sent only on a connected socket and is never replayed after reconnecting', async () => {
    await start();
    // Held in a variable so that the drop and the reconnection are both watched on the same socket
    // object.
    const socket = client.socket!;
    sandbox.control.dropConnections();
    await waitFor(() => !socket.connected, 'the disconnection');
    await expect(client.sendCommand(command('placeThing'))).rejects.toThrow('Cannot send command without connecting to socket first.');
    // Going past the client shows that the socket has a check of its own and does not buffer the
    // message for later.
    await expect(socket.sendMessage('command', { name: 'direct' })).rejects.toThrow('socket is not connected');
    // Given a longer limit because the socket waits before it connects again.
    await waitFor(() => socket.connected, 'the reconnection', 5000);
    // An answered query proves that the new connection carries messages, so a command kept back
    // for replay would have had its chance to arrive before the count.
    await client.sendQuery(spec());
    expect(received('command')).toHaveLength(0);
  });

  test('sendCommandSafe refuses an envelope the platform cannot route', async () => {
    await start();
    // This envelope has a name but no id, context or aggregate.
    await expect(client.sendCommandSafe({ name: 'placeThing' })).rejects.toThrow(/Invalid command/);
    await client.sendCommandSafe(command('placeThing'));
    await waitFor(() => received('command').length === 1, 'the command');
  });
});
