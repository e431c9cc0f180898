// Per-key memos: selectors of (state, key, ...rest) that keep one memo for each
// key asked for, and only while the state they were computed on is current.
//
// A selector's inputs are of two kinds: those read from the state alone (the
// orders map, the navigation stack, the normalised menus) and those that read
// the key (the key itself, a record picked by the key). When an input of the
// first kind changes, every memo computed on the old value would be computed
// again at its next call anyway; so they are all dropped at once, and no memo
// holds an earlier state (or a key that has left it) beyond the next call.
// The memos kept are those of the keys asked for since the state's inputs last
// changed: the keys in use.

export type Key = string | number;

/** Only text and numbers name a record; anything else (null, absent) selects nothing. */
export const isKey = (value: unknown): value is Key => typeof value === 'string' || typeof value === 'number';

/** An `acceptKey` that takes every argument: for selectors to which null or an absent argument still names something. */
export const anyKey = (): boolean => true;

const KEYED = Symbol('reads the key');

type AnyFunction = (...args: any[]) => any;

/** Marks an input that reads the call's key (or a later argument), not the state alone. */
export function keyed<F extends AnyFunction>(input: F): F {
  (input as any)[KEYED] = true;
  return input;
}

const isKeyed = (input: AnyFunction): boolean => (input as any)[KEYED] === true;

/** The second argument of a selector call. */
export const keyArg = keyed((_state: unknown, key: unknown): any => key);

/** The third argument of a selector call. */
export const thirdArg = keyed((_state: unknown, _first: unknown, third: unknown): any => third);

/**
 * A backstop against a caller that asks for ever new keys on one unchanging
 * state: past this many memos the oldest is dropped.
 */
export const MAX_MEMOS = 1000;

export type PerKeySelector<S, R, Rest extends unknown[]> = ((state: S, key: unknown, ...rest: Rest) => R | undefined) & {
  /** Number of times the result was computed, over all keys. */
  recomputations: () => number;
  resetRecomputations: () => void;
  /** How many memos are held now. */
  memoCount: () => number;
};

type Memo = { values: unknown[]; result: unknown };

const sameValues = (a: readonly unknown[], b: readonly unknown[]): boolean => {
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * A selector of (state, key, ...rest) that keeps one memo per key and gives
 * undefined, without computing, for a key that `acceptKey` refuses (by default
 * one that is neither text nor a number). `makeKey` turns the arguments into
 * the memo's key (default: the key itself). Inputs that read the key are marked
 * with `keyed` (a per-key selector used as an input counts as one).
 */
export function perKeySelector<S, R, Rest extends unknown[] = []>(
  inputs: AnyFunction[],
  combiner: (...values: any[]) => R,
  makeKey: (state: S, key: Key, ...rest: Rest) => unknown = keyArg as any,
  acceptKey: (key: unknown, ...rest: Rest) => boolean = isKey as any,
): PerKeySelector<S, R, Rest> {
  const stateInputs = inputs.map((input, position) => (isKeyed(input) ? -1 : position)).filter((position) => position !== -1);
  let memos = new Map<unknown, Memo>();
  let stateValues: unknown[] | undefined;
  let recomputations = 0;

  const selector = ((state: S, key: unknown, ...rest: Rest) => {
    if (!acceptKey(key, ...rest)) return undefined;
    const values = inputs.map((input) => input(state, key, ...rest));
    const current = stateInputs.map((position) => values[position]);
    if (stateValues === undefined || !sameValues(current, stateValues)) {
      memos = new Map();
      stateValues = current;
    }
    const memoKey = makeKey(state, key as Key, ...rest);
    const memo = memos.get(memoKey);
    if (memo && sameValues(values, memo.values)) return memo.result as R;
    const result = combiner(...values);
    recomputations += 1;
    if (memo) memos.delete(memoKey);
    else if (memos.size >= MAX_MEMOS) memos.delete(memos.keys().next().value);
    memos.set(memoKey, { values, result });
    return result;
  }) as PerKeySelector<S, R, Rest>;
  selector.recomputations = () => recomputations;
  selector.resetRecomputations = () => {
    recomputations = 0;
  };
  selector.memoCount = () => memos.size;
  return keyed(selector);
}
