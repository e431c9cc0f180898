import { isTextPairKey, type TextPairKey } from '@/texts';
import type { BalanceAnswer, BalanceRecord } from '../bracelet/workerClient';
import { BALANCE_CHECK_RESULT, BALANCE_TEXT_KEYS, THOUSANDTHS_PER_UNIT, type BalanceCheckResultKind } from './constants';

export type BalanceCheckResult =
  | {
      result: typeof BALANCE_CHECK_RESULT.OK;
      error: false;
      /** Carried, never shown. */
      messageTrans: typeof BALANCE_TEXT_KEYS.ok;
      balance?: unknown;
    }
  | {
      result: Exclude<BalanceCheckResultKind, typeof BALANCE_CHECK_RESULT.OK>;
      error: true;
      /** Text key of the block; an alert shows its ".title" and ".message" texts. */
      messageTrans: TextPairKey;
      /** Present for the two shortfall results. */
      balance?: unknown;
    };

export const unableToCheck = (messageTrans: TextPairKey = BALANCE_TEXT_KEYS.unableToCheck): BalanceCheckResult => ({
  result: BALANCE_CHECK_RESULT.HARD_BLOCK,
  error: true,
  messageTrans,
});

/** A number, or a numeric text read as its number; anything else is not a number (NaN). */
export function readBalance(balance: unknown): number {
  if (typeof balance === 'number') return balance;
  if (typeof balance === 'string' && balance.trim() !== '') return Number(balance.trim());
  return Number.NaN;
}

/**
 * The outcome for the worker's balance answer and the tray total (thousandths).
 * Whether a shortfall or an outdated balance blocks hard or only warns is the
 * worker's decision per bracelet. A balance that is not a number covers nothing.
 */
export function judgeBalance(given: BalanceAnswer | null | undefined, total: number): BalanceCheckResult {
  if (!given) return unableToCheck();
  if (given.error === true) {
    // The worker's own key counts only where the table has its pair of texts.
    const key = (given as { messageTrans?: unknown }).messageTrans;
    return unableToCheck(typeof key === 'string' && isTextPairKey(key) ? key : undefined);
  }
  const answer = given as BalanceRecord;
  if (answer.balance === undefined || answer.balance === null) return unableToCheck();

  const hard = answer.blockInsufficientBalance === true;
  const block = hard ? BALANCE_CHECK_RESULT.HARD_BLOCK : BALANCE_CHECK_RESULT.SOFT_BLOCK;
  const suffix = hard ? 'hard' : 'soft';
  if (answer.old === true && answer.ignoreOld !== true) {
    return { result: block, error: true, messageTrans: `${BALANCE_TEXT_KEYS.staleBalance}${suffix}` };
  }
  const read = readBalance(answer.balance);
  const balance = Number.isNaN(read) ? answer.balance : read;
  if (total <= THOUSANDTHS_PER_UNIT * read) {
    return { result: BALANCE_CHECK_RESULT.OK, error: false, messageTrans: BALANCE_TEXT_KEYS.ok, balance };
  }
  return { result: block, error: true, messageTrans: `${BALANCE_TEXT_KEYS.insufficientBalance}${suffix}`, balance };
}
