// The booking flow's failure alert: one dialog titled "Error" with the message and an "OK".
import { showAlert } from '@/ui/alert';

export const ERROR_ALERT_TITLE = 'Error';
export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** Shows the message (the default text when there is none) with one "OK"; a tap outside closes it too. */
export function showErrorAlert(message?: string | null): void {
  const text = typeof message === 'string' && message.trim() !== '' ? message : DEFAULT_ERROR_MESSAGE;
  showAlert(ERROR_ALERT_TITLE, text, [{ text: 'OK', style: 'cancel' }], { cancelable: true });
}
