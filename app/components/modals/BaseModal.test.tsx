/*
 * Takes BaseModal through showing, hiding and unmounting on a fake clock and checks what touches,
 * screen readers and the back key meet at each moment. One listener stands in for the screen
 * below, so a listener count of 2 means that the modal holds the key and 1 that it has let go. The
 * tests render through a helper, move the clock where a fade matters, and then read the frame's
 * props or press something.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { addBackListener, backListenerCount, handleBackPress } from '@/device/backHandler';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import { renderWithStore } from '../common/testing/renderWithStore';
import { BaseModal, FADE_MS } from './BaseModal';

let screenBack: jest.Mock;
let removeScreenListener: () => void;

animateInJsOnFakeTimers();

beforeEach(() => {
  // The screen below holds its own listener, added before any modal.
  screenBack = jest.fn(() => true);
  removeScreenListener = addBackListener(screenBack);
});

afterEach(() => {
  // Left in place, it would raise the listener count in the next test.
  removeScreenListener();
});

/**
 * The props are spread last, so a test can replace the title or testID; without show the modal
 * stays hidden.
 */
const modal = (props: Partial<React.ComponentProps<typeof BaseModal>>) => (
  <BaseModal title="A title" testID="modal" {...props}>
    <Text>inside</Text>
  </BaseModal>
);

/**
 * Queries pass over hidden elements by default, and a modal at rest is one, so the frame would not
 * be found without this.
 */
const all = { includeHiddenElements: true };
const frame = () => screen.getByTestId('modal', all);
/**
 * The frame's style is an array of layers; flattening merges them into one object that can be
 * read.
 */
const opacity = () => StyleSheet.flatten(frame().props.style).opacity;
const touchable = () => frame().props.pointerEvents === 'auto';
const modalHoldsBackKey = () => backListenerCount() === 2;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressBack = () => {
  // The result is carried out through a variable, as act does not return the callback's boolean.
  let handled = false;
  act(() => {
    handled = handleBackPress();
  });
  return handled;
};

test('hidden, it is see-through for touches, holds no back listener, and a tap on it closes nothing', () => {
  const onClose = jest.fn();
  renderWithStore(modal({ show: false, onClose }));
  // Well past the length of a fade, so one started wrongly would show in the opacity.
  advance(1000);
  expect(opacity()).toBe(0);
  expect(touchable()).toBe(false);
  expect(modalHoldsBackKey()).toBe(false);
  // The press is stopped by pointerEvents 'none' on the frame around the overlay.
  fireEvent.press(screen.getByTestId('modal.overlay', all));
  expect(onClose).not.toHaveBeenCalled();
});

test('hidden, it is hidden from screen readers and queries; shown, it is not', () => {
  const view = renderWithStore(modal({ show: false, onClose: jest.fn() }));
  advance(1000);
  expect(frame().props['aria-hidden']).toBe(true);
  expect(frame().props.importantForAccessibility).toBe('no-hide-descendants');
  expect(screen.queryByText('inside')).toBeNull();
  view.rerender(modal({ show: true, onClose: jest.fn() }));
  // The clock has not moved since the rerender: the modal leaves its resting state as the fade-in
  // starts, not when it ends.
  expect(frame().props['aria-hidden']).toBe(false);
  expect(screen.getByText('inside')).toBeTruthy();
  view.rerender(modal({ show: false, onClose: jest.fn() }));
  advance(FADE_MS);
  expect(screen.queryByText('inside')).toBeNull();
});

test('mounted shown it fades in over 400 ms, takes touches and the back key', () => {
  renderWithStore(modal({ show: true, onClose: jest.fn() }));
  // Touches and the key are taken at mount, before any of the fade has run.
  expect(touchable()).toBe(true);
  expect(modalHoldsBackKey()).toBe(true);
  advance(FADE_MS / 2);
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  advance(FADE_MS);
  expect(opacity()).toBe(1);
  expect(screen.getByText('A title')).toBeTruthy();
  expect(screen.getByText('inside')).toBeTruthy();
});

test.each([
  ['the cross', () => fireEvent.press(screen.getByTestId('modal.closeButton'))],
  ['the overlay', () => fireEvent.press(screen.getByTestId('modal.overlay'))],
  ['the back key', () => expect(pressBack()).toBe(true)],
])('shown, %s closes it once, and the key does not reach the screen', (_how, close) => {
  const onClose = jest.fn();
  renderWithStore(modal({ show: true, onClose }));
  advance(FADE_MS);
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screenBack).not.toHaveBeenCalled();
});

