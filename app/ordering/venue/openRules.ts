// Whether the venue takes orders, and whether a menu category is listed, from
// their opening hours and the venue's closed status.
import { VENUE_CLOSED_STATUS } from '../../../platform-client/constants';
import { OpeningHours } from './openingHours';
import type { Category, Venue } from './types';

const sameValue = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
};

/** The venue's verdict at festival now. */
export function isVenueOpen(venue: Venue | null | undefined): boolean {
  if (!venue) return false;
  if (!venue.closed || venue.closed.type !== VENUE_CLOSED_STATUS.OPEN) return false;
  if (!new OpeningHours(venue.schedule).isOpen) return false;
  if (!sameValue(venue.korvaneSchedule, venue.schedule) && !new OpeningHours(venue.korvaneSchedule).isOpen) {
    return false;
  }
  return true;
}

/** A category is listed while its schedule is open now; one without a schedule is closed. */
export function isCategoryOpen(category: Pick<Category, 'schedule'> | null | undefined): boolean {
  return new OpeningHours(category?.schedule).isOpen;
}
