import { randomBytes } from 'node:crypto';

import type { User } from '../../src/api/types';
import { parseCookies } from './http';
import { newLedger, type Ledger } from './ledger';

// Cookie sessions: who is signed in and their demo cash. A session ends when it has been idle
// too long, at its absolute limit, at sign-out, when its browser signs in again, or when it is
// the oldest and the store is full.

export const SESSION_COOKIE = 'morqel_sid';

export type Session = { user: User; ledger: Ledger; startedAt: number; lastSeenAt: number };

export type SessionLimits = {
  /** A session unused this long ends. */
  idleMs: number;
  /** A session ends this long after its sign-in, however busy. */
  maxMs: number;
  /** The most sessions kept at once; a new one beyond it ends the least recently used. */
  maxSessions: number;
  now: () => number;
};

export const DEFAULT_SESSION_LIMITS: SessionLimits = {
  idleMs: 30 * 60_000,
  maxMs: 12 * 60 * 60_000,
  maxSessions: 1000,
  now: Date.now,
};

export type SessionStore = {
  /** Starts a session for the user; the session named by `replacing` ends. Returns its id. */
  start(user: User, replacing?: string): string;
  /** The live session the Cookie header names, marked as used now; null when there is none. */
  fromCookie(cookieHeader: string | undefined): { sid: string; session: Session } | null;
  end(sid: string): void;
  clear(): void;
  readonly size: number;
};

export function sessionCookie(sid: string): string {
  return `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`;
}

export const CLEARED_SESSION_COOKIE = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

export function createSessionStore(limits: Partial<SessionLimits> = {}): SessionStore {
  const { idleMs, maxMs, maxSessions, now } = { ...DEFAULT_SESSION_LIMITS, ...limits };
  // Kept in order of last use (a use moves the session to the end), so the first is the one to
  // end when the store is full, and the expired ones gather at the front.
  const sessions = new Map<string, Session>();

  function isLive(session: Session, at: number): boolean {
    return at - session.lastSeenAt < idleMs && at - session.startedAt < maxMs;
  }

  function sweep(at: number): void {
    // Everything behind a session that is still in use was used later, so the sweep stops
    // there; one behind it that has reached its absolute limit ends when it is next read.
    for (const [sid, session] of sessions) {
      if (isLive(session, at)) break;
      sessions.delete(sid);
    }
  }

  return {
    start(user, replacing) {
      const at = now();
      if (replacing !== undefined) sessions.delete(replacing);
      sweep(at);
      while (sessions.size >= maxSessions) {
        const oldest = sessions.keys().next();
        if (oldest.done) break;
        sessions.delete(oldest.value);
      }
      const sid = randomBytes(32).toString('base64url');
      sessions.set(sid, { user, ledger: newLedger(), startedAt: at, lastSeenAt: at });
      return sid;
    },
    fromCookie(cookieHeader) {
      const sid = parseCookies(cookieHeader).get(SESSION_COOKIE);
      if (!sid) return null;
      const session = sessions.get(sid);
      if (!session) return null;
      const at = now();
      sessions.delete(sid);
      if (!isLive(session, at)) return null;
      session.lastSeenAt = at;
      sessions.set(sid, session);
      return { sid, session };
    },
    end(sid) {
      sessions.delete(sid);
    },
    clear() {
      sessions.clear();
    },
    get size() {
      return sessions.size;
    },
  };
}
