import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

/**
 * Jest's stand-in for the native animation module accepts animations but
 * never runs them. Widgets ask for the native driver; in a test the same
 * animations run in JS instead, so positions and their alerts can be watched.
 * Call in `beforeEach`; Jest's `restoreMocks` or the returned spy undoes it.
 */
export function runAnimationsInJs() {
  return jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
}
