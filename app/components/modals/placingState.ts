import { PLACING_STATUS } from '@/ordering/order/statuses';
import type { PlacingOrderModalState } from '@/store/ui/reducer';

export type ModalPlacingState = typeof PLACING_STATUS.PLACING | typeof PLACING_STATUS.PLACED | typeof PLACING_STATUS.FAILED;

/** What the placing modal shows for the ui slice's flags: success wins over failure. */
export function placingStateOf(flags: Pick<PlacingOrderModalState, 'isSuccess' | 'isFailure'>): ModalPlacingState {
  if (flags.isSuccess) return PLACING_STATUS.PLACED;
  if (flags.isFailure) return PLACING_STATUS.FAILED;
  return PLACING_STATUS.PLACING;
}
