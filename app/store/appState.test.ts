/*
 * Feeds device states by hand into a store whose task records each action it takes, so the test
 * sees what was really dispatched.
 */
import { take } from 'redux-saga/effects';

import type { Action } from './utils';

const listeners: ((state: string) => void)[] = [];
jest.mock('../device/appState', () => ({
  appState: {
    current: () => 'active',
    subscribe: (listener: (state: string) => void) => {
      listeners.push(listener);
      return () => undefined;
    },
  },
}));

test('app-state changes become actions; a repeated state dispatches nothing', () => {
  const { createAppStore } = require('./index');
  const seen: string[] = [];
  createAppStore({
    task: function* (): Generator<any, void, any> {
      for (;;) {
        const action: Action = yield take('*');
        seen.push(action.type);
      }
    },
  });
  const change = listeners[listeners.length - 1];
  // The first "active" equals the starting state and the fourth entry repeats the third, so both
  // are silent. "unknown" has no action but is remembered, so the final "active" counts as a
  // change.
  ['active', 'background', 'active', 'active', 'inactive', 'unknown', 'active'].forEach(change);
  expect(seen).toEqual([
    'system/APP_BACKGROUNDED',
    'system/APP_RESUMED',
    'system/APP_INACTIVE',
    'system/APP_RESUMED',
  ]);
});
