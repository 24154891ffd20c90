import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Choice, ChoiceGroup } from '@/components/Choice';
import { fieldFocusStyles, useFieldFocus } from '@/components/fieldFocus';
import { theme } from '@/theme';

/** Sheet title; the "✕" beside it is the sheet's own. */
export function SheetTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function Description({ children }: { children: string }) {
  return <Text style={styles.description}>{children}</Text>;
}

type FieldProps = {
  label: string;
  /** A refusal of what was typed, shown under the field while it stands. */
  error?: string | null;
  children: ReactNode;
  /** Drawn under the refusal, so the refusal sits right under the field itself. */
  footer?: ReactNode;
};

export function Field({ label, error, children, footer }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {/* Mounted while empty too, so a refusal is announced when it appears. */}
      <View aria-live="polite" accessibilityLiveRegion="polite" style={!error && styles.noError}>
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
      {footer}
    </View>
  );
}

/** A text field labelled for screen readers by the text shown above it. */
export function Input({
  mono,
  invalid = false,
  ...props
}: TextInputProps & { mono?: boolean; invalid?: boolean }) {
  const { focused, focusProps } = useFieldFocus();

  return (
    <TextInput
      placeholderTextColor={theme.colors.textMuted}
      autoCorrect={false}
      {...props}
      {...focusProps}
      style={[
        styles.input,
        fieldFocusStyles.input,
        mono && styles.mono,
        invalid && styles.inputInvalid,
        focused && fieldFocusStyles.frameFocused,
      ]}
    />
  );
}

type ChipProps = {
  label: string;
  selected?: boolean;
  onPress: () => void;
};

/** A choice chip (a radio inside a `ChipRow` of choices); selected chips are outlined. */
export function Chip({ label, selected = false, onPress }: ChipProps) {
  return (
    <Choice
      label={label}
      selected={selected}
      onPress={onPress}
      style={styles.chip}
      selectedStyle={styles.chipSelected}
      labelStyle={styles.chipLabel}
      selectedLabelStyle={styles.chipLabelSelected}
    />
  );
}

/** A row of chips; with `choiceLabel` a radio group of that name, else a row of buttons. */
export function ChipRow({ choiceLabel, children }: { choiceLabel?: string; children: ReactNode }) {
  return choiceLabel ? (
    <ChoiceGroup kind="radios" label={choiceLabel} style={styles.chipRow}>
      {children}
    </ChoiceGroup>
  ) : (
    <View style={styles.chipRow}>{children}</View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
    paddingTop: theme.spacing.xs,
  },
  description: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  field: { gap: theme.spacing.sm },
  label: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  input: {
    minHeight: 48,
    color: theme.colors.textMain,
    backgroundColor: theme.colors.background,
    borderColor: theme.colors.cardBorder,
    borderWidth: 1,
    borderRadius: theme.borderRadius.md,
    paddingHorizontal: theme.spacing.md,
    fontSize: theme.typography.fontSize.base,
  },
  inputInvalid: { borderColor: theme.colors.warning },
  // The empty message takes no room, not even the gap before it.
  noError: { marginTop: -theme.spacing.sm },
  error: {
    color: theme.colors.warning,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  mono: { fontFamily: theme.fonts.mono, fontVariant: ['tabular-nums'] },
  chipRow: { flexDirection: 'row', gap: theme.spacing.sm },
  chip: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surfaceHover,
  },
  chipSelected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryGlow },
  chipLabel: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
    textAlign: 'center',
  },
  chipLabelSelected: { color: theme.colors.primary },
});
