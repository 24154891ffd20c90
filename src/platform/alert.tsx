// This file is .tsx like its web variant on purpose: Metro tries one extension at a time,
// so an alert.ts here would win over alert.web.tsx in the web bundle.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system alert dialog; screens call this, never React Native's Alert directly. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** On a phone the system draws the dialog; nothing to host in the tree. */
export function AlertHost(): null {
  return null;
}
