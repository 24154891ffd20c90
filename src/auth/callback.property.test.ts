import fc from 'fast-check';

import type { AuthState } from '@/api';

import {
  planCallback,
  REPORTED_MAX_LENGTH,
  reportedText,
  resolveCallback,
  rolesFromClaims,
  userFromClaims,
} from './callback';
import { readTokenClaims } from './tokenClaims';
import type { TokenCheck } from './tokenVerification';

// A deep link is text anyone can send to the phone: the handler must reach a decision for any
// of them, and a token's claims, once verified, still come from outside.
const RUNS = { numRuns: 3000, interruptAfterTimeLimit: 4000 };
/**
 * The same order in which `rolesFromClaims` adds roles; `isOrderedRoleList` compares places in
 * this list, so the two must change together.
 */
const ROLE_ORDER = ['admin', 'creator', 'compliance', 'investor'];
/**
 * Both fields name the same instant. A fixed clock keeps the fallback id and `createdAt` the same
 * from run to run.
 */
const NOW = { ms: 1_767_225_600_000, iso: '2026-01-01T00:00:00.000Z' };

/**
 * Single UTF-16 units, so control characters and halves of surrogate pairs turn up, which the
 * default string generator does not give. At 150 units the text stays below the 160-character cut.
 */
const anyUnits = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
  maxLength: 150,
});

/**
 * `__proto__` is here because a parser that collects parameters in a plain object could reach the
 * prototype through it.
 */
const paramName = fc.constantFrom(
  'error',
  'error_description',
  'mock',
  'role',
  'access_token',
  'token',
  'code',
  'state',
  'app_state',
  '__proto__',
);
/**
 * `%E0` is an incomplete UTF-8 sequence, on which `decodeURIComponent` throws. The free strings
 * may hold `&`, `=` or `#` and so change how the link splits.
 */
const paramValue = fc.oneof(
  fc.constantFrom('', 'investor', 'creator', 'admin', 'x', '%E0', 'a+b', 'eyJ.eyJ.sig'),
  fc.string({ maxLength: 12 }),
);
const pieces = fc.array(fc.tuple(paramName, paramValue), { maxLength: 6 });
/**
 * Values go in unescaped, so the parser meets them raw; names may also repeat within one part.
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
 * Bare text seldom has the app's scheme and mostly tests the ignore branch; the other two sources
 * get past the scheme check.
 */
const hostileUrl = fc.oneof(
  anyUnits,
  anyUnits.map((text) => `morqel://${text}`),
  callbackUrl,
);

