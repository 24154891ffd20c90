import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text, textStyle } from '@/components/Text';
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
      <Text variant="icon" size="hero" aria-hidden>
        🔍
      </Text>
      <Text variant="heading">Nincs találat</Text>
      {elsewhere.length === 0 ? (
        <Text variant="body" tone="muted" style={styles.centred}>
          A megadott keresési és kategória feltételekkel nem található tartalomkészítő.
        </Text>
      ) : (
        <>
          <Text variant="body" tone="muted" style={styles.centred}>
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
                labelStyle={OFFER_LABEL}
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

const OFFER_LABEL = textStyle({ size: 'sm' });

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.xxl,
    paddingHorizontal: theme.spacing.lg,
  },
  centred: { textAlign: 'center' },
  offers: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.xs,
  },
  offer: { flexGrow: 1, flexBasis: 'auto', borderRadius: theme.borderRadius.full },
  reset: { marginTop: theme.spacing.sm, alignSelf: 'stretch' },
});
