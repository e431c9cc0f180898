import { CONFIG } from '@/services/config';

/**
 * The 32-bit string hash of bracelet accounts: djb2 in its XOR form, over the
 * text's UTF-16 code units from the last to the first. Existing platform
 * accounts rest on these exact values, so the scheme never changes.
 */
export function hash(text: string): number {
  let h = 5381;
  for (let i = text.length - 1; i >= 0; i -= 1) {
    h = (Math.imul(h, 33) ^ text.charCodeAt(i)) >>> 0;
  }
  return h >>> 0;
}

/** The account sent at registration (and kept for the login that may follow); never stored. */
export type BraceletAccount = {
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  birthDate: number;
};

/** Midnight at the start of 31 December 1979, in the device's time zone. */
export const accountBirthDate = (): number => new Date(1979, 11, 31).getTime();

/**
 * The platform account of a bracelet, derived from its code alone: the same
 * code gives the same user name and password on every device.
 */
export function braceletAccount(
  code: string,
  firstName: string,
  lastName: string,
  domain: string = CONFIG.ACCOUNT_EMAIL_DOMAIN,
): BraceletAccount {
  const username = `${code}@${domain}`;
  return {
    username,
    email: username,
    password: String(hash(code)),
    firstName,
    lastName,
    birthDate: accountBirthDate(),
  };
}
