// What the driver's ride actions share: the one way they ask the service and the one way a
// failure is written to the diagnostic log.
import { isAxiosError } from 'axios';

import { toApiFailure } from '@/api/client';
import { segment } from '@/api/path';
import type { ApiFailure } from '@/api/types';

/** A fixed path followed by an id as one encoded segment (a number gives its decimal text). */
export function pathWithId(prefix: string, id: unknown): string {
  return `${prefix}${segment(id as string | number)}`;
}

/**
 * One line for a failed call: status, path and the failure's text, never headers, the request's
 * settings or a body (they can carry the session token or personal data).
 */
export function logRequestFailure(tag: string, method: string, path: string, error: unknown): void {
  const status = isAxiosError(error) ? (error.response?.status ?? 'no answer') : 'not sent';
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${tag} ${method} ${path} failed: status ${status}, ${message}`);
}

/** The failure record that the offer, start and completion calls reject with, after one log line. */
export function failureFor(method: string, path: string, error: unknown): ApiFailure {
  logRequestFailure('[driver-ride]', method, path, error);
  return toApiFailure(error);
}
