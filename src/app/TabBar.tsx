import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

import { TABS, type TabId } from './tabs';

type TabBarProps = {
  currentTab: TabId;
  onSelect: (tab: TabId) => void;
};

export function TabBar({ currentTab, onSelect }: TabBarProps) {
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const active = tab.id === currentTab;
        return (
          <Touchable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            // A tab opens on touch-down, as the system tab bars do; the press that follows (or a
            // keyboard or screen-reader activation, which has no touch-down) finds it open.
            onPressIn={() => onSelect(tab.id)}
            onPress={() => onSelect(tab.id)}
            style={styles.item}
            testID={`tab-${tab.id}`}
          >
            <Text style={styles.icon}>{tab.icon}</Text>
            <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: theme.spacing.sm,
    minHeight: 56,
  },
  icon: { fontSize: theme.typography.fontSize.lg },
  label: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.medium,
  },
  labelActive: { color: theme.colors.primary, fontWeight: theme.typography.fontWeight.bold },
});
