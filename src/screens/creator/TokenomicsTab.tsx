import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import type { CreatorProfile } from '@/data/creatorCatalog';
import { theme } from '@/theme';

import { tokenomicsTiles, type Tone } from './creatorDetail';

const TONE_COLORS: Record<Tone, string> = {
  plain: theme.colors.textMain,
  success: theme.colors.success,
  // The red itself is too faint for this size on the tiles' fill.
  error: theme.textOn.errorTint,
};

export function TokenomicsTab({ profile }: { profile: CreatorProfile }) {
  const tiles = useMemo(() => tokenomicsTiles(profile), [profile]);

  return (
    <Card style={styles.card}>
      <Text style={styles.title}>Kibocsátási & Piaci Adatok</Text>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <Text style={styles.label} numberOfLines={2}>
              {tile.label}
            </Text>
            <Text style={[styles.value, { color: TONE_COLORS[tile.tone] }]} numberOfLines={1}>
              {tile.value}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: 0,
    gap: theme.spacing.xs,
    padding: theme.spacing.sm + 4,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.surfaceHover,
  },
  label: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  value: {
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
});
