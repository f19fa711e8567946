/** What the location updates hand over: a batch of fixes, or the error that stopped one. */
export interface LocationBatch {
  data?: unknown;
  error?: unknown;
}

export type LocationBatchHandler = (batch: LocationBatch) => Promise<void> | void;

/** The location updates bound to the background task, on the phone and in the browser's stand-in. */
export interface LocationUpdatesApi {
  /** Binds the task name to the handler, unless a task of that name is defined already. */
  defineLocationTask(handler: LocationBatchHandler): void;
  locationUpdatesRunning(): Promise<boolean>;
  startLocationUpdates(): Promise<void>;
  stopLocationUpdates(): Promise<void>;
}
