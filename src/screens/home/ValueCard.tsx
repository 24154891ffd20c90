import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  return (
    <View style={[styles.card, glow && styles.glow]}>
      <View style={[styles.tile, { backgroundColor: tileColor }]}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <Text style={styles.tag}>{tag}</Text>
      <Text style={styles.title}>{title}</Text>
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

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm + theme.spacing.xs,
    padding: theme.spacing.lg - theme.spacing.xs,
    borderRadius: theme.borderRadius.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  glow: { borderColor: theme.colors.cardBorderGlow },
  tile: {
    width: theme.spacing.xxl,
    height: theme.spacing.xxl,
    borderRadius: theme.borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: theme.typography.fontSize.xl },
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
