import type { FastifyReply, FastifyRequest } from 'fastify';

import { isLoopbackOrigin, mediaTypeOf, senderOrigin } from './http';

// Checks that keep other sites from driving the BFF through a browser that has it open. They
// run before a route's own work (and before its faults), as route-level preHandlers, so each
// route names the ones it needs.

/**
 * A page may call the API only from a loopback origin (the web preview). Requests that name
 * no origin stay allowed: the Android app and Node's fetch send none.
 */
export async function loopbackCallersOnly(request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return reply.code(403).send({ message: 'FORBIDDEN_ORIGIN' });
  }
  return undefined;
}

/**
 * Only JSON changes state: a form or a text/plain body is a "simple" request that another
 * site can send without a preflight. A request without a body (sign-out) needs no type.
 */
export async function jsonBodyOnly(request: FastifyRequest, reply: FastifyReply) {
  const hasBody = typeof request.body === 'string' && request.body !== '';
  const type = mediaTypeOf(request.headers['content-type']);
  if (type === 'application/json' || (!hasBody && type === '')) return undefined;
  return reply.code(415).send({ message: 'UNSUPPORTED_MEDIA_TYPE' });
}

/**
 * The login and registration forms post from the BFF's own pages, so their Origin (or
 * Referer) is this server as the browser reached it: loopback, the emulator's 10.0.2.2 or a
 * LAN address. Anything else is another site signing the browser in as someone (login CSRF).
 * The Host header can be trusted for that only because every request naming a host this BFF
 * does not serve has been answered 421 before it gets here.
 */
export function isOwnPage(request: FastifyRequest): boolean {
  const origin = senderOrigin(request.headers);
  if (origin === undefined) return true;
  return isLoopbackOrigin(origin) || origin === `http://${request.headers.host ?? ''}`;
}
