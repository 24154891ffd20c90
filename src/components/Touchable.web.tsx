import { useState, type FocusEvent, type KeyboardEvent, type PointerEvent } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type PressableStateCallbackType,
  type TargetedEvent,
} from 'react-native';

import { theme } from '@/theme';

import type { TouchableProps } from './Touchable';

// DOM events that react-native-web's View passes through and React Native's types do not name
// (or name with the phone's event types).
type DomHandlers = {
  onClick?: (event: GestureResponderEvent) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
};

type FocusHandlers = {
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
};

/**
 * A press with the primary button: a finger, a pen, or the mouse's main button. A right or middle
 * button opens the browser's menu or a new tab; Ctrl with the main button is the Mac's right
 * click (and on other systems the click that follows still presses).
 */
function isPrimaryPress(event: PointerEvent<HTMLElement>): boolean {
  return event.button === 0 && !(event.pointerType === 'mouse' && event.ctrlKey);
}

/**
 * The browser's press target. react-native-web's Pressable runs a press responder, hover and
 * focus tracking and their listeners for every button, which is much of the work of drawing a
 * screen full of buttons, and it reports a touch-down only after 50 ms. The browser already
 * knows what a click is: this keeps the pressed state that the styles read, reports touch-down
 * at once, and lets Enter and Space press a focused target as they press a native button.
 * Focus reached from the keyboard draws the app's accent ring, the colour a focused field's frame
 * takes; a click that focuses the target draws none, as the browser decides for `:focus-visible`.
 */
export function Touchable({
  children,
  disabled,
  onPress,
  onPressIn,
  onFocus,
  onBlur,
  style,
  // The browser has no slop around a target.
  hitSlop: _hitSlop,
  ...rest
}: TouchableProps) {
  const [pressed, setPressed] = useState(false);
  const [focusVisible, setFocusVisible] = useState(false);
  const active = !disabled;
  const interaction: PressableStateCallbackType = { pressed };

  function handlePointerDown(event: PointerEvent<HTMLElement>) {
    if (!isPrimaryPress(event)) return;
    setPressed(true);
    onPressIn?.(event as unknown as GestureResponderEvent);
  }

  function handleFocus(event: FocusEvent<HTMLElement>) {
    setFocusVisible(event.currentTarget.matches(':focus-visible'));
    onFocus?.(event as unknown as NativeSyntheticEvent<TargetedEvent>);
  }

  function handleBlur(event: FocusEvent<HTMLElement>) {
    setFocusVisible(false);
    onBlur?.(event as unknown as NativeSyntheticEvent<TargetedEvent>);
  }

  const focusHandlers: FocusHandlers = { onFocus: handleFocus, onBlur: handleBlur };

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
      {...(focusHandlers as object)}
      aria-disabled={disabled ?? undefined}
      focusable={active}
      onPointerUp={handlePointerEnd}
      onPointerLeave={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
      style={[
        active ? styles.active : null,
        // Before the target's own style, which may move the ring inside (a tab at a screen edge).
        focusVisible && styles.focusRing,
        typeof style === 'function' ? style(interaction) : style,
      ]}
    >
      {typeof children === 'function' ? children(interaction) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer' },
  // Outside the target, so that a filled button in the accent colour still shows it.
  focusRing: {
    outlineColor: theme.colors.primary,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
});
