import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useTightTextRoom } from '@/components/useTextRoom';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

export type ValueBullet = { lead: string; rest: string };

type ValueCardProps = {
  icon: string;
  /** Tint of the icon tile. */
  tileColor: string;
  tag: string;
  title: string;
  slogan: string;
  paragraph: string;
  bullets: readonly ValueBullet[];
  checkColor: string;
  glow?: boolean;
  children: ReactNode;
};

/** One side of the two-sided market: who it is for, what they get, and the way in. */
export function ValueCard({
  icon,
  tileColor,
  tag,
  title,
  slogan,
  paragraph,
  bullets,
  checkColor,
  glow = false,
  children,
}: ValueCardProps) {
  // The icon's tile grows with the text, so the icon stays inside it.
  const tileSize = TILE * useFontScale();
  // Where the window holds little text across, the card gives its padding to the words and
  // draws its title a size smaller, so that its longest English word still fits on a line.
  const tight = useTightTextRoom();
  return (
    <View style={[styles.card, tight && styles.tight, glow && styles.glow]}>
      <Text
        variant="icon"
        size="xl"
        style={[styles.tile, { width: tileSize, height: tileSize, backgroundColor: tileColor }]}
      >
        {icon}
      </Text>
      <Text variant="caption" tone="accent" weight="heavy" style={styles.tag}>
        {tag}
      </Text>
      <Text variant="title" size={tight ? 'lg' : undefined}>
        {title}
      </Text>
      <Text
        variant="label"
        size="base"
        tone="secondary"
        style={styles.slogan}
      >{`"${slogan}"`}</Text>
      <Text variant="body" tone="muted">
        {paragraph}
      </Text>
      <View style={styles.bullets}>
        {bullets.map((bullet) => (
          <View key={bullet.lead} style={styles.bullet}>
            <Text variant="label" weight="bold" style={{ color: checkColor }}>
              ✓
            </Text>
            <Text variant="body" tone="secondary" style={styles.bulletText}>
              <Text tone="main" weight="bold">
                {bullet.lead}
              </Text>
              {bullet.rest}
            </Text>
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

const TILE = theme.spacing.xxl;

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm + theme.spacing.xs,
    padding: theme.spacing.lg - theme.spacing.xs,
    borderRadius: theme.borderRadius.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  tight: { padding: theme.spacing.sm + theme.spacing.xs },
  glow: { borderColor: theme.colors.cardBorderGlow },
  tile: {
    borderRadius: theme.borderRadius.md,
    textAlign: 'center',
    lineHeight: TILE,
  },
  tag: { letterSpacing: 1 },
  slogan: { fontStyle: 'italic' },
  bullets: { gap: theme.spacing.sm },
  bullet: { flexDirection: 'row', gap: theme.spacing.sm },
  bulletText: { flex: 1, minWidth: 0 },
});
