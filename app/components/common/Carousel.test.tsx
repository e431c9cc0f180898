/*
 * Drives the carousel through its real swiper and checks which page changes reach onIndexChange.
 * Scroll events are fired by hand, since nothing scrolls in the test, and fake timers stand for
 * the passing of time in autoplay and settling. A page is given as an offset in multiples of
 * WIDTH, so a test must report where the pager came to rest before it expects the index to move.
 * The last tests look at the drawn buttons and dots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { Carousel } from './Carousel';
import { ChevronIcon } from './icons';
import { Swiper } from './swiper/Swiper';
import { renderWithStore, startColors } from './testing/renderWithStore';
import type { TestNode } from './testing/testNode';

/**
 * Offsets are read against this width: x 600 is page 2, counted from 0.
 */
const WIDTH = 300;

const pages = ['one', 'two', 'three'].map((name) => <Text key={name}>{name}</Text>);

/** The pager's scroll comes to rest on a page (a swipe ends). */
const restOn = (page: number) =>
  act(() => {
    fireEvent(screen.getByTestId('carousel.pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    });
  });

// Has to come before rendering, so that the timers the swiper starts are the fake ones the tests
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('swiping to page 1 reports 1 once, swiping back reports 0; a swipe back to the same page reports nothing', () => {
  const onIndexChange = jest.fn();
  renderWithStore(
    <Carousel testID="carousel" width={WIDTH} height={200} onIndexChange={onIndexChange}>
      {pages}
    </Carousel>,
  );
  restOn(0); // sprang back
  expect(onIndexChange).not.toHaveBeenCalled();
  restOn(1);
  // The second rest on page 1 is dropped because the carousel has already noted 1 as reported.
  restOn(1);
  expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([1]);
  expect(onIndexChange.mock.calls[0][1]).toBeInstanceOf(Swiper);
  restOn(0);
  expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([1, 0]);
});

test('the page taken as current at first is initialIndex', () => {
  const onIndexChange = jest.fn();
  renderWithStore(
    <Carousel testID="carousel" width={WIDTH} height={200} initialIndex={2} onIndexChange={onIndexChange}>
      {pages}
    </Carousel>,
  );
  // Index 2 starts the pager at 2 * 300 = 600, with no scroll needed to get there.
  expect(screen.getByTestId('carousel.pages').props.contentOffset).toEqual({ x: 2 * WIDTH, y: 0 });
  // The starting page counts as already reported, so resting on it is no change; the rest on 1
  // afterwards is.
  restOn(2);
  expect(onIndexChange).not.toHaveBeenCalled();
  restOn(1);
  expect(onIndexChange).toHaveBeenCalledWith(1, expect.any(Swiper));
});

test('a scroll that rests without an end of momentum (as in the browser) is still reported', () => {
  const onIndexChange = jest.fn();
  renderWithStore(
    <Carousel testID="carousel" width={WIDTH} height={200} onIndexChange={onIndexChange}>
      {pages}
    </Carousel>,
  );
  const pager = screen.getByTestId('carousel.pages');
  act(() => {
    // At 120 the pager is between pages 0 and 1. Neither this nor the next offset may be reported
    // while scrolling could still go on.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 120, y: 0 } } });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } });
  });
  expect(onIndexChange).not.toHaveBeenCalled();
  // With no further scroll events in this time the last offset, 600, counts as the resting place
  // and gives page 2.
  act(() => jest.advanceTimersByTime(200));
  expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([2]);
});

test('autoplay advances every autoplayTimeout seconds and wraps round; unmounting stops it', () => {
  const onIndexChange = jest.fn();
  renderWithStore(
    <Carousel testID="carousel" width={WIDTH} height={200} autoplay autoplayTimeout={4} onIndexChange={onIndexChange}>
      {pages}
    </Carousel>,
  );
  // The stand-in scroll view's method is shared by every instance: start afresh.
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
  // Drops the calls recorded so far, so that the check at 3999 ms sees only what autoplay does.
  scrollTo.mockClear();
  // The timeout is in seconds, so 4 means 4000 ms: one millisecond short nothing moves, and the
  // next one triggers the advance.
  act(() => jest.advanceTimersByTime(3999));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
  // scrollTo moves nothing here, so the arrival on the page is played by hand; the next advance
  // starts from it.
  restOn(1);
  act(() => jest.advanceTimersByTime(4000));
  restOn(2);
  act(() => jest.advanceTimersByTime(4000));
  // From the last page, 2, the advance goes back to offset 0 and not on to 900.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  restOn(0);
  expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);

  screen.unmount();
  // A timer left behind would still fire for a carousel that is gone.
  expect(jest.getTimerCount()).toBe(0);
});

test('without autoplay no timer runs', () => {
  renderWithStore(
    <Carousel testID="carousel" width={WIDTH} height={200}>
      {pages}
    </Carousel>,
  );
  expect(jest.getTimerCount()).toBe(0);
});

test('its buttons are white chevrons pointing left and right, and move by one page', () => {
  const onIndexChange = jest.fn();
  renderWithStore(
    <Carousel testID="carousel" width={WIDTH} height={200} showsButtons nextIconStyle={{ color: 'red' }} onIndexChange={onIndexChange}>
      {pages}
    </Carousel>,
  );
  // On the first page only the next button shows.
  const [next] = screen.UNSAFE_getAllByType(ChevronIcon);
  expect(next.props).toMatchObject({ direction: 'right', color: 'red' });
  fireEvent.press(next);
  // No scroll event comes back here; the programmatic scroll still settles.
  act(() => jest.advanceTimersByTime(1000));
  expect(onIndexChange).toHaveBeenCalledWith(1, expect.any(Swiper));
  // Page 1 of three has neighbours on both sides, so both buttons show. The left one was given no
  // style and takes the theme's white.
  const directions = screen.UNSAFE_getAllByType(ChevronIcon).map((icon) => [icon.props.direction, icon.props.color]);
  expect(directions).toEqual([
    ['left', startColors().white],
    ['right', 'red'],
  ]);
});

test('page dots show only with showsPagination, in the carousel\'s dot colours', () => {
  const { rerender } = renderWithStore(
    <Carousel testID="carousel" width={WIDTH} height={200}>
      {pages}
    </Carousel>,
  );
  // Finds the dots by their drawn form: a host View whose first style is 8 wide, with the colour
  // in its second style. Changing the order of those styles or the dot size in the swiper breaks
  // this lookup.
  const dots = () =>
    screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'View' && node.props.style?.[0]?.width === 8).map((node: TestNode) => node.props.style[1].backgroundColor);
  expect(dots()).toEqual([]);
  rerender(
    <Carousel testID="carousel" width={WIDTH} height={200} showsPagination>
      {pages}
    </Carousel>,
  );
  expect(dots()).toEqual(['#fff', '#ffffff70', '#ffffff70']);
});
