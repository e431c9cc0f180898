/*
 * Runs the closed-orders screen against a store that holds both the orders and the navigation
 * stack. The tests cover what is listed, how the header button and the back key leave the screen,
 * and how the list is exposed to keyboard users. Each test seeds orders, puts the Orders route
 * above Splash, renders the screen with that route, and then reads the rendered text, the route
 * names or the number of back listeners.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { backListenerCount, handleBackPress } from '@/device/backHandler';
import { retrieveSuccess, update } from '@/ordering/orders/actions';
import type { PlacedOrder } from '@/ordering/orders/types';
import { quietStore } from '@/ordering/testing/store';
import { NavigationActions } from '@/store/nav/router';
import type { AppStore } from '@/store/storeHandle';
import { renderWithStore } from '../common/testing/renderWithStore';
import { ClosedOrdersScreen } from './ClosedOrdersScreen';

/**
 * Months count from 0, so 5 is June. Building the time from local parts keeps it at 15:25 in
 * whatever time zone the tests run.
 */
const JUNE_23_2017_1525 = new Date(2017, 5, 23, 15, 25).getTime();

const line = (id: string, name: string) => ({ id, name, unitPriceNew: 1000 });

/**
 * The defaults describe a closed order, so a test names just the fields it cares about; these are
 * spread last and win.
 */
const placedOrder = (id: string, fields: Partial<PlacedOrder>): PlacedOrder => ({
  id,
  name: `order ${id}`,
  status: 'DELIVERED',
  placedAtTime: JUNE_23_2017_1525,
  totalAmount: 6,
  tray: [line('ma-beer', 'Beer')],
  ...fields,
});

/** A store whose stack is [Splash, Orders], and the Orders route. */
function storeOnOrders(orders: PlacedOrder[] = []) {
  const store = quietStore();
  store.dispatch(retrieveSuccess(orders));
  store.dispatch(NavigationActions.navigate({ routeName: 'Orders' }) as any);
  // Splash sits at index 0, so index 1 is the Orders route just pushed.
  const route = store.getState().nav.routes[1];
  return { store, route };
}

function renderScreen(store: AppStore, route: { key: string; routeName: any }) {
  // The navigation prop is a plain object with just the route and the store's dispatch, so a back
  // action from the screen changes the same stack the tests read.
  return renderWithStore(<ClosedOrdersScreen navigation={{ state: route, dispatch: store.dispatch }} />, store);
}

const routeNames = (store: AppStore) => store.getState().nav.routes.map((route: { routeName: string }) => route.routeName);

test('without closed orders only the empty text shows under the header', () => {
  // The store holds an ACCEPTED order, so the empty text shows that open orders are filtered out,
  // not merely that there are none.
  const { store, route } = storeOnOrders([placedOrder('open', { status: 'ACCEPTED' })]);
  renderScreen(store, route);
  expect(screen.getByText('Closed orders')).toBeTruthy();
  expect(screen.getByText("You haven't placed any orders yet")).toBeTruthy();
  expect(screen.queryByTestId('closedOrders.list')).toBeNull();
});

test('lists closed orders newest first with name, status line and summary', () => {
  const { store, route } = storeOnOrders([
    placedOrder('older', {
      name: 'brave blue fox',
      status: 'CANCELED',
      totalAmount: 12.5,
      placedAtTime: JUNE_23_2017_1525,
      tray: [line('ma-water', 'Water')],
    }),
    placedOrder('newer', {
      name: 'calm green owl',
      placedAtTime: JUNE_23_2017_1525 + 3600000,
      tray: [line('ma-beer', 'Beer'), line('ma-water', 'Water'), line('ma-beer', 'Beer')],
    }),
  ]);
  renderScreen(store, route);
  const entries = screen.getAllByTestId(/^closedOrders\.order\./);
  // The older order was stored first, so this order can come only from sorting by time.
  expect(entries.map((entry) => entry.props.testID)).toEqual(['closedOrders.order.newer', 'closedOrders.order.older']);
  const newer = within(entries[0]);
  expect(newer.getByText('calm green owl')).toBeTruthy();
  // 3600000 ms is one hour, which moves 15:25 to 16:25.
  expect(newer.getByText('Delivered - June 23 2017 16:25 - 6 ZRB')).toBeTruthy();
  // The two Beer lines are not adjacent in the tray, so the summary has to count by article and
  // list each where it first appears.
  expect(newer.getByText('2x Beer, 1x Water')).toBeTruthy();
  expect(within(entries[1]).getByText('CANCELED - June 23 2017 15:25 - 12.5 ZRB')).toBeTruthy();
  expect(screen.queryByText("You haven't placed any orders yet")).toBeNull();
});

