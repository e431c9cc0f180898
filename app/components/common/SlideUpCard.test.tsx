/*
 * Checks the card from outside through three signs: how many back listeners are held, which views
 * take touches, and how often `onClose` was called. Before each test a listener standing for the
 * screen below is added, so a count of 2 means the card is open or still sinking and 1 means it
 * holds no listener. Tests render the card, then move the fake clock by hand, since opening waits
 * on a timer and both ways run as animations. Checks made before `settle` look at the card in
 * mid-movement, those after it at the card come to rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { addBackListener, backListenerCount, handleBackPress } from '@/device/backHandler';
import { WINDOW_HEIGHT } from '@/theme/sizes';
import { DraggableView } from './draggable/DraggableView';
import { SlideUpCard } from './SlideUpCard';
import { dragVertically } from './testing/gestures';
import { animateInJsOnFakeTimers } from './testing/jsAnimations';
import { renderWithStore } from './testing/renderWithStore';

let removeScreenListener: () => void;
let screenBack: jest.Mock;

animateInJsOnFakeTimers();

beforeEach(() => {
  // The screen below the card holds its own back listener, added first.
  screenBack = jest.fn(() => true);
  // Adding it before the card renders puts the card's listener on top, so a press that reaches
  // this mock shows that the card let it through.
  removeScreenListener = addBackListener(screenBack);
});

afterEach(() => {
  // A listener left over would make the next test's count 2 with its card still at rest, and
  // `cardHoldsBackKey` would be true too early.
  removeScreenListener();
});

/**
 * With `show` left out the card counts as shown, so `card({ onClose })` opens by itself. Passing
 * the result to `rerender` updates the mounted card rather than making a new one.
 */
const card = (props: Partial<React.ComponentProps<typeof SlideUpCard>> & { onClose: () => void }) => (
  <SlideUpCard {...props}>
    <Text>details</Text>
  </SlideUpCard>
);

/**
 * Reads the root view around the draggable: 'none' at rest and on the way up, 'auto' when open,
 * 'box-none' while sinking.
 */
const touchable = () => screen.UNSAFE_getByType(DraggableView).parent!.props.pointerEvents;
/**
 * Long enough for the 10 ms opening delay and the movement after it. `act` flushes the state
 * updates made by the timers.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));
/** The card's own listener is the one held beside the screen's. */
const cardHoldsBackKey = () => backListenerCount() === 2;

test('mounted with show, it opens 10 ms later: then it takes touches and the back key', () => {
  renderWithStore(card({ onClose: jest.fn() }));
  expect(touchable()).toBe('none');
  // One millisecond short of the delay nothing has started. The tenth starts the snap, but the
  // back key is taken when the card enters its open area, hence the `settle` before the next
  // checks.
  act(() => jest.advanceTimersByTime(9));
  expect(cardHoldsBackKey()).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  settle();
  expect(cardHoldsBackKey()).toBe(true);
  expect(touchable()).toBe('auto');
});

