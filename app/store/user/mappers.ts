import { USER_GENDER } from '../../../platform-client/constants';
import type { UserRecord } from './types';

type PlatformUser = {
  userId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  birthDate?: string | number;
  pictureUrl?: string;
  profileImage?: string;
  picturePath?: string;
  profileImagePath?: string;
  language?: string;
  gender?: string;
  strategies?: { pincode?: { pin?: unknown } };
  meta?: { restrictedVenues?: string[] };
  [field: string]: unknown;
};

/** The account sent at registration; its password never reaches the user record. */
type AccountRecord = {
  username?: string;
  email?: string;
  password?: string;
  firstName?: string;
  lastName?: string;
  birthDate?: number;
};

const GENDER_VALUES: readonly string[] = Object.values(USER_GENDER);

/** A platform gender value, or "male"/"female", as a `USER_GENDER` value. */
export function mapGender(gender: unknown): string {
  if (typeof gender === 'string' && GENDER_VALUES.includes(gender)) return gender;
  if (gender === 'male') return USER_GENDER.MALE;
  if (gender === 'female') return USER_GENDER.FEMALE;
  return USER_GENDER.UNKNOWN;
}

/**
 * Whole years in the elapsed time from the timestamp to now, read as a date
 * counted from the epoch (44 years and 11 months give 44).
 */
export function getYearsSinceTimestamp(timestamp: number, now: number = Date.now()): number {
  return Math.abs(new Date(now - timestamp).getUTCFullYear() - 1970);
}

/** A date text or milliseconds as milliseconds; a missing or unreadable one is now. */
const toMillis = (value: unknown, now: number): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Date.parse(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return now;
};

const fullName = (firstName?: string, lastName?: string) => `${firstName ?? ''} ${lastName ?? ''}`;

/** The user record after a login, without its token (the caller adds `jwt`). */
export function mapUserToClient(platformUser: PlatformUser): UserRecord {
  const now = Date.now();
  const birthDate = toMillis(platformUser.birthDate, now);
  return {
    fullName: fullName(platformUser.firstName, platformUser.lastName),
    firstName: platformUser.firstName,
    lastName: platformUser.lastName,
    email: platformUser.email,
    username: platformUser.email,
    id: platformUser.userId,
    birthDate,
    age: getYearsSinceTimestamp(birthDate, now),
    profilePicture: platformUser.pictureUrl || platformUser.profileImage || '',
    profilePicturePath: platformUser.picturePath || platformUser.profileImagePath || '',
    language: platformUser.language || 'en',
    gender: mapGender(platformUser.gender),
    pincode: Boolean(platformUser.strategies?.pincode?.pin),
    restrictedVenues: platformUser.meta?.restrictedVenues ?? [],
  };
}

/** The user record after a registration: the account's fields but its password, and the new token. */
export function mapData(account: AccountRecord, token: string, id: string, platformUser?: PlatformUser): UserRecord {
  return {
    fullName: fullName(account.firstName, account.lastName),
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    username: account.username,
    id,
    birthDate: account.birthDate,
    age: getYearsSinceTimestamp(account.birthDate ?? Date.now()),
    profilePicture: '',
    gender: 'unknown',
    restrictedVenues: platformUser?.meta?.restrictedVenues ?? [],
    token,
  };
}
