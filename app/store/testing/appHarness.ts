// Starts the app headless, on a real store running the real root task, against
// a sandbox of its own. The app's modules are loaded afresh for every start
// (the platform adapter holds one client per process), so each test gets its
// own client, store and device fakes.
//
// The Jest set-up puts the fakes of app/testing/deviceFakes in place of the device
// modules; the test file runs on APP_FAKE_TIMERS (`appsOnFakeTimers` sets them
// up and stops the apps a test started); see watchSystem.test.ts.
import type { Config } from '@jest/types';
import { call, fork, take } from 'redux-saga/effects';

import { startSandbox, type RunningSandbox, type SandboxOptions } from '../../../sandbox';
import { startSilentGate, type SilentGate } from '../../../sandbox/silentGate';
import { startSteppedRelay, type SteppedRelay } from '../../../sandbox/steppedRelay';
import { flushIo, SOCKET_SAFE_FAKE_TIMERS, waitFor } from '../../../sandbox/testing';
import type { ErrorReport } from '@/device/errorReporter';
import type { LoadAppModule } from '@/testing/appModules';
import type { AppStore } from '../storeHandle';
import type { Action } from '../utils';
import { startSocketGate, type SocketGate } from './socketGate';

export { flushIo, waitFor } from '../../../sandbox/testing';

/** Fake timers and clock; the event loop's own turns stay real, so loopback traffic flows. */
export const APP_FAKE_TIMERS: Config.FakeTimersConfig = { doNotFake: [...SOCKET_SAFE_FAKE_TIMERS.doNotFake] };

type Fakes = typeof import('@/testing/deviceFakes');

export type ToastCall = { op: 'show' | 'remove'; type: string; message?: string };

export type StoredSession = {
  user: Record<string, unknown>;
  loginStatus?: string;
  firstOrder?: boolean;
};

export type StartOptions = {
  sandbox?: SandboxOptions;
  /** The session stored by an earlier launch (made from the sandbox, say with a token it issued). */
  stored?: StoredSession | ((sandbox: RunningSandbox) => StoredSession);
  /** The platform the app runs on (the test environment's default is iOS). */
  platform?: 'ios' | 'android';
  /** Route the event socket through a gate that holds connections until it is opened. */
  gatedSocket?: boolean;
  /** Route the event socket through a relay that tests can silence (see sandbox/silentGate). */
  silentSocket?: boolean;
  /** Route everything (REST, worker, status, socket) through a relay that moves it in rounds (see sandbox/steppedRelay). */
  steppedLink?: boolean;
  /** Runs after the fresh modules are loaded and before the store is built. */
  before?: (app: { sandbox: RunningSandbox; fakes: Fakes }) => void | Promise<void>;
  /** The device's first connectivity report (none when null). */
  connected?: boolean | null;
  /** Whether the root component's "system/APP_STARTING" is dispatched. */
  dispatchStarting?: boolean;
};

export type AppUnderTest = {
  sandbox: RunningSandbox;
  gate?: SocketGate;
  silentGate?: SilentGate;
  relay?: SteppedRelay;
  store: AppStore;
  fakes: Fakes;
  actions: Action[];
  /** Types of the recorded actions, in order. */
  types(): string[];
  /** The recorded actions of one type. */
  of(type: string): Action[];
  reports: ErrorReport[];
  toasts: ToastCall[];
  /** Loads a module of the app (path below app/) from the same fresh set the store uses. */
  load: LoadAppModule;
  /** Waits (turning the event loop) until an action of the type has been recorded. */
  until(type: string, count?: number): Promise<void>;
  /** Moves the fake clock on, in steps, letting loopback traffic through. */
  advance(ms: number, step?: number): Promise<void>;
  stop(): Promise<void>;
};

const appRoot = '../../';

/** The apps started and not stopped yet. */
const running = new Set<AppUnderTest>();

/**
 * For every test of the file (or block): the fake timers the app runs on, and
 * every app the test started stopped after it. Call at the top of the block.
 */
export function appsOnFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers(APP_FAKE_TIMERS);
  });
  afterEach(async () => {
    for (const app of [...running]) await app.stop();
    jest.useRealTimers();
  });
}

