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
