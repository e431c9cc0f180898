import { USER_ROLES } from '../../../platform-client/constants';
import type { UserRecord } from './types';

/** Whether a user record is an administrator's. */
export const isAdmin = (user: UserRecord | undefined | null): boolean => Boolean(user) && user?.role === USER_ROLES.ADMIN;

/** Whether a user record gives access to more than one venue. */
export const hasMultipleVenues = (user: UserRecord | undefined | null): boolean => {
  if (!user) return false;
  const allowed = (user.meta as { allowedVenues?: unknown[] } | undefined)?.allowedVenues;
  return Array.isArray(allowed) && allowed.length > 1;
};
