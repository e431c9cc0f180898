const mockLoadAsync = jest.fn();
// Jest hoists this above the imports. The arrow function reads `mockLoadAsync` at call time, when
// it has been assigned.
jest.mock('expo-font', () => ({ loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map) }));

import { Platform } from 'react-native';

import { fontFacesFor, fontMapFor, START_FACES } from './fontFaces';
import { FONT_WAIT_MS, fontsLoaded, loadFonts, loadOtherFonts, resetFontLoading } from './fontLoading';

const loadAsync = mockLoadAsync;
const registered = new Set<string>();

beforeEach(() => {
  // Without this a later test would be handed the promise of an earlier one and `loadAsync` would
  // not be called.
  resetFontLoading();
  registered.clear();
  loadAsync.mockReset();
  loadAsync.mockImplementation(async (map: Record<string, unknown>) => {
    Object.keys(map).forEach((name) => registered.add(name));
  });
});

afterEach(() => jest.useRealTimers());

test('waits for the faces the screens draw, then registers every other name of this platform, once however often asked', async () => {
  await expect(fontsLoaded()).resolves.toBeUndefined();
  expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual(Object.keys(fontMapFor(Platform.OS, START_FACES)).sort());
  await loadFonts();
  // The other faces are started in a `then` that `loadFonts` does not wait for, so the pending
  // promise callbacks get a turn first.
  await new Promise((resolve) => setImmediate(resolve));
  expect(loadAsync).toHaveBeenCalledTimes(2);
  expect([...registered].sort()).toEqual(Object.keys(fontMapFor(Platform.OS)).sort());
  // Regular and bold of both families are among the first.
  const first = fontFacesFor(Platform.OS);
  expect(new Set(Object.keys(loadAsync.mock.calls[0][0]).map((name) => first[name]))).toEqual(
    new Set(['brandonRegular', 'brandonBold', 'openSansRegular', 'openSansBold']),
  );
});

test('the other faces failing leaves start-up alone', async () => {
  // The first call is the start faces, the second the rest.
  loadAsync.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no thin face'));
  await expect(fontsLoaded()).resolves.toBeUndefined();
  await new Promise((resolve) => setImmediate(resolve));
  expect(loadAsync).toHaveBeenCalledTimes(2);
});

test('a failed load is given back, not thrown', async () => {
  const failure = new Error('no such file');
  loadAsync.mockRejectedValue(failure);
  // `toBe` asks for the very same error object, as the promise's value.
  await expect(fontsLoaded()).resolves.toBe(failure);
});

test('a load that does not end lets start-up go on after the wait, without a failure', async () => {
  jest.useFakeTimers();
  // With a promise that never settles, the timer alone can end the wait.
  loadAsync.mockReturnValue(new Promise(() => undefined));
  let result: unknown = 'pending';
  void fontsLoaded().then((value) => (result = value));
  // Still pending at 3999 ms, done at 4000.
  await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
  expect(result).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toBeUndefined();
});

describe('in the browser', () => {
  const os = Platform.OS;
  beforeEach(() => {
    // The loading reads `Platform.OS` on every call, so assigning it is enough; no module has to
    // be loaded again.
    (Platform as { OS: string }).OS = 'web';
  });
  afterEach(() => {
    (Platform as { OS: string }).OS = os;
  });

  test('only the start faces are fetched at start; the others when asked for, once', async () => {
    await expect(fontsLoaded()).resolves.toBeUndefined();
    // Gives a wrongly started second load the time to show up before the calls are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect([...registered].sort()).toEqual(Object.keys(fontMapFor('web', START_FACES)).sort());

    // Both callers share one promise: the count goes from 1 to 2, not 3.
    await Promise.all([loadOtherFonts(), loadOtherFonts()]);
    expect(loadAsync).toHaveBeenCalledTimes(2);
    expect([...registered].sort()).toEqual(Object.keys(fontMapFor('web')).sort());
  });

  test('the other faces failing is no failure of anyone who asked', async () => {
    loadAsync.mockRejectedValue(new Error('offline'));
    await expect(loadOtherFonts()).resolves.toBeUndefined();
  });
});
