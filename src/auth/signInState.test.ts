/*
 * Checks that sign-in values are random, single use, limited in number and age, and kept across a
 * reload in the browser. The first group shares one loaded module, so values left by one case may
 * still be outstanding in the next, and each case relies only on values it issued itself. The
 * browser group loads a new copy of the module per simulated page, with a Map as the tab's storage
 * between them.
 */
import { issueSignInState, redeemSignInState, withSignInState } from './signInState';

/**
 * 32 bytes are 256 bits; at 6 bits a character that takes 43 characters once the fill is removed.
 */
const BASE64URL_OF_32_BYTES = /^[A-Za-z0-9_-]{43}$/;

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

  it.each<[string, string | undefined]>([
    ['none at all', undefined],
    ['the empty text', ''],
    ['a value this run never issued', 'GfR6pTQm1xq0sWl3VbYk9dN2hC7uJe8zAo4iXyLtMwS'],
  ])('refuse %s', (_case, value) => {
    // Leaves one value outstanding, so the refusal comes from the mismatch and not from an empty
    // list.
    issueSignInState();
    expect(redeemSignInState(value)).toBe(false);
  });

  it('keep each of a few sign-ins started one after another', () => {
    const first = issueSignInState();
    const second = issueSignInState();
    expect(redeemSignInState(second)).toBe(true);
    expect(redeemSignInState(first)).toBe(true);
  });

  it('let the oldest go when many sign-ins are started and none comes back', () => {
    const oldest = issueSignInState();
    // Five is the limit, so the fifth of these pushes out `oldest` and all five stay redeemable.
    const later = Array.from({ length: 5 }, () => issueSignInState());
    expect(redeemSignInState(oldest)).toBe(false);
    for (const value of later) expect(redeemSignInState(value)).toBe(true);
  });

  it('run out half an hour after the sign-in started', () => {
    const start = Date.parse('2026-03-01T10:00:00Z');
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      // Both values start at the same mocked instant, so only the time of return, 29 or 31 minutes
      // against a limit of 30, decides the outcome.
      const late = issueSignInState();
      const inTime = issueSignInState();
      clock.mockReturnValue(start + 29 * 60_000);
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
    const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // `configurable` lets the `finally` block put the real `crypto` back; without that, later
    // cases could not issue values.
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    try {
      expect(() => issueSignInState()).toThrow(/véletlenszám/);
    } finally {
      if (own) Object.defineProperty(globalThis, 'crypto', own);
    }
  });
});

describe('in the browser', () => {
  // The sign-in page is a page of its own: coming back loads the app afresh in the same tab.
  type Store = typeof import('./signInState');
  // Stands for one page load: `isolateModules` gives the module a registry of its own, and
  // `doMock` must run before the module is loaded so that it picks up the browser storage. Only
  // `storage` carries over from one page to the next.
  function freshPage(storage: Map<string, string>): Store {
    let store: Store | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/platform/runStorage', () => jest.requireActual('@/platform/runStorage.web'));
      store = jest.requireActual<Store>('./signInState');
    });
    (globalThis as { window?: unknown }).window = {
      sessionStorage: {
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
    const value = freshPage(tab).issueSignInState();
    const afterReturn = freshPage(tab);
    expect(afterReturn.redeemSignInState(value)).toBe(true);
    // A third page shows that the redemption was written back to the tab's storage, not just
    // remembered by the second page.
    expect(freshPage(tab).redeemSignInState(value)).toBe(false);
  });

  it('treats what is stored as input: anything unreadable is no value', () => {
    const tab = new Map([['morqel.signInStates', '{"value":"x"']]);
    expect(freshPage(tab).redeemSignInState('x')).toBe(false);
    // This parses as an array, but each entry fails the shape check: the object has no `issuedAt`,
    // the others are a string and null.
    tab.set('morqel.signInStates', JSON.stringify([{ value: 'x' }, 'x', null]));
    expect(freshPage(tab).redeemSignInState('x')).toBe(false);
  });

  it('falls back to the page itself when the browser refuses storage', () => {
    const page = freshPage(new Map());
    (globalThis as { window?: unknown }).window = {
      // The getter throws on the mere access to `sessionStorage`, before any method of it is
      // called.
      get sessionStorage(): Storage {
        throw new Error('SecurityError');
      },
    };
    const value = page.issueSignInState();
    expect(page.redeemSignInState(value)).toBe(true);
  });
});
