// The module under test, not the fake the app's tests stand on.
jest.unmock('./push');

// expo-notifications is replaced at its boundary: what it reports and what it is asked.
const mockNotifications = {
  status: {} as Record<string, unknown>,
  afterRequest: {} as Record<string, unknown>,
  requests: [] as unknown[],
  tokenCalls: 0,
  tokenFailure: undefined as Error | undefined,
  handler: undefined as undefined | { handleNotification: () => Promise<Record<string, boolean>> },
};
// The factory's functions read mockNotifications when they are called, not when the mock is built,
// so a test can change a field after the module has loaded. The "mock" prefix matters: Jest lifts
// this call above the imports and rejects a factory that refers to outside variables named
// otherwise.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => mockNotifications.status,
  requestPermissionsAsync: async (request: unknown) => {
    mockNotifications.requests.push(request);
    return mockNotifications.afterRequest;
  },
  getDevicePushTokenAsync: async () => {
    // Counted before the throw, so a failed attempt still shows up as one call.
    mockNotifications.tokenCalls += 1;
    if (mockNotifications.tokenFailure) throw mockNotifications.tokenFailure;
    return { type: 'ios', data: 'device-token' };
  },
  setNotificationHandler: (handler: typeof mockNotifications.handler) => {
    mockNotifications.handler = handler;
  },
}));

type PushModule = typeof import('./push');

/** A fresh push module: no provider installed, no tags. */
function loadPush(): PushModule {
  let loaded: PushModule | undefined;
  // push.ts keeps its provider and its tags in module-level variables. A separate module registry
  // for each load gives them a fresh start, so a provider installed in one test cannot answer in
  // the next. mockNotifications lives outside that registry and is shared by the loads, hence the
  // reset in beforeEach.
  jest.isolateModules(() => {
    loaded = require('./push') as PushModule;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return loaded!;
}

/**
 * Leaving out `granted` derives it from the alert flag: null (not asked yet) becomes false. Sound
 * stays false even when alerts are allowed, so a reading that copied one grant to the three kinds
 * would fail.
 */
const iosStatus = (allowsAlert: boolean | null, granted = Boolean(allowsAlert)) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  ios: { status: granted ? 2 : 1, allowsAlert, allowsBadge: allowsAlert, allowsSound: false },
});
/**
 * With no `ios` part, permissionsFrom falls back to the single grant for alerts, badges and sounds
 * alike.
 */
const androidStatus = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true });

beforeEach(() => {
  mockNotifications.status = androidStatus(false);
  mockNotifications.afterRequest = androidStatus(false);
  mockNotifications.requests = [];
  mockNotifications.tokenCalls = 0;
  mockNotifications.tokenFailure = undefined;
  mockNotifications.handler = undefined;
});

// The badges-only row is granted as a whole yet expects alert 0: once iOS details are present,
// they decide and the overall grant is not consulted.
test.each([
  ['iOS with alerts allowed', iosStatus(true), { alert: 1, badge: 1, sound: 0 }],
  ['iOS with alerts not allowed', iosStatus(false), { alert: 0, badge: 0, sound: 0 }],
  ['iOS before the guest was asked', iosStatus(null), { alert: 0, badge: 0, sound: 0 }],
  ['iOS allowing only badges', { granted: true, status: 'granted', ios: { status: 2, allowsAlert: false, allowsBadge: true, allowsSound: false } }, { alert: 0, badge: 1, sound: 0 }],
  ['Android with notifications allowed', androidStatus(true), { alert: 1, badge: 1, sound: 1 }],
  ['Android with notifications refused', androidStatus(false), { alert: 0, badge: 0, sound: 0 }],
])('the permissions read on %s', async (_name, status, expected) => {
  mockNotifications.status = status;
  await expect(loadPush().push.getPermissions()).resolves.toEqual(expected);
});

test('registering asks the system for alerts, badges and sounds, then registers the device', async () => {
  // The status read beforehand stays refused; just the answer to the request is granted.
  // Registration must therefore go by what the prompt returns.
  mockNotifications.afterRequest = iosStatus(true);
  await loadPush().push.register();
  expect(mockNotifications.requests).toEqual([{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]);
  expect(mockNotifications.tokenCalls).toBe(1);
});

test('a guest who declines is not registered', async () => {
  // Here `granted` is false as well, so registration returns before it asks for a device token.
  mockNotifications.afterRequest = iosStatus(false);
  await loadPush().push.register();
  expect(mockNotifications.requests).toHaveLength(1);
  expect(mockNotifications.tokenCalls).toBe(0);
});

test('a build that cannot register the device still ends the registration without a failure', async () => {
  mockNotifications.afterRequest = androidStatus(true);
  // The token call rejects with this error and registerForNotifications swallows it, so the
  // promise resolves although the device was not registered.
  mockNotifications.tokenFailure = new Error('no push credentials in this build');
  await expect(loadPush().push.register()).resolves.toBeUndefined();
  expect(mockNotifications.tokenCalls).toBe(1);
});

// Any mode other than 0 turns on banner, list and sound together; the badge flag stays false in
// both rows.
test.each([
  [2, true],
  [0, false],
])('in-focus display mode %i shows a system notification: %s', async (mode, shown) => {
  loadPush().push.setInFocusDisplaying(mode);
  // The handler is installed synchronously, so it can be called right after the mode is set.
  await expect(mockNotifications.handler!.handleNotification()).resolves.toEqual({
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: shown,
    shouldSetBadge: false,
  });
});

test('without a provider, tags stay in memory', async () => {
  const { push } = loadPush();
  await push.setTag('userId', 'u1');
  // The same key again replaces the earlier value, so one entry remains.
  await push.setTag('userId', 'u2');
  expect(push.memoryTags()).toEqual({ userId: 'u2' });
});

test('a provider of tags receives the tags; permissions and registration stay with the notifications library', async () => {
  const { push, installPushService } = loadPush();
  const tags: [string, string][] = [];
  // `void` discards the number that the array's push returns, as sendTag may return nothing or a
  // promise. With sendTag alone, push.ts finds no other operation on the provider and falls back
  // to the library.
  installPushService({ sendTag: (key, value) => void tags.push([key, value]) });
  mockNotifications.status = iosStatus(true);
  mockNotifications.afterRequest = iosStatus(true);
  await push.setTag('userId', 'u3');
  await expect(push.getPermissions()).resolves.toMatchObject({ alert: 1 });
  await push.register();
  expect(tags).toEqual([['userId', 'u3']]);
  expect(mockNotifications.requests).toHaveLength(1);
  expect(push.memoryTags()).toEqual({});
});

test('a provider that offers every operation receives every call', async () => {
  const { push, installPushService } = loadPush();
  const calls: unknown[][] = [];
  installPushService({
    sendTag: (key, value) => void calls.push(['tag', key, value]),
    // A lone alert key tells this answer apart from the library's, which would also carry badge
    // and sound.
    getPermissions: async () => ({ alert: 1 }),
    registerForNotifications: () => void calls.push(['register']),
    setInFocusDisplaying: (mode) => void calls.push(['mode', mode]),
  });
  await push.setTag('userId', 'u3');
  await push.register();
  push.setInFocusDisplaying(2);
  await expect(push.getPermissions()).resolves.toEqual({ alert: 1 });
  expect(calls).toEqual([['tag', 'userId', 'u3'], ['register'], ['mode', 2]]);
  // Nothing went to memory or to the library.
  expect(push.memoryTags()).toEqual({});
  expect(mockNotifications.requests).toEqual([]);
  expect(mockNotifications.handler).toBeUndefined();
});
