import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { mediaTypeOf, senderOrigin } from './http';

// Checks that keep other sites from driving the BFF through a browser that has it open. They
// run before a route's own work (and before its faults), as route-level preHandlers, so each
// route names the ones it needs.

declare module 'fastify' {
  interface FastifyInstance {
    /** The web preview's origin: the one web page that may call the API. */
    morqelWebOrigin: string;
  }
}

/** Tells the guards which web page is the app's; before any route is registered. */
export function setGuardsWebOrigin(app: FastifyInstance, webOrigin: string): void {
  app.decorate('morqelWebOrigin', webOrigin);
}

/**
 * A page may call the API only from the web preview's own origin. Any other page, another
 * localhost port included (any program here can serve one, and it shares the BFF's cookies),
 * is refused. Requests that name no origin stay allowed: the Android app and Node's fetch send
 * none.
 */
export async function webOriginCallersOnly(request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== request.server.morqelWebOrigin) {
    return reply.code(403).send({ message: 'FORBIDDEN_ORIGIN' });
  }
  return undefined;
}

/** The same check under the name the routes gave it when every loopback page passed it. */
export const loopbackCallersOnly = webOriginCallersOnly;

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
 * Referer) is this server exactly as the browser reached it (its name and port: loopback, the
 * emulator's 10.0.2.2 or a LAN address). Anything else, a page on another localhost port
 * included, is another site signing the browser in as someone (login CSRF).
 * The Host header can be trusted for that only because every request naming a host this BFF
 * does not serve has been answered 421 before it gets here.
 */
export function isOwnPage(request: FastifyRequest): boolean {
  const origin = senderOrigin(request.headers);
  if (origin === undefined) return true;
  return origin === `http://${request.headers.host ?? ''}`;
}
