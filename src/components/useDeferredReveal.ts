import { useDeferredValue } from 'react';

/**
 * False on a screen's first render and true right after it, in a background render that the
 * browser may paint ahead of: the first screenful shows at once and what lies below the fold
 * follows a frame later. The second render is a separate, interruptible pass. Only when the
 * screen was mounted inside act() do both finish together; a screen that appears later (a tab
 * opened by a link that resolved in a promise) shows its first render alone for a moment, so a
 * test reads what lies below the fold with findBy….
 */
export function useDeferredReveal(): boolean {
  return useDeferredValue(true, false);
}
