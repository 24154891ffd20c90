import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { theme } from '@/theme';

import { TRUST_CHECKS } from './creatorDetail';

export function TrustTab() {
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>Kibocsátói Hitelesítés & Biztonság</Text>
      <Text style={styles.intro}>
        A Morqel szigorú 4-lépcsős átvilágításon vezeti át a kibocsátókat a befektetői biztonság
        védelmében.
      </Text>
      {TRUST_CHECKS.map((check) => (
        <View key={check.title} style={styles.row}>
          <Text style={styles.mark}>✅</Text>
          <View style={styles.texts}>
            <Text style={styles.checkTitle}>{check.title}</Text>
            <Text style={styles.description}>{check.description}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm + 4 },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  intro: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  row: {
    flexDirection: 'row',
    gap: theme.spacing.sm + 4,
    padding: theme.spacing.sm + 4,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.successBg,
  },
  mark: { fontSize: theme.typography.fontSize.base },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  checkTitle: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  description: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
});
