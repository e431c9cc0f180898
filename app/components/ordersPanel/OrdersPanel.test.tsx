/*
 * Runs the connected panel against a recording store and fake timers, and judges it by what is
 * drawn and by how many back listeners are registered. Each test starts with a fresh store and one
 * back listener standing for the screen underneath. Orders go in through dispatched actions; taps,
 * drags and swipes then go through the helpers. A snap runs on timers, so a test has to call
 * `settle`, directly or through `tapHeader`, before it checks where the panel came to rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { ScrollView } from 'react-native';

import { addBackListener, backListenerCount, handleBackPress } from '@/device/backHandler';
import { retrieveSuccess, update } from '@/ordering/orders/actions';
import type { PlacedOrder } from '@/ordering/orders/types';
import { WINDOW_WIDTH } from '@/theme/sizes';
import { dragVertically } from '../common/testing/gestures';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import type { TestNode } from '../common/testing/testNode';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { getOrderSummaryString, OrdersPanel } from './OrdersPanel';

/**
 * The line id equals the article id, so two beers are two identical lines, which the summary folds
 * into "2x Beer".
 */
const line = (id: string, name: string) => ({ id, articleId: id, name, pimpFlow: [] });

/**
 * Stored oldest first, while the panel lists newest first: page 0 is o3, page 1 is o2 and page 2
 * is o1. The locations differ on purpose for the tent text: o1 has a number, o2 has none and o3
 * has an empty one.
 */
const ORDERS: PlacedOrder[] = [
  {
    id: 'o1',
    name: 'brave purple otter',
    status: 'BEING_PREPARED',
    deliveryMethod: 'DELIVERY',
    placedAtTime: 1000,
    location: { id: 'loc', type: 'CUSTOM', enteredName: 'A12' },
    tray: [line('ma-beer', 'Beer'), line('ma-beer', 'Beer'), line('ma-fries', 'Fries')],
  },
  {
    id: 'o2',
    name: 'calm green heron',
    status: 'ACCEPTED',
    deliveryMethod: 'DELIVERY',
    placedAtTime: 2000,
    location: { id: 'loc', type: 'CUSTOM' },
    tray: [line('ma-cola', 'Cola')],
  },
  {
    id: 'o3',
    name: 'quick red fox',
    status: 'READY_FOR_DELIVERY',
    deliveryMethod: 'DELIVERY',
    placedAtTime: 3000,
    location: { id: 'loc', type: 'CUSTOM', enteredName: '' },
    tray: [line('ma-water', 'Water')],
  },
];

// Newest first, as the panel lists them.
const TITLES = ['Order Being Delivered', 'Order Placed', 'Order Being Prepared'];

let harness: RecordingStore;
let baseListeners: number;
let removeScreenListener: () => void;
let screenBack: jest.Mock;

animateInJsOnFakeTimers();

beforeEach(() => {
  harness = recordingStore();
  // The screen below holds a back listener of its own, added first.
  screenBack = jest.fn(() => true);
  removeScreenListener = addBackListener(screenBack);
  // Counted after the screen's listener is added and before the panel mounts, so a panel holding
  // the back key shows up as exactly one more.
  baseListeners = backListenerCount();
});

afterEach(() => {
  // The listener registry lives outside the store, so a listener left here would still be there in
  // the next test.
  removeScreenListener();
  harness.stop();
});

const dispatch = (action: any) =>
  act(() => {
    harness.store.dispatch(action);
  });

/**
 * Moves the fake clock 3 seconds on, to let a snap finish. It runs inside `act` so that state set
 * by the panel's alerts on the way is rendered before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));

/**
 * Orders are dispatched before rendering, so the panel's first render already has them and its
 * order count starts at the full number. The copies are shallow: trays and locations are still
 * shared with `ORDERS`.
 */
const mountPanel = (orders: PlacedOrder[] = ORDERS) => {
  if (orders.length > 0) dispatch(retrieveSuccess(orders.map((order) => ({ ...order }))));
  return renderWithStore(<OrdersPanel />, harness.store);
};

/**
 * A delivered order no longer counts as open, so this takes it out of the panel's list.
 */
const closeOrder = (id: string) => dispatch(update({ id, status: 'DELIVERED' }));
/**
 * Sends the stored orders along with the new one, so the outcome is the same whether the reducer
 * merges the list or replaces it.
 */
const openOrder = (order: PlacedOrder) =>
  dispatch(retrieveSuccess([...Object.values(harness.store.getState().orders.orders as Record<string, PlacedOrder>), order]));

const panelHoldsBackKey = () => backListenerCount() === baseListeners + 1;
const headerTitle = () => {
  // A string type matches host nodes and not the components wrapped around them, so the title
  // isn't collected twice.
  const texts = screen.getByTestId('ordersPanel.header').findAll((node: TestNode) => node.type === 'Text');
  return texts.map((node: TestNode) => node.props.children).join('');
};
/** The backdrop: the first thing drawn inside the panel's full-screen container. */
const backdrop = () => screen.root.children[0] as TestNode;
/**
 * The test id sits on a view inside the touchable; `fireEvent` climbs from there to the nearest
 * press handler. The tap toggles, so whether it opens or collapses depends on the panel's state
 * before it.
 */
