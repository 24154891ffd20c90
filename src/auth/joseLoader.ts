// In the browser jose arrives whole in a chunk of its own, fetched the first time a token is
// checked; by its index, so that its modules do not join the shared first-load chunk.
/** The part of jose that token verification uses. */
export type Jose = Pick<typeof import('jose'), 'createRemoteJWKSet' | 'jwtVerify'>;

export function loadJose(): Promise<Jose> {
  return import('jose');
}
