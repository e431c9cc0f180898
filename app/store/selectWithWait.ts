import { delay, select, take } from 'redux-saga/effects';

import type { RootState } from './rootReducer';
import type { Saga } from './utils';

// A module of its own: it reads the whole state's type, which the slices'
// helpers in utils.ts must not, since every slice imports them.

const isTruthy = (value: unknown) => Boolean(value);

/**
 * Returns the first selected value that satisfies the predicate. With an
 * interval above 0 it polls at that pace; otherwise it re-checks after every
 * dispatched action. There is no time limit.
 */
export function* selectWithWait<T>(
  selector: (state: RootState) => T,
  predicate: (value: T) => boolean = isTruthy,
  options: { interval?: number; timeout?: number } = { interval: 1000, timeout: 0 },
): Saga<T> {
  let value: T = yield select(selector);
  while (!predicate(value)) {
    if (options.interval !== undefined && options.interval > 0) {
      yield delay(options.interval);
    } else {
      yield take('*');
    }
    value = yield select(selector);
  }
  return value;
}
