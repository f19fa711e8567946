import { Alert, type AlertButton } from 'react-native';

/** A native alert dialog: a title, an optional message and up to two buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

export function AlertHost() {
  return null;
}
