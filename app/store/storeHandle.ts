import type { Store as ReduxStore } from 'redux';

import type { Action } from './utils';

export type AppStore = ReduxStore<any, Action>;

/** The process-wide handle of the one store; read it at call time. */
export let Store: AppStore | undefined;

export function setStore(store: AppStore | undefined): void {
  Store = store;
}
