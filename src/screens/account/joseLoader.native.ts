// A phone carries one bytecode bundle, so a split gains nothing; tests load this form too.
import * as jose from 'jose';

export type Jose = typeof jose;

export function loadJose(): Promise<Jose> {
  return Promise.resolve(jose);
}
