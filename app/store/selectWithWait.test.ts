/*
 * Runs selectWithWait as the store's root task in its two modes, polling on a timer and waking on
 * actions, and reads the result from a variable the task sets on return.
 */
import { createAppStore } from './index';
import type { RootState } from './rootReducer';
import { selectWithWait } from './selectWithWait';

describe('selectWithWait', () => {
  afterEach(() => jest.useRealTimers());

  test('polls once a second by default until the value is truthy', async () => {
    jest.useFakeTimers();
    let found: unknown;
    const counter = { value: 0 };
    const selector = jest.fn(() => counter.value);
    createAppStore({
      task: function* () {
        found = yield* selectWithWait(selector);
      },
    });
    expect(selector).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3000);
    // One select at the start plus polls at 1000, 2000 and 3000 ms make four.
    expect(selector).toHaveBeenCalledTimes(4);
    counter.value = 7;
    await jest.advanceTimersByTimeAsync(1000);
    expect(found).toBe(7);
  });

  test('with interval 0 re-checks after each dispatched action', () => {
    let found: unknown;
    const { store } = createAppStore({
      task: function* () {
        found = yield* selectWithWait((state: RootState) => state.ui.drawerOpen, undefined, { interval: 0 });
      },
    });
    store.dispatch({ type: 'x/OTHER' });
    // The action woke the wait, but the drawer is still closed, so the loop takes again.
    expect(found).toBeUndefined();
    store.dispatch({ type: 'ui/OPEN_DRAWER' });
    expect(found).toBe(true);
  });
});
