/**
 * Whether a URL's hostname names this very machine: localhost, an address of 127.0.0.0/8, or
 * ::1 (as `URL` writes it, in brackets, or bare). The tests, the browser suite and the token
 * check all draw the line of "only loopback" here.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
