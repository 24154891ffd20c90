const LOOPBACK_OR_EVERY_ADDRESS = ['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::'];

/**
 * The BFF's address for this computer's browser. The session cookie belongs to the name the
 * page was reached by, and the web preview talks to localhost, so the links name localhost
 * whenever loopback reaches the BFF; a BFF bound to one other address is named by it.
 */
export function browserBaseUrl(host: string, port: number): string {
  if (LOOPBACK_OR_EVERY_ADDRESS.includes(host)) return `http://localhost:${port}`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
