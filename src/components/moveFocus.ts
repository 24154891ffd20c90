import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Puts the screen reader's focus on a control, as when the user swiped onto it. */
export function moveFocus(target: View | null): void {
  if (target && findNodeHandle(target) !== null) {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
