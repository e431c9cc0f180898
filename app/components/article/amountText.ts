// How amounts read on screen. Thousandths (the `…New` fields and the totals)
// are whole numbers shown divided by 1000 in the shortest decimal form, with
// no fixed decimals and no thousands separator: 2600 reads 2.6, 2000 reads 2.
import { toThousandths } from '@/ordering/order/tray';

/** The text of an amount in whole thousandths of the currency unit. */
export function formatThousandths(amount: unknown): string {
  const units = toThousandths(amount, 'thousandths') / 1000;
  // -0 would read "0" anyway; this keeps it from reaching any other formatter.
  return String(units === 0 ? 0 : units);
}

/** The number of a decimal amount field (a number or its text), or null when it is none. */
export function decimalValue(value: unknown): number | null {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(amount) ? amount : null;
}

/** The text of a decimal amount (2.5 reads 2.5), or '' when it is no number. */
export function formatDecimal(value: unknown): string {
  const amount = decimalValue(value);
  return amount === null ? '' : String(amount === 0 ? 0 : amount);
}
