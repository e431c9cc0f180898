/*
 * Sends error reports over real HTTP to a sandbox server started once for all the tests here, and
 * checks what arrives, which addresses are accepted and that failed deliveries stay silent. notify
 * returns nothing to wait for, so the tests poll with until or pause briefly before they look at
 * the result.
 */
import { startSandbox, type RunningSandbox } from '../../sandbox';
import { CONFIG } from '../services/config';
import { ErrorReporter, reportEndpoint } from './errorReporter';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Polls up to 100 times, 10 ms apart, so for about a second. It does not fail when time runs out;
 * the assertion after it does.
 */
const until = async (check: () => boolean) => {
  for (let turn = 0; turn < 100 && !check(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

// The callback fills in the metadata before the report is sent. The list of reports belongs to the
// shared sandbox, so matching exactly one entry relies on no earlier test having delivered a
// report.
test('a report reaches the receiver as JSON, with its metadata and user', async () => {
  const reporter = new ErrorReporter({ endpoint: `${sandbox.origin}/reports`, apiKey: 'k' });
  reporter.setUser('u1', 'Ann Bee');
  reporter.notify(new Error('went wrong'), (report) => {
    report.metadata = { extraMessage: 'Context', payload: { a: 1 }, state: {} };
  });
  await until(() => sandbox.control.errorReports().length > 0);
  expect(sandbox.control.errorReports()).toEqual([
    expect.objectContaining({
      error: expect.objectContaining({ name: 'Error', message: 'went wrong' }),
      metadata: { extraMessage: 'Context', payload: { a: 1 }, state: {} },
      user: { id: 'u1', name: 'Ann Bee' },
    }),
  ]);
});

test('the test environment sends reports to the sandbox beside the platform', () => {
  expect(CONFIG.ERROR_REPORT_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/reports$/);
});

describe('where reports may go', () => {
  test.each([
    ['an https address', 'https://reports.example.com/v1/reports', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:4100/reports', true],
    ['http on localhost', 'http://localhost:8080/reports', true],
    ['http on the IPv6 loopback', 'http://[::1]:8080/reports', true],
    ['clear text across a network', 'http://reports.example.com/reports', false],
    ['clear text to a private address', 'http://192.168.1.20/reports', false],
    ['a loopback name as user info before another host', 'http://127.0.0.1@reports.example.com/reports', false],
    ['a host that only starts like a loopback address', 'http://127.0.0.1.example.com/reports', false],
    ['another scheme', 'ftp://127.0.0.1/reports', false],
    ['no scheme', '127.0.0.1:4100/reports', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(reportEndpoint(address)).toBe(allowed ? address : undefined);
  });

  test('a reporter set up with a refused address sends nothing at all', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const reporter = new ErrorReporter({ endpoint: `http://reports.example.com:${sandbox.port}/reports` });
      expect(() => reporter.notify(new Error('went wrong'))).not.toThrow();
      // Sending may start after notify has returned, so the spy is given time to catch a late
      // call.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('a report that cannot be delivered is dropped quietly', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, because onUnhandled pushes into this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  // Starts a second sandbox and closes it again, which yields a port that was just free and where
  // nothing listens any more.
  const closedPort = async (): Promise<number> => {
    const other = await startSandbox();
    const { port } = other;
    await other.close();
    return port;
  };

  test.each<[string, () => Promise<{ endpoint: string; tried: () => boolean }>]>([
    [
      'the receiver is not there (connection refused)',
      async () => {
        const port = await closedPort();
        // No server exists to count a request here, so the attempt is taken as given; the other
        // case counts hits in its route.
        return { endpoint: `http://127.0.0.1:${port}/reports`, tried: () => true };
      },
    ],
    [
      'the receiver answers 500',
      async () => {
        let hits = 0;
        sandbox.registry.addRoute('POST', '/broken-reports', () => {
          hits += 1;
          return { status: 500, body: { message: 'Down.' } };
        });
        return { endpoint: `${sandbox.origin}/broken-reports`, tried: () => hits > 0 };
      },
    ],
  ])('%s', async (_case, setUp) => {
    const { endpoint, tried } = await setUp();
    const reporter = new ErrorReporter({ endpoint });
    const settled = jest.fn();
    const sending = jest.spyOn(globalThis, 'fetch');
    try {
      expect(() => reporter.notify(new Error('went wrong'))).not.toThrow();
      await until(() => sending.mock.results.length > 0);
      // fetch fulfils on a 500 and rejects on a refused connection, so the same callback is passed
      // for both outcomes.
      await (sending.mock.results[0].value as Promise<unknown>).then(settled, settled);
      await until(tried);
      // Node raises unhandledRejection only after the promise callbacks have run, so the check has
      // to wait a little.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      sending.mockRestore();
    }
    expect(settled).toHaveBeenCalled();
    expect(tried()).toBe(true);
    expect(unhandled).toEqual([]);
  });

  // Covers both ways a transport can fail. A synchronous throw would surface in notify itself,
  // whereas a rejected promise would show up only later in unhandled, hence the pause before the
  // last check.
  test('a transport that throws at once, or fails later, never reaches the caller', async () => {
    const reporter = new ErrorReporter({});
    reporter.setTransport(() => {
      throw new Error('no network module');
    });
    expect(() => reporter.notify(new Error('a'))).not.toThrow();
    reporter.setTransport(() => Promise.reject(new Error('offline')));
    expect(() => reporter.notify(new Error('b'))).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unhandled).toEqual([]);
  });
});
