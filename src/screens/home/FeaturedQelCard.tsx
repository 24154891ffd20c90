import { StyleSheet, Text, View } from 'react-native';

import { Pill } from '@/components/Pill';
import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

import type { FeaturedQel } from './featured';

type FeaturedQelCardProps = { entry: FeaturedQel; onSelect: (symbol: string) => void };

/**
 * The whole card is one touch target; its "Kereskedés →" tag is part of it, not a button. It
 * has no label of its own: its name is the text it shows, so a voice command that reads out
 * what is on the card finds it.
 */
export function FeaturedQelCard({ entry, onSelect }: FeaturedQelCardProps) {
  return (
    <Touchable
      accessibilityRole="button"
      onPress={() => onSelect(entry.symbol)}
      testID={`featured-${entry.symbol}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <Pill
          label={entry.symbol}
          color={theme.colors.primary}
          background={theme.colors.primaryGlow}
          mono
        />
        <Pill
          label={entry.change}
          color={entry.up ? theme.colors.success : theme.colors.error}
          background={entry.up ? theme.colors.successBg : theme.colors.errorBg}
          mono
        />
      </View>
      <Text style={styles.name}>{entry.name}</Text>
      <View style={styles.bottomRow}>
        <View style={styles.figures}>
          <Text style={styles.price}>{entry.price}</Text>
          <Text style={styles.volume}>{`Vol: ${entry.vol}`}</Text>
        </View>
        <View style={styles.tradeTag}>
          <Text style={styles.tradeTagText}>Kereskedés →</Text>
        </View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  pressed: { backgroundColor: theme.colors.surfaceHover },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  name: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  // With large text the figures keep their whole width and the tag moves under them.
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingTop: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
  figures: { flexShrink: 1, gap: theme.spacing.xs },
  price: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  volume: {
    color: theme.colors.textMuted,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xs,
  },
  tradeTag: {
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  tradeTagText: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
});
