// The road route of a trip, leg by leg: one Directions request per leg between consecutive
// places, all in flight together; a leg whose route cannot be had is drawn as a straight line.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { LngLatPair } from '@/shared/geo';
import { useAppSelector } from '@/store';

import { fetchRouteSegment, legFailureText } from './directions';
import { buildRoutePoints, buildSegmentPairs, combineSegments, type SegmentPair } from './points';

export interface RoutePolylineInput {
  pickupLocation?: unknown;
  dropoffLocation?: unknown;
  /** Intermediate places in order; anything that is not a list counts as none. */
  waypoints?: unknown;
  /** When false the route is emptied and nothing is asked. */
  enabled?: boolean;
}

export interface RoutePolyline {
  routePolyline: LngLatPair[];
  routeSegments: LngLatPair[][];
  refetchRoutePolyline: () => Promise<void>;
}

interface Route {
  routePolyline: LngLatPair[];
  routeSegments: LngLatPair[][];
}

const EMPTY: Route = { routePolyline: [], routeSegments: [] };
const NO_WAYPOINTS: unknown[] = [];

/** What the hook keeps between runs, outside what it draws. */
interface Memory {
  input: RoutePolylineInput;
  /** The map token of the moment; a run reads it when it starts. */
  token: unknown;
  /** The number of the latest run that asked; answers of any other run are dropped. */
  latest: number;
  /** The text form of the last point list handled. */
  points: string;
  mounted: boolean;
}

async function legRoute(pair: SegmentPair, index: number, token: string): Promise<LngLatPair[]> {
  try {
    return (await fetchRouteSegment(pair.from, pair.to, token)) ?? pair.straight;
  } catch (error) {
    console.warn(`Failed to fetch route segment ${index + 1}:`, legFailureText(error));
    return pair.straight;
  }
}

function show(setRoute: Dispatch<SetStateAction<Route>>, segments: LngLatPair[][]) {
  setRoute({ routeSegments: segments, routePolyline: combineSegments(segments) });
}

function clear(memory: Memory, setRoute: Dispatch<SetStateAction<Route>>) {
  // An empty route stays the same value, so an empty result draws nothing again.
  setRoute((current) => (current.routePolyline.length === 0 && current.routeSegments.length === 0 ? current : EMPTY));
  memory.points = '';
  // Whatever is still in flight is no longer the latest run.
  memory.latest += 1;
}

/** One run of the computation with the inputs held in `memory`. */
async function runRoute(memory: Memory, setRoute: Dispatch<SetStateAction<Route>>): Promise<void> {
  const { pickupLocation, dropoffLocation, waypoints, enabled = true } = memory.input;
  if (!enabled) return clear(memory, setRoute);
  const points = buildRoutePoints(pickupLocation, dropoffLocation, waypoints);
  if (points.length < 2) return clear(memory, setRoute);
  const key = JSON.stringify(points);
  if (key === memory.points) return;
  memory.points = key;
  const run = (memory.latest += 1);
  const pairs = buildSegmentPairs(points);
  const straight = pairs.map((pair) => pair.straight);

  const token = memory.token;
  if (typeof token !== 'string' || token === '') return show(setRoute, straight);

  const results = await Promise.all(pairs.map((pair, index) => legRoute(pair, index, token)));
  if (!memory.mounted || run !== memory.latest) return;
  try {
    show(setRoute, results);
  } catch (error) {
    console.warn('Failed to fetch route polyline:', error instanceof Error ? error.message : String(error));
    show(setRoute, straight);
  }
}

/**
 * The route through pickup, waypoints and dropoff for a map. It is computed when the screen
 * first shows and whenever one of the inputs is replaced; the same points as last time ask
 * nothing again. While a run waits, the previous route stays drawn.
 */
export function useRoutePolyline({
  pickupLocation,
  dropoffLocation,
  waypoints = NO_WAYPOINTS,
  enabled = true,
}: RoutePolylineInput): RoutePolyline {
  const token = useAppSelector((state) => state.config.mapbox_publishable);
  const [route, setRoute] = useState<Route>(EMPTY);
  const memory = useRef<Memory>({ input: {}, token, latest: 0, points: '', mounted: true });

  useEffect(() => {
    memory.current.token = token;
  }, [token]);

  useEffect(() => {
    const held = memory.current;
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, []);

  useEffect(() => {
    memory.current.input = { pickupLocation, dropoffLocation, waypoints, enabled };
    void runRoute(memory.current, setRoute);
  }, [pickupLocation, dropoffLocation, waypoints, enabled]);

  const refetchRoutePolyline = useCallback(() => runRoute(memory.current, setRoute), []);

  return { routePolyline: route.routePolyline, routeSegments: route.routeSegments, refetchRoutePolyline };
}
