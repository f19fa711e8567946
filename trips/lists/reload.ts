// The reload rule of the trip lists: both loads start together; the refreshing flag follows the
// past-trips load only. A list changes only on an answer whose `Result` is true: a refusal or a
// failed request keeps the list shown and says the trips could not be updated.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RideRequestRecord } from '@/trips/records/types';

export type TripListValue = RideRequestRecord[] | false;
export type Segment = 'current' | 'history';

/** Whether a stored value is a list with trips to show. */
export const hasTrips = (value: unknown): value is RideRequestRecord[] => Array.isArray(value) && value.length > 0;

/** The trips an answer brings: its `Data` when `Result` is true and `Data` is a list; otherwise none (null). */
export function acceptedTrips(answer: unknown): RideRequestRecord[] | null {
  const settled = answer as { error?: unknown; payload?: { Result?: unknown; Data?: unknown } } | null | undefined;
  if (!settled || settled.error) return null;
  const payload = settled.payload;
  return payload?.Result === true && Array.isArray(payload.Data) ? (payload.Data as RideRequestRecord[]) : null;
}

export interface TripListReloadInput {
  /** Starts one load and gives its settled action (a fulfilled or a rejected one). */
  load: (segment: Segment) => Promise<unknown>;
  initial: Record<Segment, unknown>;
  onFailure: () => void;
}

export function useTripListReload({ load, initial, onFailure }: TripListReloadInput) {
  const [lists, setLists] = useState<Record<Segment, TripListValue>>(() => ({
    current: Array.isArray(initial.current) ? (initial.current as RideRequestRecord[]) : false,
    history: Array.isArray(initial.history) ? (initial.history as RideRequestRecord[]) : false,
  }));
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef<Record<Segment, number>>({ current: 0, history: 0 });
  const run = useRef(0);
  const pending = useRef<Record<Segment, number>>({ current: 0, history: 0 });

  // A load dispatched elsewhere (a card's cancel reloads both lists) reaches the list through the
  // store; while a load of the list's own is out, its answer decides instead.
  const storedCurrent = initial.current;
  const storedHistory = initial.history;
  useEffect(() => {
    if (Array.isArray(storedCurrent) && pending.current.current === 0) setLists((before) => ({ ...before, current: storedCurrent as RideRequestRecord[] }));
  }, [storedCurrent]);
  useEffect(() => {
    if (Array.isArray(storedHistory) && pending.current.history === 0) setLists((before) => ({ ...before, history: storedHistory as RideRequestRecord[] }));
  }, [storedHistory]);

  const reload = useCallback(() => {
    setRefreshing(true);
    run.current += 1;
    let reported = false;
    const one = (segment: Segment) => {
      // Of two overlapping reloads, the newer answer wins even when the older arrives last.
      const ticket = ++latest.current[segment];
      pending.current[segment] += 1;
      return load(segment)
        .catch((error: unknown) => ({ error }))
        .then((answer) => {
          pending.current[segment] -= 1;
          if (!mounted.current) return;
          const trips = acceptedTrips(answer);
          if (trips === null) {
            if (!reported) {
              reported = true;
              onFailure();
            }
            return;
          }
          if (ticket === latest.current[segment]) setLists((before) => ({ ...before, [segment]: trips }));
        });
    };
    void one('current');
    void one('history').finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load, onFailure]);

  const unmount = useCallback(() => {
    mounted.current = false;
  }, []);
  const mount = useCallback(() => {
    mounted.current = true;
  }, []);

  return { lists, refreshing, reload, mount, unmount };
}
