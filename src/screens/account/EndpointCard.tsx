import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Card } from '@/components/Card';
import { ChoiceButton } from '@/components/ChoiceButton';
import { fieldFocusStyles, useFieldFocus } from '@/components/fieldFocus';
import { URL_PRESETS, type UrlPreset } from '@/data/urlPresets';
import { theme } from '@/theme';

type EndpointCardProps = {
  serverUrl: string;
  onSelectPreset: (preset: UrlPreset) => void;
  onChangeUrl: (text: string) => void;
};

export function EndpointCard({ serverUrl, onSelectPreset, onChangeUrl }: EndpointCardProps) {
  const { focused, focusProps } = useFieldFocus();

  return (
    <Card style={styles.card}>
      <Text style={styles.title}>BFF Szerver Végpont & Hálózat</Text>
      <Text style={styles.text}>
        Válassz gyors hálózati presetet, vagy add meg a saját Fastify BFF szervered címét:
      </Text>
      <View style={styles.chips}>
        {URL_PRESETS.map((preset) => {
          // Highlighted only for the exact text: "…:4000/" is not the preset.
          const selected = serverUrl === preset.url;
          return (
            <ChoiceButton
              key={preset.id}
              label={preset.name}
              selected={selected}
              onPress={() => onSelectPreset(preset)}
              style={styles.chip}
              labelStyle={styles.chipLabel}
              selectedStyle={styles.chipSelected}
            />
          );
        })}
      </View>
      <Text style={styles.label}>Szerver címe (Host & Port):</Text>
      <TextInput
        accessibilityLabel="Szerver címe (Host & Port):"
        value={serverUrl}
        onChangeText={onChangeUrl}
        placeholder="http://10.0.2.2:4000"
        placeholderTextColor={theme.colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        {...focusProps}
        style={[styles.input, fieldFocusStyles.input, focused && fieldFocusStyles.frameFocused]}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm + theme.spacing.xs },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  text: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.surfaceHover,
  },
  chipSelected: { backgroundColor: theme.colors.primaryGlow },
  chipLabel: { color: theme.colors.textSecondary },
  label: {
    marginTop: theme.spacing.xs,
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  input: {
    minHeight: 44,
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.sm,
  },
});
