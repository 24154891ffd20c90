import type { User } from '../../src/api/types';
import { createSessionStore, SESSION_COOKIE } from './sessions';
import { TEST_USERS } from './users';

const [REKA, ORVEL] = TEST_USERS;
const cookie = (sid: string) => `${SESSION_COOKIE}=${sid}`;

function storeAt(limits: { idleMs?: number; maxMs?: number; maxSessions?: number } = {}) {
  const clock = { now: 0 };
  const store = createSessionStore({ idleMs: 100, maxMs: 1000, ...limits, now: () => clock.now });
  return { store, clock };
}

describe('the session store', () => {
  it('finds a session by its cookie among others, and nothing for a forged one', () => {
    const { store } = storeAt();
    const sid = store.start(REKA);
    store.start(ORVEL);
    expect(store.fromCookie(`theme=dark; ${cookie(sid)}`)?.session.user).toBe(REKA);
    expect(store.fromCookie(cookie('forged'))).toBeNull();
    expect(store.fromCookie(undefined)).toBeNull();
  });

  it.each([
    ['just inside the idle limit', 99, true],
    ['at the idle limit', 100, false],
  ])('keeps a session read %s: %p', (_case, after, live) => {
    const { store, clock } = storeAt();
    const sid = store.start(REKA);
    clock.now = after;
    expect(store.fromCookie(cookie(sid)) !== null).toBe(live);
  });

  it('ends the least recently used session when full, not the oldest signed in', () => {
    const { store, clock } = storeAt({ maxSessions: 2, idleMs: 10_000 });
    const first = store.start(REKA);
    clock.now = 1;
    const second = store.start(ORVEL);
    clock.now = 2;
    store.fromCookie(cookie(first));
    const third = store.start(REKA);
    expect(store.size).toBe(2);
    expect(store.fromCookie(cookie(second))).toBeNull();
    expect(store.fromCookie(cookie(first))).not.toBeNull();
    expect(store.fromCookie(cookie(third))).not.toBeNull();
  });

  it('drops expired sessions when a new one starts', () => {
    const { store, clock } = storeAt();
    for (const user of [REKA, ORVEL, REKA] as User[]) store.start(user);
    clock.now = 500;
    store.start(ORVEL);
    expect(store.size).toBe(1);
  });

  it('ends the session it replaces, and gives every session its own ledger', () => {
    const { store } = storeAt();
    const old = store.start(REKA);
    const fresh = store.start(REKA, old);
    expect(store.fromCookie(cookie(old))).toBeNull();
    const other = store.start(REKA);
    const ledgerOf = (sid: string) => store.fromCookie(cookie(sid))?.session.ledger;
    expect(ledgerOf(fresh)).not.toBe(ledgerOf(other));
  });
});
