/*
 * Tests the back-key hold on its own and through its hook, reading the outcome from the shared
 * registry: how many listeners are registered and whether a simulated press was consumed. The
 * registry outlives a single test, so each test has to end with its listener let go.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { backListenerCount, handleBackPress } from '@/device/backHandler';
import { BackKeyHold, useBackKeyWhileVisible } from './backKey';

// A listener left behind would also answer the presses of the next test, so a leak fails the test
// that caused it.
afterEach(() => {
  expect(backListenerCount()).toBe(0);
});

test('a hold registers its listener once, however often it is held, and letting go removes it', () => {
  const onBack = jest.fn(() => true);
  const backKey = new BackKeyHold(onBack);
  backKey.hold();
  backKey.hold();
  expect(backListenerCount()).toBe(1);
  expect(backKey.held).toBe(true);
  expect(handleBackPress()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);

  // The second call finds no stored release function and does nothing.
  backKey.letGo();
  backKey.letGo();
  expect(backKey.held).toBe(false);
  expect(handleBackPress()).toBe(false);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('holdWhile follows the flag', () => {
  const backKey = new BackKeyHold(() => true);
  backKey.holdWhile(true);
  expect(backListenerCount()).toBe(1);
  backKey.holdWhile(true);
  expect(backListenerCount()).toBe(1);
  backKey.holdWhile(false);
  expect(backListenerCount()).toBe(0);
});

function Screen({ visible, onBack }: { visible: boolean; onBack: () => void }) {
  useBackKeyWhileVisible(visible, onBack);
  return null;
}

test('the hook holds the key while visible, runs the latest handler and lets go when hidden', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const view = render(<Screen visible={false} onBack={first} />);
  expect(backListenerCount()).toBe(0);

  view.rerender(<Screen visible onBack={first} />);
  // Only the handler changes, so the effect that depends on `visible` does not run again: the same
  // listener stays and reads the new handler from the ref.
  view.rerender(<Screen visible onBack={latest} />);
  expect(backListenerCount()).toBe(1);
  expect(handleBackPress()).toBe(true);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);

  view.rerender(<Screen visible={false} onBack={latest} />);
  expect(backListenerCount()).toBe(0);
  view.unmount();
});

test('the hook lets go at unmount while still visible', () => {
  const view = render(<Screen visible onBack={jest.fn()} />);
  expect(backListenerCount()).toBe(1);
  // No render with `visible` false comes first, so only an effect cleanup can remove the listener.
  view.unmount();
  expect(backListenerCount()).toBe(0);
});
