import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

import { tabLabel, type DetailTab } from './creatorDetail';

const TABS: readonly DetailTab[] = ['overview', 'feed', 'tokenomics', 'trust'];

type DetailTabsProps = {
  active: DetailTab;
  postCount: number;
  onChange: (tab: DetailTab) => void;
};

export function DetailTabs({ active, postCount, onChange }: DetailTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab === active;
        const label = tabLabel(tab, postCount);
        return (
          <Touchable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChange(tab)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
              {label}
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.cardBorder,
  },
  tab: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: theme.spacing.sm + 2,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: theme.colors.primary },
  label: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  labelSelected: { color: theme.colors.primary },
});
