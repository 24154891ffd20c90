/*
 * Follows a sign-in value from issue to redemption: it is stored with its verifier, comes back
 * once, and is refused when unknown, spent, too old or malformed. The first group works on one
 * loaded copy of the module; the phone and browser groups load fresh copies to imitate a restart
 * or a page reload, so whatever survives must have passed through storage. The device key store is
 * shared by the tests and emptied before each one.
 */
import { deviceKeyStore } from '../../test/keyStore';

import { codeChallengeOf } from './pkce';
import * as signInState from './signInState';

/**
 * 32 bytes are 256 bits; at 6 bits a character that makes 43 characters without padding. A SHA-256
 * hash is 32 bytes too, so challenges fit the same pattern.
 */
const BASE64URL_OF_32_BYTES = /^[A-Za-z0-9_-]{43}$/;
/**
 * Repeats the module's private key, so it must change together with that one; otherwise the tests
 * would plant and look up entries where the module never reads.
 */
const STORAGE_KEY = 'morqel.signInStates';

/** The value a new sign-in sends out in its return address. */
function issueSignInState(): string {
  return signInState.issueSignInState().appState;
}

/** Whether the value came back to a sign-in still waiting for it. */
function redeemSignInState(value: string | undefined): boolean {
  return signInState.redeemSignInState(value) !== null;
}

const { withSignInState } = signInState;

// Without this, sign-ins left outstanding by one test would take up some of the five places in the
// next.
beforeEach(() => deviceKeyStore().clear());

describe('sign-in values', () => {
  it('are fresh, unguessable and fit for a URL', () => {
    const values = Array.from({ length: 50 }, () => issueSignInState());
    for (const value of values) expect(value).toMatch(BASE64URL_OF_32_BYTES);
    expect(new Set(values).size).toBe(values.length);
  });

  it('are good for one return only', () => {
    const value = issueSignInState();
    expect(redeemSignInState(value)).toBe(true);
    expect(redeemSignInState(value)).toBe(false);
  });

  it("give the return back the verifier whose hash went out as the sign-in's challenge", () => {
    // Three starts stay under the limit of five, so none is dropped before it is redeemed.
    const starts = Array.from({ length: 3 }, () => signInState.issueSignInState());
    const verifiers = starts.map((start) => signInState.redeemSignInState(start.appState));
    starts.forEach((start, index) => {
      // A refused return becomes the empty text, which fails the pattern below with a readable
      // message.
      const verifier = verifiers[index]?.verifier ?? '';
      expect(verifier).toMatch(BASE64URL_OF_32_BYTES);
      expect(codeChallengeOf(verifier)).toBe(start.codeChallenge);
      expect(start.codeChallenge).toMatch(BASE64URL_OF_32_BYTES);
    });
    expect(new Set(verifiers.map((one) => one?.verifier)).size).toBe(3);
  });

  it.each<[string, string | undefined]>([
    ['none at all', undefined],
    ['the empty text', ''],
    ['a value this run never issued', 'GfR6pTQm1xq0sWl3VbYk9dN2hC7uJe8zAo4iXyLtMwS'],
  ])('refuse %s', (_case, value) => {
    // One sign-in is left waiting, so the unknown value is refused for not matching, not because
    // the list is empty.
    issueSignInState();
    expect(redeemSignInState(value)).toBe(false);
  });

  it('keep each of a few sign-ins started one after another', () => {
    const first = issueSignInState();
    const second = issueSignInState();
    // Redeeming the later one first shows that order is free and that using up one entry leaves
    // the other in place.
    expect(redeemSignInState(second)).toBe(true);
    expect(redeemSignInState(first)).toBe(true);
  });

  it('let the oldest go when many sign-ins are started and none comes back', () => {
    const oldest = issueSignInState();
    // With the first, that makes six; only the last five are kept, so the oldest falls out on the
    // sixth write.
    const later = Array.from({ length: 5 }, () => issueSignInState());
    expect(redeemSignInState(oldest)).toBe(false);
    for (const value of later) expect(redeemSignInState(value)).toBe(true);
  });

  it('run out half an hour after the sign-in started', () => {
    const start = Date.parse('2026-03-01T10:00:00Z');
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      const late = issueSignInState();
      const inTime = issueSignInState();
      clock.mockReturnValue(start + 29 * 60_000);
      // At 29 minutes both entries are within the 30-minute limit, so this redemption writes the
      // other one back; at 31 minutes it is filtered out on reading.
      expect(redeemSignInState(inTime)).toBe(true);
      clock.mockReturnValue(start + 31 * 60_000);
      expect(redeemSignInState(late)).toBe(false);
    } finally {
      clock.mockRestore();
    }
  });

  it('go into the return address as its one query parameter', () => {
    expect(withSignInState('morqel://oauth-callback', 'abc')).toBe(
      'morqel://oauth-callback?app_state=abc',
    );
    expect(withSignInState('http://localhost:8090/', 'abc')).toBe(
      'http://localhost:8090/?app_state=abc',
    );
  });

  it('are not made without a secure random source', () => {
    // The whole descriptor is kept, so the platform's own property can be put back exactly as it
    // was.
    const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    try {
      // An empty `crypto` has no `getRandomValues`, so issuing throws before anything is stored.
      expect(() => issueSignInState()).toThrow(/véletlenszám/);
    } finally {
      if (own) Object.defineProperty(globalThis, 'crypto', own);
    }
  });
});

