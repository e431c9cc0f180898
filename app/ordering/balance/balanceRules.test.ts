/*
 * These cases pin down how a balance answer and an order total become a verdict: accepted, a soft
 * block that warns, or a hard block. The helpers build the answers and the expected verdicts, and
 * one table runs each pair through judgeBalance. Totals are counted in thousandths of the
 * balance's unit, so a balance of 100 covers 100000 but not 100001.
 */
import { judgeBalance } from './balanceRules';

/**
 * The given fields are spread last and so override the defaults. Balance has no default, which
 * lets answer({}) stand for an answer lacking that field.
 */
const answer = (fields: Record<string, unknown>) => ({ blockInsufficientBalance: false, old: false, ignoreOld: false, ...fields });
const OK = (balance: unknown) => ({ result: 'OK', error: false, messageTrans: 'order.balanceCheck.ok', balance });
const short = (kind: 'soft' | 'hard', balance: unknown) => ({
  result: kind === 'soft' ? 'SOFT_BLOCK' : 'HARD_BLOCK',
  error: true,
  messageTrans: `order.balanceCheck.insufficientBalance.${kind}`,
  balance,
});
/**
 * No balance is listed here, so a verdict on an outdated balance that carried a figure would fail
 * the comparison.
 */
const stale = (kind: 'soft' | 'hard') => ({
  result: kind === 'soft' ? 'SOFT_BLOCK' : 'HARD_BLOCK',
  error: true,
  messageTrans: `order.balanceCheck.staleBalance.${kind}`,
});
const UNABLE = { result: 'HARD_BLOCK', error: true, messageTrans: 'order.balanceCheck.unableToCheck' };

// The text ' 12.5 ' is read as 12.5, covers 12500 and comes back as a number, while unreadable
// text is returned unchanged with a shortfall. A null balance is a hard block even for a total of
// 0, whereas a balance of 0 covers it.
test.each([
  ['a balance that exactly covers the total', answer({ balance: 100 }), 100000, OK(100)],
  ['one thousandth more than the balance, warning only', answer({ balance: 100 }), 100001, short('soft', 100)],
  ['one thousandth more than the balance, blocking', answer({ balance: 100, blockInsufficientBalance: true }), 100001, short('hard', 100)],
  ['an empty tray on an empty bracelet', answer({ balance: 0 }), 0, OK(0)],
  ['a numeric text', answer({ balance: ' 12.5 ' }), 12500, OK(12.5)],
  ['a text that is not a number', answer({ balance: 'plenty' }), 1, short('soft', 'plenty')],
  ['an empty text', answer({ balance: '' }), 1, short('soft', '')],
  ['an outdated balance that covers the total, warning only', answer({ balance: 100, old: true }), 1000, stale('soft')],
  ['an outdated balance that covers the total, blocking', answer({ balance: 100, old: true, blockInsufficientBalance: true }), 1000, stale('hard')],
  ['an outdated balance taken as current that covers the total', answer({ balance: 100, old: true, ignoreOld: true }), 1000, OK(100)],
  ['an outdated balance taken as current that falls short', answer({ balance: 1, old: true, ignoreOld: true }), 1001, short('soft', 1)],
  ['no balance in the answer', answer({ balance: null }), 0, UNABLE],
  ['an answer without the balance field', answer({}), 0, UNABLE],
  ['a failure with its own text key', { error: true, messageTrans: 'order.balanceCheck.unableToCheck' }, 0, UNABLE],
  ['a failure without a text key', { error: true }, 0, UNABLE],
  ['no answer', null, 0, UNABLE],
])('%s', (_name, given, total, expected) => {
  // The cast lets null and incomplete answers past the parameter's type.
  expect(judgeBalance(given as never, total)).toEqual(expected);
});
