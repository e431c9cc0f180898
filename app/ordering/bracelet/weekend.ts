import { WEEKEND_ONE_END, WEEKEND_ONE_START, WEEKEND_TWO_START } from '../site';

export type Weekend = 1 | 2;

/**
 * The festival weekend of an instant (ms since the epoch); an absent or zero
 * time means now. Before the first weekend there is none.
 */
export function getWeekend(time?: number | null): Weekend | undefined {
  const at = time ? time : Date.now();
  if (at >= WEEKEND_ONE_START && at <= WEEKEND_ONE_END) return 1;
  if (at >= WEEKEND_TWO_START) return 2;
  return undefined;
}
