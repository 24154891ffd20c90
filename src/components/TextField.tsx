import { useId, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/theme';

import { fieldFocusStyles, useFieldFocus } from './fieldFocus';
import { Text, textStyle } from './Text';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** Shown above the field and read as its name. */
  label: string;
  /**
   * Keeps the label for screen readers only, where the field's look already says what it is
   * for (the search box, with its magnifier and its placeholder).
   */
  hideLabel?: boolean;
  /** Drawn at the right of the label (a hint, a last price). */
  labelAside?: ReactNode;
  /** Said under the field, in the error colour, and read with it. */
  error?: string;
  /** Inside the frame before the text (an icon). */
  leading?: ReactNode;
  /** Inside the frame after the text (a unit, a clear button). */
  trailing?: ReactNode;
  /** Beside the frame, before and after it (a stepper's "−" and "+"). */
  before?: ReactNode;
  after?: ReactNode;
  mono?: boolean;
  /**
   * Enter, or the keyboard's action key, submits the field's form. Focus stays in the field,
   * for the form to move it to what the submission brought (a refusal of this very field, say).
   */
  onSubmit?: () => void;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  frameStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

// What is typed is drawn at the reading size, in the main text colour.
const inputText = textStyle({ size: 'base', tone: 'main' });

// A phone reads `submitBehavior`; react-native-web knows only the older `blurOnSubmit`, which
// the phone ignores once `submitBehavior` is given.
const SUBMIT_KEEPS_FOCUS = { submitBehavior: 'submit', blurOnSubmit: false } as const;

/** A labelled one- or multi-line text field whose frame lights up while it has focus. */
export function TextField({
  label,
  hideLabel = false,
  labelAside,
  error,
  leading,
  trailing,
  before,
  after,
  mono = false,
  onSubmit,
  inputRef,
  style,
  labelStyle,
  frameStyle,
  inputStyle,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const { focused, focusProps } = useFieldFocus();
  const errorId = `field-error-${useId().replace(/:/g, '')}`;

  function handleFocus(event: Parameters<NonNullable<TextInputProps['onFocus']>>[0]) {
    focusProps.onFocus();
    onFocus?.(event);
  }

  function handleBlur(event: Parameters<NonNullable<TextInputProps['onBlur']>>[0]) {
    focusProps.onBlur();
    onBlur?.(event);
  }

  return (
    <View style={[styles.field, style]}>
      {hideLabel ? null : (
        <View style={styles.labelRow}>
          <Text variant="label" weight="semibold" tone="secondary" style={labelStyle}>
            {label}
          </Text>
          {labelAside}
        </View>
      )}
      <View style={styles.row}>
        {before}
        <View
          style={[
            styles.frame,
            frameStyle,
            focused && fieldFocusStyles.frameFocused,
            error !== undefined && !focused && styles.frameError,
          ]}
        >
          {leading}
          <TextInput
            ref={inputRef}
            placeholderTextColor={theme.colors.textMuted}
            autoCorrect={false}
            {...(onSubmit && SUBMIT_KEEPS_FOCUS)}
            onSubmitEditing={onSubmit}
            {...inputProps}
            accessibilityLabel={label}
            aria-invalid={error !== undefined}
            aria-describedby={error !== undefined ? errorId : undefined}
            onFocus={handleFocus}
            onBlur={handleBlur}
            style={[
              inputText,
              styles.input,
              fieldFocusStyles.input,
              mono && styles.mono,
              inputStyle,
            ]}
          />
          {trailing}
        </View>
        {after}
      </View>
      {/* Mounted while empty too, so that an error is announced as it appears. */}
      <View
        accessibilityLiveRegion="polite"
        style={error === undefined ? styles.noError : undefined}
      >
        {error !== undefined ? (
          <Text variant="label" tone="error" nativeID={errorId}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: theme.spacing.sm },
  labelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: theme.spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: theme.spacing.sm },
  frame: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    backgroundColor: theme.colors.background,
    borderColor: theme.colors.cardBorder,
    borderWidth: 1,
    borderRadius: theme.borderRadius.md,
  },
  frameError: { borderColor: theme.colors.error },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: theme.sizes.touchTarget,
    alignSelf: 'stretch',
  },
  mono: { fontFamily: theme.fonts.mono, fontVariant: ['tabular-nums'] },
  // The empty announcer takes no room, not even the gap before it.
  noError: { marginTop: -theme.spacing.sm },
});
