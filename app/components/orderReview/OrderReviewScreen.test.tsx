/*
 * Renders the review screen against a seeded store and reads back its texts, the bar's colour and
 * the actions it sends. State is set by dispatching real order, tent and venue actions, before
 * rendering or inside act afterwards, so selectors, mapping and view are exercised together.
 * Actions are recorded only from renderReview on, which keeps the setup out of the lists that are
 * compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { backListenerCount } from '@/device/backHandler';
import { etaFailed, etaRequest, etaSuccess, placeSuccess, removeArticle } from '@/ordering/order/actions';
import { changeTentNumber } from '@/ordering/tent/actions';
import { platformMenus } from '@/ordering/testing/fixtures';
import { seededStore } from '@/ordering/testing/store';
import { getMenusSuccess } from '@/ordering/venue/actions';
import type { AppStore } from '@/store/storeHandle';
import { addUnits, addWithChoice } from '../tray/trayFixtures';
import { renderWithStore } from '../common/testing/renderWithStore';
import { OrderReviewScreen } from './OrderReviewScreen';

/**
 * Estimate bounds are held in milliseconds; the cases write them as minutes times this.
 */
const MIN = 60000;

/**
 * Swaps the store's dispatch for a spy that notes each action and still passes it on, so the state
 * moves as usual. The returned array goes on filling after the call.
 */
function renderReview(store: AppStore) {
  const actions: Array<{ type: string; payload?: unknown }> = [];
  // Taken before the spy is set; read inside the mock it would be the mock itself, and each
  // dispatch would call itself without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action: any) => {
    actions.push(action);
    return dispatch(action);
  });
  // Read after the spy is in place, so what the screen sends through its navigation is recorded
  // too.
  const navigation = { state: { key: 'review-1', routeName: 'OrderReview' as const }, dispatch: store.dispatch };
  renderWithStore(<OrderReviewScreen navigation={navigation} />, store);
  return actions;
}

/**
 * Works because the screen builds each of these texts as one string; text put together from
 * several JSX pieces would give an array here.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The bar's style is an array with the colour in its second entry, so it has to be flattened
 * before it can be read.
 */
const barColor = () => StyleSheet.flatten(screen.getByTestId('orderReview.etaBar').props.style).backgroundColor;

test('before any estimate, tent or article: Total 0 ZRB, Tent 0, eta unknown on a black bar', () => {
  renderReview(seededStore());
  expect(text('orderReview.total')).toBe('Total 0 ZRB');
  // No number has been seen yet, so the held tent is still null and falls back to 0.
  expect(text('orderReview.tent')).toBe('Tent 0');
  expect(text('orderReview.eta')).toBe('eta unknown');
  // Without a window both bounds count as NaN, and the mean with them, which ends in black.
  expect(barColor()).toBe('black');
  expect(screen.getByText('Please review your order')).toBeTruthy();
  expect(screen.getByText('delivered to')).toBeTruthy();
  expect(screen.getByText('should arrive in')).toBeTruthy();
  expect(screen.getByText('PLACE THIS ORDER')).toBeTruthy();
});

test('shows the tray read-only with quantities and chosen-option lines, the total, the tent and the estimate', () => {
  const store = seededStore();
  addUnits(store, 'ma-beer', 2);
  addWithChoice(store, 'ma-burger', { 'opt-mayo': 1 });
  // With its own choice list, as the details card adds it.
  addUnits(store, 'ma-cola');
  store.dispatch(changeTentNumber('112'));
  store.dispatch(etaSuccess({ min: 4 * MIN, max: 10 * MIN }));
  renderReview(store);

  // 2 × 3000 + (8500 + 500) + 2600 thousandths.
  expect(text('orderReview.total')).toBe('Total 17.6 ZRB');
  expect(text('orderReview.tent')).toBe('Tent 112');
  expect(text('orderReview.eta')).toBe('4 - 10 min');
  // The mean of 4 and 10 minutes is 7, above the green limit of 5 and within the orange one of 10.
  expect(barColor()).toBe('orange');

  const list = within(screen.getByTestId('orderReview.list'));
  expect(list.getByTestId('articleListItem.ma-beer.quantity').props.children).toBe('2x');
  expect(list.getByTestId('articleListItem.ma-burger.quantity').props.children).toBe('1x');
  // Read-only: no amount control, the chosen-option line unfolded but without its bin.
  expect(list.queryByTestId('articleListItem.ma-beer.amount.plus')).toBeNull();
  expect(list.getByTestId('pimpFlowLine.2')).toBeTruthy();
  expect(list.queryByTestId('pimpFlowLine.2.removeBtn')).toBeNull();
  expect(list.getByTestId('articleListItem.ma-beer.row').props.accessibilityState).toEqual(
    expect.objectContaining({ disabled: true }),
  );
});

