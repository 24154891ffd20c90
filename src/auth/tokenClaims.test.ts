/*
 * Checks how readTokenClaims turns an unknown payload into fixed fields: one full payload covers
 * the renaming, and a table of unusable values lists for each row just the fields that differ from
 * NOTHING.
 */
import { readTokenClaims, type TokenClaims } from './tokenClaims';

/**
 * The result when no claim is usable: the text fields are undefined, while emailVerified and
 * realmRoles still hold false and an empty list.
 */
const NOTHING: TokenClaims = {
  sub: undefined,
  email: undefined,
  preferredUsername: undefined,
  givenName: undefined,
  familyName: undefined,
  emailVerified: false,
  realmRoles: [],
};

describe('readTokenClaims', () => {
  it('reads the claims the app takes, under its own names', () => {
    // The scope claim has no field here, and toEqual would fail if it leaked through.
    expect(
      readTokenClaims({
        sub: 'kc-1',
        email: 'a@b.example',
        preferred_username: 'anna',
        given_name: 'Anna',
        family_name: 'Kő',
        email_verified: true,
        realm_access: { roles: ['creator', 'offline_access'] },
        scope: 'openid',
      }),
    ).toEqual({
      sub: 'kc-1',
      email: 'a@b.example',
      preferredUsername: 'anna',
      givenName: 'Anna',
      familyName: 'Kő',
      emailVerified: true,
      realmRoles: ['creator', 'offline_access'],
    });
  });

  it.each<[string, unknown, Partial<TokenClaims>]>([
    ['no object at all', ['sub'], {}],
    ['null', null, {}],
    ['texts of other types', { sub: 7, email: { a: 1 }, preferred_username: ['x'] }, {}],
    ['empty identifiers', { sub: '', email: '', preferred_username: '' }, {}],
    [
      'empty names, which are names',
      { given_name: '', family_name: '' },
      { givenName: '', familyName: '' },
    ],
    ['a verification flag as text', { email_verified: 'true' }, {}],
    ['roles as one text', { realm_access: { roles: 'admin' } }, {}],
    ['roles holding other than texts', { realm_access: { roles: ['admin', 1] } }, {}],
    ['realm access as a text', { realm_access: 'admin' }, {}],
  ])('counts a claim of the wrong type as absent: %s', (_case, payload, present) => {
    // The row is spread last, so for empty names givenName and familyName become '' and the other
    // five fields stay as in NOTHING.
    expect(readTokenClaims(payload)).toEqual({ ...NOTHING, ...present });
  });
});
