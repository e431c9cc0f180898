/*
 * Checks when the banner is in the rendered tree as `visible` changes: absent before its first
 * showing, kept through the fade-out, gone afterwards. Fake timers stand in for the clock, so a
 * test moves a fade on by hand. Each advance runs inside `act`, so the state change that ends a
 * fade reaches the tree before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StatusBarBanner } from './StatusBarBanner';

const base = { color: '#fff', backgroundColor: '#61d85f', statusbarHeight: 20, pulse: 'background' as const };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StatusBarBanner', () => {
  test('stays out of the tree until it is first visible', () => {
    render(<StatusBarBanner {...base} visible={false} message="hidden" />);
    expect(screen.queryByTestId('toaster')).toBeNull();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  test('shows its message centred in a band twice the status bar high, and reports presses', () => {
    const onPress = jest.fn();
    render(<StatusBarBanner {...base} visible message="hello" onPress={onPress} />);
    expect(screen.getByTestId('toaster')).toHaveStyle({ height: 40, backgroundColor: '#61d85f' });
    expect(screen.getByText('hello')).toHaveStyle({ color: '#fff', textAlign: 'center' });
    fireEvent.press(screen.getByTestId('toaster.press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('fades out when hidden, ignoring presses, and then leaves the tree', () => {
    const onPress = jest.fn();
    const { rerender } = render(<StatusBarBanner {...base} visible message="bye" onPress={onPress} />);
    rerender(<StatusBarBanner {...base} visible={false} message="bye" onPress={onPress} />);
    // The fade has only just started, so the band is still mounted; its `Pressable` is already
    // disabled, which is why the press below goes nowhere.
    expect(screen.getByTestId('toaster')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toaster.press'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('toaster')).toBeNull();
  });

  test('shown again while fading out, it stays', () => {
    const { rerender } = render(<StatusBarBanner {...base} visible message="again" />);
    rerender(<StatusBarBanner {...base} visible={false} message="again" />);
    // Becoming visible again runs the effect's cleanup, which stops the fade-out. Its callback
    // then gets `finished` false and leaves the banner mounted, however long the wait.
    rerender(<StatusBarBanner {...base} visible message="again" />);
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByText('again')).toBeTruthy();
  });
});
