import { moveFocus } from '@/components/moveFocus';

/**
 * Where the screen last moved focus. A test file that reads it mocks `@/components/moveFocus`:
 * under Jest no node takes focus, so the call is the observable part. The target is the ref
 * the screen holds, which for a host element the test renderer keeps on its parent.
 */
export function lastFocusTarget(): unknown {
  const calls = jest.mocked(moveFocus).mock.calls;
  return calls.length === 0 ? undefined : calls[calls.length - 1][0];
}

/** An element as the queries return it: a host element under the component that drew it. */
type Drawn = { parent: { instance: unknown } | null };

export function expectFocusOn(element: Drawn): void {
  expect(lastFocusTarget()).toBe(element.parent?.instance);
}
