// A phone carries one bytecode bundle, so a split gains nothing; tests load this form too.
// Only the two functions the verifier calls are named, so the rest of jose can be left out.
import { createRemoteJWKSet, jwtVerify } from 'jose';

import type { Jose } from './joseLoader';

export type { Jose } from './joseLoader';

const JOSE: Jose = { createRemoteJWKSet, jwtVerify };

export function loadJose(): Promise<Jose> {
  return Promise.resolve(JOSE);
}