describe('on the phone', () => {
  // Android may end the app while the browser is in front: the return starts it afresh.
  type Store = typeof import('./signInState');
  // Each call gives a new copy of the module with its own module-level state, as after a cold
  // start.
  function freshStart(): Store {
    let store: Store | undefined;
    jest.isolateModules(() => {
      store = jest.requireActual<Store>('./signInState');
    });
    if (!store) throw new Error('module not loaded');
    return store;
  }

  it('keeps a sign-in and its verifier through a cold start of the app, once', () => {
    const start = freshStart().issueSignInState();
    const afterReturn = freshStart().redeemSignInState(start.appState);
    expect(afterReturn && codeChallengeOf(afterReturn.verifier)).toBe(start.codeChallenge);
    // A third start finds the value spent, so its removal was stored as well, not just remembered
    // by the copy that redeemed it.
    expect(freshStart().redeemSignInState(start.appState)).toBeNull();
  });

  it("keeps them in the device's private key store, nowhere else in the clear", () => {
    const start = freshStart().issueSignInState();
    expect(deviceKeyStore().get(STORAGE_KEY)).toContain(start.appState);
  });

  const now = Date.parse('2026-03-01T10:00:00Z');
  // Both constants have the 43-character form the module accepts, so a case built on them is
  // refused for the field it spoils. NaN becomes null in JSON, so that entry fails as having no
  // numeric time.
  const VALUE = 'GfR6pTQm1xq0sWl3VbYk9dN2hC7uJe8zAo4iXyLtMwS';
  const VERIFIER = 'Zq3x_7-kP0aB9cD2eF4gHjZq3x_7-kP0aB9cD2eF4gH';
  it.each<[string, unknown]>([
    ['a short value that never ages', [{ value: 'x', verifier: VERIFIER, issuedAt: 1e300 }]],
    ['a value from the future', [{ value: VALUE, verifier: VERIFIER, issuedAt: now + 3_600_000 }]],
    ['a value issued at no time', [{ value: VALUE, verifier: VERIFIER, issuedAt: Number.NaN }]],
    ['a value of another form', [{ value: `${VALUE}=`, verifier: VERIFIER, issuedAt: now }]],
    ['a value without its verifier', [{ value: VALUE, issuedAt: now }]],
    ['a value with a short verifier', [{ value: VALUE, verifier: 'v', issuedAt: now }]],
  ])('takes no planted entry: %s', (_case, planted) => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      deviceKeyStore().set(STORAGE_KEY, JSON.stringify(planted));
      // Redeems the very value that was planted, so a refusal comes from the entry's form or time
      // and not from a mismatch.
      const value = (planted as { value?: string }[])[0]?.value;
      expect(freshStart().redeemSignInState(value)).toBeNull();
    } finally {
      clock.mockRestore();
    }
  });

  it('takes an entry in its own form from a clock set back a little', () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      // 30 seconds ahead is within the 60 seconds allowed; the case an hour ahead in the table
      // above is not.
      const entry = { value: VALUE, verifier: VERIFIER, issuedAt: now + 30_000 };
      deviceKeyStore().set(STORAGE_KEY, JSON.stringify([entry]));
      expect(freshStart().redeemSignInState(VALUE)).toEqual({ verifier: VERIFIER });
    } finally {
      clock.mockRestore();
    }
  });
});

describe('in the browser', () => {
  // The sign-in page is a page of its own: coming back loads the app afresh in the same tab.
  type Store = typeof import('./signInState');
  // The map plays the tab's session storage: passing the same map again is a reload in the same
  // tab. Each call also replaces the global `window`, so the latest map is the one in use.
  function freshPage(storage: Map<string, string>): Store {
    let store: Store | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/platform/runStorage', () => jest.requireActual('@/platform/runStorage.web'));
      store = jest.requireActual<Store>('./signInState');
    });
    (globalThis as { window?: unknown }).window = {
      sessionStorage: {
        // A map gives undefined for a missing key, where real session storage gives null.
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, value: string) => void storage.set(key, value),
      },
    };
    if (!store) throw new Error('module not loaded');
    return store;
  }
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('keeps the values through the reload that brings the sign-in back, once', () => {
    const tab = new Map<string, string>();
    const value = freshPage(tab).issueSignInState().appState;
    const afterReturn = freshPage(tab);
    expect(afterReturn.redeemSignInState(value)).not.toBeNull();
    expect(freshPage(tab).redeemSignInState(value)).toBeNull();
  });

  it('treats what is stored as input: anything unreadable is no value', () => {
    // The stored text breaks off, so parsing fails and counts as an empty list; the next one
    // parses, but none of its entries has the full form.
    const tab = new Map([['morqel.signInStates', '{"value":"x"']]);
    expect(freshPage(tab).redeemSignInState('x')).toBeNull();
    tab.set('morqel.signInStates', JSON.stringify([{ value: 'x' }, 'x', null]));
    expect(freshPage(tab).redeemSignInState('x')).toBeNull();
    // A planted entry that would never age, as a page's script could write it.
    tab.set('morqel.signInStates', JSON.stringify([{ value: 'x', issuedAt: 1e300 }]));
    expect(freshPage(tab).redeemSignInState('x')).toBeNull();
  });

  it('falls back to the page itself when the browser refuses storage', () => {
    const page = freshPage(new Map());
    (globalThis as { window?: unknown }).window = {
      // The getter throws on mere access to the property, before any read or write is tried.
      get sessionStorage(): Storage {
        throw new Error('SecurityError');
      },
    };
    const value = page.issueSignInState().appState;
    // The same copy must issue and redeem here: with storage refused, a newly loaded page would
    // have nowhere to find the value.
    expect(page.redeemSignInState(value)).not.toBeNull();
  });
});
