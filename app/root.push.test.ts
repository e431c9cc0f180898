// Loads the root module once per platform, with the push and launch screen modules mocked, and
// checks which in-focus display modes it sets while loading.
jest.mock('./device/push', () => {
  const modes: number[] = [];
  return { IN_FOCUS_NOTIFICATION: 2, modes, push: { setInFocusDisplaying: (mode: number) => modes.push(mode) } };
});
jest.mock('./device/launchScreen', () => ({ keepLaunchScreen: jest.fn(), hideLaunchScreen: jest.fn(async () => undefined) }));

const consoleOutput = { log: console.log, warn: console.warn, info: console.info };

/** Ends the app the root module started (its store and tasks), from the module set that started it. */
let stopApp: (() => Promise<void>) | undefined;

afterEach(async () => {
  await stopApp?.();
  stopApp = undefined;
  // Loading the root module replaces these three methods with silent ones, which would otherwise
  // stay so for later tests.
  Object.assign(console, consoleOutput);
});

test.each([
  ['android', [2]],
  ['ios', []],
])('loading the root module on %s sets the in-focus display mode %j', (os, expected) => {
  jest.isolateModules(() => {
    // Must come before the root module is required, because that reads the platform while loading.
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    require('./root');
    stopApp = (require('./store') as typeof import('./store')).stopStore;
    expect(require('./device/push').modes).toEqual(expected);
    expect(require('./device/launchScreen').keepLaunchScreen).toHaveBeenCalledTimes(1);
  });
});
