/** The body of every answer of the service's REST interface, as it arrives. */
export interface ApiEnvelope<T = unknown> {
  Result?: boolean | number | string | null;
  Code?: number | string | null;
  Data?: T;
  Message?: string;
  message?: string;
  Error?: { message?: string } | null;
}

/**
 * An envelope after the check at the area boundary: `Result` is true only when the service said
 * `true`, and `Message` is kept only when it is a text.
 */
export interface CheckedEnvelope<T = unknown> {
  Result: boolean;
  Code?: number | string | null;
  Data?: T;
  Message?: string;
}

/** The body of an HTTP error answer as the client inspects it. */
export interface ApiErrorBody {
  code?: unknown;
  message?: unknown;
}

/**
 * What went wrong with a request, as the screens tell it:
 * - `refused`: the service answered with an error status (its `Message` is `serviceMessage`);
 * - `unreachable`: no answer at all (no network, refused or dropped connection, time-out);
 * - `server`: the service failed (a 5xx);
 * - `bad_answer`: an answer the app cannot use (not an envelope, or a session without a user);
 * - `no_access`: a session for an account that has neither the rider nor the driver role;
 * - `storage`: the device could not read or keep the session.
 */
export type FailureKind = 'refused' | 'unreachable' | 'server' | 'bad_answer' | 'no_access' | 'storage';

/** What the actions attach when they reject. */
export interface ApiFailure {
  kind: FailureKind;
  status?: number;
  data?: unknown;
  message: string;
  raw?: string;
  /** The service's own text for a refusal, when it sent one as text. */
  serviceMessage?: string;
  /** True when the request ran out of time. */
  timedOut?: boolean;
}
