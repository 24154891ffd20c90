import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  // draws its title a size smaller.
  const tight = useTightTextRoom();
  return (
    <View style={[styles.card, tight && styles.tight, glow && styles.glow]}>
      <Text
        style={[styles.tile, { width: tileSize, height: tileSize, backgroundColor: tileColor }]}
      >
        {icon}
      </Text>
      <Text style={styles.tag}>{tag}</Text>
      <Text style={[styles.title, tight && styles.tightTitle]}>{title}</Text>
      <Text style={styles.slogan}>{`"${slogan}"`}</Text>
      <Text style={styles.paragraph}>{paragraph}</Text>
      <View style={styles.bullets}>
        {bullets.map((bullet) => (
          <View key={bullet.lead} style={styles.bullet}>
            <Text style={[styles.check, { color: checkColor }]}>✓</Text>
            <Text style={styles.bulletText}>
              <Text style={styles.bulletLead}>{bullet.lead}</Text>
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
  // A size down, so that its longest English word still fits on a line.
  tightTitle: { fontSize: theme.typography.fontSize.lg },
  glow: { borderColor: theme.colors.cardBorderGlow },
  tile: {
    borderRadius: theme.borderRadius.md,
    textAlign: 'center',
    lineHeight: TILE,
    fontSize: theme.typography.fontSize.xl,
  },
  tag: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.heavy,
    letterSpacing: 1,
  },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.xl,
    fontWeight: theme.typography.fontWeight.bold,
  },
  slogan: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.base,
    fontStyle: 'italic',
  },
  paragraph: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  bullets: { gap: theme.spacing.sm },
  bullet: { flexDirection: 'row', gap: theme.spacing.sm },
  check: { fontSize: theme.typography.fontSize.sm, fontWeight: theme.typography.fontWeight.bold },
  bulletText: {
    flex: 1,
    minWidth: 0,
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  bulletLead: { color: theme.colors.textMain, fontWeight: theme.typography.fontWeight.bold },
});