test('hiding fades it out: it lets touches through at once, and the back key at the end', () => {
  const onClose = jest.fn();
  const { rerender } = renderWithStore(modal({ show: true, onClose }));
  advance(FADE_MS);
  rerender(modal({ show: false, onClose }));
  // A tap on what it uncovers takes effect while it fades; it is still seen, not yet at rest.
  expect(touchable()).toBe(false);
  expect(frame().props['aria-hidden']).toBe(false);
  // At 350 of 400 ms the key is still held; the next step takes the clock to 450, past the end.
  advance(FADE_MS - 50);
  expect(opacity()).toBeGreaterThan(0);
  expect(modalHoldsBackKey()).toBe(true);
  advance(100);
  expect(opacity()).toBe(0);
  expect(touchable()).toBe(false);
  expect(modalHoldsBackKey()).toBe(false);
  pressBack();
  expect(screenBack).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

test('hidden and shown again within the fade, it stays shown, touchable and closable with one listener', () => {
  const onClose = jest.fn();
  const { rerender } = renderWithStore(modal({ show: true, onClose }));
  advance(FADE_MS);
  rerender(modal({ show: false, onClose }));
  // The fade-out is cut at 200 ms, and its end callback must then neither put the modal to rest
  // nor let go of the key.
  advance(FADE_MS / 2);
  rerender(modal({ show: true, onClose }));
  // Long enough for the cut fade-out to have ended too, had it gone on running.
  advance(FADE_MS * 2);
  expect(opacity()).toBe(1);
  expect(touchable()).toBe(true);
  expect(modalHoldsBackKey()).toBe(true);
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('with closing disabled there is no cross, the overlay does nothing, and the back key is swallowed', () => {
  const onClose = jest.fn();
  renderWithStore(modal({ show: true, closeDisabled: true, onClose }));
  advance(FADE_MS);
  expect(screen.queryByTestId('modal.closeButton')).toBeNull();
  fireEvent.press(screen.getByTestId('modal.overlay'));
  expect(pressBack()).toBe(true);
  expect(onClose).not.toHaveBeenCalled();
  expect(screenBack).not.toHaveBeenCalled();
});

test('closing enabled while shown brings the cross, and the back key closes it from then on', () => {
  const onClose = jest.fn();
  const { rerender } = renderWithStore(modal({ show: true, closeDisabled: true, onClose }));
  advance(FADE_MS);
  // The key handler reads closeDisabled at the moment of the press, so the listener taken at mount
  // serves both cases.
  rerender(modal({ show: true, closeDisabled: false, onClose }));
  expect(screen.getByTestId('modal.closeButton')).toBeTruthy();
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('without onClose the back key is still consumed', () => {
  renderWithStore(modal({ show: true }));
  expect(pressBack()).toBe(true);
  expect(screenBack).not.toHaveBeenCalled();
});

test.each([
  ['shown', (rerender: (ui: React.ReactElement) => void) => rerender(modal({ show: true }))],
  ['half faded out', (rerender: (ui: React.ReactElement) => void) => rerender(modal({ show: false }))],
])('unmounted while %s, it lets go of the back key', (_state, reach) => {
  const { rerender, unmount } = renderWithStore(modal({ show: true }));
  advance(FADE_MS);
  // For the second case this starts the fade-out, and the next step stops halfway through it.
  reach(rerender);
  advance(FADE_MS / 2);
  unmount();
  // The clock runs on after the unmount, so a fade still alive would reach its end here.
  advance(FADE_MS * 2);
  expect(backListenerCount()).toBe(1);
});

test('with two modals shown, the one shown later takes the back key', () => {
  const first = jest.fn();
  const second = jest.fn();
  const both = (secondShown: boolean) => (
    <>
      <BaseModal show onClose={first} testID="first" />
      <BaseModal show={secondShown} onClose={second} testID="second" />
    </>
  );
  // The second modal mounts hidden and takes the key only at the rerender, so its listener is the
  // newer one and is asked first.
  const { rerender } = renderWithStore(both(false));
  rerender(both(true));
  pressBack();
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
});
