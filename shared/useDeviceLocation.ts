// The phone's own position and heading while a screen is shown: one position watch per use,
// started again when the app returns to the foreground, released with the screen. In the
// browser the page's geolocation gives the position.
import * as Location from 'expo-location';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { watchPosition, type PositionFix, type PositionWatch } from '@/platform/positionWatch';

import type { LatLng } from './geo';

export interface DevicePosition {
  /** The last fix, null before the first. */
  location: LatLng | null;
  /** Degrees of the last fix; 0 before the first and when the fix has none. */
  heading: number;
  /** Null until known; true once a fix has arrived; false when permission is missing or the watch failed. */
  hasPermission: boolean | null;
  locationUnavailable: boolean;
}

export interface DeviceLocation extends DevicePosition {
  /** Starts the watch unless one is held (or removes it while not focused). */
  subscribe: () => Promise<void>;
  /** Asks for foreground permission; on a grant subscribes and resolves true. */
  setPermissionGranted: () => Promise<boolean>;
}

export interface DeviceLocationOptions {
  focused?: boolean;
}

export const WATCH_OPTIONS = {
  accuracy: Location.Accuracy.BestForNavigation,
  timeInterval: 5000,
  distanceInterval: 0,
} as const;

const INITIAL: DevicePosition = { location: null, heading: 0, hasPermission: null, locationUnavailable: false };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function useDeviceLocation(options?: DeviceLocationOptions | null): DeviceLocation {
  const focused = options?.focused ?? true;
  const [position, setPosition] = useState<DevicePosition>(INITIAL);

  const held = useRef({
    watch: null as PositionWatch | null,
    focused,
    alive: true,
    // Subscriptions run one after another, so overlapping calls never start two watches.
    queue: Promise.resolve(),
  });

  const unavailable = useCallback(() => {
    setPosition((current) =>
      current.hasPermission === false && current.locationUnavailable ? current : { ...current, hasPermission: false, locationUnavailable: true },
    );
  }, []);

  const removeWatch = useCallback(() => {
    held.current.watch?.remove();
    held.current.watch = null;
  }, []);

  const onFix = useCallback((fix: PositionFix) => {
    const coords = fix?.coords;
    if (!coords || !finite(coords.latitude) || !finite(coords.longitude)) return;
    const heading = finite(coords.heading) ? coords.heading : 0;
    setPosition((current) =>
      current.location?.lat === coords.latitude &&
      current.location?.lng === coords.longitude &&
      current.heading === heading &&
      current.hasPermission === true &&
      !current.locationUnavailable
        ? current
        : { location: { lat: coords.latitude, lng: coords.longitude }, heading, hasPermission: true, locationUnavailable: false },
    );
  }, []);

  const attempt = useCallback(async () => {
    const h = held.current;
    if (!h.alive) return;
    if (!h.focused) {
      removeWatch();
      return;
    }
    let status: string;
    try {
      ({ status } = await Location.getForegroundPermissionsAsync());
    } catch {
      status = 'undetermined';
    }
    if (!h.alive) return;
    if (status !== 'granted') {
      removeWatch();
      unavailable();
      return;
    }
    if (h.watch) return;
    try {
      const watch = await watchPosition(WATCH_OPTIONS, onFix);
      if (!h.alive || !h.focused) {
        watch.remove();
        return;
      }
      h.watch = watch;
    } catch {
      removeWatch();
      if (h.alive) unavailable();
    }
  }, [onFix, removeWatch, unavailable]);

  const enqueue = useCallback((task: () => Promise<void> | void) => {
    const h = held.current;
    const run = h.queue.then(task);
    h.queue = run.catch(() => undefined);
    return run;
  }, []);

  const subscribe = useCallback(() => enqueue(attempt), [enqueue, attempt]);

  const setPermissionGranted = useCallback(async () => {
    let granted = false;
    try {
      granted = (await Location.requestForegroundPermissionsAsync()).status === 'granted';
    } catch {
      granted = false;
    }
    if (granted) {
      await subscribe();
      return true;
    }
    if (held.current.alive) unavailable();
    return false;
  }, [subscribe, unavailable]);

  // Mount and every change of `focused`: the previous watch goes first, then a fresh attempt.
  useEffect(() => {
    held.current.focused = focused;
    void enqueue(removeWatch);
    void subscribe();
  }, [focused, enqueue, removeWatch, subscribe]);

  // Back from the background: subscribe again (a watch already held is kept).
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const listener = AppState.addEventListener('change', (next) => {
      if (next === 'active' && /inactive|background/.test(String(last))) void subscribe();
      last = next;
    });
    return () => listener.remove();
  }, [subscribe]);

  useEffect(() => {
    const h = held.current;
    h.alive = true;
    return () => {
      h.alive = false;
      h.watch?.remove();
      h.watch = null;
    };
  }, []);

  return useMemo(() => ({ ...position, subscribe, setPermissionGranted }), [position, subscribe, setPermissionGranted]);
}
