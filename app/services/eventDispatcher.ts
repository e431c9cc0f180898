import { Store } from '../store/storeHandle';
import type { Action } from '../store/utils';

/**
 * A callback that dispatches the creator's action for whatever it is called
 * with. The store is read at call time, so a dispatcher may be made before the
 * store exists; a call before then dispatches nothing.
 */
export const createEventDispatcher =
  (creator: (...args: any[]) => Action) =>
  (...args: unknown[]): void => {
    Store?.dispatch(creator(...args));
  };
