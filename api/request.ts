// The one way the areas ask the service: a call goes out through `apiClient`, its answer's
// envelope is checked, and the `Data` of an accepted answer is parsed by the call's own check.
// What comes back is a typed answer; everything else (no answer, an error status, an answer that
// does not fit) is a failure, which the actions made by `apiThunk` reject with as an `ApiFailure`.
import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError, type AxiosRequestConfig } from 'axios';
import type { ZodType } from 'zod';

import type { LazySchema } from '@/shared/lazySchema';

import { apiClient } from './client';
import { checkEnvelope } from './envelope';
import { AnswerError, toApiFailure } from './failure';
import type { ApiFailure, CheckedEnvelope } from './types';

/** Reads the `Data` of an accepted answer, or throws an `AnswerError` when it does not fit. */
export type DataCheck<T> = (data: unknown) => T;

export interface ApiCall<T> {
  method: 'get' | 'post' | 'put' | 'patch' | 'delete';
  /** Relative to the service's base address; ids go in through `idSegment`, other values through `segment`. */
  path: string;
  /** Sent as JSON (or as the form data it is); left out, no body goes out at all. */
  body?: unknown;
  /** Options of the client: `noAuth`, `signal`, headers, a time-out of the call's own. */
  options?: AxiosRequestConfig;
  /** The check of an accepted answer's `Data`. */
  data: DataCheck<T>;
  /** When set, a failure writes one diagnostic line under this tag: method, path, status, message. */
  logAs?: string;
}

/** An answer whose `Result` was true: its `Data` is what the call's check made of it. */
export interface AcceptedAnswer<T> extends CheckedEnvelope<T> {
  Result: true;
  Data: T;
}

/** An answer whose `Result` was not true: its `Data` is neither checked nor handed on. */
export interface RefusedAnswer extends CheckedEnvelope<never> {
  Result: false;
  Data?: undefined;
}

export type ApiAnswer<T> = AcceptedAnswer<T> | RefusedAnswer;

/** For the calls that are read for `Result` and `Message` only: `Data` goes on as it came, never stored. */
export const anyData: DataCheck<unknown> = (data) => data;

/** A check of `Data` by a schema: what the schema makes of it, or a bad answer that names `what`. */
export function checkData<T>(schema: LazySchema<ZodType<T>>, what: string): DataCheck<T> {
  return (data) => {
    const parsed = schema().safeParse(data);
    if (!parsed.success) throw new AnswerError('bad_answer', `The answer carries no usable ${what}`);
    return parsed.data;
  };
}

/**
 * The `Data` of an accepted answer. For the actions that accept nothing else: a refusal becomes a
 * failure of the kind `refused`, carrying the service's text when it sent one.
 */
export function acceptedData<T>(answer: ApiAnswer<T>): T {
  if (answer.Result) return answer.Data;
  throw new AnswerError('refused', 'The service refused the request', undefined, answer.Message);
}

/** One line for a failed call, never headers, the request's settings or a body. */
function logFailure(tag: string, call: ApiCall<unknown>, answeredWith: number | undefined, error: unknown): void {
  const status = isAxiosError(error) ? (error.response?.status ?? 'no answer') : (answeredWith ?? 'not sent');
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${tag} ${call.method.toUpperCase()} ${call.path} failed: status ${status}, ${message}`);
}

/** The call through the client's own method, with only the arguments it has. */
function send({ method, path, body, options }: ApiCall<unknown>) {
  if (method === 'get' || method === 'delete') {
    const config = body === undefined ? options : { ...options, data: body };
    return config ? apiClient[method]<unknown>(path, config) : apiClient[method]<unknown>(path);
  }
  if (options) return apiClient[method]<unknown>(path, body, options);
  return body === undefined ? apiClient[method]<unknown>(path) : apiClient[method]<unknown>(path, body);
}

/** Sends the call and checks its answer. Rejects with the failure as it happened (read it with `toApiFailure`). */
export async function callApi<T>(call: ApiCall<T>): Promise<ApiAnswer<T>> {
  let answeredWith: number | undefined;
  try {
    const response = await send(call);
    answeredWith = response.status;
    const { Result, Data, ...envelope } = checkEnvelope(response.data);
    if (!Result) return { ...envelope, Result: false };
    return { ...envelope, Result: true, Data: call.data(Data) };
  } catch (error) {
    if (call.logAs) logFailure(call.logAs, call, answeredWith, error);
    throw error;
  }
}

/** What an action's run may use besides its argument. */
export interface ThunkTools<State> {
  getState: () => State;
  /** Aborted when the action is left (`abort()` on what `dispatch` returned). */
  signal: AbortSignal;
}

/**
 * An asynchronous action of an area. It resolves with what `run` returns, and rejects with an
 * `ApiFailure` for whatever `run` throws: a failed call, an answer that does not fit, an id that
 * cannot go into a path, storage that failed.
 */
export function apiThunk<Returned, Arg = void, State = unknown>(type: string, run: (arg: Arg, tools: ThunkTools<State>) => Promise<Returned>) {
  return createAsyncThunk<Returned, Arg, { rejectValue: ApiFailure; state: State }>(type, async (arg, { getState, signal, rejectWithValue }) => {
    try {
      return await run(arg, { getState, signal });
    } catch (error) {
      return rejectWithValue(toApiFailure(error));
    }
  });
}
