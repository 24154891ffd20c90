/*
 * Runs random and hostile links and claims through planCallback, userFromClaims and
 * resolveCallback, and checks rules that must hold for every input instead of single results. The
 * generators build on one another: names and values make pairs, pairs make links, and links are
 * mixed with plain random text. The tests share the run settings, the fixed clock and the role
 * order declared at the top.
 */
import fc from 'fast-check';

import type { AuthState } from '@/api';

import { planCallback, resolveCallback, rolesFromClaims, userFromClaims } from './callback';
import { readTokenClaims } from './tokenClaims';
import type { TokenCheck } from './tokenVerification';

// A deep link is text anyone can send to the phone: the handler must reach a decision for any
// of them, and a token's claims, once verified, still come from outside.
const RUNS = { numRuns: 3000, interruptAfterTimeLimit: 4000 };
/**
 * Must list the roles in the order in which rolesFromClaims pushes them, since isOrderedRoleList
 * compares positions in this array.
 */
const ROLE_ORDER = ['admin', 'creator', 'compliance', 'investor'];
const NOW = { ms: 1_767_225_600_000, iso: '2026-01-01T00:00:00.000Z' };

const anyUnits = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
  maxLength: 150,
});

const paramName = fc.constantFrom(
  'error',
  'error_description',
  'mock',
  'role',
  'access_token',
  'token',
  'code',
  'state',
  '__proto__',
);
const paramValue = fc.oneof(
  fc.constantFrom('', 'investor', 'creator', 'admin', 'x', '%E0', 'a+b', 'eyJ.eyJ.sig'),
  fc.string({ maxLength: 12 }),
);
const pieces = fc.array(fc.tuple(paramName, paramValue), { maxLength: 6 });
/**
 * Nothing is escaped, so a random value that holds "&", "=" or "#" changes where the link splits:
 * the pair code and "a&b" becomes "code=a&b", which reads as code "a" and a bare name "b".
 */
const join = (pairs: [string, string][]) =>
  pairs.map(([name, value]) => `${name}=${value}`).join('&');

const callbackUrl = fc
  .tuple(
    fc.constantFrom('morqel://oauth-callback', 'morqel://', 'MORQEL://oauth-callback', 'https://x'),
    pieces,
    pieces,
  )
  .map(([base, query, fragment]) => `${base}?${join(query)}#${join(fragment)}`);

/**
 * Plain random text hardly ever begins with the app's scheme and so ends at the first check; the
 * second form puts the scheme in front to get the same text as far as the parser.
 */
const hostileUrl = fc.oneof(
  anyUnits,
  anyUnits.map((text) => `morqel://${text}`),
  callbackUrl,
);

const claimValue = fc.oneof(fc.anything(), fc.jsonValue());
/**
 * The first form has random names, the second the claim names the app reads. With no required keys
 * any of them may be absent, and realm_access is often nearly right, so that known roles turn up
 * in one list beside junk values.
 */
const claims = fc.oneof(
  fc.dictionary(fc.string({ maxLength: 10 }), claimValue, { maxKeys: 6 }),
  fc.record(
    {
      sub: claimValue,
      email: claimValue,
      preferred_username: claimValue,
      given_name: claimValue,
      family_name: claimValue,
      email_verified: claimValue,
      realm_access: fc.oneof(
        claimValue,
        fc.record({
          roles: fc.oneof(
            claimValue,
            fc.array(fc.oneof(fc.constantFrom(...ROLE_ORDER, 'x'), claimValue)),
          ),
        }),
      ),
    },
    { requiredKeys: [] },
  ),
);

/**
 * The strict comparison refuses duplicates as well as a wrong order: admin, investor gives places
 * 0 and 3 and passes, investor twice gives 3 and 3 and fails. An unknown role has place -1 and
 * fails too, as does an empty list.
 */
function isOrderedRoleList(roles: readonly string[]): boolean {
  const places = roles.map((role) => ROLE_ORDER.indexOf(role));
  return (
    roles.length > 0 &&
    places.every((place) => place >= 0) &&
    places.every((place, index) => index === 0 || place > places[index - 1])
  );
}

