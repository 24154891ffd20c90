// Its own module, apart from loopback.ts: the web preview reads its BFF with it at start, and
// only this much need be in its first load.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(?::([1-9][0-9]{0,4}))?$/;

export type LoopbackOrigin = { host: 'localhost' | '127.0.0.1' | '[::1]'; port: number | null };

/**
 * A plain loopback origin, the way a browser on this machine writes one: http://localhost,
 * http://127.0.0.1 or http://[::1], with a port from 1 to 65535 or none (`port` null). Anything
 * else (a path, https, another name, a port out of range or written with a leading zero) is null.
 */
export function readLoopbackOrigin(text: string): LoopbackOrigin | null {
  const match = LOOPBACK_ORIGIN.exec(text);
  const port = match?.[2] === undefined ? null : Number(match[2]);
  return match && (port === null || port <= 65_535)
    ? { host: match[1] as LoopbackOrigin['host'], port }
    : null;
}
