import type { ComponentType } from 'react';
import type { AlertButton, AlertOptions } from 'react-native';

/** Alerts with buttons: the native dialog on the phone, a dialog drawn in the page in the browser. */
export interface AlertApi {
  /** A title, an optional message and up to two buttons; `cancelable` lets a tap outside close it. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Hosts the dialogs; mounted once by the root layout. */
  AlertHost: ComponentType;
}
