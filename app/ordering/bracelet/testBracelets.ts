// Bracelets answered on the device, without asking the worker service. Their
// codes are a build setting (never set in production); each code takes the
// canned answers at the same position.
import { CONFIG } from '@/services/config';

export type CannedBracelet = {
  bracelet: Record<string, unknown>;
  balance: Record<string, unknown>;
};

const VALID_BRACELET = Object.freeze({
  ticketType: 'W1 Starfall Velvet Summit Quilla Tent 2P',
  weekend: 1,
  firstName: 'Test',
  lastName: 'User',
  balance: 100,
  blockInsufficientBalance: false,
  old: false,
  ignoreOld: false,
});

const balanceAnswer = (balance: number, blockInsufficientBalance: boolean, old: boolean, ignoreOld: boolean) =>
  Object.freeze({ balance, blockInsufficientBalance, old, ignoreOld });

const FULL_BALANCE = balanceAnswer(100, false, false, false);

/** The canned answers, in the order the configured codes take them. */
export const TEST_BRACELET_ANSWERS: readonly CannedBracelet[] = Object.freeze([
  { bracelet: VALID_BRACELET, balance: FULL_BALANCE },
  { bracelet: VALID_BRACELET, balance: FULL_BALANCE },
  { bracelet: { userMessage: 'Bracelet ticketType is not quilla tent' }, balance: FULL_BALANCE },
  { bracelet: { userMessage: 'Wx does not match bracelet weekend' }, balance: FULL_BALANCE },
  {
    bracelet: { ...VALID_BRACELET, balance: 0, firstName: 'Insufficient', lastName: 'NonBlocking' },
    balance: balanceAnswer(0, false, false, false),
  },
  {
    bracelet: { ...VALID_BRACELET, balance: 0, firstName: 'Insufficient', lastName: 'Blocking', blockInsufficientBalance: true },
    balance: balanceAnswer(0, true, false, false),
  },
  {
    bracelet: { ...VALID_BRACELET, firstName: 'Stale', lastName: 'Blocking', old: true },
    balance: balanceAnswer(100, false, true, false),
  },
  {
    bracelet: { ...VALID_BRACELET, firstName: 'Stale', lastName: 'Nonblocking', old: true, ignoreOld: true },
    balance: balanceAnswer(100, false, true, true),
  },
]);

/** The test bracelets of a list of codes, by upper-cased code. */
export function testBracelets(codes: readonly string[]): ReadonlyMap<string, CannedBracelet> {
  const table = new Map<string, CannedBracelet>();
  codes.slice(0, TEST_BRACELET_ANSWERS.length).forEach((code, index) => {
    const key = String(code).trim().toUpperCase();
    if (key && !table.has(key)) table.set(key, TEST_BRACELET_ANSWERS[index]);
  });
  return table;
}

/** The build's test bracelets: none unless its configuration names codes. */
export const TEST_BRACELETS: ReadonlyMap<string, CannedBracelet> = testBracelets(CONFIG.TEST_BRACELET_CODES ?? []);
