// A phone carries one bytecode bundle, so a split gains nothing; tests load this form too.
// The two functions the verifier calls come by their own entry points, so the bundle holds
// their modules and what they import, not the rest of jose.
import { createRemoteJWKSet } from 'jose/jwks/remote';
import { jwtVerify } from 'jose/jwt/verify';

import type { Jose } from './joseLoader';

export type { Jose } from './joseLoader';

const JOSE: Jose = { createRemoteJWKSet, jwtVerify };

export function loadJose(): Promise<Jose> {
  return Promise.resolve(JOSE);
}
