import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { TextField } from '@/components/TextField';
import { theme } from '@/theme';

type BioEditorSheetProps = {
  visible: boolean;
  text: string;
  /** Why the text was refused, said under the field. */
  error: string | null;
  onChangeText: (text: string) => void;
  onCancel: () => void;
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
          <Text style={styles.title}>Alkotói Leírás Szerkesztése</Text>
          <Text style={styles.subtitle}>
            Módosítsd a profilod bemutatkozását a Morqel platformon.
          </Text>
        </View>
      }
    >
      <TextField
        label="Bemutatkozás"
        value={text}
        error={error ?? undefined}
        onChangeText={onChangeText}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        placeholder="Írd be a részletes bemutatkozást..."
        frameStyle={styles.frame}
        inputStyle={styles.input}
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

// Six lines of body text, so the box keeps its height on every platform.
const INPUT_HEIGHT = theme.typography.fontSize.base * theme.typography.lineHeight.normal * 6;

const styles = StyleSheet.create({
  header: { gap: theme.spacing.xs },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  subtitle: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm },
  frame: { paddingHorizontal: 0, alignItems: 'stretch' },
  input: {
    height: INPUT_HEIGHT + theme.spacing.md * 2,
    padding: theme.spacing.md,
    lineHeight: theme.typography.fontSize.base * theme.typography.lineHeight.normal,
  },
  actions: { flexDirection: 'row', gap: theme.spacing.sm },
  action: { flex: 1 },
});
