/*
 * Draws the form in which a creator rewrites the bio, and keeps no state of its own. The text, the
 * refusal and the visibility come in as props; typing, cancelling and saving go out as callbacks.
 * The caller therefore decides whether a text is accepted and when the sheet closes.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text, textStyle } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { theme } from '@/theme';

import { BIO_MAX_LENGTH, bioCounterText } from './bioEditor';

type BioEditorSheetProps = {
  visible: boolean;
  text: string;
  /** Why the text was refused, said under the field. */
  error: string | null;
  /**
   * Must feed the new value back through text, since the field shows just what that prop holds.
   */
  onChangeText: (text: string) => void;
  /**
   * Serves both the sheet's own close and the "Mégse" button, so the two ways out cannot differ.
   */
  onCancel: () => void;
  /**
   * Carries no text: the caller saves the one it already holds.
   */
  onSave: () => void;
};

export function BioEditorSheet({
  visible,
  text,
  error,
  onChangeText,
  onCancel,
  onSave,
}: BioEditorSheetProps) {
  return (
    <Sheet
      visible={visible}
      title="Alkotói Leírás Szerkesztése"
      onClose={onCancel}
      dim={0.7}
      header={
        <View style={styles.header}>
          <Text variant="heading">Alkotói Leírás Szerkesztése</Text>
          <Text variant="label" tone="muted">
            Módosítsd a profilod bemutatkozását a Morqel platformon.
          </Text>
        </View>
      }
    >
      <TextField
        label="Bemutatkozás"
        value={text}
        labelAside={
          <Text variant="caption" tone="muted" mono accessibilityLabel={counterLabel(text)}>
            {bioCounterText(text)}
          </Text>
        }
        error={error ?? undefined}
        onChangeText={onChangeText}
        maxLength={BIO_MAX_LENGTH}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        placeholder="Írd be a részletes bemutatkozást..."
        frameStyle={styles.frame}
        inputStyle={[BIO_TEXT, styles.input]}
      />
      <View style={styles.actions}>
        <Button
          label="Mégse"
          variant="outline"
          color={theme.colors.textSecondary}
          onPress={onCancel}
          style={styles.action}
        />
        <Button label="Mentés" onPress={onSave} style={styles.action} />
      </View>
    </Sheet>
  );
}

/**
 * Spoken in place of the bare counter. The ending "-ból" agrees with the Hungarian word for 500; a
 * limit read with other vowels, such as 1000, would need "-ből".
 */
function counterLabel(text: string): string {
  return `${text.length} karakter a megengedett ${BIO_MAX_LENGTH}-ból`;
}

// The bio is typed as it reads: a paragraph at the reading size.
const BIO_TEXT = textStyle({ variant: 'lead' });

// Six lines of body text, so the box keeps its height on every platform.
const INPUT_HEIGHT = theme.typography.fontSize.base * theme.typography.lineHeight.normal * 6;

/**
 * React Native counts padding inside the height, so the input adds its top and bottom padding to
 * INPUT_HEIGHT to keep six full lines. The frame gives up its side padding because the input
 * brings its own.
 */
const styles = StyleSheet.create({
  header: { gap: theme.spacing.xs },
  frame: { paddingHorizontal: 0, alignItems: 'stretch' },
  input: {
    height: INPUT_HEIGHT + theme.spacing.md * 2,
    padding: theme.spacing.md,
  },
  actions: { flexDirection: 'row', gap: theme.spacing.sm },
  action: { flex: 1 },
});
