// Platform queries for the venue, its menus and their last-update stamp.
import { sendQueryWithRetry } from '@/services/platform';
import type { MenusRecord } from './types';

/** The one result of a query that must give exactly one, else a failure with `message`. */
async function single<T>(results: Promise<unknown>, message: string): Promise<T> {
  const list = await results;
  if (!Array.isArray(list) || list.length !== 1) throw new Error(message);
  return list[0] as T;
}

export const getVenue = (venueId: string): Promise<Record<string, any>> =>
  single(sendQueryWithRetry({}, 'venueMgt', 'venueSingle', { id: venueId }), 'This venue was not found');

export const getMenusLastUpdated = (venueId: string): Promise<{ lastUpdated?: number }> =>
  single(sendQueryWithRetry({}, 'venueMenu', 'menusLastUpdated', { id: venueId }), "This venue's menu could not be found");

export const getMenus = (venueId: string): Promise<MenusRecord> =>
  single(sendQueryWithRetry({}, 'venueMenu', 'menus', { id: venueId }), "This venue's menu could not be found");

export const getTag = (tagId: string): Promise<Record<string, unknown>> =>
  single(sendQueryWithRetry({}, 'qrMgt', 'qr', { tagId }), 'This tag was not found');
