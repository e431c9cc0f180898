// Memo helpers shared by the ordering selectors. Every derived selector keeps a
// single last result per memo (recomputed only when an input changes by
// identity); per-key selectors keep one such memo for each key in use (see
// app/store/memo.ts).
import { createSelectorCreator, lruMemoize, weakMapMemoize } from 'reselect';

export { anyKey, isKey, keyArg, keyed, perKeySelector, thirdArg, type Key, type PerKeySelector } from '@/store/memo';

/**
 * A memoised selector: one cached result, recomputed when an input changes.
 * The arguments (the whole state) are held weakly: a selector asked rarely
 * keeps the inputs it last saw, never the whole state it last saw.
 */
export const createSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: weakMapMemoize,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});
