import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Choice, ChoiceGroup } from '@/components/Choice';
import { theme } from '@/theme';

// The labels of the chips of a row, whose words no chip of it may break.
const ChipRowLabels = createContext<readonly string[]>([]);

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
  const rowLabels = useContext(ChipRowLabels);
  return (
    <Choice
      label={label}
      selected={selected}
      onPress={onPress}
      rowLabels={rowLabels}
      style={styles.chip}
      selectedStyle={styles.chipSelected}
      labelStyle={styles.chipLabel}
      selectedLabelStyle={styles.chipLabelSelected}
    />
  );
}

type ChipRowProps = {
  /** With it, a radio group of that name; without, a row of buttons. */
  choiceLabel?: string;
  /** The chips' labels, whose words no chip may break. */
  labels: readonly string[];
  children: ReactNode;
};

/**
 * A row of equal chips. No chip is narrower than the row's widest word: with large text the row
 * wraps and the chips share the lines, rather than a word breaking or spilling out.
 */
export function ChipRow({ choiceLabel, labels, children }: ChipRowProps) {
  const row = <ChipRowLabels.Provider value={labels}>{children}</ChipRowLabels.Provider>;
  return (
    <>
      {choiceLabel ? (
        <ChoiceGroup kind="radios" label={choiceLabel} style={styles.chipRow}>
          {row}
        </ChoiceGroup>
      ) : (
        <View style={styles.chipRow}>{row}</View>
      )}
    </>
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
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    flexGrow: 1,
    flexBasis: 0,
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
