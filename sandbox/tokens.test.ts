/*
 * Checks the issuer by verifying good, foreign, altered and expired tokens against one shared
 * instance. No case rotates its keys, so the cases do not depend on their order.
 */
import { TokenIssuer } from './tokens';

describe('TokenIssuer', () => {
  const issuer = new TokenIssuer('secret-a');
  const user = { id: 'u1', role: 'USER' };

  test('issues JWT-shaped tokens whose claims carry the user, and checks them', () => {
    const token = issuer.issue(user);
    expect(token.split('.')).toHaveLength(3);
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(claims).toMatchObject({ user, typ: 'access' });
    const check = issuer.verify(token);
    expect(check).toEqual({ ok: true, claims });
  });

  test.each([
    ['no token', undefined, 'NoJwtProvided'],
    ['an empty text', '', 'NoJwtProvided'],
    ['garbage', 'not.a.token', 'InvalidJwtProvided'],
    ['another sandbox\'s token', new TokenIssuer('secret-b').issue(user), 'InvalidJwtProvided'],
    ['a refresh token where an access token is needed', issuer.issue(user, 'refresh'), 'InvalidJwtProvided'],
  ])('refuses %s', (_, token, code) => {
    expect(issuer.verify(token)).toMatchObject({ ok: false, code });
  });

  test('refuses a token whose claims were changed', () => {
    const [header, , signature] = issuer.issue(user).split('.');
    // Header and signature stay genuine and exp lies far ahead, so the refusal can only come from
    // the signature no longer fitting the claims.
    const forged = Buffer.from(JSON.stringify({ user: { id: 'admin', role: 'ADMIN' }, typ: 'access', exp: 9e9 })).toString('base64url');
    expect(issuer.verify(`${header}.${forged}.${signature}`)).toMatchObject({ ok: false, code: 'InvalidJwtProvided' });
  });

  test('refuses an expired token unless told to accept it', () => {
    // A lifetime of -1000 ms puts exp at least a second in the past, so the token is expired at
    // birth and the test needs no waiting or fake clock.
    const token = issuer.issue(user, 'access', -1000);
    expect(issuer.verify(token)).toMatchObject({ ok: false, code: 'JwtExpired' });
    expect(issuer.verify(token, ['access'], true)).toMatchObject({ ok: true });
  });
});
