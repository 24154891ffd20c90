import type { FastifyReply, FastifyRequest } from 'fastify';

import { isLoopbackHost } from '../../src/config/loopback';
import { readLoopbackOrigin } from '../../src/config/loopbackOrigin';

// Small HTTP helpers that every group of routes uses: reading cookies, forms and JSON bodies,
// telling where a request comes from, and writing pages.

export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const piece of (header ?? '').split(';')) {
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    const name = piece.slice(0, at).trim();
    const value = piece.slice(at + 1).trim();
    if (name && !cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

/** application/x-www-form-urlencoded: "+" is a blank; a malformed escape keeps the raw text. */
export function parseForm(body: string): Map<string, string> {
  const form = new Map<string, string>();
  for (const piece of body.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const rawName = at === -1 ? piece : piece.slice(0, at);
    const rawValue = at === -1 ? '' : piece.slice(at + 1);
    const name = decodeFormComponent(rawName);
    if (!form.has(name)) form.set(name, decodeFormComponent(rawValue));
  }
  return form;
}

function decodeFormComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseJsonObject(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Every body arrives as text (one parser takes every content type); '' when there was none. */
export function bodyText(request: FastifyRequest): string {
  return typeof request.body === 'string' ? request.body : '';
}

/** "application/json; charset=utf-8" → "application/json"; '' without a Content-Type. */
export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** http://localhost:*, http://127.0.0.1:* and http://[::1]:* — the web preview's origins. */
export function isLoopbackOrigin(origin: string): boolean {
  return readLoopbackOrigin(origin) !== null;
}

/** A loopback name with or without a port (`127.0.0.1:4001`, `[::1]`): a Host header on loopback. */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::\d{1,5})?$/.exec(host ?? '');
  return match !== null && isLoopbackHost(match[1]);
}

/**
 * The origin of the page that sent the request, as the browser tells it: the Origin header, or
 * else the origin of the Referer. undefined when the request names neither (clients that are
 * not browsers); 'null' when it names one that is opaque or unreadable.
 */
export function senderOrigin(headers: FastifyRequest['headers']): string | undefined {
  const origin = headers.origin;
  if (typeof origin === 'string') return origin;
  const referer = headers.referer;
  if (typeof referer !== 'string') return undefined;
  try {
    return new URL(referer).origin;
  } catch {
    return 'null';
  }
}

/** No page of the sign-in may be shown inside another page's frame (clickjacking, token theft). */
export function forbidFraming(reply: FastifyReply): FastifyReply {
  return reply
    .header('X-Frame-Options', 'DENY')
    .header('Content-Security-Policy', "frame-ancestors 'none'");
}

export function html(reply: FastifyReply, status: number, page: string): FastifyReply {
  return forbidFraming(reply)
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page);
}

export function definedHeaders(
  headers: Record<string, number | string | string[] | undefined>,
): Record<string, number | string | string[]> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      (entry): entry is [string, number | string | string[]] => entry[1] !== undefined,
    ),
  );
}
