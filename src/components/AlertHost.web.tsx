import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  answerAlert,
  queuedAlerts,
  subscribeToAlerts,
  type AlertButton,
  type QueuedAlert,
} from '@/platform/alertQueue';
import { useLayerBack } from '@/platform/backAction';
import { theme } from '@/theme';

import { Dialog } from './Dialog';
import { Touchable } from './Touchable';

/** Escape answers like the cancel button; a lone button is what Escape means too. */
function escapeButton(alert: QueuedAlert): AlertButton | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return cancel ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
}

/** Answers Escape, or the browser's Back, as the cancel button would; `false` if it may not. */
function answerEscape(alert: QueuedAlert): boolean {
  // Like Android's back key, it never dismisses a choice without answering it.
  const button = escapeButton(alert);
  if (button) answerAlert(alert, button);
  return button !== undefined;
}

/**
 * The browser's alert dialog, for the alerts that wait in the queue since the system draws none
 * there: one at a time, above everything else.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeToAlerts, queuedAlerts);
  const shown = alerts[0];
  // Each alert of the queue is a layer of its own over the page.
  useLayerBack(() => shown !== undefined && answerEscape(shown), shown !== undefined, shown?.id);
  if (!shown) return null;

  return (
    <Dialog
      visible
      title={shown.title}
      role="alert"
      dim={0.6}
      cardStyle={styles.card}
      testID="alert-dialog"
      onRequestClose={() => answerEscape(shown)}
    >
      <Text style={styles.title}>{shown.title}</Text>
      {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
      <View style={styles.buttons}>
        {shown.buttons.map((button, index) => (
          <Touchable
            key={`${button.text}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => answerAlert(shown, button)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'cancel' && styles.cancelText,
                button.style === 'destructive' && styles.destructiveText,
              ]}
            >
              {button.text}
            </Text>
          </Touchable>
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 360, padding: theme.spacing.lg, gap: theme.spacing.sm },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  message: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.base,
    lineHeight: theme.typography.fontSize.base * theme.typography.lineHeight.normal,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.sm,
  },
  button: {
    minHeight: theme.sizes.touchTarget,
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
  },
  buttonPressed: { backgroundColor: theme.colors.surfaceHover },
  buttonText: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  cancelText: { color: theme.colors.textMuted, fontWeight: theme.typography.fontWeight.medium },
  destructiveText: { color: theme.colors.error },
});
