import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Choice, ChoiceGroup } from '@/components/Choice';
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

/** A label over what it names (a row of choices). */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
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