const tapHeader = () => {
  fireEvent.press(screen.getByTestId('ordersPanel.header'));
  settle();
};
/** The open panel's swiper of orders: the horizontal scroll; null while collapsed. */
const swiperScroll = (): TestNode | null =>
  screen.UNSAFE_queryAllByType(ScrollView).find((node: TestNode) => node.props.horizontal === true) ?? null;
/**
 * Sends the offset at which a finished swipe to that page rests: page 2 is at twice the window
 * width. The panel must be open, as there is no swiper to receive the event while it is collapsed.
 */
const swipeTo = (page: number) =>
  act(() => {
    fireEvent(swiperScroll()!, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * WINDOW_WIDTH, y: 0 } },
    });
  });
/**
 * Matches texts made up wholly of lowercase letters, which leaves out titles, the help sentence
 * and summaries such as "1x Water". Order names in the fixtures must therefore be plain lowercase
 * words.
 */
const footerWords = () =>
  screen
    .getAllByText(/^[a-z]+$/)
    .map((node) => node.props.children)
    .filter((word: string) => word !== 'unknown');

test('draws nothing without an open order', () => {
  mountPanel([{ ...ORDERS[0], status: 'DELIVERED' }]);
  expect(screen.queryByTestId('ordersPanel')).toBeNull();
  expect(screen.toJSON()).toBeNull();
  expect(backListenerCount()).toBe(baseListeners);
});

test('collapsed, it shows the newest order: status, one-line summary, timeline and name, letting touches through', () => {
  mountPanel();
  expect(headerTitle()).toBe(TITLES[0]);
  const summary = screen.getByText('1x Water');
  expect(summary.props.numberOfLines).toBe(1);
  // The delivery text belongs to the swiper's pages, which are built only while the panel is open.
  expect(screen.queryByText(/Will be delivered/)).toBeNull();
  expect(swiperScroll()).toBeNull();
  expect(screen.getByTestId('ordersPanel.timeline')).toBeTruthy();
  expect(screen.getByText('Need help? Use this name to refer to this order')).toBeTruthy();
  expect(footerWords()).toEqual(['quick', 'red', 'fox']);
  // The full-screen container takes no touches itself, nor does the backdrop while collapsed.
  expect(screen.root.props.pointerEvents).toBe('box-none');
  expect(backdrop().props.pointerEvents).toBe('none');
  expect(panelHoldsBackKey()).toBe(false);
});

test('a tap on the header opens it: the back key is held, the backdrop blocks, every order gets a page', () => {
  mountPanel();
  tapHeader();
  expect(panelHoldsBackKey()).toBe(true);
  expect(backdrop().props.pointerEvents).toBe('auto');
  const pages = ['1x Water', '1x Cola', '2x Beer, 1x Fries'].map((text) => screen.getByText(text));
  expect(pages.map((page) => page.props.numberOfLines)).toEqual([2, 2, 2]);
  // A missing or empty tent number reads "unknown".
  expect(screen.getAllByText('Will be delivered to tent unknown')).toHaveLength(2);
  expect(screen.getByText('Will be delivered to tent A12')).toBeTruthy();
});

test('back collapses the open panel and goes no further; once collapsed the key reaches the screen', () => {
  mountPanel();
  tapHeader();
  let handled = false;
  // The panel's handler starts the snap back and returns true, which ends the key press there. The
  // key is let go later, when the moving panel leaves the open area, hence the `settle` before the
  // next check.
  act(() => {
    handled = handleBackPress();
  });
  expect(handled).toBe(true);
  expect(screenBack).not.toHaveBeenCalled();
  settle();
  expect(panelHoldsBackKey()).toBe(false);
  expect(backdrop().props.pointerEvents).toBe('none');
  expect(swiperScroll()).toBeNull();
  act(() => {
    handleBackPress();
  });
  expect(screenBack).toHaveBeenCalledTimes(1);
});

test('a tap on the header of the open panel collapses it', () => {
  mountPanel();
  tapHeader();
  tapHeader();
  expect(panelHoldsBackKey()).toBe(false);
  expect(screen.getByText('1x Water').props.numberOfLines).toBe(1);
});

test('dragging it up by more than 10 points counts as open before it snaps', () => {
  mountPanel();
  // The open area ends 10 points above the collapsed edge, so 15 points up lands 5 points inside
  // it and raises the enter alert. Spreading the drag over 2 seconds keeps the release slow.
  dragVertically(screen.getByTestId('ordersPanel'), -15, { durationMs: 2000, steps: 3 });
  expect(panelHoldsBackKey()).toBe(true);
  settle();
  // A drag that short falls back to the strip.
  expect(panelHoldsBackKey()).toBe(false);
});

