import { Alert } from 'react-native';

import type { AlertButton } from './alertQueue';

export type { AlertButton };

/** The system alert dialog; screens call this, never React Native's Alert directly. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
