// Memo helpers shared by the ordering selectors. Every derived selector keeps a
// single last result per memo (recomputed only when an input changes by
// identity); per-key selectors keep one such memo for each key.
import { createCachedSelector } from 're-reselect';
import { createSelectorCreator, lruMemoize } from 'reselect';

/** A memoised selector: one cached result, recomputed when an input changes. */
export const createSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

export type Key = string | number;

/** Only text and numbers name a record; anything else (null, absent) selects nothing. */
export const isKey = (value: unknown): value is Key => typeof value === 'string' || typeof value === 'number';

/** The second argument of a selector call. */
export const keyArg = (_state: unknown, key: unknown): any => key;

type AnySelector = (...args: any[]) => any;

export type PerKeySelector<S, R, Rest extends unknown[]> = ((state: S, key: unknown, ...rest: Rest) => R | undefined) & {
  /** Number of times the result was computed, over all keys. */
  recomputations: () => number;
  resetRecomputations: () => void;
  clearCache: () => void;
};

/**
 * A selector of (state, key, ...rest) that keeps one memo per key and gives
 * undefined, without computing, for a key that is neither text nor a number.
 * `makeKey` turns the arguments into the memo's key (default: the key itself).
 */
export function perKeySelector<S, R, Rest extends unknown[] = []>(
  inputs: AnySelector[],
  combiner: (...values: any[]) => R,
  makeKey: (state: S, key: Key, ...rest: Rest) => Key = keyArg as any,
  acceptKey: (key: unknown, ...rest: Rest) => boolean = isKey as any,
): PerKeySelector<S, R, Rest> {
  const cached = (createCachedSelector as any)(
    inputs,
    combiner,
  )({ keySelector: makeKey, selectorCreator: createSelector });
  const selector = ((state: S, key: unknown, ...rest: Rest) =>
    acceptKey(key, ...rest) ? (cached(state, key, ...rest) as R) : undefined) as PerKeySelector<S, R, Rest>;
  selector.recomputations = () => cached.recomputations();
  selector.resetRecomputations = () => cached.resetRecomputations();
  selector.clearCache = () => cached.clearCache();
  return selector;
}

