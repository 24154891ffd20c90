/*
 * Draws the card where the server address is set, with a radio chip for each entry of URL_PRESETS
 * and a field for an address typed by hand. The card keeps no state: the parent owns serverUrl,
 * and a chip press or a keystroke only goes up through a callback, so nothing here changes until
 * the parent passes the new text back down. Chips and field read the same string, so typing a
 * preset's exact address also marks its chip as chosen.
 */
import { StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { Choice, ChoiceGroup } from '@/components/Choice';
import { Text, textStyle } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { URL_PRESETS, type UrlPreset } from '@/data/urlPresets';
import { theme } from '@/theme';

type EndpointCardProps = {
  serverUrl: string;
  onSelectPreset: (preset: UrlPreset) => void;
  onChangeUrl: (text: string) => void;
  /** Enter in the address field: check the typed address. */
  onSubmitUrl: () => void;
  /** Why the typed address cannot be used, said under the field. */
  addressError?: string;
  /** How the typed address was read, where it was not written out in full. */
  addressNote?: string;
};

/**
 * The error and the note are independent: if the parent passes both, both are drawn. An empty note
 * counts as none, because the test below is for truthiness, and so leaves no blank line in the
 * card's gap layout.
 */
export function EndpointCard({
  serverUrl,
  onSelectPreset,
  onChangeUrl,
  onSubmitUrl,
  addressError,
  addressNote,
}: EndpointCardProps) {
  return (
    <Card style={styles.card}>
      <Text variant="heading">BFF Szerver Végpont & Hálózat</Text>
      <Text variant="body" tone="secondary">
        Válassz gyors hálózati presetet, vagy add meg a saját Fastify BFF szervered címét:
      </Text>
      <ChoiceGroup kind="radios" label="Hálózati preset" style={styles.chips}>
        {URL_PRESETS.map((preset) => (
          <Choice
            key={preset.id}
            label={preset.name}
            // Chosen only for the exact text: "…:4000/" is not the preset.
            selected={serverUrl === preset.url}
            onPress={() => onSelectPreset(preset)}
            style={styles.chip}
            labelStyle={styles.chipLabel}
            selectedStyle={styles.chipSelected}
          />
        ))}
      </ChoiceGroup>
      <TextField
        label="Szerver címe (Host & Port):"
        labelStyle={[ADDRESS_LABEL, styles.label]}
        value={serverUrl}
        onChangeText={onChangeUrl}
        placeholder="http://10.0.2.2:4000"
        autoCapitalize="none"
        keyboardType="url"
        returnKeyType="go"
        onSubmit={onSubmitUrl}
        error={addressError}
        mono
        frameStyle={styles.input}
        inputStyle={[ADDRESS_TEXT, styles.inputText]}
      />
      {addressNote ? (
        <Text variant="caption" tone="muted" accessibilityLiveRegion="polite">
          {addressNote}
        </Text>
      ) : null}
    </Card>
  );
}

// The address is the card's small print under its choices.
const ADDRESS_LABEL = textStyle({ size: 'xs', weight: 'bold', tone: 'muted' });
/**
 * This constant, the one above and the styles below are set after the component is defined. That
 * works because the component reads them only when it renders, after the whole module has run;
 * reading them at module level further up would throw.
 */
const ADDRESS_TEXT = textStyle({ size: 'sm' });

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm + theme.spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.surfaceHover,
  },
  chipSelected: { backgroundColor: theme.colors.primaryGlow },
  chipLabel: { color: theme.colors.textSecondary },
  label: { marginTop: theme.spacing.xs },
  input: {
    minHeight: theme.sizes.touchTarget,
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs,
  },
  inputText: { paddingVertical: theme.spacing.sm },
});
