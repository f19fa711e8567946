// One diagnostic line for a failed request, for the areas that do not yet ask the service through
// the request layer (`api/request.ts`, whose `logAs` writes the same line).
import { isAxiosError } from 'axios';

/**
 * One line for a failed call: status, path and the failure's text, never headers, the request's
 * settings or a body (they can carry the session token or personal data).
 */
export function logRequestFailure(tag: string, method: string, path: string, error: unknown): void {
  const status = isAxiosError(error) ? (error.response?.status ?? 'no answer') : 'not sent';
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${tag} ${method} ${path} failed: status ${status}, ${message}`);
}
