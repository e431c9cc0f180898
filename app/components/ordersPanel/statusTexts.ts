import { optionalText } from '@/texts';

/**
 * The title or details text of an order's status. The status is the
 * platform's: one the table has no text for gives the empty text, never a key.
 */
export function orderStatusText(status: string | undefined, part: 'title' | 'details'): string {
  return optionalText(`order.orderStatus.${status}.${part}`);
}
