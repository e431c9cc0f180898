/*
 * Checks two memory rules of the derived selectors. A state that was read once must become
 * collectable after newer states replace it, which is counted through weak references, and an
 * unrelated action must give back the old result without recomputing.
 */
import { weakSet } from '@/testing/heap';
import { placeSuccess } from './order/actions';
import { selectLocationId } from './order/baseSelectors';
import { selectTotalAmount } from './order/selectors';
import { retrieveSuccess } from './orders/actions';
import { quietStore } from './testing/store';

test('a derived selector asked once keeps no state it was asked with alive once the state has moved on', async () => {
  const store = quietStore();
  store.dispatch(placeSuccess({ id: 'o0' }));
  const asked = weakSet();
  // Reading the state in a function of its own leaves no variable in the test body that would
  // itself hold the state alive.
  const askOnce = () => {
    const state = store.getState();
    selectLocationId(state);
    selectTotalAmount(state);
    asked.add(state);
    asked.add(state.orders.orders);
  };
  askOnce();
  for (let n = 1; n < 20; n += 1) {
    store.dispatch(placeSuccess({ id: `o${n}` }));
    // A retrieval brings every order back as new records.
    store.dispatch(retrieveSuccess(Object.values(store.getState().orders.orders).map((order) => ({ ...(order as object) }) as any)));
  }
  expect(await asked.alive()).toBe(0);
});

test('asked again on the same inputs, a derived selector gives its memo', () => {
  const store = quietStore();
  // The selector and its counter are shared by the tests here, so calls made earlier must not
  // count.
  selectLocationId.resetRecomputations();
  const first = selectLocationId(store.getState());
  const before = store.getState();
  store.dispatch({ type: 'ui/OPEN_DRAWER' });
  expect(store.getState()).not.toBe(before);
  expect(selectLocationId(store.getState())).toBe(first);
  expect(selectLocationId.recomputations()).toBe(1);
});
