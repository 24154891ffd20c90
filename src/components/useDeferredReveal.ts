import { useDeferredValue } from 'react';

/**
 * False on a screen's first render and true right after it, in a background render that the
 * browser may paint ahead of: the first screenful shows at once and what lies below the fold
 * follows a frame later. (Under act(), as in tests, both renders finish together.)
 */
export function useDeferredReveal(): boolean {
  return useDeferredValue(true, false);
}
