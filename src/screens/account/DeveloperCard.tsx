/*
 * Draws a card with one button for each built-in demo profile and reports the key of the pressed
 * one to its parent. It keeps no state: the parent passes the active key back in, and the matching
 * button is drawn as selected. The buttons come from a fixed table whose order is the order on
 * screen.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { DemoProfileKey } from '@/data/demoProfiles';
import { theme } from '@/theme';

type DeveloperCardProps = {
  /**
   * Null while no demo profile is in use, for example after signing out; then neither button is
   * selected.
   */
  activeProfileKey: DemoProfileKey | null;
  onSelect: (key: DemoProfileKey) => void;
};

/**
 * A plain array, so a new `DemoProfileKey` compiles without an entry here and simply gets no
 * button. Keys must be unique because they also serve as React keys.
 */
const DEMO_BUTTONS: readonly {
  key: DemoProfileKey;
  icon: string;
  title: string;
  /**
   * Cut to two lines on screen, but read out in full as part of the accessibility label.
   */
  subtitle: string;
  /**
   * The outline and fill are applied only while the profile is active; otherwise the neutral
   * colours of `styles.demo` show.
   */
  outline: string;
  fill: string;
}[] = [
  {
    key: 'investor',
    icon: '💎',
    title: 'Teszt Befektető',
    subtitle: 'investor (Orvel Investor)',
    outline: theme.colors.primary,
    fill: theme.colors.primaryGlow,
  },
  {
    key: 'creator',
    icon: '⭐',
    title: 'Teszt Alkotó',
    subtitle: 'creator (Dantra Orvel)',
    outline: theme.colors.warning,
    fill: theme.colors.warningBg,
  },
];

export function DeveloperCard({ activeProfileKey, onSelect }: DeveloperCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.tag}>
          <Text variant="caption" weight="heavy" tone="accent" style={styles.tagText}>
            DEV ESZKÖZ
          </Text>
        </View>
        <Text variant="subheading">Offline / Gyors Fejlesztői Váltó</Text>
      </View>
      <Text variant="body" tone="secondary">
        Válts azonnal tesztprofilok között a mobilfunkciók és szerepkörök ellenőrzéséhez:
      </Text>
      <View style={styles.buttons}>
        {DEMO_BUTTONS.map((button) => {
          // With `creator` active this is false for the first button and true for the second. It
          // drives both the colours and the selected state given to screen readers.
          const active = activeProfileKey === button.key;
          // Later entries in the style array win, so the active colours replace the neutral ones,
          // and pressing adds the dimming on top. A `false` entry is ignored.
          return (
            <Touchable
              key={button.key}
              accessibilityRole="button"
              accessibilityLabel={`${button.title}, ${button.subtitle}`}
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(button.key)}
              style={({ pressed }) => [
                styles.demo,
                active && { borderColor: button.outline, backgroundColor: button.fill },
                pressed && styles.pressed,
              ]}
            >
              <Text variant="icon" size="xl">
                {button.icon}
              </Text>
              <Text variant="label" weight="bold" numberOfLines={1} style={styles.centred}>
                {button.title}
              </Text>
              <Text variant="caption" tone="muted" numberOfLines={2} style={styles.centred}>
                {button.subtitle}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Each button has `flex: 1` and `minWidth: 0`, so the two share the row equally whatever the
 * length of their text. The 1-pixel border is there in both states, so selecting a button
 * recolours it without moving the layout.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm + theme.spacing.xs },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  tag: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primaryGlow,
  },
  tagText: { letterSpacing: 0.6 },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm },
  demo: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surfaceHover,
  },
  pressed: { opacity: 0.85 },
  centred: { textAlign: 'center' },
});
