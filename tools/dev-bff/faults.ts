import type { FastifyReply } from 'fastify';

import { definedHeaders } from './http';

// The switches that make an endpoint misbehave on purpose, and the playing of a fault when a
// request reaches that endpoint.

export const FAULT_TARGETS = [
  'health',
  'session',
  'logout',
  'orders',
  'legacyOrders',
  'faucet',
  'account',
  'cancelOrder',
  'deposits',
  'withdrawals',
  'login',
  'register',
] as const;

export type FaultTarget = (typeof FAULT_TARGETS)[number];

export type Fault =
  | { kind: 'status'; status: number; body?: string; contentType?: string }
  | { kind: 'delay'; ms: number }
  // Keeps each request waiting until the test releases it, so a late answer is late by the
  // test's own choice rather than by a guessed number of milliseconds.
  | { kind: 'hold' }
  | { kind: 'cut' }
  | { kind: 'notJson' };

/** Ten minutes: longer than any journey waits, well inside what a timer can count. */
export const MAX_DELAY_MS = 600_000;
export const MAX_FAULT_BODY_CHARS = 32 * 1024;

// type/subtype with optional parameters, tokens only: no blanks or line breaks that could
// end the header and start another.
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(
  `^${TOKEN}/${TOKEN}(\\s*;\\s*${TOKEN}=(${TOKEN}|"[^"\\\\\\u0000-\\u001f\\u007f]*"))*$`,
);

function isMediaType(value: string): boolean {
  return value.length <= 200 && MEDIA_TYPE.test(value);
}

/** Reads a fault sent over the control port; null when it is not one or is out of range. */
export function parseFault(value: unknown): Fault | null {
  if (typeof value !== 'object' || value === null) return null;
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case 'status': {
      const { status, body, contentType } = fault;
      if (typeof status !== 'number' || !Number.isInteger(status)) return null;
      if (status < 200 || status > 599) return null;
      if (body !== undefined && (typeof body !== 'string' || body.length > MAX_FAULT_BODY_CHARS)) {
        return null;
      }
      if (
        contentType !== undefined &&
        (typeof contentType !== 'string' || !isMediaType(contentType))
      ) {
        return null;
      }
      return { kind: 'status', status, body, contentType };
    }
    case 'delay': {
      const { ms } = fault;
      return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 && ms <= MAX_DELAY_MS
        ? { kind: 'delay', ms }
        : null;
    }
    case 'cut':
      return { kind: 'cut' };
    case 'hold':
      return { kind: 'hold' };
    case 'notJson':
      return { kind: 'notJson' };
    default:
      return null;
  }
}

export function isFaultTarget(value: unknown): value is FaultTarget {
  return typeof value === 'string' && (FAULT_TARGETS as readonly string[]).includes(value);
}

export type FaultSwitches = {
  set(target: FaultTarget, fault: Fault | null): void;
  clear(): void;
  /**
   * Plays the target's fault, if any. True when the fault has answered (or cut) the request;
   * false when the endpoint is to answer normally (no fault, or a delay that has run out).
   */
  play(target: FaultTarget, reply: FastifyReply): Promise<boolean>;
  /** Lets every pending delay run out now, so stopping never waits for one. */
  endDelays(): void;
  /**
   * Ends the target's hold: its fault becomes `then` (none unless given) and every request held
   * so far goes on under it. Answers how many were held.
   */
  release(target: FaultTarget, then?: Fault | null): number;
  /** How many requests the target's hold keeps waiting now. */
  heldCount(target: FaultTarget): number;
  /** Resolves once the target's hold keeps at least `count` requests waiting. */
  whenHeld(target: FaultTarget, count?: number): Promise<void>;
  /** Resolves once the target's delay keeps at least one request waiting. */
  whenDelayed(target: FaultTarget): Promise<void>;
};

export function createFaultSwitches(): FaultSwitches {
  const faults = new Map<FaultTarget, Fault>();
  const pendingDelays = new Set<() => void>();
  const held = new Map<FaultTarget, (() => void)[]>();
  const countWaiters = new Set<() => void>();
  const delayed = new Map<FaultTarget, number>();

  function heldCount(target: FaultTarget): number {
    return held.get(target)?.length ?? 0;
  }

  function whenCount(count: () => number, atLeast: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (count() < atLeast) return;
        countWaiters.delete(check);
        resolve();
      };
      countWaiters.add(check);
      check();
    });
  }

  function tellWaiters(): void {
    for (const check of [...countWaiters]) check();
  }

  function releaseAll(target: FaultTarget): number {
    const waiting = held.get(target) ?? [];
    held.delete(target);
    for (const resume of waiting) resume();
    return waiting.length;
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        pendingDelays.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      pendingDelays.add(finish);
    });
  }

  const switches: FaultSwitches = {
    set(target, fault) {
      if (fault) faults.set(target, fault);
      else faults.delete(target);
    },
    clear() {
      faults.clear();
      for (const target of [...held.keys()]) releaseAll(target);
    },
    endDelays() {
      for (const finish of [...pendingDelays]) finish();
      for (const target of [...held.keys()]) releaseAll(target);
    },
    release(target, then = null) {
      if (then) faults.set(target, then);
      else faults.delete(target);
      return releaseAll(target);
    },
    heldCount,
    whenHeld(target, count = 1) {
      return whenCount(() => heldCount(target), count);
    },
    whenDelayed(target) {
      return whenCount(() => delayed.get(target) ?? 0, 1);
    },
    async play(target, reply) {
      const fault = faults.get(target);
      if (!fault) return false;
      switch (fault.kind) {
        case 'hold': {
          await new Promise<void>((resume) => {
            held.set(target, [...(held.get(target) ?? []), resume]);
            tellWaiters();
          });
          if (reply.raw.destroyed || reply.raw.writableEnded) {
            reply.hijack();
            return true;
          }
          // Released: the request meets whatever the target was switched to.
          return switches.play(target, reply);
        }
        case 'status':
          reply
            .code(fault.status)
            .type(fault.contentType ?? 'application/json; charset=utf-8')
            .send(fault.body ?? '');
          return true;
        case 'delay': {
          const waiting = wait(fault.ms);
          delayed.set(target, (delayed.get(target) ?? 0) + 1);
          tellWaiters();
          await waiting;
          delayed.set(target, (delayed.get(target) ?? 1) - 1);
          if (reply.raw.destroyed || reply.raw.writableEnded) {
            reply.hijack();
            return true;
          }
          return false;
        }
        case 'cut': {
          reply.hijack();
          const raw = reply.raw;
          // Keep the CORS headers the hooks have set, so a browser sees the cut and nothing else.
          raw.writeHead(200, {
            ...definedHeaders(reply.getHeaders()),
            'Content-Type': 'application/json; charset=utf-8',
            'Content-Length': '256',
          });
          raw.write('{"service":"morqel-bff","message":"connection cut mid-bo', () => {
            setTimeout(() => raw.destroy(), 10);
          });
          return true;
        }
        case 'notJson':
          reply
            .code(200)
            .type('text/html; charset=utf-8')
            .send('<html><body>Bad Gateway</body></html>');
          return true;
      }
    },
  };
  return switches;
}
