import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** Shows the platform's alert dialog. */
export function showAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}): void {
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: options.onDismiss });
}

/** The phone shows alerts natively; nothing to mount. */
export function subscribeAlerts(): () => void {
  return () => undefined;
}
