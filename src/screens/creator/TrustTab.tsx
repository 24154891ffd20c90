/*
 * Lists the checks that `trustChecks` gives for a profile, one row each, under a fixed heading and
 * introduction. It keeps no state and handles no input, so what it shows depends on the profile
 * alone.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import type { CreatorProfile } from '@/data/creatorCatalog';
import { theme } from '@/theme';

import { trustChecks } from './creatorDetail';

export function TrustTab({ profile }: { profile: CreatorProfile }) {
  // The sign and the success background are the same for every row, so whatever is in this list
  // appears as passed. Titles serve as React keys and must differ within one profile.
  const checks = trustChecks(profile);
  return (
    <Card style={styles.card}>
      <Text variant="subheading">Kibocsátói Hitelesítés & Biztonság</Text>
      <Text variant="body" tone="secondary">
        A Morqel szigorú 4-lépcsős átvilágításon vezeti át a kibocsátókat a befektetői biztonság
        védelmében.
      </Text>
      {checks.map((check) => (
        <View key={check.title} style={styles.row}>
          <Text variant="icon">✅</Text>
          <View style={styles.texts}>
            <Text variant="label" weight="bold">
              {check.title}
            </Text>
            <Text variant="caption" tone="muted">
              {check.description}
            </Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * `flexWrap` on `row` is what lets `texts` move under the sign.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm + 4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm + 4,
    padding: theme.spacing.sm + 4,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.successBg,
  },
  // Never narrower than its longest word: where the word and the sign do not fit side by side,
  // the texts go under the sign instead of breaking the word.
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 'auto', gap: 2 },
});
