import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, type TextTone } from '@/components/Text';
import { theme } from '@/theme';

/** The inset box that holds a card's detail rows. */
export function DetailsBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

type DetailRowProps = { label: string; value: string; mono?: boolean; valueTone?: TextTone };

/** A label and its value on one line, the value on the right; an id is drawn in mono. */
export function DetailRow({ label, value, mono = false, valueTone }: DetailRowProps) {
  return (
    <View style={styles.row}>
      <Text variant="label" tone="muted">
        {label}
      </Text>
      <Text
        variant="label"
        weight="semibold"
        tone={valueTone ?? (mono ? 'accent' : 'main')}
        mono={mono}
        style={styles.value}
        numberOfLines={2}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: theme.spacing.sm,
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
  },
  // A value that does not fit beside its label moves under it, still on the right, instead of
  // breaking an id or an address in the middle.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: theme.spacing.sm,
    rowGap: 2,
  },
  value: { marginLeft: 'auto', maxWidth: '100%', textAlign: 'right' },
});
