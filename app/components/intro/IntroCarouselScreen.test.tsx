/*
 * Drives the intro screen through a recording store, checking both what it shows and which actions
 * it dispatches. Swipes are sent as scroll-end events, while next and back start animated scrolls
 * that finish as the fake clock moves on. The screen learns its page when a scroll comes to rest,
 * so tests settle the pager before they read the page or press again. Most run without routing
 * watchers; one adds them to follow the completed intro home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { backListenerCount, handleBackPress } from '@/device/backHandler';
import { watchNavigation } from '@/ordering/routing/watchNavigation';
import { getVenueSuccess } from '@/ordering/venue/actions';
import { NavigationActions } from '@/store/nav/router';
import { WINDOW_WIDTH } from '@/theme/sizes';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderScreen } from '@/testing/screenHarness';
import { IntroCarouselScreen } from './IntroCarouselScreen';

const COMPLETE = 'nav/INTRO_CAROUSEL_COMPLETE';

let harness: RecordingStore;
/**
 * Counted before each mount, so the back-key checks measure only what the screen adds.
 */
let baseListeners: number;
beforeEach(() => {
  // Installed before the screen mounts, so that its wait for frames and its scroll animations run
  // on the clock the tests move.
  jest.useFakeTimers();
  baseListeners = backListenerCount();
});
afterEach(() => {
  harness?.stop();
  jest.useRealTimers();
});

const mount = () => {
  // With no watcher running, completing the intro is only recorded and does not navigate away.
  harness = recordingStore();
  return renderScreen(IntroCarouselScreen, harness, 'IntroCarousel');
};

const pager = () => screen.UNSAFE_getByType(ScrollView);
/** The page the pager stands on, as the screen last took it. */
const shownPage = () => pager().props.contentOffset.x / WINDOW_WIDTH;
/** A swipe comes to rest on `page`. */
const swipeTo = (page: number) =>
  act(() => {
    fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * WINDOW_WIDTH, y: 0 } } });
  });
/** Lets an animated scroll come to rest. */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const pressNext = () => fireEvent.press(screen.getByTestId('introCarousel.nextButton'));

test('shows the four pages with their texts and an upper-case next button', () => {
  mount();
  expect(screen.getByTestId('introCarousel')).toBeTruthy();
  expect(screen.getAllByTestId('introCarousel.infoCard')).toHaveLength(4);
  for (const title of [
    'Food & drink delivered to your Quilla Tent',
    'How to order',
    'Delivering your order..',
    'Sit back, share, and enjoy',
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.getByText(/^Staying in your Quilla Tent is all about relaxing/)).toBeTruthy();
  expect(screen.getByText('NEXT')).toBeTruthy();
  expect(shownPage()).toBe(0);
});

// The cards must be there from the start; only the pictures wait, and moving the clock 100 ms gets
// past the two-frame delay.
test('asks for its pictures only once its first frames have been drawn', () => {
  mount();
  expect(screen.queryAllByTestId('introCarousel.picture')).toHaveLength(0);
  expect(screen.getAllByTestId('introCarousel.infoCard')).toHaveLength(4);
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getAllByTestId('introCarousel.picture')).toHaveLength(4);
});

test('next scrolls forward page by page and, on the last page, completes the intro without a payload', () => {
  mount();
  // Three presses lead from page 0 to page 3. There `index + 1` is 4, no longer below the page
  // count, so the fourth press completes instead of scrolling.
  for (const page of [1, 2, 3]) {
    pressNext();
    settle();
    expect(shownPage()).toBe(page);
  }
  expect(harness.of(COMPLETE)).toHaveLength(0);
  pressNext();
  expect(harness.of(COMPLETE)).toEqual([{ type: COMPLETE }]);
  settle();
  expect(shownPage()).toBe(3);
});

// The scroll-end event alone sets the index to 3, so a hand swipe counts just like a press of
// next.
test('swiping by hand to the last page makes next complete at once, without a further scroll', () => {
  mount();
  swipeTo(3);
  pressNext();
  expect(harness.of(COMPLETE)).toHaveLength(1);
});

// The second event reports the index already held. Next must then move one page on from 1, to 2,
// and not two.
test('a swipe that springs back to the same page changes nothing', () => {
  mount();
  swipeTo(1);
  swipeTo(1);
  pressNext();
  settle();
  expect(shownPage()).toBe(2);
});

