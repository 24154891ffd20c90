/*
 * Shows alerts in the browser as an in-app modal, one at a time in the order they were raised.
 * `showAlert` appends to a queue held at module level, so it can be called from outside React, and
 * `publish` wakes the mounted `AlertHost`, which draws the head of the queue. A pressed button,
 * Escape or Back leads to `dismiss`, which drops that entry, and the next one takes its place.
 * Alerts raised while no host is mounted wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { dialogName } from '@/components/dialogName';
import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

import type { AlertButton } from './alert';
import { useLayerBack } from './backAction';

export type { AlertButton };

// react-native-web's Alert.alert does nothing, so the browser gets an in-app dialog:
// alerts queue up like the system's and show one at a time above everything else.
type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Replaced, never changed in place: `useSyncExternalStore` compares snapshots by identity, so
 * pushing into the same array would not redraw the host.
 */
let queue: Dialog[] = [];
/**
 * Entries are removed by id, so two alerts with the same title and text stay separate.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Dialog[]): void {
  // The new queue is stored before the listeners run, since they read it back through the
  // snapshot.
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty list becomes a lone OK, so there is something to press and Escape has a
  // button to stand for.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function dismiss(dialog: Dialog, button?: AlertButton): void {
  // Removed before the handler runs, so an alert raised by the handler joins a queue that no
  // longer holds the answered one.
  publish(queue.filter((entry) => entry.id !== dialog.id));
  button?.onPress?.();
}

/** Escape answers like the cancel button; a lone button is what Escape means too. */
function escapeButton(dialog: Dialog): AlertButton | undefined {
  // With two default buttons, say "Yes" and "No", there is neither a cancel nor a lone button: the
  // result is undefined and the dialog stays open.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  return cancel ?? (dialog.buttons.length === 1 ? dialog.buttons[0] : undefined);
}

/** Answers Escape, or the browser's Back, as the cancel button would; `false` if it may not. */
function answerEscape(dialog: Dialog): boolean {
  // Like Android's back key, it never dismisses a choice without answering it.
  const button = escapeButton(dialog);
  if (button) dismiss(dialog, button);
  return button !== undefined;
}

export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, () => queue);
  const dialog = dialogs[0];
  // Each dialog of the queue is a layer of its own over the page.
  useLayerBack(
    () => dialog !== undefined && answerEscape(dialog),
    dialog !== undefined,
    dialog?.id,
  );
  // This return has to follow the hooks, which React needs called in the same order on every
  // render, even with an empty queue.
  if (!dialog) return null;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      {...dialogName(dialog.title)}
      onRequestClose={() => answerEscape(dialog)}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityLabel={dialog.title}
          testID="alert-dialog"
        >
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Touchable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => dismiss(dialog, button)}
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
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills a narrow window up to the backdrop's padding and stops growing at 360; buttons
 * that do not fit in one row wrap.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.cardBorder,
    borderWidth: 1,
    borderRadius: theme.borderRadius.lg,
    padding: theme.spacing.lg,
    gap: theme.spacing.sm,
  },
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
