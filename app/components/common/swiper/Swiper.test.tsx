import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Swiper } from './Swiper';

const WIDTH = 300;
const PAGES = ['one', 'two', 'three', 'four'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const mount = (index = 0) => {
  const onRest = jest.fn();
  let swiper: Swiper | null = null;
  render(
    <Swiper
      ref={(ref) => {
        swiper = ref;
      }}
      testID="swiper"
      width={WIDTH}
      height={200}
      index={index}
      onMomentumScrollEnd={(_event, state) => onRest(state.index)}
    >
      {PAGES.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </Swiper>,
  );
  const by = (pages: number) =>
    act(() => {
      swiper!.scrollBy(pages);
    });
  return { onRest, by };
};

/** The page the pager stands on, as the swiper last took it. */
const shownPage = () => screen.getByTestId('swiper.pages').props.contentOffset.x / WIDTH;
/** Time passes while an animated scroll slides. */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets an animated scroll come to rest. */
const settle = () => wait(1000);
/** A swipe by hand comes to rest on `page`. */
const swipeTo = (page: number) =>
  act(() => {
    fireEvent(screen.getByTestId('swiper.pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    });
  });

test.each([
  { from: 0, step: 1, presses: 2, to: 2 },
  { from: 0, step: 1, presses: 3, to: 3 },
  { from: 3, step: -1, presses: 2, to: 1 },
  // Presses past either end stop there.
  { from: 0, step: 1, presses: 5, to: 3 },
  { from: 1, step: -1, presses: 3, to: 0 },
])('$presses moves by $step from page $from before the pages come to rest end on page $to', ({ from, step, presses, to }) => {
  const { onRest, by } = mount(from);
  for (let i = 0; i < presses; i += 1) {
    by(step);
    wait(100);
  }
  settle();
  expect(shownPage()).toBe(to);
  expect(onRest).toHaveBeenLastCalledWith(to);
});

test('once a scroll has come to rest, the next move counts from where the pages rest', () => {
  const { onRest, by } = mount();
  by(1);
  settle();
  expect(shownPage()).toBe(1);
  // The guest swipes back by hand: the next press goes from there, not from the old target.
  swipeTo(0);
  by(1);
  settle();
  expect(shownPage()).toBe(1);
  expect(onRest.mock.calls.map(([index]) => index)).toEqual([1, 0, 1]);
});

test('a swipe that comes to rest while a programmatic scroll slides wins over its target', () => {
  const { by } = mount();
  by(1);
  wait(100);
  swipeTo(3);
  by(-1);
  settle();
  expect(shownPage()).toBe(2);
});
