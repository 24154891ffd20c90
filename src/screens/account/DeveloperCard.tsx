import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Touchable } from '@/components/Touchable';
import type { DemoProfileKey } from '@/data/demoProfiles';
import { theme } from '@/theme';

type DeveloperCardProps = {
  activeProfileKey: DemoProfileKey | null;
  onSelect: (key: DemoProfileKey) => void;
};

const DEMO_BUTTONS: readonly {
  key: DemoProfileKey;
  icon: string;
  title: string;
  subtitle: string;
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
          <Text style={styles.tagText}>DEV ESZKÖZ</Text>
        </View>
        <Text style={styles.title}>Offline / Gyors Fejlesztői Váltó</Text>
      </View>
      <Text style={styles.text}>
        Válts azonnal tesztprofilok között a mobilfunkciók és szerepkörök ellenőrzéséhez:
      </Text>
      <View style={styles.buttons}>
        {DEMO_BUTTONS.map((button) => {
          const active = activeProfileKey === button.key;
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
              <Text style={styles.icon}>{button.icon}</Text>
              <Text style={styles.demoTitle} numberOfLines={1}>
                {button.title}
              </Text>
              <Text style={styles.demoSubtitle} numberOfLines={2}>
                {button.subtitle}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </Card>
  );
}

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
  tagText: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.heavy,
    letterSpacing: 0.6,
  },
  title: {
    flexShrink: 1,
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  text: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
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
  icon: { fontSize: theme.typography.fontSize.xl },
  demoTitle: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
    textAlign: 'center',
  },
  demoSubtitle: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    textAlign: 'center',
  },
});
