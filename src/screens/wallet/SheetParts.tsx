import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Choice, ChoiceGroup } from '@/components/Choice';
import { Text, textStyle } from '@/components/Text';
import { theme } from '@/theme';

// The labels of the chips of a row, whose words no chip of it may break.
const ChipRowLabels = createContext<readonly string[]>([]);

/** Sheet title; the "✕" beside it is the sheet's own. */
export function SheetTitle({ children }: { children: string }) {
  return (
    <Text variant="heading" style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function Description({ children }: { children: string }) {
  return (
    <Text variant="body" tone="secondary">
      {children}
    </Text>
  );
}

/** A label over what it names (a row of choices). */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text variant="label" tone="secondary" weight="semibold">
        {label}
      </Text>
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
      labelStyle={[CHIP_LOOK, styles.chipLabel]}
      selectedLabelStyle={CHIP_SELECTED_LOOK}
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

const CHIP_LOOK = textStyle({ size: 'sm', weight: 'semibold', tone: 'secondary' });
const CHIP_SELECTED_LOOK = textStyle({ tone: 'accent' });

const styles = StyleSheet.create({
  title: { paddingTop: theme.spacing.xs },
  field: { gap: theme.spacing.sm },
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
  chipLabel: { textAlign: 'center' },
});
