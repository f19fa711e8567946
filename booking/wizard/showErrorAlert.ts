// The booking flow's failure alert: one dialog titled "Error" with the message and an "OK", and
// the text a failed booking call shows in it.
import { failureText } from '@/api/failure';
import type { ApiFailure } from '@/api/types';
import { showAlert } from '@/ui/alert';

export const ERROR_ALERT_TITLE = 'Error';
export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** Shows the message (the default text when there is none) with one "OK"; a tap outside closes it too. */
export function showErrorAlert(message?: string | null): void {
  const text = typeof message === 'string' && message.trim() !== '' ? message : DEFAULT_ERROR_MESSAGE;
  showAlert(ERROR_ALERT_TITLE, text, [{ text: 'OK', style: 'cancel' }], { cancelable: true });
}

/**
 * The text of a booking call that failed. A refusal shows the service's own text, else the call's
 * text (`stepText`, which names what failed: "Failed to calculate pricing"); so does a service
 * that answered with a failure or with something the app cannot use. With no answer at all (no
 * connection, a time-out) the rider is told the service could not be reached.
 */
export function bookingFailureText(failure: ApiFailure | undefined, t: (key: string) => string, stepText: string): string {
  switch (failure?.kind) {
    case 'refused':
      return failure.serviceMessage ?? stepText;
    case 'unreachable':
    case 'no_access':
    case 'storage':
      return failureText(failure, t, stepText);
    default:
      return stepText;
  }
}
