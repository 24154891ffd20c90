import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { fieldFocusStyles, useFieldFocus } from '@/components/fieldFocus';
import { Sheet } from '@/components/Sheet';
import { theme } from '@/theme';

type BioEditorSheetProps = {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

export function BioEditorSheet({
  visible,
  text,
  onChangeText,
  onCancel,
  onSave,
}: BioEditorSheetProps) {
  const { focused, focusProps } = useFieldFocus();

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
      <TextInput
        value={text}
        onChangeText={onChangeText}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        placeholder="Írd be a részletes bemutatkozást..."
        placeholderTextColor={theme.colors.textMuted}
        accessibilityLabel="Bemutatkozás"
        {...focusProps}
        style={[styles.input, fieldFocusStyles.input, focused && fieldFocusStyles.frameFocused]}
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
  input: {
    height: INPUT_HEIGHT + theme.spacing.md * 2,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    lineHeight: theme.typography.fontSize.base * theme.typography.lineHeight.normal,
  },
  actions: { flexDirection: 'row', gap: theme.spacing.sm },
  action: { flex: 1 },
});