const claimValue = fc.oneof(fc.anything(), fc.jsonValue());
/**
 * Random keys would hardly ever hit a claim the app reads, so the second shape uses the known
 * names. With no required keys, each may also be missing, and the role list mixes real roles with
 * junk.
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
 * An unknown role has place -1 and fails. Places must strictly rise, which also rules out
 * duplicates: admin, investor gives 0, 3 and passes; investor, admin gives 3, 0 and fails; admin
 * twice gives 0, 0 and fails.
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
  // Each list drops the names of the branches that win earlier, so the random pairs cannot take
  // the decision away from the parameter under test.
  const noError = ALL.filter((name) => name !== 'error');
  const noToken = noError.filter((name) => name !== 'access_token' && name !== 'token');
  const noAnswer = noToken.filter((name) => name !== 'code' && name !== 'mock' && name !== 'role');

  // An error and a code are read from the query, a token from the fragment; a demo switch
  // from either.
  it.each([
    [
      'an error in the query decides over anything else',
      ALL,
      'error=e&error_description=d',
      'query',
      { kind: 'error', reported: 'd' },
    ],
    [
      'a token in the fragment decides over a demo profile and a code',
      noError,
      'access_token=t',
      'fragment',
      { kind: 'token', token: 't' },
    ],
    [
      'a code in the query decides over a demo profile',
      noToken,
      'code=c',
      'query',
      { kind: 'code', code: 'c' },
    ],
    [
      'a demo profile decides when nothing else is asked',
      noAnswer,
      'mock=investor',
      'fragment',
      { kind: 'demo', key: 'investor' },
    ],
  ] as const)('%s, wherever the link put the rest', (_case, names, extra, where, expected) => {
    const pairs = fc.array(fc.tuple(fc.constantFrom(...names), paramValue), { maxLength: 6 });
    fc.assert(
      fc.property(pairs, pairs, (given, fragment) => {
        // A "#" would end the query early: everything after it is the fragment.
        const query = given.map(([name, value]): [string, string] => [
          name,
          value.replace(/#/g, ''),
        ]);
        // The deciding parameter comes last. The random pairs may already hold the same name, as
        // in `code=x&code=c`, so the expected result also requires that the last value wins.
        const url =
          where === 'query'
            ? `morqel://oauth-callback?${join(query)}&${extra}#${join(fragment)}`
            : `morqel://oauth-callback?${join(query)}#${join(fragment)}&${extra}`;
        // `app_state` is not among the names, so `appState` is undefined, which `toEqual` treats
        // as absent.
        expect(planCallback(url)).toEqual(expected);
      }),
      RUNS,
    );
  });

  it.each([
    [
      "a token beside another part's value",
      '?app_state=GOOD&code=c#access_token=X',
      { kind: 'token', token: 'X', appState: undefined },
    ],
    [
      'a token with its value beside it',
      '#app_state=GOOD&access_token=X',
      {
        kind: 'token',
        token: 'X',
        appState: 'GOOD',
      },
    ],
    [
      'a token in the query, which is not read',
      '?app_state=GOOD&access_token=X',
      {
        kind: 'none',
      },
    ],
    ['a code in the fragment, which is not read', '#app_state=GOOD&code=c', { kind: 'none' }],
    ['an error in the fragment, which is not read', '#app_state=GOOD&error=e', { kind: 'none' }],
    [
      'a code with its value beside it',
      '?app_state=GOOD&code=c#app_state=BAD',
      {
        kind: 'code',
        code: 'c',
        appState: 'GOOD',
      },
    ],
  ])('takes a credential and its value from one part of the link: %s', (_case, tail, expected) => {
    // Strict equality matters in the first case: `appState` must be undefined there, not the GOOD
    // that came with the code in the query.
    expect(planCallback(`morqel://oauth-callback${tail}`)).toStrictEqual(expected);
  });

  it('finds no demo profile in any link when the build has none', () => {
    fc.assert(
      fc.property(callbackUrl, (url) => {
        // Overrides the build's default, which the demo case above relies on being on.
        expect(planCallback(url, { demoProfiles: false }).kind).not.toBe('demo');
      }),
      RUNS,
    );
  });
});

describe('what the sign-in page reported', () => {
  it.each([
    ['a short reason as it is', 'access_denied', 'access_denied'],
    ['line breaks and tabs as blanks', 'Belépés\n\n\tmegszakítva', 'Belépés megszakítva'],
    ['marks that reorder or hide text', 'abc\u202Eevil\u202C\u2066x\u2069\u200Bz', 'abc evil x z'],
  ])('keeps %s', (_case, text, shown) => {
    expect(reportedText(text)).toBe(shown);
  });

  it('cuts a long one to a readable length, marked as cut', () => {
    // The phrase is 16 units long, so ten repeats fill the 160 characters exactly. The last of
    // them is a blank, which is trimmed, leaving 159 characters and the ellipsis.
    const shown = reportedText('Fiókod zárolva. '.repeat(100_000 / 16));
    expect(Array.from(shown).length).toBeGreaterThan(REPORTED_MAX_LENGTH - 2);
    expect(Array.from(shown).length).toBeLessThanOrEqual(REPORTED_MAX_LENGTH + 1);
    expect(shown).toMatch(/^Fiókod zárolva\. Fiókod zárolva\. .*[^ ]…$/);
  });

  it('is one line of whole characters at most the readable length, whatever it was', () => {
    // The grapheme strings can be long enough to be cut; the raw units bring the broken pairs.
    fc.assert(
      fc.property(fc.oneof(anyUnits, fc.string({ unit: 'grapheme', maxLength: 800 })), (text) => {
        const shown = reportedText(text);
        expect(Array.from(shown).length).toBeLessThanOrEqual(REPORTED_MAX_LENGTH + 1);
        expect(shown).not.toMatch(/[\n\r\u2028\u2029\u202A-\u202E\u2066-\u2069]/);
        // No half of a surrogate pair is left, at the cut or anywhere.
        expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
        // `Array.from` keeps a whole pair as one element, so only a low half standing alone can
        // match.
        expect(Array.from(shown).every((point) => !/^[\uDC00-\uDFFF]$/.test(point))).toBe(true);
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
        // `userFromClaims` falls back with `??`, which lets an empty string through, so this also
        // requires `readTokenClaims` to drop empty values.
        expect(typeof user.id === 'string' && user.id.length > 0).toBe(true);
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
  // `isAuthenticated` and `user` vary independently, so an authenticated answer without a user
  // occurs as well.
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
    await fc.assert(
      fc.asyncProperty(hostileUrl, claims, fc.boolean(), session, async (url, given, valid, me) => {
        const outcome = await resolveCallback(url, {
          verifyToken: async (): Promise<TokenCheck> =>
            valid ? { ok: true, claims: readTokenClaims(given) } : { ok: false, reason: 'bad' },
          exchangeCode: async (): Promise<AuthState> => me,
          now: () => NOW,
          // A sign-in is found for whatever value comes, so tokens and codes get as far as the
          // checker and the exchange.
          redeemState: () => ({ verifier: 'v' }),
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
            // An empty `error` from the BFF must give way to the fixed text.
            expect(outcome.reason.length).toBeGreaterThan(0);
            break;
          default:
            // `unrequested` is left out because `redeemState` never returns null here.
            expect(['ignore', 'refused', 'demo']).toContain(outcome.kind);
        }
      }),
      { ...RUNS, numRuns: 2000 },
    );
  });

  it('signs nobody in and reports nothing for a link without a value the app is waiting for', async () => {
    await fc.assert(
      fc.asyncProperty(hostileUrl, session, async (url, me) => {
        const asked: string[] = [];
        const outcome = await resolveCallback(url, {
          verifyToken: async (): Promise<TokenCheck> => {
            asked.push('token');
            // The checker would accept any token, so a token let past the state check would show
            // up as a sign-in.
            return { ok: true, claims: readTokenClaims({}) };
          },
          exchangeCode: async (): Promise<AuthState> => {
            asked.push('session');
            return me;
          },
          now: () => NOW,
          redeemState: () => null,
        });
        // A demo profile is no sign-in answer and needs no waiting value. A reported error does,
        // so `refused` is not accepted here.
        expect(['ignore', 'unrequested', 'demo']).toContain(outcome.kind);
        // The value is redeemed before the token or code is used, so neither dependency may have
        // been called.
        expect(asked).toEqual([]);
      }),
      { ...RUNS, numRuns: 2000 },
    );
  });
});
