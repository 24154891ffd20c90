import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choiceGroupKeyProps } from '@/components/ChoiceKeys';
import { Text } from '@/components/Text';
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
    // The navigation landmark holds the tab list, which cannot be a landmark itself.
    <View
      role="navigation"
      aria-label="Fő navigáció"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      <View style={styles.row} role="tablist" {...choiceGroupKeyProps()}>
        {TABS.map((tab) => {
          const active = tab.id === currentTab;
          return (
            <Touchable
              key={tab.id}
              role="tab"
              accessibilityLabel={tab.label}
              aria-selected={active}
              // A tab opens on touch-down, as the system tab bars do; the press that follows (or a
              // keyboard or screen-reader activation, which has no touch-down) finds it open.
              onPressIn={() => onSelect(tab.id)}
              onPress={() => onSelect(tab.id)}
              style={styles.item}
              testID={`tab-${tab.id}`}
            >
              <Text variant="icon" size="lg">
                {tab.icon}
              </Text>
              <Text
                variant="caption"
                weight={active ? 'bold' : 'medium'}
                tone={active ? 'accent' : 'muted'}
              >
                {tab.label}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
  row: { flexDirection: 'row' },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: theme.spacing.sm,
    minHeight: 56,
    // The keyboard's focus ring is drawn inside: the outer tabs meet the window's edges.
    outlineOffset: -3,
  },
});
