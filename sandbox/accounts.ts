/*
 * Keeps accounts in memory and answers for their passwords, pin codes and blocks. `create` files
 * one shared `Account` object under both its id and its normalised user name, so a change made
 * through one lookup, such as a block, is seen through the other. Refused registrations and logins
 * throw a `PlatformError`, while plain lookups give undefined. Names blocked before their account
 * exists sit in a separate set that `create` consults.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { KorvaneErrorCodes } from '../platform-client/errorCodes';
import { PlatformError } from './errors';

export type AccountSeed = {
  id?: string;
  username?: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  birthDate: number | string;
  gender?: string;
  language?: string;
  blocked?: boolean;
};

export type Account = {
  id: string;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  birthDate: number | string;
  gender: string;
  language: string;
  blocked: boolean;
  pictureUrl: string;
  picturePath: string;
  restrictedVenues: string[];
  devices: { ios: string[]; android: string[] };
  /** Kept only as salted hashes. */
  passwordHash: Buffer;
  pinHash?: Buffer;
  salt: Buffer;
};

/**
 * Derives 32 bytes from a password or a pin. A secret can be checked only with the salt and cost
 * it was stored with, so both must stay the same for `sameHash` to match.
 */
const hash = (secret: string, salt: Buffer): Buffer => scryptSync(secret, salt, 32, { N: 1024 });

/**
 * `timingSafeEqual` throws when the lengths differ, so they are compared first.
 */
const sameHash = (secret: string, salt: Buffer, expected: Buffer): boolean => {
  const actual = hash(secret, salt);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
};

const REQUIRED = ['email', 'password', 'birthDate', 'firstName', 'lastName'] as const;

/** The sandbox's own accounts, in memory only. */
export class AccountStore {
  private readonly byId = new Map<string, Account>();
  private readonly byName = new Map<string, Account>();
  /** User names refused before their account exists (a blocked bracelet, say). */
  private readonly blockedNames = new Set<string>();

  constructor(seeds: readonly AccountSeed[] = []) {
    for (const seed of seeds) this.create(seed);
  }

  private static key(username: string): string {
    return username.trim().toLowerCase();
  }

  /**
   * The checks run before anything is stored, so a refused call leaves both maps as they were. A
   * blocked name is reported ahead of a taken one.
   */
  create(data: Partial<AccountSeed> & Record<string, unknown>): Account {
    for (const field of REQUIRED) {
      if (!data[field]) {
        throw new PlatformError(KorvaneErrorCodes.InvalidValuesProvided, `Missing ${field}.`, 400);
      }
    }
    const email = String(data.email);
    // Asks for a single @ with text on both sides and no white space: `a@b` passes, `a@b@c` does
    // not.
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw new PlatformError(KorvaneErrorCodes.InvalidEmail, 'Invalid e-mail.', 400);
    const username = String(data.username || email);
    const key = AccountStore.key(username);
    if (this.blockedNames.has(key)) {
      throw new PlatformError(KorvaneErrorCodes.UserHasBeenBlocked, 'User has been blocked.', 403);
    }
    if (this.byName.has(key)) {
      throw new PlatformError(KorvaneErrorCodes.UsernameAlreadyExists, 'Username already exists.', 409);
    }
    const salt = randomBytes(16);
    const account: Account = {
      id: String(data.id || `u${randomBytes(6).toString('hex')}`),
      username,
      email,
      firstName: String(data.firstName),
      lastName: String(data.lastName),
      birthDate: data.birthDate as number | string,
      gender: typeof data.gender === 'string' ? data.gender : 'UNKOWN',
      language: typeof data.language === 'string' ? data.language : 'en',
      blocked: data.blocked === true,
      pictureUrl: '',
      picturePath: '',
      restrictedVenues: [],
      devices: { ios: [], android: [] },
      passwordHash: hash(String(data.password), salt),
      salt,
    };
    this.byId.set(account.id, account);
    this.byName.set(key, account);
    return account;
  }

  get(id: string): Account | undefined {
    return this.byId.get(id);
  }

  find(username: string): Account | undefined {
    return this.byName.get(AccountStore.key(username));
  }

  all(): Account[] {
    return [...this.byId.values()];
  }

  /** The account for these credentials; refuses blocked accounts and wrong passwords. */
  authenticate(username: string, password: string): Account {
    const account = this.find(username);
    // Tested before the password, so a blocked account gets 403 whatever password is sent.
    if (account && account.blocked) {
      throw new PlatformError(KorvaneErrorCodes.UserHasBeenBlocked, 'User has been blocked.', 403);
    }
    // An unknown name and a wrong password give the same answer.
    if (!account || !sameHash(password, account.salt, account.passwordHash)) {
      throw new PlatformError(KorvaneErrorCodes.UserCredentialsInvalid, 'User credentials invalid.', 401);
    }
    return account;
  }

  /** Blocks an existing account by id or user name, or refuses that user name from now on. */
  block(idOrUsername: string): void {
    // An id match wins over a user name. With neither, the name is kept in normalised form, and
    // `create` refuses it in any casing.
    const account = this.get(idOrUsername) ?? this.find(idOrUsername);
    if (account) account.blocked = true;
    else this.blockedNames.add(AccountStore.key(idOrUsername));
  }

  /**
   * An unknown id counts as not blocked, and `blockedNames` is not looked at.
   */
  isBlocked(id: string): boolean {
    return this.get(id)?.blocked === true;
  }

  /**
   * Replaces an earlier pin and reuses the account's salt, which `checkPin` relies on.
   */
  setPin(account: Account, pin: string): void {
    account.pinHash = hash(pin, account.salt);
  }

  /**
   * False as long as no pin has been set.
   */
  checkPin(account: Account, pin: string): boolean {
    return account.pinHash !== undefined && sameHash(pin, account.salt, account.pinHash);
  }

  /** The platform's user record of an account: no password and no pin code. */
  static userRecord(account: Account): Record<string, unknown> {
    // Tells whether a pin exists as true or null, and copies the venue list so that changing the
    // record leaves the account alone.
    return {
      userId: account.id,
      username: account.username,
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
      birthDate: account.birthDate,
      gender: account.gender,
      language: account.language,
      pictureUrl: account.pictureUrl,
      picturePath: account.picturePath,
      strategies: { pincode: { pin: account.pinHash ? true : null } },
      meta: { restrictedVenues: [...account.restrictedVenues] },
    };
  }
}
