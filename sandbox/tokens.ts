/*
 * Issues and checks signed tokens without keeping a list of them: the claims travel in the token,
 * and an HMAC over header and claims vouches for them. Issuing and checking share one secret, so a
 * token passes only while the secret that signed it is in place. A bad token gives a result with
 * ok false and a code instead of an exception.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { KorvaneErrorCodes } from '../platform-client/errorCodes';

/** What a sandbox token says about its holder. */
export type TokenUser = { id: string; role: 'USER' | 'PUBLIC' | string };

export type TokenKind = 'access' | 'public' | 'refresh';

export type TokenClaims = {
  user: TokenUser;
  typ: TokenKind;
  iat: number;
  exp: number;
  jti: string;
};

export type TokenCheck =
  | { ok: true; claims: TokenClaims }
  | { ok: false; code: string; message: string };

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/**
 * verify compares a token's first part with this exact text, so another algorithm or key order is
 * refused before any signature is computed.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** JWT-shaped tokens (HS256) signed with a secret of one sandbox, so it can check them. */
export class TokenIssuer {
  private secret: Buffer;
  readonly ttlMs: number;

  /**
   * Without a given secret each issuer draws its own, so two such issuers refuse each other's
   * tokens.
   */
  constructor(secret: string | Buffer = randomBytes(32), ttlMs = 24 * 60 * 60 * 1000) {
    this.secret = Buffer.isBuffer(secret) ? secret : Buffer.from(secret);
    this.ttlMs = ttlMs;
  }

  /** Signs with new keys from now on: every token issued before is refused. */
  rotateKeys(secret: string | Buffer = randomBytes(32)): void {
    this.secret = Buffer.isBuffer(secret) ? secret : Buffer.from(secret);
  }

  private sign(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }

  issue(user: TokenUser, typ: TokenKind = 'access', ttlMs = this.ttlMs): string {
    const now = Date.now();
    const claims: TokenClaims = {
      user: { id: user.id, role: user.role },
      typ,
      iat: Math.floor(now / 1000),
      exp: Math.floor((now + ttlMs) / 1000),
      jti: randomBytes(8).toString('hex'),
    };
    const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
    return `${body}.${this.sign(body)}`;
  }

  /** Checks signature, shape and expiry; `kinds` limits which kinds of token are accepted. */
  verify(token: unknown, kinds: readonly TokenKind[] = ['access', 'public'], allowExpired = false): TokenCheck {
    if (typeof token !== 'string' || !token) {
      return { ok: false, code: KorvaneErrorCodes.NoJwtProvided, message: 'No jwt provided.' };
    }
    const invalid: TokenCheck = { ok: false, code: KorvaneErrorCodes.InvalidJwtProvided, message: 'Invalid jwt provided.' };
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return invalid;
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return invalid;
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return invalid;
    }
    if (!claims || typeof claims.user?.id !== 'string' || !kinds.includes(claims.typ)) return invalid;
    if (typeof claims.exp !== 'number') return invalid;
    // exp is in seconds and the clock in milliseconds. A token counts as expired from the very
    // moment of exp, and allowExpired skips this step alone.
    if (!allowExpired && claims.exp * 1000 <= Date.now()) {
      return { ok: false, code: KorvaneErrorCodes.JwtExpired, message: 'Jwt expired.' };
    }
    return { ok: true, claims };
  }
}
