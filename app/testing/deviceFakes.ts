// Fakes of the device layer for headless tests: each stands in for one
// app/device module (same exports) and lets the test drive or read it. The
// app project's Jest set-up (jest/deviceMocks.js) puts them in place for every
// test; a test of the real module asks for it with jest.unmock.
//
// After jest.resetModules() a fresh copy is made with the app's modules; read
// it with require('@/testing/deviceFakes') after the reset.
import type { AlertButton, AlertOptions } from '@/device/alertTypes';
import type { ConnectionTypeRecord } from '@/device/connectivity';
import type { PushPermissions } from '@/device/pushService';

type Listener<T> = (value: T) => void;

const connectivityListeners = new Set<Listener<boolean>>();
const typeListeners = new Set<Listener<ConnectionTypeRecord>>();

export const connectivityFake = {
  /** The answer of the cellular type query: a type, or an error to fail with. */
  initialType: '4g' as string | undefined | Error,
  /** A connectivity report of the device. */
  report(connected: boolean): void {
    for (const listener of [...connectivityListeners]) listener(connected);
  },
  /** A "connectionTypeUpdated" event. */
  changeType(type: string | undefined): void {
    for (const listener of [...typeListeners]) listener({ type });
  },
};

export const connectivityModule = {
  CONNECTION_TYPE_UPDATED: 'connectionTypeUpdated',
  connectivity: {
    subscribe(listener: Listener<boolean>) {
      connectivityListeners.add(listener);
      return () => connectivityListeners.delete(listener);
    },
  },
  cellularInfo: {
    async getConnectionType(): Promise<ConnectionTypeRecord> {
      const answer = connectivityFake.initialType;
      if (answer instanceof Error) throw answer;
      return { type: answer };
    },
    addListener(_event: string, listener: Listener<ConnectionTypeRecord>) {
      typeListeners.add(listener);
      return () => typeListeners.delete(listener);
    },
  },
};

export type ShownAlert = { title: string; message: string; buttons: AlertButton[]; options: AlertOptions };

export const alertFake = {
  shown: [] as ShownAlert[],
  /** Presses the button with this text on the last alert that has one. */
  press(text: string): void {
    const alert = [...alertFake.shown].reverse().find((one) => one.buttons.some((button) => button.text === text));
    if (!alert) throw new Error(`No alert with a button "${text}"`);
    alert.buttons.find((button) => button.text === text)?.onPress?.();
  },
  /** Closes the last alert without a button (the back key, a tap outside). */
  dismissLast(): void {
    const alert = alertFake.shown[alertFake.shown.length - 1];
    if (!alert) throw new Error('No alert is shown');
    alert.options.onDismiss?.();
  },
};

export const alertModule = {
  showAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}) {
    alertFake.shown.push({ title, message, buttons, options });
  },
  subscribeAlerts: () => () => undefined,
};

export const launchScreenFake = { hidden: 0, kept: 0 };

export const launchScreenModule = {
  keepLaunchScreen() {
    launchScreenFake.kept += 1;
  },
  async hideLaunchScreen() {
    launchScreenFake.hidden += 1;
  },
};

export const installedVersionFake = { version: '1.0.0' as string | null };

export const installedVersionModule = {
  installedVersion: () => installedVersionFake.version,
};

export const urlOpenerFake = { opened: [] as string[] };

export const urlOpenerModule = {
  async openUrl(url: string) {
    urlOpenerFake.opened.push(url);
  },
};

export const pushFake = {
  tags: [] as [string, string][],
  permissions: { alert: 0 } as PushPermissions,
  registered: 0,
  displayModes: [] as number[],
  /** A failure for the next push call to reject with. */
  failNext: undefined as Error | undefined,
};

const pushFailure = () => {
  const failure = pushFake.failNext;
  pushFake.failNext = undefined;
  return failure;
};

export const pushModule = {
  IN_FOCUS_NOTIFICATION: 2,
  installPushService: () => undefined,
  push: {
    async setTag(key: string, value: string) {
      const failure = pushFailure();
      if (failure) throw failure;
      pushFake.tags.push([key, value]);
    },
    async getPermissions() {
      const failure = pushFailure();
      if (failure) throw failure;
      return pushFake.permissions;
    },
    async register() {
      pushFake.registered += 1;
    },
    setInFocusDisplaying(mode: number) {
      pushFake.displayModes.push(mode);
    },
    memoryTags: () => Object.fromEntries(pushFake.tags),
  },
};
