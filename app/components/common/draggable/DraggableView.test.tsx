/*
 * Mounts a vertical panel with a closed and an open snap point and checks where it comes to rest
 * and which area crossings it reports. The position is read from the animated value handed to the
 * panel, and some tests set that value directly to stand in for movement. Animations run on fake
 * timers, so a final position can be read only after time has been advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, Text } from 'react-native';

import { dragVertically } from '../testing/gestures';
import { animateInJsOnFakeTimers } from '../testing/jsAnimations';
import { DraggableView, type AlertEvent } from './DraggableView';

/**
 * Both are vertical offsets, so the smaller one is higher up and a drag with a negative distance
 * opens the panel.
 */
const OPEN = 20;
const CLOSED = 600;

animateInJsOnFakeTimers();

/**
 * The value starts at 0 and the panel's constructor moves it to 600. Snap index 0 is closed and 1
 * is open. The area reaches down to 590, so the panel starts 10 outside it.
 */
function mountPanel(onAlert = jest.fn<void, [AlertEvent]>()) {
  const ref = createRef<DraggableView>();
  const y = new Animated.Value(0);
  render(
    <DraggableView
      ref={ref}
      testID="panel"
      verticalOnly
      snapPoints={[{ y: CLOSED }, { y: OPEN }]}
      initialPosition={{ y: CLOSED }}
      boundaries={{ top: 0, bottom: CLOSED + 1 }}
      alertAreas={[{ id: 'open', influenceArea: { top: -CLOSED, bottom: CLOSED - 10 } }]}
      onAlert={onAlert}
      animatedValueY={y}
      useNativeDriver
    >
      <Text>content</Text>
    </DraggableView>,
  );
  return { ref, y, onAlert, view: screen.getByTestId('panel') };
}

const settle = () => act(() => jest.advanceTimersByTime(3000));
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

test('starts at its initial position without reporting, and snaps to a point by index', () => {
  const { ref, y, onAlert } = mountPanel();
  expect(valueOf(y)).toBe(CLOSED);
  expect(onAlert).not.toHaveBeenCalled();

  act(() => ref.current!.snapTo({ index: 1 }));
  settle();
  // A precision of 0 accepts a difference below 0.5, which leaves room for a spring that stops
  // just short.
  expect(valueOf(y)).toBeCloseTo(OPEN, 0);
  expect(onAlert.mock.calls).toEqual([[{ open: 'enter' }]]);

  act(() => ref.current!.snapTo({ index: 0 }));
  settle();
  expect(valueOf(y)).toBeCloseTo(CLOSED, 0);
  expect(onAlert.mock.calls).toEqual([[{ open: 'enter' }], [{ open: 'leave' }]]);
});

test('reports each crossing of an area edge once, whichever way the position moves', () => {
  const { y, onAlert } = mountPanel();
  // The listener runs on each `setValue`, so 595, 589, 300, 591 and 590 are checked one by one
  // against the edge at 590, which is inclusive.
  act(() => {
    y.setValue(CLOSED - 5); // still outside
    y.setValue(CLOSED - 11); // in
    y.setValue(300); // still in
    y.setValue(CLOSED - 9); // out
    y.setValue(CLOSED - 10); // in again: the edge belongs to the area
  });
  expect(onAlert.mock.calls).toEqual([[{ open: 'enter' }], [{ open: 'leave' }], [{ open: 'enter' }]]);
});

test('an unknown snap index does nothing', () => {
  const { ref, y, onAlert } = mountPanel();
  // There is no point at index 5, so `snapTo` returns before it starts a spring.
  act(() => ref.current!.snapTo({ index: 5 }));
  settle();
  expect(valueOf(y)).toBe(CLOSED);
  expect(onAlert).not.toHaveBeenCalled();
});

// The snap point is the one nearest to the position plus 200 ms of release speed, with the
// midpoint at 310. At an even speed, -200 in 1000 ms aims at 400 - 40 = 360 and closes, while the
// same distance in 50 ms aims at 400 - 800 = -400 and opens.
test.each([
  // dragged distance, duration of the drag, where it settles
  ['a slow drag most of the way up settles open', -500, 1000, OPEN],
  ['a slow short drag up falls back closed', -100, 1000, CLOSED],
  ['a slow drag of the flick\'s length falls back closed', -200, 1000, CLOSED],
  ['a quick short flick up still carries it open', -200, 50, OPEN],
])('%s', (_name, dy, durationMs, expected) => {
  const { y, view } = mountPanel();
  dragVertically(view, dy, { durationMs });
  settle();
  expect(valueOf(y)).toBeCloseTo(expected, 0);
});

test('a drag is held within the boundaries, and counts as open once past the area edge', () => {
  const { y, view, onAlert } = mountPanel();
  // Up by far more than the panel can go: it stops at the top boundary.
  dragVertically(view, -2000, { durationMs: 2000, steps: 4 });
  // 600 - 2000 = -1400 is clamped to the top boundary, 0. It is read before `settle`, which would
  // let the spring bring the panel to 20.
  expect(valueOf(y)).toBe(0);
  expect(onAlert).toHaveBeenCalledWith({ open: 'enter' });
});

test('after unmounting it no longer follows its value nor reports', () => {
  const { y, onAlert } = mountPanel();
  screen.unmount();
  // On a mounted panel a move to 100 would report an enter; unmounting has removed the listeners.
  act(() => y.setValue(100));
  expect(onAlert).not.toHaveBeenCalled();
});