export async function startApp(options: StartOptions = {}): Promise<AppUnderTest> {
  const sandbox = await startSandbox({ pingInterval: 3_600_000, pingTimeout: 3_600_000, ...options.sandbox });
  const gate = options.gatedSocket ? await startSocketGate(sandbox.port) : undefined;
  const silentGate = options.silentSocket ? await startSilentGate(sandbox.port) : undefined;
  const relay = options.steppedLink ? await startSteppedRelay(sandbox.port) : undefined;
  process.env.EXPO_PUBLIC_SANDBOX_URL = relay?.origin ?? sandbox.origin;
  const socketOrigin = gate?.origin ?? silentGate?.origin;
  if (socketOrigin) process.env.EXPO_PUBLIC_SANDBOX_SOCKET_URL = socketOrigin;
  else delete process.env.EXPO_PUBLIC_SANDBOX_SOCKET_URL;

  jest.resetModules();
  const load: LoadAppModule = (path) => require(`${appRoot}${path}`);
  const fakes = require('@/testing/deviceFakes') as Fakes;
  if (options.platform) jest.replaceProperty(require('react-native').Platform, 'OS', options.platform);

  const { storage } = load('device/storage');
  const { secureStorage } = load('device/secureStorage');
  const { storageKeyFor } = load('store/persistence');
  if (options.stored) {
    const stored = typeof options.stored === 'function' ? options.stored(sandbox) : options.stored;
    await storage.setItem('reducerVersion', '1');
    await secureStorage.setItem(storageKeyFor('user'), JSON.stringify({ loginStatus: 'LOGGED_IN', firstOrder: true, ...stored }));
  }

  const reports: ErrorReport[] = [];
  load('services/errorReporting').setReportTransport((report: ErrorReport) => {
    reports.push(report);
  });
  const toasts: ToastCall[] = [];
  load('components/common/toaster/ToasterManager').bindToasterManager(toasts, {
    show: (type: string, message: string) => toasts.push({ op: 'show', type, message }),
    hide: () => undefined,
    remove: (type: string) => toasts.push({ op: 'remove', type }),
  });
  await options.before?.({ sandbox, fakes });

  const actions: Action[] = [];
  const { rootTask } = load('store/rootTask');
  const { createAppStore } = load('store/index');
  const { store, sagaTask } = createAppStore({
    persist: true,
    task: function* recordAndRun(): Generator<any, void, any> {
      yield fork(function* record(): Generator<any, void, any> {
        for (;;) actions.push(yield take('*'));
      });
      yield call(rootTask);
    },
  });

  if (options.connected !== null) fakes.connectivityFake.report(options.connected ?? true);
  if (options.dispatchStarting !== false) store.dispatch({ type: 'system/APP_STARTING' });

  const types = () => actions.map((action) => action.type);
  const of = (type: string) => actions.filter((action) => action.type === type);
  let stopped = false;
  const app: AppUnderTest = {
    sandbox,
    gate,
    silentGate,
    relay,
    store,
    fakes,
    actions,
    types,
    of,
    reports,
    toasts,
    load,
    // Generous in real time: the first start in a test file loads and transforms the whole app.
    until: (type, count = 1) => waitFor(() => of(type).length >= count, `${count} × ${type}`, 10_000),
    async advance(ms, step = 500) {
      for (let left = ms; left > 0; left -= step) {
        await jest.advanceTimersByTimeAsync(Math.min(step, left));
        await flushIo(20);
      }
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      running.delete(app);
      sagaTask.cancel();
      try {
        const client = load('services/platform').getClient();
        client.socket?.close();
        client.link.release();
      } catch {
        // No client was made.
      }
      jest.clearAllTimers();
      await gate?.close();
      await silentGate?.close();
      await relay?.close();
      await sandbox.close();
    },
  };
  running.add(app);
  return app;
}

/** The public user's id as the sandbox issued it (from the success action). */
export const publicUserOf = (app: AppUnderTest) => app.of('user/PUBLIC_TOKEN_SUCCESS')[0]?.payload?.user;

/** The tokens of the handshakes that reached the sandbox's socket, in order (refused or not). */
export const handshakeTokens = (app: AppUnderTest): string[] => app.sandbox.control.received('handshake').map((handshake) => handshake.token);

/** The public tokens the app was given, in order. */
export const publicTokens = (app: AppUnderTest): string[] => app.of('user/PUBLIC_TOKEN_SUCCESS').map((action) => action.payload.user.token);

/** The token of the guest's first registration. */
export const registeredToken = (app: AppUnderTest): string | undefined => {
  const [registered] = app.of('user/REGISTER_SUCCESS').map((action) => action.payload.user.jwt ?? action.payload.user.token);
  return registered;
};

/**
 * Waits, for a fresh guest on a gated socket, until the socket's open is held at the
 * gate: the connection opens beside the public token request, the open itself once
 * the token is in.
 */
export const socketOpenHeld = (app: AppUnderTest): Promise<void> =>
  waitFor(() => app.gate!.held() > 0 && app.load('services/platform').getClient().socket !== undefined, 'a held socket handshake');
