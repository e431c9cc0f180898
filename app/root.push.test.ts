jest.mock('./device/push', () => {
  const modes: number[] = [];
  return { IN_FOCUS_NOTIFICATION: 2, modes, push: { setInFocusDisplaying: (mode: number) => modes.push(mode) } };
});
jest.mock('./device/launchScreen', () => ({ keepLaunchScreen: jest.fn(), hideLaunchScreen: jest.fn(async () => undefined) }));

const consoleOutput = { log: console.log, warn: console.warn, info: console.info };

afterEach(() => Object.assign(console, consoleOutput));

test.each([
  ['android', [2]],
  ['ios', []],
])('loading the root module on %s sets the in-focus display mode %j', (os, expected) => {
  jest.isolateModules(() => {
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    require('./root');
    expect(require('./device/push').modes).toEqual(expected);
    expect(require('./device/launchScreen').keepLaunchScreen).toHaveBeenCalledTimes(1);
  });
});
