/** The service's ride request: the trip unit of the driver's side. Fields beyond these are kept whole. */
export interface RideRequestRecord {
  id: number | string;
  driver?: { id?: number | string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** What a list or detail field holds: false until loaded, then the answer's `Data` as it came. */
export type Loaded<T> = false | T | null | string | undefined;
