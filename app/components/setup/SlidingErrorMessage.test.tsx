/*
 * Renders the bar alone and steps fake time through its slide, reading the vertical offset from
 * the drawn style: the full hidden distance when parked, 0 when shown. Re-rendering with another
 * show value starts a slide, and time must then be advanced before the offset moves. Visibility to
 * screen readers is checked by querying with and without hidden elements.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { normalize } from '@/theme/sizes';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import { renderWithStore } from '../common/testing/renderWithStore';
import { SLIDE_MS, SlidingErrorMessage } from './SlidingErrorMessage';

animateInJsOnFakeTimers();

/**
 * Written out instead of imported, so a change to the component's own distance makes these tests
 * fail.
 */
const HIDDEN = normalize(200);

/** The bar's current vertical offset below its resting place (parked, it is hidden from screen readers). */
const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('bar', { includeHiddenElements: true }).props.style);
  return style.transform[0].translateY;
};

const bar = (show: boolean | undefined, message = 'Wrong code') => (
  <SlidingErrorMessage show={show} message={message} testID="bar" />
);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('mounted hidden it stays below its place, out of screen readers\' reach; the message is laid out all the same', () => {
  renderWithStore(bar(false));
  advance(1000);
  expect(offset()).toBe(HIDDEN);
  expect(screen.getByText('Wrong code', { includeHiddenElements: true })).toBeTruthy();
  // The same query without hidden elements finds nothing, which shows the text is laid out yet
  // kept from screen readers.
  expect(screen.queryByText('Wrong code')).toBeNull();
});

test('mounted shown it slides in and screen readers find its message', () => {
  renderWithStore(bar(true));
  advance(SLIDE_MS + 50);
  expect(offset()).toBe(0);
  expect(screen.getByText('Wrong code')).toBeTruthy();
});

test('it follows show: in over 400 ms, and out again', () => {
  const { rerender } = renderWithStore(bar(false));
  rerender(bar(true));
  // After 200 of the 400 ms the bar must be strictly between both ends, which rules out a jump.
  advance(SLIDE_MS / 2);
  expect(offset()).toBeGreaterThan(0);
  expect(offset()).toBeLessThan(HIDDEN);
  advance(SLIDE_MS);
  expect(offset()).toBe(0);
  // Only the message changes here, so no new slide starts and the bar stays at 0.
  rerender(bar(true, 'Another text'));
  advance(SLIDE_MS);
  expect(offset()).toBe(0);
  expect(screen.getByText('Another text')).toBeTruthy();
  rerender(bar(false));
  advance(SLIDE_MS + 50);
  expect(offset()).toBe(HIDDEN);
  expect(screen.queryByText('Another text')).toBeNull();
});

test('hidden again while sliding in, it turns back down', () => {
  const { rerender } = renderWithStore(bar(false));
  rerender(bar(true));
  advance(SLIDE_MS / 4);
  // Turned round after 100 ms: the running slide is stopped and a new one starts from the current
  // offset, again lasting the full 400 ms.
  rerender(bar(false));
  advance(SLIDE_MS + 50);
  expect(offset()).toBe(HIDDEN);
});
