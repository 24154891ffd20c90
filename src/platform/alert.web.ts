import { queueAlert, type AlertButton } from './alertQueue';

export type { AlertButton };

// react-native-web's Alert.alert does nothing, so the browser queues the alert for the app's
// own dialog (the AlertHost the shell draws above everything else).
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queueAlert(title, message, buttons);
}
