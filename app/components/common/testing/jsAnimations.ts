import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

/**
 * Jest's stand-in for the native animation module accepts animations but
 * never runs them. Widgets ask for the native driver; in a test the same
 * animations run in JS instead, so positions and their alerts can be watched.
 * Call in `beforeEach`; Jest's `restoreMocks` or the returned spy undoes it
 * (or use `animateInJsOnFakeTimers` for a whole file).
 */
export function runAnimationsInJs() {
  return jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
}

/**
 * For every test of the file: Jest's fake timers (with `config`) and
 * animations run in JS, both undone after the test. Call at the top level.
 */
export function animateInJsOnFakeTimers(config?: Parameters<typeof jest.useFakeTimers>[0]): void {
  let jsAnimations: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers(config);
    jsAnimations = runAnimationsInJs();
  });
  afterEach(() => {
    jsAnimations?.mockRestore();
    jest.useRealTimers();
  });
}
