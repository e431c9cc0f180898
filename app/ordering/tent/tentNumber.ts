/** Tent numbers the check takes: above 0 and below this. */
export const TENT_NUMBER_LIMIT = 6000;

/** The whole number formed by the leading decimal digits of the entry ("0012" is 12), if any. */
export function leadingNumber(entry: unknown): number | undefined {
  if (entry === null || entry === undefined) return undefined;
  const digits = /^\d+/.exec(String(entry));
  return digits ? Number.parseInt(digits[0], 10) : undefined;
}

export function isTentNumberInRange(entry: unknown): boolean {
  const value = leadingNumber(entry);
  return value !== undefined && value > 0 && value < TENT_NUMBER_LIMIT;
}
