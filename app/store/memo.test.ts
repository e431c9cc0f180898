/*
 * Tests the per-key memos by counting: `memoCount` tells how many are held and `recomputations`
 * how often a result was computed. The selectors made here are built anew inside their test, so
 * their counts start at zero. The last test takes a pagination selector instead and counts which
 * earlier slices are still alive.
 */
import { Map as ImmutableMap } from 'immutable';

import { keyArg, keyed, MAX_MEMOS, perKeySelector } from './memo';
import { createPageNumberSelector } from './pagination/selectors';
import { weakSet } from '@/testing/heap';

type State = { items: Record<string, { n: number }>; other: number };

/**
 * A known id gives a new object at each computation, so `toBe` tells an answer from the memo apart
 * from a recomputed one, which is merely equal.
 */
const makeItemSelector = () =>
  perKeySelector<State, { doubled: number } | null>([(state: State) => state.items, keyArg], (items, id) =>
    items[id] ? { doubled: items[id].n * 2 } : null,
  );

test('a change of a state input drops every memo; a key asked again on the same inputs is answered from its memo', () => {
  const select = makeItemSelector();
  const items = { a: { n: 1 }, b: { n: 2 } };
  const first = { items, other: 0 };
  const a = select(first, 'a');
  select(first, 'b');
  expect(select.memoCount()).toBe(2);
  // Another field of the state changed: the inputs did not.
  expect(select({ items, other: 1 }, 'a')).toBe(a);
  expect(select.recomputations()).toBe(2);
  // The copy holds the same records, but inputs are compared by identity, so both memos go; asking
  // for 'a' then puts a single one back.
  const next = { items: { ...items }, other: 1 };
  expect(select(next, 'a')).toEqual(a);
  expect(select(next, 'a')).not.toBe(a);
  expect(select.memoCount()).toBe(1);
});

test('a key that is neither text nor a number gives nothing and leaves no memo', () => {
  const select = makeItemSelector();
  expect(select({ items: {}, other: 0 }, null)).toBeUndefined();
  expect(select({ items: {}, other: 0 }, { id: 'a' })).toBeUndefined();
  expect(select.memoCount()).toBe(0);
  expect(select.recomputations()).toBe(0);
});

test('an input that reads the key is compared per key and drops no other memo', () => {
  const byId = keyed((state: State, id: string) => state.items[id]);
  // The only input is marked as reading the key, so no state input is left whose change could drop
  // the whole set of memos.
  const select = perKeySelector<State, number>([byId], (item) => item.n + 1);
  const state = { items: { a: { n: 1 }, b: { n: 2 } }, other: 0 };
  select(state, 'a');
  select(state, 'b');
  const changedB = { ...state, items: { ...state.items, b: { n: 5 } } };
  expect(select(changedB, 'b')).toBe(6);
  expect(select(changedB, 'a')).toBe(2);
  expect(select.memoCount()).toBe(2);
  // The three runs are 'a', 'b', and 'b' again after its record changed; 'a' still finds the same
  // record object and is answered from its memo.
  expect(select.recomputations()).toBe(3);
});

test('ever new keys on one unchanging state hold at most the backstop number of memos, the latest ones', () => {
  const select = makeItemSelector();
  const state = { items: {}, other: 0 };
  // With the limit at 1000, 1050 keys are asked for. From the 1001st on, each new key pushes out
  // the oldest, so k0 to k49 are gone and k1049 is still held.
  for (let n = 0; n < MAX_MEMOS + 50; n += 1) select(state, `k${n}`);
  expect(select.memoCount()).toBe(MAX_MEMOS);
  select.resetRecomputations();
  select(state, `k${MAX_MEMOS + 49}`);
  expect(select.recomputations()).toBe(0);
});

test('the page readers hold no earlier pagination slice once it has changed', async () => {
  const readPage = createPageNumberSelector('orders');
  const early = weakSet();
  for (let n = 0; n < 50; n += 1) {
    const pagination = ImmutableMap({ orders: undefined }) as any;
    // Just the first ten slices are counted, since the latest one may still be held by the
    // selector's current memo.
    if (n < 10) early.add(pagination);
    expect(readPage({ pagination } as any)).toBe(1);
  }
  expect(await early.alive()).toBe(0);
});