test('once the order is placed the review, still drawn under the placing modal, keeps naming its tent', () => {
  const store = seededStore();
  addUnits(store, 'ma-beer');
  store.dispatch(changeTentNumber('1234'));
  renderReview(store);
  act(() => {
    store.dispatch(placeSuccess({ id: 'order-1' }));
  });
  // The store has let go of the number, so the tent read next can only come from the ref the
  // screen holds.
  expect(store.getState().tent.number).toBeNull();
  expect(text('orderReview.tent')).toBe('Tent 1234');
  // A later number, as a next order's tent step would set it, is shown as it comes.
  act(() => {
    store.dispatch(changeTentNumber('77'));
  });
  expect(text('orderReview.tent')).toBe('Tent 77');
});

test('the header button steps the flow back and the place button finishes the review, neither with a payload', () => {
  const store = seededStore();
  addUnits(store, 'ma-beer');
  const actions = renderReview(store);
  fireEvent.press(screen.getByTestId('orderReview.backBtn'));
  fireEvent.press(screen.getByTestId('orderReview.placeOrderBtn'));
  // Whole actions are compared in order, so an extra dispatch or a press event carried along as
  // payload would fail here.
  expect(actions).toEqual([{ type: 'nav/ORDER_FLOW_BACK' }, { type: 'ui/FINISH_ORDER_REVIEW' }]);
});

test('the place button is enabled even with an empty tray, and the screen takes no back key', () => {
  // Counted before rendering, so that listeners already registered elsewhere do not affect the
  // comparison.
  const before = backListenerCount();
  const actions = renderReview(seededStore());
  fireEvent.press(screen.getByTestId('orderReview.placeOrderBtn'));
  expect(actions.map((action) => action.type)).toEqual(['ui/FINISH_ORDER_REVIEW']);
  expect(backListenerCount()).toBe(before);
});

test('keeps the last estimate while a fresh one is asked for or fails, and follows the tray', () => {
  const store = seededStore();
  addUnits(store, 'ma-beer', 2);
  store.dispatch(etaSuccess({ min: 10 * MIN, max: 20 * MIN }));
  renderReview(store);
  expect(text('orderReview.eta')).toBe('10 - 20 min');
  // The mean is exactly 15 minutes, and the red limit still includes it.
  expect(barColor()).toBe('red');

  act(() => {
    // Neither the request nor the failure may clear the window already in the store; the screen
    // goes on selecting the old one.
    store.dispatch(etaRequest(store.getState().order));
    store.dispatch(etaFailed(new Error('workload query failed')));
  });
  expect(text('orderReview.eta')).toBe('10 - 20 min');

  act(() => {
    // 1000.5 minutes rounds to 1001, one past the limit for the text. The mean, about 500 minutes,
    // lies far beyond red, so the bar is black as well.
    store.dispatch(etaSuccess({ min: 0, max: 1000.5 * MIN }));
    // Takes away one of the two beers, which leaves 3000 thousandths and a quantity of 1x.
    store.dispatch(removeArticle(0));
  });
  expect(text('orderReview.eta')).toBe('eta unknown');
  expect(barColor()).toBe('black');
  expect(text('orderReview.total')).toBe('Total 3 ZRB');
  expect(screen.getByTestId('articleListItem.ma-beer.quantity').props.children).toBe('1x');
});

// Each row pairs the end of a sentence for the title with a function that brings the store into
// that state before the screen is rendered.
test.each<[string, (store: ReturnType<typeof seededStore>) => void]>([
  ['is still on its way', (store) => store.dispatch(etaRequest(store.getState().order))],
  [
    'failed',
    (store) => {
      store.dispatch(etaRequest(store.getState().order));
      store.dispatch(etaFailed(new Error('workload query failed')));
    },
  ],
])('while the first estimate %s the review shows eta unknown on a black bar; the window follows once it arrives', (_case, before) => {
  const store = seededStore();
  act(() => before(store));
  renderReview(store);
  expect(text('orderReview.eta')).toBe('eta unknown');
  expect(barColor()).toBe('black');
  act(() => {
    // A window of 0 to 0 is a real estimate. The screen must go by whether one has arrived and not
    // by its values, or this would read as unknown.
    store.dispatch(etaSuccess({ min: 0, max: 0 }));
  });
  expect(text('orderReview.eta')).toBe('0 - 0 min');
  expect(barColor()).toBe('green');
  // a new order starts again without an estimate
  act(() => {
    store.dispatch({ type: 'order/CLEAR' });
  });
  expect(text('orderReview.eta')).toBe('eta unknown');
});

test('an article that left the menus since it was added still shows from its tray line', () => {
  const store = seededStore();
  addUnits(store, 'ma-beer');
  const menus: Record<string, any> = platformMenus();
  // With the drinks gone from the first menu the beer has no article to be joined with, so the
  // list row is drawn from the tray item instead.
  menus.menus[0].categories = menus.menus[0].categories.filter((category: { id: string }) => category.id !== 'cat-drinks');
  store.dispatch(getMenusSuccess(menus, menus.commitStamp + 1));
  renderReview(store);
  expect(screen.getByTestId('articleListItem.ma-beer.quantity').props.children).toBe('1x');
  // The price is still counted from the tray line: 3000 thousandths for one beer.
  expect(text('orderReview.total')).toBe('Total 3 ZRB');
});