describe('planCallback', () => {
  it('reaches a decision for any text, and ignores every other scheme', () => {
    fc.assert(
      fc.property(hostileUrl, (url) => {
        const plan = planCallback(url);
        if (!url.startsWith('morqel://')) expect(plan).toEqual({ kind: 'ignore' });
        else expect(plan.kind).not.toBe('ignore');
      }),
      RUNS,
    );
  });

  const ALL = ['error', 'error_description', 'mock', 'role', 'access_token', 'token', 'code', 'x'];
  // Each case may use as noise only names that rank no higher than the one under test.
  // error_description can stay, because planCallback reads it only beside an error, and token can
  // stay because a non-empty access_token is taken first.
  const noError = ALL.filter((name) => name !== 'error');
  const noErrorOrDemo = noError.filter((name) => name !== 'mock' && name !== 'role');

  it.each([
    [
      'an error decides over anything else',
      ALL,
      'error=e&error_description=d',
      { kind: 'error', description: 'd' },
    ],
    [
      'a demo profile decides over a token or a code',
      noError,
      'mock=investor',
      { kind: 'demo', key: 'investor' },
    ],
    ['a token decides over a code', noErrorOrDemo, 'access_token=t', { kind: 'token', token: 't' }],
  ])('%s, wherever the link put the rest', (_case, names, extra, expected) => {
    const pairs = fc.array(fc.tuple(fc.constantFrom(...names), paramValue), { maxLength: 6 });
    fc.assert(
      fc.property(pairs, pairs, (query, fragment) => {
        // The deciding parameters come last in the fragment, where they override earlier ones of
        // the same name: the fragment wins over the query, and the later of two equal names wins.
        // Without that, a random error_description could replace the expected "d".
        const url = `morqel://oauth-callback?${join(query)}#${join(fragment)}&${extra}`;
        expect(planCallback(url)).toEqual(expected);
      }),
      RUNS,
    );
  });
});

describe('a verified token’s claims', () => {
  it('always give a user with an id, an e-mail, a username and ordered roles', () => {
    fc.assert(
      fc.property(claims, (given) => {
        const read = readTokenClaims(given);
        const user = userFromClaims(read, NOW);
        expect(typeof user.id === 'string' && user.id.length > 0).toBe(true);
        // userFromClaims falls back with "??", which lets an empty string through, so this also
        // requires readTokenClaims to leave out empty claims.
        expect(typeof user.email === 'string' && user.email.length > 0).toBe(true);
        expect(typeof user.username === 'string' && user.username.length > 0).toBe(true);
        expect(typeof user.emailVerified).toBe('boolean');
        expect(user.firstName === undefined || typeof user.firstName === 'string').toBe(true);
        expect(isOrderedRoleList(user.roles)).toBe(true);
        expect(user.roles).toEqual(rolesFromClaims(read));
      }),
      { ...RUNS, numRuns: 1500 },
    );
  });
});

describe('resolveCallback', () => {
  // Flag and user vary independently, so the BFF may claim a session without naming a user, which
  // has to end as codeRefused.
  const session = fc.record({
    isAuthenticated: fc.boolean(),
    user: fc.option(
      fc.record({
        id: fc.string(),
        email: fc.string(),
        username: fc.string(),
        roles: fc.constant(['investor']).map((roles) => [...roles]),
        emailVerified: fc.boolean(),
        createdAt: fc.constant(NOW.iso),
      }),
      { nil: null },
    ),
    loading: fc.constant(false),
    error: fc.option(fc.string(), { nil: undefined }),
  });

  it('settles every link without throwing, whatever the checker and the BFF answer', async () => {
    // The await matters: the property is asynchronous, and without it the test would end before a
    // failing run could be reported.
    await fc.assert(
      fc.asyncProperty(hostileUrl, claims, fc.boolean(), session, async (url, given, valid, me) => {
        const outcome = await resolveCallback(url, {
          verifyToken: async (): Promise<TokenCheck> =>
            valid ? { ok: true, claims: readTokenClaims(given) } : { ok: false, reason: 'bad' },
          getCurrentUser: async (): Promise<AuthState> => me,
          now: () => NOW,
        });
        switch (outcome.kind) {
          case 'tokenSignIn':
            expect(valid).toBe(true);
            expect(isOrderedRoleList(outcome.user.roles)).toBe(true);
            break;
          case 'codeSignIn':
            expect(me.isAuthenticated && me.user).toBeTruthy();
            break;
          case 'codeRefused':
            // Holds even when the BFF's error is an empty string, because resolveCallback then
            // uses CODE_NOT_CONFIRMED.
            expect(outcome.reason.length).toBeGreaterThan(0);
            break;
          default:
            expect(['ignore', 'refused', 'demo']).toContain(outcome.kind);
        }
      }),
      { ...RUNS, numRuns: 2000 },
    );
  });
});
