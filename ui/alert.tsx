import { Alert, type AlertButton, type AlertOptions } from 'react-native';

/** A native alert dialog: a title, an optional message and up to two buttons; `cancelable` lets a tap outside close it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

export function AlertHost() {
  return null;
}
