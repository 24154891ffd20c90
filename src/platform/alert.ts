import { Alert } from 'react-native';

import {
  answerAlert,
  queueAlert,
  queuedAlerts,
  type AlertButton,
  type QueuedAlert,
} from './alertQueue';

export type { AlertButton };

// Android shows one alert at a time and closes the showing one when the next opens, so the first
// one's buttons would never run. Alerts therefore wait in the app's queue, as on the web, and
// the system is handed the next only once the one before has been answered.
let showingId: number | null = null;

function showNext(): void {
  const [first] = queuedAlerts();
  if (!first || showingId !== null) return;
  showingId = first.id;
  Alert.alert(
    first.title,
    first.message,
    first.buttons.map((button) => ({
      text: button.text,
      style: button.style,
      onPress: () => settle(first, button),
    })),
    // Dismissed without a button (where the system allows it): answered as its cancel button.
    {
      onDismiss: () =>
        settle(
          first,
          first.buttons.find((button) => button.style === 'cancel'),
        ),
    },
  );
}

function settle(alert: QueuedAlert, button: AlertButton | undefined): void {
  // A button of an alert already answered (a second tap, a dismissal after it) does nothing.
  if (showingId !== alert.id) return;
  showingId = null;
  answerAlert(alert, button);
  showNext();
}

/** The system alert dialog; screens call this, never React Native's Alert directly. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queueAlert(title, message, buttons);
  showNext();
}
