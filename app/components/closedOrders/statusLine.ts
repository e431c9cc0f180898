// The status line of a closed order: status, placing date and amount.
import { ORDER_STATUS } from '../../../platform-client/constants';
import { getPlacedAtTime } from '@/ordering/orders/selectors';
import type { PlacedOrder } from '@/ordering/orders/types';

const MONTHS = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** CANCELED as stored; any other status with only its first character in upper case. */
export function getStatusText(status: unknown): string {
  const text = typeof status === 'string' ? status : '';
  if (text === ORDER_STATUS.CANCELED) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "June 23 2017 15:25" in the device's time zone; "" for a time that is not one. */
export function formatPlacingDate(time: number | undefined): string {
  if (time === undefined) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())} ${date.getFullYear()} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}

// The amount in decimal units as stored; a record without it falls back to
// its thousandths.
const amountText = (order: PlacedOrder): string => {
  const { totalAmount, totalAmountNew } = order;
  if (typeof totalAmount === 'number' || (typeof totalAmount === 'string' && totalAmount.trim() !== '')) {
    return String(totalAmount);
  }
  const thousandths = Number(totalAmountNew);
  return String(Number.isFinite(thousandths) ? thousandths / 1000 : 0);
};

/**
 * "Delivered - June 23 2017 15:25 - 6 ZRB". The placing time is read as
 * `placedAtTime` or `placedAt`; an order carrying neither leaves the date out.
 */
export function getStatusLine(order: PlacedOrder): string {
  const date = formatPlacingDate(getPlacedAtTime(order));
  const parts = [getStatusText(order.status)];
  if (date !== '') parts.push(date);
  parts.push(`${amountText(order)} ZRB`);
  return parts.join(' - ');
}
