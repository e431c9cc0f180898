/** Characters a bracelet code has. */
export const BRACELET_CODE_LENGTH = 12;
/** Digits a tent number has at most. */
export const TENT_NUMBER_LENGTH = 4;
/** The highest tent number the field takes. */
export const HIGHEST_TENT_NUMBER = 2630;

const NOT_A_CODE_CHARACTER = /[^0-9A-F]/g;

/**
 * What the bracelet field keeps of a typed text: upper case, only the digits
 * and the letters A-F, at most the code's length (a paste can bring more than
 * the field's own limit lets through when characters are dropped here).
 */
export function filterBraceletCode(typed: string | null | undefined): string {
  return String(typed ?? '')
    .toUpperCase()
    .replace(NOT_A_CODE_CHARACTER, '')
    .slice(0, BRACELET_CODE_LENGTH);
}

const UP_TO_THREE_DIGITS = /^\d{1,3}$/;
const FOUR_DIGITS_BELOW_3000 = /^[012]\d{3}$/;

/**
 * Whether the tent field takes a typed text as it stands: empty, one to three
 * digits, or four digits starting 0, 1 or 2 — but never "0000" nor a number
 * above the highest tent.
 */
export function acceptsTentNumber(typed: string | null | undefined): boolean {
  const text = typed ?? '';
  if (text === '') return true;
  if (text === '0000' || Number(text) > HIGHEST_TENT_NUMBER) return false;
  return UP_TO_THREE_DIGITS.test(text) || FOUR_DIGITS_BELOW_3000.test(text);
}