test('a drag most of the way up opens it', () => {
  mountPanel();
  dragVertically(screen.getByTestId('ordersPanel'), -600, { durationMs: 1000 });
  settle();
  expect(panelHoldsBackKey()).toBe(true);
  expect(swiperScroll()!).toBeTruthy();
});

test('swiping to another order makes its title, timeline and name current, also once collapsed again', () => {
  mountPanel();
  tapHeader();
  // Page 2 is o1. The header and footer read the order at the new index, and the timeline looks up
  // its steps by that order's id. The timeline's title is in capitals, so the text query below
  // can't match the header instead.
  swipeTo(2);
  expect(headerTitle()).toBe(TITLES[2]);
  expect(footerWords()).toEqual(['brave', 'purple', 'otter']);
  expect(screen.getByText('ORDER BEING PREPARED')).toBeTruthy();
  tapHeader();
  expect(screen.getByText('2x Beer, 1x Fries').props.numberOfLines).toBe(1);
  // Opened again, the swiper starts at the current order.
  tapHeader();
  expect(swiperScroll()!.props.contentOffset).toEqual({ x: 2 * WINDOW_WIDTH, y: 0 });
});

// In the first case index 2 is past the new last index 1 and moves to it, which is o2. In the
// second, index 0 is below 1 and stays on o3. In the third, index 1 equals the new last and stays,
// but the list has shifted to o2, o1, so o1 is shown.
test.each([
  ['the shown last order closes: the new last is shown', 2, 'o1', TITLES[1]],
  ['an order after the shown first one closes: the first stays', 0, 'o2', TITLES[0]],
  ['an order before the shown middle one closes: the index stays, now on the last', 1, 'o3', TITLES[2]],
])('%s', (_name, shown, closing, title) => {
  mountPanel();
  tapHeader();
  swipeTo(shown);
  closeOrder(closing);
  expect(headerTitle()).toBe(title);
});

test('an order opening keeps the index where it was', () => {
  mountPanel(ORDERS.slice(0, 2));
  tapHeader();
  swipeTo(1);
  expect(headerTitle()).toBe('Order Being Prepared');
  // The list goes from o2, o1 to o3, o2, o1. Index 1 is kept, so the order shown changes from o1
  // to o2.
  openOrder({ ...ORDERS[2] });
  expect(headerTitle()).toBe('Order Placed');
  // The swiper follows the index on the longer list.
  expect(swiperScroll()!.props.contentOffset).toEqual({ x: WINDOW_WIDTH, y: 0 });
});

test('the only open order closing while open takes the panel and its back key away; the next panel starts collapsed', () => {
  mountPanel([ORDERS[0]]);
  tapHeader();
  expect(panelHoldsBackKey()).toBe(true);
  // No collapse animation runs here: the panel renders nothing, and its `componentDidUpdate` then
  // marks it collapsed and lets the back key go.
  closeOrder('o1');
  expect(screen.queryByTestId('ordersPanel')).toBeNull();
  expect(panelHoldsBackKey()).toBe(false);
  act(() => {
    handleBackPress();
  });
  expect(screenBack).toHaveBeenCalledTimes(1);

  // The same panel instance is still mounted. With no orders left its index was held at 0 rather
  // than -1, so it can show this one straight away.
  openOrder({ ...ORDERS[1] });
  settle();
  expect(screen.getByTestId('ordersPanel')).toBeTruthy();
  expect(backdrop().props.pointerEvents).toBe('none');
  expect(panelHoldsBackKey()).toBe(false);
  expect(swiperScroll()).toBeNull();
});

test('unmounted while open, it leaves no back listener behind', () => {
  const { unmount } = mountPanel();
  tapHeader();
  expect(panelHoldsBackKey()).toBe(true);
  // Unmounting skips the snap and its leave alert, so the panel has to let the key go in
  // `componentWillUnmount`.
  unmount();
  expect(backListenerCount()).toBe(baseListeners);
});

test('redraws only when the open orders change', () => {
  dispatch(retrieveSuccess(ORDERS.map((order) => ({ ...order }))));
  const onRender = jest.fn();
  renderWithStore(
    <Profiler id="panel" onRender={onRender}>
      <OrdersPanel />
    </Profiler>,
    harness.store,
  );
  const before = onRender.mock.calls.length;
  // Neither action touches the orders. The count holds only if the selector returns the same array
  // for unchanged orders, since a new array would be a changed prop.
  dispatch({ type: 'ui/OPEN_DRAWER' });
  dispatch({ type: 'system/API_CONNECTED' });
  expect(onRender.mock.calls.length).toBe(before);
  // o2 stays open, so the number of orders is unchanged; the new status alone must cause the
  // redraw.
  dispatch(update({ id: 'o2', status: 'BEING_PREPARED' }));
  expect(onRender.mock.calls.length).toBeGreaterThan(before);
});

test('exports the shared order summary', () => {
  // Goes through the panel module's re-export, which importers of `./OrdersPanel` rely on.
  expect(getOrderSummaryString([{ quantity: 2, name: 'Beer' }])).toBe('2x Beer');
});
