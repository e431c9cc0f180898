/*
 * Drives the retrying load hook under fake timers, through a small component that shows either the
 * loaded string or 'pending'. Each case wraps a mocked start function with loadOnce and counts its
 * calls, which tells how often a load was really begun, as opposed to merely asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SCREEN_LOAD_RETRY } from '../../../platform-client/backoff';
import { loadOnce, useRetriedLoad, type OnceLoad } from './retriedLoad';

function Shows({ once }: { once: OnceLoad<string> }) {
  return <Text testID="shown">{useRetriedLoad(once) ?? 'pending'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also runs promise callbacks between timers. A rejected load sets its next timer
 * in such a callback, so a plain synchronous advance could miss it.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

test('a failing load is tried again after the screen-load waits, and what it gives is shown', async () => {
  const start = jest.fn<Promise<string>, []>();
  for (let failures = 0; failures < 3; failures += 1) start.mockRejectedValueOnce(new Error('lost connection'));
  start.mockResolvedValue('page');
  render(<Shows once={loadOnce(start)} />);
  await advance(0);
  expect(start).toHaveBeenCalledTimes(1);
  // The waits of the policy, one after another: 1 s, 2 s, 5 s.
  const [first, second, third] = SCREEN_LOAD_RETRY.timeouts;
  // One millisecond short of the first wait there must be no second call; the millisecond after it
  // brings one.
  await advance(first - 1);
  expect(start).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(start).toHaveBeenCalledTimes(2);
  await advance(second);
  expect(start).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('shown').props.children).toBe('pending');
  await advance(third);
  expect(start).toHaveBeenCalledTimes(4);
  expect(screen.getByTestId('shown').props.children).toBe('page');
});

test('nothing is tried again once nothing waits for the load', async () => {
  const start = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('lost connection'));
  render(<Shows once={loadOnce(start)} />);
  await advance(0);
  screen.unmount();
  // Unmounting clears the waiting timer, so even a full minute brings no second start.
  await advance(60_000);
  expect(start).toHaveBeenCalledTimes(1);
});

test('a load is started once for every caller, and a loaded value is there at once', async () => {
  const start = jest.fn(async () => 'page');
  const once = loadOnce(start);
  // The second call comes while the first is still pending and gets the same promise.
  await Promise.all([once.load(), once.load()]);
  render(<Shows once={once} />);
  expect(screen.getByTestId('shown').props.children).toBe('page');
  expect(start).toHaveBeenCalledTimes(1);
});
