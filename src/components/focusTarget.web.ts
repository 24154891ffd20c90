/**
 * Spread on a view or text that code moves focus to (`moveFocus`). In the browser a plain
 * element takes focus only with a tab index; -1 lets code focus it without adding a stop to the
 * Tab order. React Native's types do not name a text's `tabIndex`; react-native-web hands it on.
 */
export const focusTargetProps = { tabIndex: -1 } as object;
