// A phone carries one bytecode bundle, so a split gains nothing; but jose is evaluated only when
// a token is first checked, not at start (a require runs its module the first time it is
// called). Tests load this form too.
import type { Jose } from './joseLoader';

export type { Jose } from './joseLoader';

let jose: Jose | undefined;

export function loadJose(): Promise<Jose> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    jose ??= require('./joseNative') as Jose;
    return Promise.resolve(jose);
  } catch (failure) {
    return Promise.reject(failure);
  }
}
