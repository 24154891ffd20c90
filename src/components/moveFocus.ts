import {
  AccessibilityInfo,
  findNodeHandle,
  type Text,
  type TextInput,
  type View,
} from 'react-native';

/** Something drawn that focus can be put on: a view, a text or a field. */
export type FocusTarget = View | Text | TextInput;

/** Puts the screen reader's focus on a drawn control or text, as when the user swiped onto it. */
export function moveFocus(target: FocusTarget | null): void {
  if (target && findNodeHandle(target) !== null) {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
