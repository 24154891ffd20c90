/**
 * Whether a URL's hostname names this very machine: localhost, an address of 127.0.0.0/8, or
 * ::1 (as `URL` writes it, in brackets, or bare). The tests, the browser suite and the token
 * check all draw the line of "only loopback" here.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(?::([0-9]{1,5}))?$/;

export type LoopbackOrigin = { host: 'localhost' | '127.0.0.1' | '[::1]'; port: number | null };

/**
 * A plain loopback origin, the way a browser on this machine writes one: http://localhost,
 * http://127.0.0.1 or http://[::1], with a port from 1 to 65535 or none (`port` null). Anything
 * else (a path, https, another name, a port out of range) is null.
 */
export function readLoopbackOrigin(text: string): LoopbackOrigin | null {
  const match = LOOPBACK_ORIGIN.exec(text);
  if (!match) return null;
  const host = match[1] as LoopbackOrigin['host'];
  if (match[2] === undefined) return { host, port: null };
  const port = Number(match[2]);
  return port >= 1 && port <= 65_535 ? { host, port } : null;
}
