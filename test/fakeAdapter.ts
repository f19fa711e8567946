// Answers the app's REST client in process, through an axios adapter: the client's own rules
// (the bearer token, the time-out, the session expiry, the answer transforms) all still run,
// and the answers follow the test's timers, fake or real.
import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient, setupApiInterceptors } from '@/api/client';

/**
 * An answer: an envelope (`body`, as JSON) or a text as it is (`raw`) with a status; `'drop'` for
 * a connection that closes without an answer; `'stall'` for one that never answers (the client's
 * time-out ends it); or a function that gives one of these later.
 */
export type FakeAnswer = { status?: number; body?: unknown; raw?: string } | 'drop' | 'stall' | (() => Promise<FakeAnswer>);

export interface FakeCall {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, unknown>;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Waits for the abort of the request, or for its time-out. */
function stall(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_resolve, reject) => {
    const timer = config.timeout
      ? setTimeout(() => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)), config.timeout)
      : undefined;
    (config.signal as AbortSignal | undefined)?.addEventListener?.('abort', () => {
      clearTimeout(timer);
      reject(new CanceledError(undefined, undefined, config));
    });
  });
}

/**
 * Installs the adapter for the suite (with the client's rules) and returns what scripts it and
 * what it was asked. Paths without an answer get a dropped connection.
 */
export function fakeAdapterForSuite() {
  const answers = new Map<string, FakeAnswer>();
  const calls: FakeCall[] = [];
  const original = apiClient.defaults.adapter;

  const adapter: AxiosAdapter = async (config) => {
    const path = (config.url ?? '').replace(/^\/+/, '');
    calls.push({ method: (config.method ?? 'get').toUpperCase(), path, body: bodyOf(config.data), headers: AxiosHeaders.from(config.headers).toJSON() });
    let reply = answers.get(path) ?? 'drop';
    while (typeof reply === 'function') reply = await Promise.race([reply(), stall({ ...config, timeout: 0 })]);
    if (reply === 'stall') return stall(config);
    if (reply === 'drop') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data: reply.raw ?? JSON.stringify(reply.body ?? null),
      status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (status < 200 || status >= 300) {
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };

  beforeAll(() => {
    setupApiInterceptors();
    apiClient.defaults.adapter = adapter;
  });
  afterAll(() => {
    apiClient.defaults.adapter = original;
  });
  beforeEach(() => {
    answers.clear();
    calls.length = 0;
  });

  return {
    /** Sets the answer of a path until it is set again. */
    answer(byPath: Record<string, FakeAnswer>) {
      for (const [path, reply] of Object.entries(byPath)) answers.set(path, reply);
    },
    calls,
    bodiesTo: (path: string) => calls.filter((c) => c.path === path).map((c) => c.body),
  };
}
