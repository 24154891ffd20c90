import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { Text } from '@/components/Text';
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
    <Card
      onPress={() => onSelect(entry.symbol)}
      testID={`featured-${entry.symbol}`}
      style={styles.card}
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
      <Text variant="subheading" weight="semibold">
        {entry.name}
      </Text>
      <View style={styles.bottomRow}>
        <View style={styles.figures}>
          <Text variant="heading">{entry.price}</Text>
          <Text variant="figure" size="xs" tone="muted">{`Vol: ${entry.vol}`}</Text>
        </View>
        <View style={styles.tradeTag}>
          <Text variant="label" weight="bold" tone="accent">
            Kereskedés →
          </Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.spacing.sm,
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
  tradeTag: {
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
});
