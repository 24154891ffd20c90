/**
 * Spread on a view or text that code moves focus to (`moveFocus`). On a phone the screen
 * reader's focus reaches any drawn text or accessible view, so nothing is needed here.
 */
export const focusTargetProps = {};
