// How a failed request is told apart and told to the user. The service's own text is shown only
// for its refusals, and only when it is a text; a failure to reach the service, a time-out or a
// server error never reads as if the user's input were wrong.
import { AxiosError, isCancel } from 'axios';

import type { ApiFailure, FailureKind } from './types';

/**
 * A failure found by the app itself: an answer it cannot use, a refusal that the action does not
 * accept (with the service's own text, when it sent one), or storage that failed.
 */
export class AnswerError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
    readonly serviceMessage?: string,
  ) {
    super(message);
    this.name = 'AnswerError';
  }
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function rawOf(data: unknown): string | undefined {
  if (data === undefined) return undefined;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

/** Builds the failure record that the actions attach when they reject. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof AnswerError) {
    const failure: ApiFailure = { kind: error.kind, status: error.status, message: error.message };
    if (error.serviceMessage !== undefined) failure.serviceMessage = error.serviceMessage;
    return failure;
  }
  if (error instanceof AxiosError || isCancel(error)) {
    const axiosError = error as AxiosError;
    const response = axiosError.response;
    if (!response) {
      const timedOut = TIMEOUT_CODES.has(axiosError.code ?? '');
      return { kind: 'unreachable', message: axiosError.message, timedOut };
    }
    const data = response.data;
    const body = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
    // A refusal is the service's own answer, a record; an error page in its place is not one.
    const kind: FailureKind = response.status >= 500 ? 'server' : body ? 'refused' : 'bad_answer';
    return {
      kind,
      status: response.status,
      data,
      message: axiosError.message,
      raw: rawOf(data),
      serviceMessage: kind === 'refused' ? (textOf(body?.Message) ?? textOf(body?.message)) : undefined,
    };
  }
  if (error instanceof Error && error.name === 'SessionReadError') return { kind: 'storage', message: error.message };
  return { kind: 'bad_answer', message: error instanceof Error ? error.message : String(error) };
}

type Translate = (key: string) => string;

/**
 * The text a screen shows for a failure: for a refusal the service's message, else the
 * screen's own text for it; for everything else what happened, and to try again.
 */
export function failureText(failure: ApiFailure | undefined, t: Translate, refusalText: string): string {
  switch (failure?.kind) {
    case 'refused':
      return failure.serviceMessage ?? refusalText;
    case 'server':
    case 'bad_answer':
      return t('errors.service.failed');
    case 'no_access':
      return t('errors.auth.no_access');
    case 'storage':
      return t('errors.session.storage');
    case 'unreachable':
    default:
      return t('errors.service.unreachable');
  }
}

/** Whether the failure says something about what the user typed (the service refused it). */
export function isRefusal(failure: ApiFailure | undefined): boolean {
  return failure?.kind === 'refused';
}