// The handler returns true even when there is no page to step back to; that marks the key as
// handled and keeps the default back action from running.
test('back on the first page is swallowed: nothing moves and the app stays', () => {
  mount();
  let handled = false;
  act(() => {
    handled = handleBackPress();
  });
  settle();
  expect(handled).toBe(true);
  expect(shownPage()).toBe(0);
  expect(harness.actions.filter((action) => action.type.startsWith('Navigation/BACK'))).toEqual([]);
});

// Back must lower the index as well as move the pager: from page 2, next scrolls to 3, whereas a
// stale index of 3 would complete the intro.
test('back on the fourth page goes to the third, and next there goes to the fourth again', () => {
  mount();
  swipeTo(3);
  act(() => {
    expect(handleBackPress()).toBe(true);
  });
  settle();
  expect(shownPage()).toBe(2);
  pressNext();
  settle();
  expect(shownPage()).toBe(3);
  expect(harness.of(COMPLETE)).toHaveLength(0);
});

test('holds the back key only while its route is on top, and lets go of it when unmounted', () => {
  const { unmount } = mount();
  expect(backListenerCount()).toBe(baseListeners + 1);
  act(() => {
    // The screen stays mounted under the new route, so the listener is released by the change in
    // visibility, not by unmounting.
    harness.store.dispatch(NavigationActions.navigate({ routeName: 'Legal' }));
  });
  expect(backListenerCount()).toBe(baseListeners);
  act(() => {
    harness.store.dispatch(NavigationActions.back());
  });
  expect(backListenerCount()).toBe(baseListeners + 1);
  unmount();
  expect(backListenerCount()).toBe(baseListeners);
});

test('next pressed twice on the last page completes twice; routing goes home once', () => {
  harness = recordingStore(watchNavigation);
  act(() => {
    harness.store.dispatch({ type: 'system/APP_STARTED' });
    harness.store.dispatch(getVenueSuccess({ id: 'venue', closed: { type: 'OPEN', message: '' } }));
  });
  expect(harness.routeNames()).toEqual(['Splash', 'IntroCarousel']);
  renderScreen(IntroCarouselScreen, harness, 'IntroCarousel');
  swipeTo(3);
  // The screen keeps no record of having completed, so each press dispatches; the single reset
  // shows that the second completion does not navigate again.
  act(() => {
    pressNext();
    pressNext();
  });
  expect(harness.of(COMPLETE)).toHaveLength(2);
  expect(harness.of('Navigation/RESET')).toHaveLength(1);
  expect(harness.routeNames()).toEqual(['Splash', 'Home']);
});

test('a card keeps above the next button, and where its texts are taller than that room they scroll in it and take keyboard focus', () => {
  mount();
  const { INFO_CARD_TOP } = jest.requireActual('./IntroCarouselScreen.styles');
  // With the button 300 below the cards' top, the room is 300 less the large margin, rounded down,
  // which is why the limit must fall strictly between 0 and 300.
  const nextTop = INFO_CARD_TOP + 300;
  act(() => {
    fireEvent(screen.getByTestId('introCarousel.nextButtonBox'), 'layout', { nativeEvent: { layout: { x: 0, y: nextTop, width: 300, height: 60 } } });
  });
  const [first] = screen.getAllByTestId('introCarousel.infoCard');
  // Flattens the nested style list and keeps the last `maxHeight`, as a later style overrides an
  // earlier one; empty entries are passed over.
  const maxHeightOf = (card: typeof first) => [card.props.style].flat(3).reduce((found: unknown, style: any) => style?.maxHeight ?? found, undefined);
  expect(maxHeightOf(first)).toBeGreaterThan(0);
  expect(maxHeightOf(first)).toBeLessThan(300);

  const [firstScroll, secondScroll] = screen.getAllByTestId('introCarousel.infoCard.scroll');
  // Both boxes are 250 high: content of 600 overflows the first and must scroll, while 200 fits
  // the second, which must stay out of the focus order.
  act(() => {
    fireEvent(firstScroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 250 } } });
    fireEvent(firstScroll, 'contentSizeChange', 300, 600);
    fireEvent(secondScroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 250 } } });
    fireEvent(secondScroll, 'contentSizeChange', 300, 200);
  });
  const [tall, short] = screen.getAllByTestId('introCarousel.infoCard.scroll');
  expect(tall.props).toMatchObject({ focusable: true, scrollEnabled: true });
  expect(short.props).toMatchObject({ focusable: false, scrollEnabled: false });
});
