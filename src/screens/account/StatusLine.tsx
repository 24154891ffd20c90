/*
 * Draws a banner with one message and a close button. It holds no state: the parent decides
 * whether the banner is there, and the button only calls `onClose`. The polite live region lets
 * Android's screen reader announce a changed message without cutting off current speech.
 */
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

type StatusLineProps = { message: string; onClose: () => void };

export function StatusLine({ message, onClose }: StatusLineProps) {
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <Text variant="body" weight="semibold" tone="accent" style={styles.message}>
        {message}
      </Text>
      <CloseButton onPress={onClose} label="Üzenet bezárása" tone="plain" />
    </View>
  );
}

/**
 * The message takes the width the button leaves.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    paddingLeft: theme.spacing.md,
    paddingRight: theme.spacing.sm,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
    backgroundColor: theme.colors.primaryGlow,
  },
  message: { flex: 1, minWidth: 0 },
});
