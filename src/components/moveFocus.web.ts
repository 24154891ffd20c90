import type { FocusTarget } from './moveFocus';

/**
 * Puts the keyboard focus on a drawn control or text; on the web its node is its DOM element.
 * A view or text takes focus from code only when it carries `focusTargetProps`.
 */
export function moveFocus(target: FocusTarget | null): void {
  (target as unknown as HTMLElement | null)?.focus?.();
}
