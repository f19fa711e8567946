import { Alert } from 'react-native';

import type { AlertApi } from './alert.types';

/** A native alert dialog: a title, an optional message and up to two buttons; `cancelable` lets a tap outside close it. */
export const showAlert: AlertApi['showAlert'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

export const AlertHost: AlertApi['AlertHost'] = () => null;
