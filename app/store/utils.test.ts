import { fork, take } from 'redux-saga/effects';

import { createAppStore } from './index';
import {
  combineLatest,
  createAction,
  createReducer,
  putAction,
  showBlockingAlert,
  type Action,
} from './utils';

jest.mock('../device/alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('../device/alert') as { showAlert: jest.Mock };

describe('createAction', () => {
  const wrap = createAction('t/WRAP', (value: unknown) => ({ error: value }));
  const plain = createAction('t/PLAIN');
  const boom = new Error('boom');

  test.each<[string, () => Action, Action]>([
    ['no payload creator, no argument', () => plain(), { type: 't/PLAIN' }],
    ['identity keeps an explicit null', () => plain(null), { type: 't/PLAIN', payload: null }],
    ['wrapper for a plain value', () => wrap('x'), { type: 't/WRAP', payload: { error: 'x' } }],
    ['bare error object for an error', () => wrap(boom), { type: 't/WRAP', payload: boom, error: true }],
    [
      'a payload creator returning an error sets error',
      () => createAction('t/E', (_count: number) => boom)(1),
      { type: 't/E', payload: boom, error: true },
    ],
    ['meta creator', () => createAction('t/M', undefined, (a: number) => a * 2)(3), { type: 't/M', payload: 3, meta: 6 }],
  ])('%s', (_name, make, expected) => {
    expect(make()).toStrictEqual(expected);
  });

  test('its text form is its type', () => {
    expect(String(plain)).toBe('t/PLAIN');
    expect(plain.type).toBe('t/PLAIN');
  });

  test('a non-function payload creator fails at creation', () => {
    expect(() => createAction('t/X', 5 as any)).toThrow('Expected payloadCreator to be a function, undefined or null');
    expect(() => createAction('t/X', null)).not.toThrow();
  });
});

describe('createReducer', () => {
  const reducer = createReducer(0, { 'n/ADD': (state, action) => state + action.payload });

  test('handles, falls back and starts from the initial state', () => {
    expect(reducer(1, { type: 'n/ADD', payload: 2 })).toBe(3);
    expect(reducer(undefined, { type: 'n/OTHER' })).toBe(0);
    expect(reducer(5, {} as Action)).toBe(5);
  });

  test('a default handler runs for unknown and type-less actions', () => {
    const withDefault = createReducer(0, { default: (state) => state - 1 });
    expect(withDefault(3, { type: 'n/OTHER' })).toBe(2);
    expect(withDefault(3, { type: '' })).toBe(2);
  });
});

describe('combineLatest', () => {
  test('runs when every type has arrived since the last run, with the latest of each', () => {
    const runs: Action[][] = [];
    const { store } = createAppStore({
      task: function* () {
        yield fork(combineLatest, ['A', 'B'], function* (actions: Action[]) {
          runs.push(actions);
        });
      },
    });
    store.dispatch({ type: 'A', payload: 1 });
    store.dispatch({ type: 'A', payload: 2 });
    store.dispatch({ type: 'B', payload: 1 });
    expect(runs).toEqual([[{ type: 'A', payload: 2 }, { type: 'B', payload: 1 }]]);
    store.dispatch({ type: 'B', payload: 2 });
    expect(runs).toHaveLength(1);
    store.dispatch({ type: 'A', payload: 3 });
    expect(runs[1]).toEqual([{ type: 'A', payload: 3 }, { type: 'B', payload: 2 }]);
  });

  test('with the once flag it ends after the first run', () => {
    let count = 0;
    const { store } = createAppStore({
      task: function* () {
        yield fork(combineLatest, ['A', 'B'], () => {
          count += 1;
        }, true);
      },
    });
    ['A', 'B', 'A', 'B'].forEach((type) => store.dispatch({ type }));
    expect(count).toBe(1);
  });
});

test('putAction dispatches the creator built from the named fields, in the order given', () => {
  const creator = createAction('t/PAIR', (a: unknown, b: unknown) => ({ a, b }));
  let seen: Action | undefined;
  createAppStore({
    task: function* () {
      yield fork(function* () {
        seen = yield take('t/PAIR');
      });
      yield* putAction(creator, 'second', 'first')({ first: 1, second: 2 });
    },
  });
  expect(seen).toEqual({ type: 't/PAIR', payload: { a: 2, b: 1 } });
});

describe('showBlockingAlert', () => {
  beforeEach(() => showAlert.mockReset());

  const confirm = (resolve: (value: boolean) => void) => [
    { text: 'No', style: 'cancel' as const, onPress: () => resolve(false) },
    { text: 'Yes', onPress: () => resolve(true) },
  ];

  test('settles with the pressed button', async () => {
    const result = showBlockingAlert('T', 'M', confirm);
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message]).toEqual(['T', 'M']);
    buttons[1].onPress();
    await expect(result).resolves.toBe(true);
  });

  test('a dialog closed without a button settles as its cancel button', async () => {
    const result = showBlockingAlert('T', 'M', confirm);
    showAlert.mock.calls[0][3].onDismiss();
    await expect(result).resolves.toBe(false);
  });
});
