// A real store (the real reducers, the tasks a test names) with the worker
// client, loaded afresh with the build settings a test gives: the worker's
// address and the test bracelet codes. Device fakes are those the test file
// installs with jest.mock; reach them through `load`, from the same set.
import { fork, take } from 'redux-saga/effects';

import { startSandbox, type RunningSandbox } from '../../../../sandbox';
import { flushIo, SOCKET_SAFE_FAKE_TIMERS } from '../../../../sandbox/testing';
import type { ErrorReport } from '@/device/errorReporter';
import type { AppStore } from '@/store/storeHandle';
import type { Action } from '@/store/utils';
import type { LoadAppModule } from '@/testing/appModules';

export type WorldOptions = {
  /** The worker base address the build is configured with. */
  workerUrl: string;
  /** Test bracelet codes of the build, in the order of their canned answers. */
  testCodes?: readonly string[];
  /** Further build settings (EXPO_PUBLIC_… names). */
  env?: Record<string, string>;
  /** The tasks to run beside the action recorder, made from the world's own modules. */
  tasks?: (load: LoadAppModule) => Array<() => Generator<any, any, any>>;
};

export type World = {
  store: AppStore;
  actions: Action[];
  of(type: string): Action[];
  reports: ErrorReport[];
  /** Loads a module of the app (path below app/) from the world's module set. */
  load: LoadAppModule;
  /** Moves the fake clock on in steps, letting loopback traffic through. */
  advance(ms: number, step?: number): Promise<void>;
  /** Moves the fake clock on (in steps) until the promise settles. */
  settle<T>(promise: Promise<T>, limitMs?: number, step?: number): Promise<T>;
  stop(): void;
};

export function loadWorld(options: WorldOptions): World {
  const settings: Record<string, string> = {
    EXPO_PUBLIC_SANDBOX_WORKER_URL: options.workerUrl,
    EXPO_PUBLIC_TEST_BRACELET_CODES: (options.testCodes ?? []).join(','),
    ...options.env,
  };
  const saved = Object.keys(settings).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, settings);
  // A fresh module set, so that the configuration is built from these settings;
  // every later `load` comes from the same set.
  jest.resetModules();
  // The real fetch of these tests is undici's. It reports the timing of every
  // fetch to the global performance object, which in this environment has only
  // `now`, and it reads that entry point when it loads: so it gets a no-op
  // first, and a fresh undici is loaded after it. Loading the app's modules
  // afresh also installs the preset's own fetch again (which reaches no real
  // server), so the real one is put back after every load.
  const timing = globalThis.performance as unknown as { markResourceTiming?: unknown };
  if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;
  const undici = require('undici');
  const realFetch = {
    fetch: undici.fetch,
    Headers: undici.Headers,
    Request: undici.Request,
    Response: undici.Response,
    FormData: undici.FormData,
  };
  const load: LoadAppModule = (path) => {
    try {
      return require(`../../../${path}`);
    } finally {
      Object.assign(globalThis, realFetch);
    }
  };
  try {
    load('services/config');
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }

  const reports: ErrorReport[] = [];
  load('services/errorReporting').setReportTransport((report: ErrorReport) => {
    reports.push(report);
  });
  const actions: Action[] = [];
  const tasks = options.tasks?.(load) ?? [];
  const { store, sagaTask } = load('store/index').createAppStore({
    task: function* world(): Generator<any, void, any> {
      yield fork(function* record(): Generator<any, void, any> {
        for (;;) actions.push(yield take('*'));
      });
      for (const task of tasks) yield fork(task);
    },
  });

  const advance = async (ms: number, step = 100) => {
    for (let left = ms; left > 0; left -= step) {
      await jest.advanceTimersByTimeAsync(Math.min(step, left));
      await flushIo(10);
    }
  };

  return {
    store,
    actions,
    of: (type) => actions.filter((action) => action.type === type),
    reports,
    load,
    advance,
    async settle<T>(promise: Promise<T>, limitMs = 120000, step = 250): Promise<T> {
      let settled = false;
      const watched = promise.finally(() => {
        settled = true;
      });
      for (let spent = 0; !settled && spent < limitMs; spent += step) await advance(step, step);
      await flushIo(10);
      if (!settled) throw new Error(`Still pending after ${limitMs} ms of fake time`);
      return watched;
    },
    stop() {
      sagaTask.cancel();
    },
  };
}

export type WorldsOnSandbox = {
  /** The file's sandbox: started before its first test, closed after its last. */
  readonly sandbox: RunningSandbox;
  /**
   * Loads a world on the socket-safe fake timers (the clock at `now` if given),
   * towards the sandbox's worker unless told; it is stopped after the test.
   */
  start(options?: Partial<WorldOptions>, now?: number): World;
  /** Closes a peer the test started, after the test. */
  closeAfter<P extends { close(): Promise<void> }>(peer: P): P;
  /** The sandbox account of a bracelet (made on first use), with a token the sandbox issued for it. */
  account(code: string): { id: string; username: string; token: string };
};

/**
 * The set-up of a file of world tests: one sandbox for the file; after each
 * test its world stopped, its peers closed, the real timers back and the
 * sandbox's logs cleared. Call at the top of the file.
 */
export function worldsOnSandbox(): WorldsOnSandbox {
  let sandbox: RunningSandbox | undefined;
  let world: World | undefined;
  const peers: { close(): Promise<void> }[] = [];
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterEach(async () => {
    world?.stop();
    world = undefined;
    jest.useRealTimers();
    for (const peer of peers.splice(0)) await peer.close();
    sandbox?.control.clearLogs();
  });
  afterAll(() => sandbox?.close());
  return {
    get sandbox() {
      if (!sandbox) throw new Error('The sandbox starts before the first test.');
      return sandbox;
    },
    start(options = {}, now) {
      jest.useFakeTimers({ ...SOCKET_SAFE_FAKE_TIMERS, ...(now ? { now } : {}) });
      world = loadWorld({ ...options, workerUrl: options.workerUrl ?? `${this.sandbox.origin}/worker` });
      return world;
    },
    closeAfter(peer) {
      peers.push(peer);
      return peer;
    },
    account(code) {
      const { registry, control } = this.sandbox;
      const email = `${code.toLowerCase()}@guests.test`;
      const account =
        registry.accounts.find(email) ??
        registry.accounts.create({ email, password: 'derived', firstName: 'Ada', lastName: 'Marsh', birthDate: 315446400000 });
      return { id: account.id, username: account.username, token: control.issueToken({ id: account.id, role: 'USER' }) };
    },
  };
}
