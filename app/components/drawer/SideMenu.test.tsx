/*
 * Tests SideMenu without a store, with the test playing the owner that supplies isOpen and the
 * animation. The helper notes each target offset the menu asks for, and onChange notes each
 * reported state, so a test can compare both lists in full and catch a repeated move or report.
 * Fake time is never advanced, so the checks concern what was requested, not where the content
 * ends up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import { SideMenu } from './SideMenu';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Pass the same moves array to each rerender to collect one history. The animated position, by
 * contrast, is new on every call.
 */
function sideMenu(isOpen: boolean, onChange: jest.Mock, moves: number[] = []) {
  const position = new Animated.Value(0);
  const animationFunction = (toValue: number) => {
    moves.push(toValue);
    return Animated.timing(position, { toValue, duration: 100, useNativeDriver: false });
  };
  return (
    <SideMenu
      isOpen={isOpen}
      menu={<Text>the menu</Text>}
      openMenuOffset={250}
      animationStyle={{ transform: [{ translateX: position }] }}
      animationFunction={animationFunction}
      onChange={onChange}
    >
      <Text>the content</Text>
    </SideMenu>
  );
}

// Open, the menu is all a screen reader reaches: the overlay beside it is hidden from it, though it takes taps.
const overlay = () => screen.queryByTestId('sideMenu.contentOverlay', { includeHiddenElements: true });

test('closed, it shows the content without a tap area and keeps the menu from touches and screen readers', () => {
  render(sideMenu(false, jest.fn()));
  expect(screen.getByText('the content')).toBeTruthy();
  expect(overlay()).toBeNull();
  // The menu is still mounted; the query misses it because it is hidden from accessibility.
  expect(screen.queryByText('the menu')).toBeNull();
  expect(screen.getByTestId('sideMenu.menu', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
});

test('every change of isOpen moves the content and is reported once', () => {
  const onChange = jest.fn();
  const moves: number[] = [];
  const { rerender } = render(sideMenu(false, onChange, moves));
  rerender(sideMenu(true, onChange, moves));
  expect(onChange.mock.calls).toEqual([[true]]);
  expect(moves).toEqual([250]);
  expect(screen.getByText('the menu')).toBeTruthy();
  // The same isOpen again: neither a report nor a move may follow.
  rerender(sideMenu(true, onChange, moves));
  expect(onChange.mock.calls).toEqual([[true]]);
  rerender(sideMenu(false, onChange, moves));
  expect(onChange.mock.calls).toEqual([[true], [false]]);
  // hiddenMenuOffset is not given, so closing falls back to 0.
  expect(moves).toEqual([250, 0]);
});

test('a tap on the content beside the open menu closes it and reports it; the owner confirming changes nothing more', () => {
  const onChange = jest.fn();
  const moves: number[] = [];
  const { rerender } = render(sideMenu(true, onChange, moves));
  // Mounting open counts as a change and is reported at once.
  expect(onChange.mock.calls).toEqual([[true]]);
  fireEvent.press(overlay()!);
  expect(onChange.mock.calls).toEqual([[true], [false]]);
  expect(moves).toEqual([250, 0]);
  expect(overlay()).toBeNull();
  // isOpen changes from true to false here, but the tap has already set the menu's own state to
  // closed, so componentDidUpdate skips setOpen.
  rerender(sideMenu(false, onChange, moves));
  expect(onChange.mock.calls).toEqual([[true], [false]]);
  expect(moves).toEqual([250, 0]);
});

test('unmounted while moving, it stops the movement', () => {
  const stop = jest.fn();
  // This start never calls back, so the movement stays in progress. Nothing was moving before it,
  // which leaves the unmount as the one possible source of the stop call.
  const { unmount } = render(
    <SideMenu isOpen menu={null} openMenuOffset={250} animationFunction={() => ({ start: jest.fn(), stop, reset: jest.fn() })} />,
  );
  unmount();
  expect(stop).toHaveBeenCalled();
});

test('open, the menu is all a screen reader reaches, as an open card is; closed again, the content is back', () => {
  const { rerender } = render(sideMenu(false, jest.fn()));
  rerender(sideMenu(true, jest.fn()));
  expect(screen.getByText('the menu')).toBeTruthy();
  expect(screen.queryByText('the content')).toBeNull();
  // Still mounted beside the open menu, just out of a screen reader's reach.
  expect(screen.getByText('the content', { includeHiddenElements: true })).toBeTruthy();
  rerender(sideMenu(false, jest.fn()));
  expect(screen.getByText('the content')).toBeTruthy();
});
