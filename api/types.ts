/** The body of every answer of the service's REST interface. */
export interface ApiEnvelope<T = unknown> {
  Result?: boolean | number | string | null;
  Code?: number | string | null;
  Data?: T;
  Message?: string;
  message?: string;
  Error?: { message?: string } | null;
}

/** The body of an HTTP error answer as the client inspects it. */
export interface ApiErrorBody {
  code?: unknown;
  message?: unknown;
}

/** What a few actions attach when they reject. */
export interface ApiFailure {
  status?: number;
  data?: unknown;
  message: string;
  raw?: string;
}
