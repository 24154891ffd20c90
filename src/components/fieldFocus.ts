import { useMemo, useState } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { theme } from '@/theme';

/**
 * Whether a text field has focus, for the frame that shows it: spread `focusProps` on the
 * `TextInput` and add `fieldFocusStyles.frameFocused` to its frame while `focused`.
 */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  const focusProps = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focused, focusProps };
}

export const fieldFocusStyles = StyleSheet.create({
  frameFocused: { borderColor: theme.colors.primary },
  // The frame marks focus, so the browser's own ring goes: it ignores a zero outline width and
  // draws a second, square frame inside a rounded one. (React Native's types only know the
  // outline styles that draw something; react-native-web hands "none" to the browser.)
  input: Platform.select<TextStyle>({
    web: { outlineStyle: 'none' as unknown as TextStyle['outlineStyle'] },
    default: {},
  }),
});
