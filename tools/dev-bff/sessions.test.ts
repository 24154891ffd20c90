/*
 * Drives the in-memory session store with a clock the tests set by hand, so idle and absolute
 * limits are met to the millisecond without waiting. Cases build a store, start sessions, move the
 * clock and read sessions back through a Cookie header. The order of those steps matters: a read
 * renews the idle time and moves the session to the end of the store's order, and a read of an
 * expired session removes it.
 */
import type { User } from '../../src/api/types';

import { createSessionStore, SESSION_COOKIE, type SessionLimits } from './sessions';
import { TEST_USERS } from './users';

const [REKA, ORVEL] = TEST_USERS;
const cookie = (sid: string | null) => `${SESSION_COOKIE}=${sid ?? ''}`;
const HERE = { client: '127.0.0.1' };

function storeAt(limits: Partial<Omit<SessionLimits, 'now'>> = {}) {
  const clock = { now: 0 };
  // The store asks this closure for the time at each step, so setting clock.now moves a store that
  // already exists. The spread comes before now, so the limits passed in cannot replace the clock.
  const store = createSessionStore({ idleMs: 100, maxMs: 1000, ...limits, now: () => clock.now });
  return { store, clock };
}

describe('the session store', () => {
  it('finds a session by its cookie among others, and nothing for a forged one', () => {
    const { store } = storeAt();
    const sid = store.start(REKA, HERE);
    store.start(ORVEL, HERE);
    expect(store.fromCookie(`theme=dark; ${cookie(sid)}`)?.session.user).toBe(REKA);
    expect(store.fromCookie(cookie('forged'))).toBeNull();
    expect(store.fromCookie(undefined)).toBeNull();
  });

  // The idle limit is exclusive: with idleMs 100, a gap of 99 is live and a gap of 100 is not.
  it.each([
    ['just inside the idle limit', 99, true],
    ['at the idle limit', 100, false],
  ])('keeps a session read %s: %p', (_case, after, live) => {
    const { store, clock } = storeAt();
    const sid = store.start(REKA, HERE);
    clock.now = after;
    expect(store.fromCookie(cookie(sid)) !== null).toBe(live);
  });

  it('refuses a new session when full and ends none of those it has', () => {
    const { store } = storeAt({ maxSessions: 2, idleMs: 10_000 });
    const first = store.start(REKA, HERE);
    const second = store.start(ORVEL, { client: '127.0.0.2' });
    expect(store.hasRoom({ client: '127.0.0.3' })).toBe(false);
    expect(store.start(REKA, { client: '127.0.0.3' })).toBeNull();
    expect(store.fromCookie(cookie(first))).not.toBeNull();
    expect(store.fromCookie(cookie(second))).not.toBeNull();
    // A browser signing in again takes its own session's place.
    const again = store.start(REKA, { ...HERE, replacing: first ?? '' });
    expect(again).not.toBeNull();
    expect(store.fromCookie(cookie(first))).toBeNull();
  });

  it("keeps each client to its share, leaving room for the others'", () => {
    const { store } = storeAt({ maxSessions: 10, maxSessionsPerClient: 2, idleMs: 10_000 });
    const flood = [1, 2, 3].map(() => store.start(ORVEL, { client: '127.0.0.2' }));
    expect(flood.map((sid) => sid !== null)).toEqual([true, true, false]);
    expect(store.start(REKA, HERE)).not.toBeNull();
  });

  it('makes room from sessions past their limits before refusing', () => {
    const { store, clock } = storeAt({ maxSessions: 2, idleMs: 100, maxMs: 150 });
    const old = store.start(REKA, HERE);
    clock.now = 60;
    store.start(ORVEL, HERE);
    // Used just now, but past its absolute limit: it does not hold a place.
    clock.now = 90;
    store.fromCookie(cookie(old));
    // At 150 the old session has been idle for only 60 but is 150 old, so it has ended. The read
    // at 90 put it behind the second session, which is still live (idle 90, under 100), so the
    // quick sweep stops there and only the full pass finds it.
    clock.now = 150;
    expect(store.start(REKA, HERE)).not.toBeNull();
    expect(store.fromCookie(cookie(old))).toBeNull();
  });

  it('drops expired sessions when a new one starts', () => {
    const { store, clock } = storeAt();
    for (const user of [REKA, ORVEL, REKA] as User[]) store.start(user, HERE);
    clock.now = 500;
    store.start(ORVEL, HERE);
    // The size getter removes nothing itself, so a 1 here means that start swept the three older
    // sessions, each idle for 500.
    expect(store.size).toBe(1);
  });

  it('ends the session it replaces', () => {
    const { store } = storeAt();
    const old = store.start(REKA, HERE) ?? '';
    const fresh = store.start(REKA, { ...HERE, replacing: old }) ?? '';
    expect(store.fromCookie(cookie(old))).toBeNull();
    expect(store.fromCookie(cookie(fresh))?.session.user).toBe(REKA);
  });
});
