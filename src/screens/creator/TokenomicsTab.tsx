import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Text, type TextTone } from '@/components/Text';
import type { CreatorProfile } from '@/data/creatorCatalog';
import { theme } from '@/theme';

import { tokenomicsTiles, type Tone } from './creatorDetail';

const TONE_COLORS: Record<Tone, TextTone> = {
  plain: 'main',
  success: 'success',
  // The red itself is too faint for this size on the tiles' fill.
  error: 'errorTint',
};

/**
 * A figure kept whole: a date's hyphens do not break, so with large text the tile takes a row
 * of its own rather than splitting "2025-03-03" after its year.
 */
function unbroken(value: string): string {
  return value.replace(/-/g, '\u2011');
}

export function TokenomicsTab({ profile }: { profile: CreatorProfile }) {
  const tiles = useMemo(() => tokenomicsTiles(profile), [profile]);

  return (
    <Card style={styles.card}>
      <Text variant="subheading">Kibocsátási & Piaci Adatok</Text>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <Text variant="caption" tone="muted" numberOfLines={2}>
              {tile.label}
            </Text>
            <Text variant="figure" size="base" weight="bold" tone={TONE_COLORS[tile.tone]}>
              {unbroken(tile.value)}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  // Two tiles a row, but never narrower than a tile's longest figure: with large text a tile
  // takes a row of its own rather than breaking a figure.
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: 'auto',
    gap: theme.spacing.xs,
    padding: theme.spacing.sm + 4,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.surfaceHover,
  },
});
