// Error reports from the running app, sent for real over HTTP: wherever the
// receiver is (or is not), a report never reaches the guest.
import { PlatformError, type RunningSandbox, type SandboxPlugin } from '../../sandbox';
import { APP_FAKE_TIMERS, startApp, waitFor, type AppUnderTest } from '../store/testing/appHarness';
import { BRACELETS, atHome, braceletSession } from '../ordering/testing/orderRoad';

let app: AppUnderTest | undefined;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  jest.useFakeTimers(APP_FAKE_TIMERS);
});

afterEach(async () => {
  await app?.stop();
  app = undefined;
  jest.useRealTimers();
  process.off('unhandledRejection', onUnhandled);
});

/** The guest's orders cannot be read: each fetch is reported ("Unable to fetch user orders."). */
const failingOrders: SandboxPlugin = (host) =>
  host.addQueryHandler('ordering', 'orders', () => {
    throw new PlatformError('InternalQueryFailed', 'Orders unavailable.', 500);
  });

let receiverHits = 0;
const brokenReceiver: SandboxPlugin = (host) =>
  host.addRoute('POST', '/broken-reports', () => {
    receiverHits += 1;
    return { status: 500, body: { message: 'Down.' } };
  });

type Receiver = {
  address: (sandbox: RunningSandbox) => string | Promise<string>;
  /** True once the receiver has been tried (as far as the test can see). */
  tried: (sandbox: RunningSandbox) => boolean;
};

const closedLoopbackPort = async (): Promise<number> => {
  const { startSandbox } = require('../../sandbox') as typeof import('../../sandbox');
  const other = await startSandbox();
  const { port } = other;
  await other.close();
  return port;
};

let fetched: string[] = [];

const RECEIVERS: [string, Receiver][] = [
  ['the receiver on loopback takes it', { address: (sandbox) => `${sandbox.origin}/reports`, tried: (sandbox) => sandbox.control.errorReports().length > 0 }],
  ['the receiver answers 500', { address: (sandbox) => `${sandbox.origin}/broken-reports`, tried: () => receiverHits > 0 }],
  [
    'the receiver is not there',
    { address: async () => `http://127.0.0.1:${await closedLoopbackPort()}/reports`, tried: () => fetched.some((url) => url.endsWith('/reports')) },
  ],
];

/** What the guest must not see of reporting, whatever became of the report. */
function expectGuestUndisturbed(current: AppUnderTest): void {
  // Connection notices come from the latency probes, which the stepped fake clock makes look slow.
  expect(current.toasts.filter((toast) => toast.op === 'show' && toast.type !== 'CONNECTION')).toEqual([]);
  expect(current.fakes.alertFake.shown).toEqual([]);
  expect(unhandled).toEqual([]);
}

/** Fetches the guest's orders again and waits for that fetch to fail (and be reported). */
async function failOrdersAgain(current: AppUnderTest): Promise<void> {
  const failuresBefore = current.of('orders/ORDERS_RETRIEVE_FAILED').length;
  current.store.dispatch(current.load('ordering/orders/actions').retrieveRequest());
  await current.advance(8000);
  await current.until('orders/ORDERS_RETRIEVE_FAILED', failuresBefore + 1);
}

test.each(RECEIVERS)('%s; the guest sees nothing of it and the app goes on', async (name, receiver) => {
  receiverHits = 0;
  fetched = [];
  const realFetch = globalThis.fetch;
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input: any, init?: any) => {
    fetched.push(String(typeof input === 'string' ? input : input?.url));
    return realFetch(input, init);
  });
  try {
    const current = await startApp({
      stored: braceletSession(BRACELETS.covered),
      sandbox: { plugins: [failingOrders, brokenReceiver] },
      before: async ({ sandbox }) => {
        const address = await receiver.address(sandbox);
        // The reporter's own HTTP transport towards this address (the app's fresh modules).
        const { reportTransport } = require('../device/errorReporter');
        require('./errorReporting').setReportTransport(reportTransport(address));
      },
    });
    app = current;
    await atHome(current);
    await current.advance(8000);
    await current.until('orders/ORDERS_RETRIEVE_FAILED');
    await waitFor(() => receiver.tried(current.sandbox), 'the receiver to be tried');
    await current.advance(1000);

    expectGuestUndisturbed(current);

    // The app still answers: the next fetch goes out (and is reported again).
    await failOrdersAgain(current);
    expect(unhandled).toEqual([]);
  } finally {
    fetchSpy.mockRestore();
  }
});

