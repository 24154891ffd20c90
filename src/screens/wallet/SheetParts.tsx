import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fieldFocusStyles, useFieldFocus } from '@/components/fieldFocus';
import { Touchable } from '@/components/Touchable';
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

export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A text field labelled for screen readers by the text shown above it. */
export function Input({ mono, ...props }: TextInputProps & { mono?: boolean }) {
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
        focused && fieldFocusStyles.frameFocused,
      ]}
    />
  );
}

type ChipProps = {
  label: string;
  selected?: boolean;
  role?: 'button' | 'radio';
  onPress: () => void;
};

/** A choice chip; selected chips are outlined in the accent colour. */
export function Chip({ label, selected = false, role = 'button', onPress }: ChipProps) {
  return (
    <Touchable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === 'radio' ? { checked: selected } : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.chipSelected,
        pressed && styles.chipPressed,
      ]}
    >
      <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]} numberOfLines={2}>
        {label}
      </Text>
    </Touchable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chipRow}>{children}</View>;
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
  chipPressed: { opacity: 0.85 },
  chipLabel: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
    textAlign: 'center',
  },
  chipLabelSelected: { color: theme.colors.primary },
});
