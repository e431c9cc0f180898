/*
 * Checks the wrapper that stands in for a screen until its code has loaded: it draws the launch
 * picture meanwhile, shares one load among its callers and retries a failed one. Each test passes
 * its own mock loader, so it decides when the code comes or whether it fails, and can count the
 * requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { quietStore } from '@/ordering/testing/store';
import type { ScreenProps } from './screenProps';
import { lazyScreen } from './lazyScreen';

function Target({ navigation }: ScreenProps) {
  return <Text testID="target">{navigation.state.routeName}</Text>;
}

const navigation = { state: { key: 'id-1', routeName: 'Home' }, dispatch: jest.fn() } as any;

const draw = (Screen: React.ComponentType<ScreenProps>) =>
  render(
    <Provider store={quietStore()}>
      <Screen navigation={navigation} />
    </Provider>,
  );

// Runs after a failed test too, so the fake timers of the retry test cannot leak into another one.
afterEach(() => jest.useRealTimers());

test('draws the launch picture until the screen’s code has come, then the screen with its properties', async () => {
  // The promise below puts its resolve function in here, so the test can deliver the code at a
  // moment of its choosing.
  let arrive: (screen: React.ComponentType<ScreenProps>) => void = () => undefined;
  const load = jest.fn(() => new Promise<React.ComponentType<ScreenProps>>((resolve) => (arrive = resolve)));
  const Lazy = lazyScreen('Target', load);
  draw(Lazy);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByTestId('target')).toBeNull();
  await act(async () => arrive(Target));
  expect(screen.getByTestId('target').props.children).toBe('Home');
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(Lazy.loaded()).toBe(Target);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen preloaded before it is shown draws at once, and its code is asked for once', async () => {
  const load = jest.fn(async () => Target);
  const Lazy = lazyScreen('Target', load);
  // The second call comes while the first load is still under way, so both must share that one.
  await Promise.all([Lazy.preload(), Lazy.preload()]);
  draw(Lazy);
  expect(screen.getByTestId('target')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails is tried again after a while, and the screen comes when it succeeds', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<React.ComponentType<ScreenProps>>, []>()
    .mockRejectedValueOnce(new Error('chunk could not be fetched'))
    .mockResolvedValue(Target);
  const Lazy = lazyScreen('Target', load);
  draw(Lazy);
  // The empty async act lets the rejection be handled while the fake clock stands still, so the
  // retry is not due yet.
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    // One second must be enough for the retry to fall due; the async act then lets the loaded
    // screen be drawn.
    jest.advanceTimersByTime(1000);
  });
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('target')).toBeTruthy();
});
