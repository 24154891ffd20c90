import { useState, type KeyboardEvent } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableStateCallbackType,
} from 'react-native';

import type { TouchableProps } from './Touchable';

// DOM events that react-native-web's View passes through and React Native's types do not name
// (or name with the phone's event types).
type DomHandlers = {
  onClick?: (event: GestureResponderEvent) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onPointerDown?: (event: GestureResponderEvent) => void;
};

/**
 * The browser's press target. react-native-web's Pressable runs a press responder, hover and
 * focus tracking and their listeners for every button, which is much of the work of drawing a
 * screen full of buttons, and it reports a touch-down only after 50 ms. The browser already
 * knows what a click is: this keeps the pressed state that the styles read, reports touch-down
 * at once, and lets Enter and Space press a focused target as they press a native button.
 */
export function Touchable({
  children,
  disabled,
  onPress,
  onPressIn,
  style,
  // The browser has no slop around a target.
  hitSlop: _hitSlop,
  ...rest
}: TouchableProps) {
  const [pressed, setPressed] = useState(false);
  const active = !disabled;
  const interaction: PressableStateCallbackType = { pressed };

  function handlePointerDown(event: GestureResponderEvent) {
    setPressed(true);
    onPressIn?.(event);
  }

  function handlePointerEnd() {
    setPressed(false);
  }

  function handleKeyDown(event: KeyboardEvent) {
    // A <button> (what react-native-web draws for the button role) turns Enter and Space into
    // a click by itself; other roles, such as the tabs, need it done here.
    const target = event.currentTarget;
    if (event.target !== target || target.tagName === 'BUTTON') return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page; a held key presses once.
    event.preventDefault();
    if (!event.repeat) onPress?.(event as unknown as GestureResponderEvent);
  }

  const domHandlers: DomHandlers = active
    ? { onClick: onPress ?? undefined, onKeyDown: handleKeyDown, onPointerDown: handlePointerDown }
    : {};

  return (
    <View
      {...rest}
      {...(domHandlers as object)}
      aria-disabled={disabled ?? undefined}
      focusable={active}
      onPointerUp={handlePointerEnd}
      onPointerLeave={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
      style={[
        active ? styles.active : null,
        typeof style === 'function' ? style(interaction) : style,
      ]}
    >
      {typeof children === 'function' ? children(interaction) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer' },
});
