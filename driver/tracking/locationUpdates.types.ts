/** What the location updates hand over: a batch of fixes, or the error that stopped one. */
export interface LocationBatch {
  data?: unknown;
  error?: unknown;
}

export type LocationBatchHandler = (batch: LocationBatch) => Promise<void> | void;
