/*
 * Mounts the splash screen on a recording store and checks its layout and its passivity. Sizes and
 * colour are compared with the theme's own values, not with copied numbers, so a change to the
 * theme does not break the cases. Each test gets a fresh store and fake timers, and both are put
 * back afterwards.
 */
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { backListenerCount } from '@/device/backHandler';
import { selectThemeObject } from '@/theme';
import { normalize, WINDOW_HEIGHT, WINDOW_WIDTH } from '@/theme/sizes';
import { Spinner } from '../common/spinners/Spinner';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderScreen } from '@/testing/screenHarness';
import { SplashScreen } from './SplashScreen';

let harness: RecordingStore;
beforeEach(() => {
  jest.useFakeTimers();
  harness = recordingStore();
});
afterEach(() => {
  harness.stop();
  jest.useRealTimers();
});

test('draws the launch picture over the window, one point over the top, and a white wave spinner', () => {
  renderScreen(SplashScreen, harness, 'Splash');
  expect(screen.getByTestId('splash')).toBeTruthy();

  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.resizeMode).toBe('cover');
  expect(picture.props.source).toBeTruthy();
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
    position: 'absolute',
    top: -1,
    height: WINDOW_HEIGHT + 1,
    width: WINDOW_WIDTH,
  });

  const spinner = screen.UNSAFE_getByType(Spinner);
  const white = selectThemeObject(harness.store.getState()).COLORS.white;
  expect(spinner.props).toMatchObject({ type: 'Wave', size: normalize(40), color: white });
  expect(screen.getByRole('progressbar', { name: 'Starting the app' })).toBeTruthy();
  // The position belongs to the box around the spinner, so the style is read from the spinner's
  // parent.
  const box = StyleSheet.flatten(spinner.parent!.props.style);
  expect(box).toMatchObject({ position: 'absolute', bottom: WINDOW_HEIGHT * 0.3, alignItems: 'center' });
});

test('dispatches nothing and takes no back key while it stands', () => {
  // Compared with the count before mounting, so listeners registered elsewhere would not matter.
  const before = backListenerCount();
  const { unmount } = renderScreen(SplashScreen, harness, 'Splash');
  jest.advanceTimersByTime(5000);
  // The record is not cleared after rendering, so this covers the mounting as well as the five
  // seconds that follow.
  expect(harness.actions).toEqual([]);
  expect(backListenerCount()).toBe(before);
  unmount();
});
