import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Choice, ChoiceGroup } from '@/components/Choice';
import { theme } from '@/theme';

import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';

// The least width of a chip in its row: its row's widest word and the chip's frame.
const ChipMinWidth = createContext(0);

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
  const minWidth = useContext(ChipMinWidth);
  return (
    <Choice
      label={label}
      selected={selected}
      onPress={onPress}
      style={[styles.chip, { minWidth }]}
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
  const widths = useTextWidths([
    { texts: wordsOf(labels), style: styles.chipLabel },
  ]);
  const row = (
    <ChipMinWidth.Provider value={widths[0] + CHIP_FRAME}>{children}</ChipMinWidth.Provider>
  );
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

const CHIP_PADDING = theme.spacing.xs;
// A chip's padding and border on both sides, and a point for the rounding of measured widths.
const CHIP_FRAME = 2 * (CHIP_PADDING + 1) + 1;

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
    paddingHorizontal: CHIP_PADDING,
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
