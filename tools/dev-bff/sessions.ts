import { randomBytes } from 'node:crypto';

import type { User } from '../../src/api/types';

import { parseCookies } from './http';

// Cookie sessions: who is signed in. A session ends when it has been idle
// too long, at its absolute limit, at sign-out, or when its browser signs in again. A full store
// (or a client's full share of it) refuses a new session instead of ending an old one, so that a
// flood of sign-ins cannot sign anyone else out.

export const SESSION_COOKIE = 'morqel_sid';

export type Session = {
  user: User;
  /** The remote address it was started from. */
  client: string;
  startedAt: number;
  lastSeenAt: number;
};

export type SessionLimits = {
  /** A session unused this long ends. */
  idleMs: number;
  /** A session ends this long after its sign-in, however busy. */
  maxMs: number;
  /** The most sessions kept at once; a new one beyond it is refused. */
  maxSessions: number;
  /** The most sessions started from one remote address; a new one beyond it is refused. */
  maxSessionsPerClient: number;
  now: () => number;
};

export const DEFAULT_SESSION_LIMITS: SessionLimits = {
  idleMs: 30 * 60_000,
  maxMs: 12 * 60 * 60_000,
  maxSessions: 1000,
  maxSessionsPerClient: 100,
  now: Date.now,
};

export type SessionStart = {
  /** The remote address the sign-in came from. */
  client: string;
  /** The session the browser came with: it ends, and its place is free for the new one. */
  replacing?: string;
};

export type SessionStore = {
  /** Whether `start` would take a new session now. */
  hasRoom(start: SessionStart): boolean;
  /**
   * Starts a session for the user and returns its id; null when the store, or the client's
   * share of it, is full (the session named by `replacing` then stays).
   */
  start(user: User, start: SessionStart): string | null;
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
  const { idleMs, maxMs, maxSessions, maxSessionsPerClient, now } = {
    ...DEFAULT_SESSION_LIMITS,
    ...limits,
  };
  // Kept in order of last use (a use moves the session to the end), so the expired ones gather
  // at the front.
  const sessions = new Map<string, Session>();
  const perClient = new Map<string, number>();

  function isLive(session: Session, at: number): boolean {
    return at - session.lastSeenAt < idleMs && at - session.startedAt < maxMs;
  }

  function remove(sid: string): void {
    const session = sessions.get(sid);
    if (!session) return;
    sessions.delete(sid);
    const left = (perClient.get(session.client) ?? 1) - 1;
    if (left > 0) perClient.set(session.client, left);
    else perClient.delete(session.client);
  }

  function sweep(at: number): void {
    // Everything behind a session that is still in use was used later, so the sweep stops
    // there; one behind it that has reached its absolute limit ends when it is next read.
    for (const [sid, session] of sessions) {
      if (isLive(session, at)) break;
      remove(sid);
    }
  }

  function fits({ client, replacing }: SessionStart): boolean {
    const freed = replacing !== undefined ? sessions.get(replacing) : undefined;
    const total = sessions.size - (freed ? 1 : 0);
    const own = (perClient.get(client) ?? 0) - (freed?.client === client ? 1 : 0);
    return total < maxSessions && own < maxSessionsPerClient;
  }

  function roomFor(start: SessionStart): boolean {
    const at = now();
    sweep(at);
    if (fits(start)) return true;
    // The quick sweep stops at the first session in use; before refusing, look further for
    // sessions past their absolute limit.
    for (const [sid, session] of [...sessions]) if (!isLive(session, at)) remove(sid);
    return fits(start);
  }

  return {
    hasRoom: roomFor,
    start(user, start) {
      if (!roomFor(start)) return null;
      if (start.replacing !== undefined) remove(start.replacing);
      const at = now();
      const sid = randomBytes(32).toString('base64url');
      sessions.set(sid, {
        user,
        client: start.client,
        startedAt: at,
        lastSeenAt: at,
      });
      perClient.set(start.client, (perClient.get(start.client) ?? 0) + 1);
      return sid;
    },
    fromCookie(cookieHeader) {
      const sid = parseCookies(cookieHeader).get(SESSION_COOKIE);
      if (!sid) return null;
      const session = sessions.get(sid);
      if (!session) return null;
      const at = now();
      if (!isLive(session, at)) {
        remove(sid);
        return null;
      }
      // Moved to the end: the most recently used.
      sessions.delete(sid);
      session.lastSeenAt = at;
      sessions.set(sid, session);
      return { sid, session };
    },
    end: remove,
    clear() {
      sessions.clear();
      perClient.clear();
    },
    get size() {
      return sessions.size;
    },
  };
}
