// In the browser jose arrives in its own chunk, fetched the first time a token is checked.
/** The part of jose that token verification uses. */
export type Jose = Pick<typeof import('jose'), 'createRemoteJWKSet' | 'jwtVerify'>;

export function loadJose(): Promise<Jose> {
  return import('jose');
}
