/*
 * Holds the result kinds, text keys and unit factor that the balance rules and the balance check
 * share.
 */
import type { TextKey, TextPairKey } from '@/texts';

export const BALANCE_CHECK_RESULT = Object.freeze({
  HARD_BLOCK: 'HARD_BLOCK',
  SOFT_BLOCK: 'SOFT_BLOCK',
  OK: 'OK',
} as const);

export type BalanceCheckResultKind = (typeof BALANCE_CHECK_RESULT)[keyof typeof BALANCE_CHECK_RESULT];

/**
 * The two keys ending in a dot are stems: judgeBalance appends "hard" or "soft", giving for
 * example "order.balanceCheck.staleBalance.soft".
 */
export const BALANCE_TEXT_KEYS = Object.freeze({
  ok: 'order.balanceCheck.ok',
  unableToCheck: 'order.balanceCheck.unableToCheck',
  staleBalance: 'order.balanceCheck.staleBalance.',
  insufficientBalance: 'order.balanceCheck.insufficientBalance.',
  hardAlertCancel: 'order.balanceCheck.hardAlertCancel',
  softAlertCancel: 'order.balanceCheck.softAlertCancel',
  softAlertOK: 'order.balanceCheck.softAlertOK',
} as const satisfies Record<string, TextKey | TextPairKey | `${string}.`>);

/** Balances are in whole currency units, order totals in thousandths of one. */
export const THOUSANDTHS_PER_UNIT = 1000;
