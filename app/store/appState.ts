/*
 * Wraps store creation so that each new store follows the device's app state, with the last seen
 * state kept in a closure beside it.
 */
import type { StoreEnhancer } from 'redux';

import { appState, type DeviceAppState } from '../device/appState';

export const AppStateTypes = Object.freeze({
  APP_RESUMED: 'system/APP_RESUMED',
  APP_BACKGROUNDED: 'system/APP_BACKGROUNDED',
  APP_INACTIVE: 'system/APP_INACTIVE',
} as const);

const TYPE_BY_STATE: Record<string, string> = {
  active: AppStateTypes.APP_RESUMED,
  background: AppStateTypes.APP_BACKGROUNDED,
  inactive: AppStateTypes.APP_INACTIVE,
};

/** Turns the device's app-state changes into actions; a repeated state dispatches nothing. */
export const appStateEnhancer: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded as any);
  let remembered: DeviceAppState = appState.current();
  appState.subscribe((next) => {
    const type = TYPE_BY_STATE[next];
    if (next !== remembered && type) store.dispatch({ type } as any);
    // Updated even for a state without an action: active, unknown, active therefore dispatches a
    // resume at the end.
    remembered = next;
  });
  return store;
};
