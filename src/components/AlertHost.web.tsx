import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { Text, type TextTone } from './Text';
import { Touchable } from './Touchable';

const BUTTON_TONES: Record<NonNullable<AlertButton['style']>, TextTone> = {
  default: 'accent',
  cancel: 'muted',
  destructive: 'error',
};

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
      <Text variant="heading">{shown.title}</Text>
      {shown.message ? (
        <Text variant="lead" tone="secondary">
          {shown.message}
        </Text>
      ) : null}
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
              variant="subheading"
              tone={BUTTON_TONES[button.style ?? 'default']}
              weight={button.style === 'cancel' ? 'medium' : undefined}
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
});
