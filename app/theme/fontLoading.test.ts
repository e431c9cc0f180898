const mockLoadAsync = jest.fn();
jest.mock('expo-font', () => ({ loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map) }));

import { Platform } from 'react-native';

import { fontMapFor } from './fontFaces';
import { FONT_WAIT_MS, fontsLoaded, loadFonts, resetFontLoading } from './fontLoading';

const loadAsync = mockLoadAsync;
const registered = new Set<string>();

beforeEach(() => {
  resetFontLoading();
  registered.clear();
  loadAsync.mockReset();
  loadAsync.mockImplementation(async (map: Record<string, unknown>) => {
    Object.keys(map).forEach((name) => registered.add(name));
  });
});

afterEach(() => jest.useRealTimers());

test('registers every name of this platform once, however often it is asked for', async () => {
  await expect(fontsLoaded()).resolves.toBeUndefined();
  await loadFonts();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(loadAsync).toHaveBeenCalledWith(fontMapFor(Platform.OS));
  expect([...registered].sort()).toEqual(Object.keys(fontMapFor(Platform.OS)).sort());
});

test('a failed load is given back, not thrown', async () => {
  const failure = new Error('no such file');
  loadAsync.mockRejectedValue(failure);
  await expect(fontsLoaded()).resolves.toBe(failure);
});

test('a load that does not end lets start-up go on after the wait, without a failure', async () => {
  jest.useFakeTimers();
  loadAsync.mockReturnValue(new Promise(() => undefined));
  let result: unknown = 'pending';
  void fontsLoaded().then((value) => (result = value));
  await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
  expect(result).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toBeUndefined();
});
