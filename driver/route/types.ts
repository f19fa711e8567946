import type { LatLng, LngLatPair } from '@/shared/geo';

export type { LatLng, LngLatPair };

/** A point as a trip record gives it: both coordinates present, their values as they came. */
export interface TripPoint {
  lat: unknown;
  lng: unknown;
}

/** A step of a Directions route, as the API returns it; only these fields are read. */
export interface RouteStep {
  distance?: number;
  duration?: number;
  maneuver?: { instruction?: string; location?: unknown; [key: string]: unknown };
  bannerInstructions?: { primary?: { text?: string } }[];
  geometry?: { coordinates?: unknown };
  [key: string]: unknown;
}

/** The route to the trip's current target and the turn-by-turn facts read from it. */
export interface ActiveTripRoute {
  /** The route's geometry, origin to target. */
  polyline: LngLatPair[];
  /** One point list per leg of the route. */
  routeSegments: LngLatPair[][];
  /** Whole minutes to the target. */
  eta: number | null;
  currentStep: RouteStep | null;
  /** The text to show and speak (always Portuguese). */
  nextInstruction: string | null;
  /** "850 m", "1.5 km". */
  distanceToNextTurn: string | null;
  /** True while the origin lies on the route. */
  isCloseToDestination: boolean;
}

/** The target the route runs to; `coords` is absent when none can be chosen. */
export interface TripDestination {
  coords?: TripPoint;
}

export type TripRole = 'driver' | 'rider' | string;
