import type { View } from 'react-native';

/** Puts the keyboard focus on a control; on the web a view's node is its DOM element. */
export function moveFocus(target: View | null): void {
  (target as unknown as HTMLElement | null)?.focus?.();
}