test('a clear-text address across a network is refused: its reports never arrive, while the next one over loopback does', async () => {
  // The network name leads to this sandbox's receiver, so a report sent to it would arrive there.
  const networkName = 'reports.example.com';
  const realFetch = globalThis.fetch;
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input: any, init?: any) => {
    const url = String(typeof input === 'string' ? input : input?.url);
    return realFetch(url.replace(`//${networkName}:`, '//127.0.0.1:'), init);
  });
  try {
    const current = await startApp({
      stored: braceletSession(BRACELETS.covered),
      sandbox: { plugins: [failingOrders] },
      before: ({ sandbox }) => {
        const { reportTransport } = require('../device/errorReporter');
        require('./errorReporting').setReportTransport(reportTransport(`http://${networkName}:${sandbox.port}/reports`));
      },
    });
    app = current;
    await atHome(current);
    await current.advance(8000);
    await current.until('orders/ORDERS_RETRIEVE_FAILED');
    await failOrdersAgain(current);
    await current.advance(1000);
    expectGuestUndisturbed(current);

    // The same receiver over loopback: the next report arrives, and it is the only one there.
    const refusedUntil = Date.now();
    const { reportTransport } = current.load('device/errorReporter');
    current.load('services/errorReporting').setReportTransport(reportTransport(`${current.sandbox.origin}/reports`));
    await current.advance(1000);
    await failOrdersAgain(current);
    await waitFor(() => current.sandbox.control.errorReports().length > 0, 'the loopback report at the receiver');
    await current.advance(1000);
    const received = current.sandbox.control.errorReports() as { time: number; metadata: Record<string, unknown> }[];
    expect(received).toEqual([expect.objectContaining({ metadata: expect.objectContaining({ extraMessage: 'Unable to fetch user orders.' }) })]);
    expect(received[0].time).toBeGreaterThan(refusedUntil);
    expectGuestUndisturbed(current);
  } finally {
    fetchSpy.mockRestore();
  }
});

test('a failure that escapes a detached task reaches the report receiver, and the other tasks go on', async () => {
  const { startSandbox } = require('../../sandbox') as typeof import('../../sandbox');
  const { spawn, take } = require('redux-saga/effects') as typeof import('redux-saga/effects');
  const sandbox = await startSandbox();
  let stopTasks: (() => void) | undefined;
  try {
    // The reporter's own HTTP transport towards the sandbox's receiver; the store's own middleware.
    const { reportTransport } = require('../device/errorReporter');
    require('./errorReporting').setReportTransport(reportTransport(`${sandbox.origin}/reports`));
    const { createAppStore } = require('../store/index') as typeof import('../store/index');
    const pings: string[] = [];
    const { store, sagaTask } = createAppStore({
      task: function* root(): Generator<any, void, any> {
        yield spawn(function* detached(): Generator<any, void, any> {
          yield take('test/BREAK');
          throw new Error('escaped a detached task');
        });
        for (;;) pings.push((yield take('test/PING')).type);
      },
    });
    stopTasks = () => sagaTask.cancel();
    store.dispatch({ type: 'test/BREAK' });
    store.dispatch({ type: 'test/PING' });
    await waitFor(() => sandbox.control.errorReports().length > 0, 'the report at the receiver');
    expect(sandbox.control.errorReports()).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({ message: 'escaped a detached task' }),
        metadata: expect.objectContaining({ extraMessage: 'A task stopped after an unhandled failure' }),
      }),
    ]);
    expect(pings).toEqual(['test/PING']);
    expect(sagaTask.isRunning()).toBe(true);
  } finally {
    stopTasks?.();
    await sandbox.close();
  }
});
