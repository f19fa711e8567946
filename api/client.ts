// The one REST client of the app, and the two rules that sit on it: the bearer token on requests
// to the service, and the session-expiry check on failed answers.
import { create, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { env } from '@/config/env';
import { whenSchemaLibraryLoaded } from '@/shared/schemaLibrary';

import { readSessionToken } from './sessionToken';
import type { ApiErrorBody } from './types';

export { toApiFailure } from './failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Never send the bearer token with this request (the service's public calls). */
    noAuth?: boolean;
    /** Accepted for callers that pass it; the client does not read it. */
    requireAuth?: boolean;
  }
  interface InternalAxiosRequestConfig {
    /** Set by the request rule when the request went out carrying the session token. */
    sentWithToken?: boolean;
  }
}

/** How long a request may wait for its answer. Uploads may set a longer one of their own. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const apiClient = create({
  baseURL: `${env.apiUrl}/`,
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

// Every answer is checked with the schema library, which the browser fetches after the first
// screen: an answer, or the failure that carries an error answer, reaches its caller once the
// library is there (on a phone, at once).
apiClient.interceptors.response.use(
  (response) => whenSchemaLibraryLoaded().then(() => response),
  async (error: unknown) => {
    await whenSchemaLibraryLoaded().catch(() => undefined);
    throw error;
  },
);

const SESSION_ENDED_MESSAGES = new Set(['Invalid JWT Token', 'Expired JWT Token', 'Invalid credentials.']);

/** True when an error answer's body says the session has ended. */
export function isSessionEndedBody(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const { code, message } = body as ApiErrorBody;
  return code === 401 && typeof message === 'string' && SESSION_ENDED_MESSAGES.has(message);
}

function goesToService(config: InternalAxiosRequestConfig): boolean {
  const base = apiClient.defaults.baseURL ?? '';
  return !!base && apiClient.getUri(config).startsWith(base);
}

let unauthorizedHandler: (() => unknown) | null = null;
let installed = false;

export function setUnauthorizedHandler(handler: () => unknown): void {
  unauthorizedHandler = handler;
}

/** The keystore could not be read: the request is not sent rather than sent without its token. */
export class SessionReadError extends Error {
  constructor() {
    super('The stored session could not be read');
    this.name = 'SessionReadError';
  }
}

async function addBearer(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // Public calls never read the keystore.
  if (config.noAuth || !goesToService(config)) return config;
  let token: string | null;
  try {
    token = await readSessionToken();
  } catch {
    throw new SessionReadError();
  }
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config.sentWithToken = true;
  }
  return config;
}

function checkSessionEnded(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    // Only a request that carried a token can end a session: a sign-in refused with
    // "Invalid credentials." has no session to end.
    const carriedToken = (error.config as InternalAxiosRequestConfig | undefined)?.sentWithToken === true;
    if (carriedToken && isSessionEndedBody(error.response?.data) && unauthorizedHandler) {
      void Promise.resolve()
        .then(() => unauthorizedHandler?.())
        .catch(() => undefined);
    }
  }
  return Promise.reject(error);
}

/** Installs the request and response rules once; later calls do nothing. */
export function setupApiInterceptors(): void {
  if (installed) return;
  installed = true;
  apiClient.interceptors.request.use(addBearer);
  apiClient.interceptors.response.use((response: AxiosResponse) => response, checkSessionEnded);
}