test('with the card open the back key closes it and goes no further; once closed it reaches the screen', () => {
  const onClose = jest.fn();
  renderWithStore(card({ onClose }));
  settle();
  let handled = false;
  // The result is carried out through a variable because `act` does not hand back what its
  // callback returns.
  act(() => {
    handled = handleBackPress();
  });
  expect(handled).toBe(true);
  expect(screenBack).not.toHaveBeenCalled();
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(cardHoldsBackKey()).toBe(false);
  expect(touchable()).toBe('none');

  // The card dropped its listener on leaving the open area, so this second press falls to the
  // screen and `onClose` stays at one call.
  act(() => {
    handleBackPress();
  });
  expect(screenBack).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The cross merely starts the snap down; `onClose` comes from the alert for leaving the open area,
// which is why time must pass before it is counted.
test('the cross button closes it, with one onClose call', () => {
  const onClose = jest.fn();
  renderWithStore(card({ onClose }));
  settle();
  fireEvent.press(screen.getByTestId('slideUpCard.closeButton'));
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(cardHoldsBackKey()).toBe(false);
});

test('show turning false closes it with one onClose call; show turning true opens it again', () => {
  const onClose = jest.fn();
  const { rerender } = renderWithStore(card({ onClose }));
  settle();
  rerender(card({ onClose, show: false }));
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  // A new style with `show` still false updates the card without a change of `show`, so it must
  // neither move nor report a second close.
  rerender(card({ onClose, show: false, style: { zIndex: 2 } }));
  settle();
  expect(cardHoldsBackKey()).toBe(false);
  rerender(card({ onClose, show: true }));
  settle();
  expect(cardHoldsBackKey()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a card closed by the guest stays closed when other properties change while show stays true', () => {
  const onClose = jest.fn();
  const { rerender } = renderWithStore(card({ onClose }));
  settle();
  act(() => {
    handleBackPress();
  });
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  // `show` counts as true before and after this update. If the card acted on the value instead of
  // on its change, the new style would reopen it here.
  rerender(card({ onClose, style: { opacity: 0.9 } }));
  settle();
  expect(cardHoldsBackKey()).toBe(false);
  expect(touchable()).toBe('none');
});

test('show turning false while it is still on its way up brings it back down, without onClose', () => {
  const onClose = jest.fn();
  const { rerender } = renderWithStore(card({ onClose }));
  // At 5 ms the opening timer is still pending. Turning `show` false cancels it, and as the card
  // never entered its open area there is no close to report.
  act(() => jest.advanceTimersByTime(5));
  rerender(card({ onClose, show: false }));
  settle();
  expect(cardHoldsBackKey()).toBe(false);
  expect(onClose).not.toHaveBeenCalled();
});

// With a window of 1000, a status bar of 20 and a card that follows the finger, 0.2 puts the top
// at 220, near the open point 20, and 0.8 puts it at 820, near the closed point 1000.
test.each([
  ['a small drag down settles open again, without onClose', WINDOW_HEIGHT * 0.2, false],
  ['a drag most of the way down settles closed, and onClose follows once', WINDOW_HEIGHT * 0.8, true],
])('%s', (_name, dy, closes) => {
  const onClose = jest.fn();
  renderWithStore(card({ onClose }));
  settle();
  dragVertically(screen.UNSAFE_getByType(DraggableView).children[0] as never, dy, { durationMs: 2000 });
  settle();
  expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  expect(cardHoldsBackKey()).toBe(!closes);
});

// What takes touches: the root (full window), the backdrop, and the draggable card.
const reach = () => {
  const draggable = screen.UNSAFE_getByType(DraggableView);
  // Hidden elements are included so that the backdrop is found even while the root is hidden at
  // rest.
  const backdrop = screen.getByTestId('slideUpCard.backdrop', { includeHiddenElements: true });
  return [draggable.parent!.props.pointerEvents, backdrop.props.pointerEvents, draggable.props.pointerEvents];
};
/**
 * 'box-none' lets touches through a view but not through its children, so the card inside the
 * draggable still takes them while the root, the backdrop and the draggable's own area do not.
 */
const SINKING = ['box-none', 'none', 'box-none'];

test.each([
  ['its cross', () => fireEvent.press(screen.getByTestId('slideUpCard.closeButton'))],
  ['the back key', () => act(() => void handleBackPress())],
  ['a drag let go low', () => dragVertically(screen.UNSAFE_getByType(DraggableView).children[0] as never, WINDOW_HEIGHT * 0.8, { durationMs: 2000 })],
])('closed by %s, it takes touches only on the card from the start of its way down', (_way, close) => {
  const onClose = jest.fn();
  renderWithStore(card({ onClose }));
  settle();
  // Undefined leaves the backdrop and the draggable at the default, which takes touches.
  expect(reach()).toEqual(['auto', undefined, undefined]);
  close();
  // Still on its way down: it counts as open (the back key, no onClose yet), but touches beside it pass.
  expect(reach()).toEqual(SINKING);
  expect(cardHoldsBackKey()).toBe(true);
  expect(onClose).not.toHaveBeenCalled();
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(touchable()).toBe('none');
});

test('show turning false lets go of the screen at once; shown again on the way down, it takes touches again', () => {
  const onClose = jest.fn();
  const { rerender } = renderWithStore(card({ onClose }));
  settle();
  rerender(card({ onClose, show: false }));
  expect(reach()).toEqual(SINKING);
  // After 30 ms the card is sinking but still inside its open area. Had it left, `onClose` would
  // have been called and the root would be at 'none' until it arrived again.
  act(() => jest.advanceTimersByTime(30));
  rerender(card({ onClose, show: true }));
  expect(reach()).toEqual(['auto', undefined, undefined]);
  settle();
  expect(onClose).not.toHaveBeenCalled();
  expect(cardHoldsBackKey()).toBe(true);
  expect(touchable()).toBe('auto');
});

test('a drag let go high settles open again and keeps taking every touch', () => {
  renderWithStore(card({ onClose: jest.fn() }));
  settle();
  dragVertically(screen.UNSAFE_getByType(DraggableView).children[0] as never, WINDOW_HEIGHT * 0.2, { durationMs: 2000 });
  // Letting go high snaps to the open point, which leaves `closing` false, so there is no moment
  // at which touches pass by the card.
  expect(reach()).toEqual(['auto', undefined, undefined]);
  settle();
  expect(reach()).toEqual(['auto', undefined, undefined]);
});

test('unmounted while open, it leaves no back listener behind', () => {
  const onClose = jest.fn();
  renderWithStore(card({ onClose }));
  settle();
  expect(cardHoldsBackKey()).toBe(true);
  screen.unmount();
  // The one left is the screen's. Unmounting drops the card's hold directly, without the leave
  // alert, so `onClose` is not called.
  expect(backListenerCount()).toBe(1);
  act(() => {
    handleBackPress();
  });
  expect(screenBack).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

test('at rest the card is hidden from screen readers and queries; opening and open it is not', () => {
  const hidden = () => {
    const root = screen.getByTestId('slideUpCard', { includeHiddenElements: true });
    // Three properties say the same thing to different platforms: `aria-hidden` in general, the
    // second for iOS, the third for Android.
    return [root.props['aria-hidden'], root.props.accessibilityElementsHidden, root.props.importantForAccessibility];
  };
  const onClose = jest.fn();
  const view = renderWithStore(card({ onClose, show: false }));
  settle();
  expect(hidden()).toEqual([true, true, 'no-hide-descendants']);
  expect(screen.queryByText('details')).toBeNull();
  expect(screen.queryByTestId('slideUpCard.closeButton')).toBeNull();

  view.rerender(card({ onClose, show: true }));
  // on its way up it is already there for a screen reader, though it takes no touch yet
  expect(hidden()).toEqual([false, false, 'auto']);
  expect(touchable()).toBe('none');
  settle();
  expect(screen.getByText('details')).toBeTruthy();
  expect(touchable()).toBe('auto');

  fireEvent.press(screen.getByTestId('slideUpCard.closeButton'));
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(hidden()).toEqual([true, true, 'no-hide-descendants']);
  expect(screen.queryByText('details')).toBeNull();
});

test('a card mounted to be shown counts as on its way up; closed before it arrives it is at rest again', () => {
  const onClose = jest.fn();
  const view = renderWithStore(card({ onClose }));
  expect(screen.getByText('details')).toBeTruthy();
  // No time has passed since mounting, so the opening timer is still pending. It must be cancelled
  // and `opening` cleared, or `settle` would bring the card up and the text would be found.
  view.rerender(card({ onClose, show: false }));
  settle();
  expect(screen.queryByText('details')).toBeNull();
});
