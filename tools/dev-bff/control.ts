import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isFaultTarget, parseFault } from './faults';
import { isLoopbackHostHeader, isLoopbackOrigin, mediaTypeOf } from './http';
import type { DevBff } from './server';

// JSON endpoints on loopback through which the browser suite steers a running development
// BFF: its faults, a reset, stopping and starting its port, and what it has received. Every
// call carries the control token as a bearer token and names a loopback Host, so neither a
// web page (which cannot learn the token) nor a DNS-rebound name can reach them.

export type ControlServer = { url: string; port: number; close(): Promise<void> };

export const CONTROL_BODY_LIMIT_BYTES = 64 * 1024;

/** A fresh random token: 32 bytes, base64url. */
export function newControlToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A token given from outside must be long and plain enough to be a secret in a header. */
export function isUsableControlToken(token: string): boolean {
  return /^[A-Za-z0-9._~-]{24,256}$/.test(token);
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the caller still gets the answer.
      if (size > CONTROL_BODY_LIMIT_BYTES) reject(new Refusal(413, 'body too large'));
      else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, value: unknown): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(value));
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Compares in constant time; hashing first makes tokens of any length comparable. */
function hasToken(request: IncomingMessage, token: string): boolean {
  const header = request.headers.authorization ?? '';
  const given = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  return given !== '' && timingSafeEqual(digest(given), digest(token));
}

/** Why the request may not steer the BFF, or null when it may. */
function refusalOf(request: IncomingMessage, token: string): Refusal | null {
  if (!isLoopbackHostHeader(request.headers.host)) return new Refusal(403, 'not a loopback Host');
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return new Refusal(403, 'not a loopback origin');
  }
  if (!hasToken(request, token)) return new Refusal(401, 'control token missing or wrong');
  return null;
}

async function readFaultOrder(
  request: IncomingMessage,
): Promise<{ target?: unknown; fault?: unknown }> {
  if (mediaTypeOf(request.headers['content-type']) !== 'application/json') {
    throw new Refusal(415, 'body must be application/json');
  }
  const text = await readBody(request);
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : {};
  } catch {
    throw new Refusal(400, 'body is not JSON');
  }
}

async function route(bff: DevBff, request: IncomingMessage, response: ServerResponse) {
  const route = `${request.method} ${(request.url ?? '').split('?')[0]}`;
  switch (route) {
    case 'GET /health':
      return send(response, 200, { ok: true, url: bff.url });
    case 'GET /requests':
      return send(response, 200, bff.requests);
    case 'POST /reset':
      bff.reset();
      await bff.start();
      return send(response, 200, { ok: true });
    case 'POST /stop':
      await bff.stop();
      return send(response, 200, { ok: true });
    case 'POST /start':
      await bff.start();
      return send(response, 200, { ok: true });
    case 'POST /faults': {
      const order = await readFaultOrder(request);
      if (!isFaultTarget(order.target)) return send(response, 400, { message: 'unknown target' });
      const fault = order.fault === null ? null : parseFault(order.fault);
      if (order.fault !== null && fault === null) {
        return send(response, 400, { message: 'unknown fault' });
      }
      bff.setFault(order.target, fault);
      return send(response, 200, { ok: true });
    }
    case 'POST /release': {
      const order = await readFaultOrder(request);
      if (!isFaultTarget(order.target)) return send(response, 400, { message: 'unknown target' });
      const then =
        order.fault === undefined || order.fault === null ? null : parseFault(order.fault);
      if (order.fault !== undefined && order.fault !== null && then === null) {
        return send(response, 400, { message: 'unknown fault' });
      }
      return send(response, 200, { released: bff.release(order.target, then) });
    }
    case 'GET /held': {
      const target = new URL(request.url ?? '/', 'http://control').searchParams.get('target');
      if (!isFaultTarget(target)) return send(response, 400, { message: 'unknown target' });
      return send(response, 200, { held: bff.heldCount(target) });
    }
    default:
      return send(response, 404, { message: 'NOT_FOUND' });
  }
}

export async function startControlServer(
  bff: DevBff,
  port: number,
  token: string,
): Promise<ControlServer> {
  if (!isUsableControlToken(token)) {
    throw new Error('The control token must be 24 to 256 characters of A-Z, a-z, 0-9 and ._~-');
  }
  const server = createServer((request, response) => {
    const refusal = refusalOf(request, token);
    const handled = refusal ? Promise.reject(refusal) : route(bff, request, response);
    handled.catch((failure: unknown) => {
      if (failure instanceof Refusal) {
        // Drain what the refused caller sent, so it reads the answer rather than a reset.
        request.resume();
        return send(response, failure.status, { message: failure.message });
      }
      send(response, 500, {
        message: failure instanceof Error ? failure.message : String(failure),
      });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