test('an open order shows only once an update gives it a closed status', () => {
  const { store, route } = storeOnOrders([placedOrder('o1', { status: 'BEING_PREPARED' })]);
  renderScreen(store, route);
  expect(screen.queryByTestId('closedOrders.order.o1')).toBeNull();
  act(() => {
    // The update carries just an id and a status. The date and amount expected below show that it
    // is merged into the stored order and does not replace it.
    store.dispatch(update({ id: 'o1', status: 'DELIVERED' }));
  });
  expect(within(screen.getByTestId('closedOrders.order.o1')).getByText('Delivered - June 23 2017 15:25 - 6 ZRB')).toBeTruthy();
});

test('the header button leaves the screen through the navigator’s back action, once', () => {
  const { store, route } = storeOnOrders();
  renderScreen(store, route);
  fireEvent.press(screen.getByTestId('closedOrders.backBtn'));
  expect(routeNames(store)).toEqual(['Splash']);
  // A second press while the screen is on its way out does not pop the route below.
  store.dispatch(NavigationActions.navigate({ routeName: 'Home' }) as any);
  // The screen is still mounted although its route has gone, so its button can be pressed again. A
  // second back action would pop Home and leave just Splash.
  fireEvent.press(screen.getByTestId('closedOrders.backBtn'));
  expect(routeNames(store)).toEqual(['Splash', 'Home']);
});

test('holds the back key only while on top: the key leaves the screen and is consumed', () => {
  // Counts are compared with this starting value and not with 0, so listeners registered elsewhere
  // do not disturb the test.
  const before = backListenerCount();
  const { store, route } = storeOnOrders();
  const view = renderScreen(store, route);
  expect(backListenerCount()).toBe(before + 1);

  // Covered by another route: the listener goes, and comes back when uncovered.
  act(() => {
    store.dispatch(NavigationActions.navigate({ routeName: 'Legal' }) as any);
  });
  // The screen stays mounted while Legal covers it, so the listener has to follow the navigation
  // state and not just mounting and unmounting.
  expect(backListenerCount()).toBe(before);
  act(() => {
    store.dispatch(NavigationActions.back() as any);
  });
  expect(backListenerCount()).toBe(before + 1);

  let handled = false;
  act(() => {
    handled = handleBackPress();
  });
  // True marks the key press as consumed; on Android an unhandled one falls through to the
  // default, which leaves the app.
  expect(handled).toBe(true);
  expect(routeNames(store)).toEqual(['Splash']);
  expect(backListenerCount()).toBe(before);

  view.unmount();
  // The listener went when the route was popped, so unmounting afterwards must not change the
  // count again.
  expect(backListenerCount()).toBe(before);
});

// Orders is still the top route here, so the cleanup on unmount is the one thing that can remove
// the listener.
test('unmounting while on top removes its back listener', () => {
  const before = backListenerCount();
  const { store, route } = storeOnOrders();
  const view = renderScreen(store, route);
  expect(backListenerCount()).toBe(before + 1);
  view.unmount();
  expect(backListenerCount()).toBe(before);
});

test('the list is a named region that the keyboard reaches, so a long one can be scrolled with the keys', () => {
  const { store, route } = storeOnOrders([placedOrder('one', {}), placedOrder('two', { placedAtTime: JUNE_23_2017_1525 + 1 })]);
  renderScreen(store, route);
  const list = screen.getByTestId('closedOrders.list');
  // Compares these three props and ignores the rest, so the list may gain others without breaking
  // the test.
  expect(list.props).toMatchObject({ role: 'region', accessibilityLabel: 'Your closed orders', focusable: true });
});
