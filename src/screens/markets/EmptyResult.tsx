import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import type { ExploreTab } from '@/data/marketListing';
import { theme } from '@/theme';

type EmptyResultProps = {
  /** The other explore tabs where the same search and category find someone. */
  elsewhere: readonly { tab: ExploreTab; count: number }[];
  onShowTab: (tabId: string) => void;
  onReset: () => void;
};

/**
 * What the list shows when the filter yields nothing. When the search finds someone on another
 * explore tab, it says so and offers to go there, rather than leaving the user to try each tab.
 */
export function EmptyResult({ elsewhere, onShowTab, onReset }: EmptyResultProps) {
  return (
    <View style={styles.empty}>
      <Text style={styles.icon} aria-hidden>
        🔍
      </Text>
      <Text style={styles.title}>Nincs találat</Text>
      {elsewhere.length === 0 ? (
        <Text style={styles.text}>
          A megadott keresési és kategória feltételekkel nem található tartalomkészítő.
        </Text>
      ) : (
        <>
          <Text style={styles.text}>
            Ezen a fülön senki sem felel meg a keresésnek, de más fülön van találat:
          </Text>
          <View style={styles.offers}>
            {elsewhere.map(({ tab, count }) => (
              <Button
                key={tab.id}
                label={`${tab.label} (${count})`}
                icon={tab.badge}
                variant="outline"
                tint={theme.colors.primaryGlow}
                onPress={() => onShowTab(tab.id)}
                style={styles.offer}
                labelStyle={styles.offerLabel}
              />
            ))}
          </View>
        </>
      )}
      <Button
        label="Összes szűrő visszaállítása"
        variant="outline"
        onPress={onReset}
        style={styles.reset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.xxl,
    paddingHorizontal: theme.spacing.lg,
  },
  icon: { fontSize: theme.typography.fontSize.hero },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  text: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
    textAlign: 'center',
  },
  offers: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.xs,
  },
  offer: { flexGrow: 1, flexBasis: 'auto', borderRadius: theme.borderRadius.full },
  offerLabel: { fontSize: theme.typography.fontSize.sm },
  reset: { marginTop: theme.spacing.sm, alignSelf: 'stretch' },
});
