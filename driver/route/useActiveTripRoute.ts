// The route from the caller's origin to the trip's current target, with the turn-by-turn facts
// read from it. Each change of the trip, the own position or the stored driver location runs
// the steps below; a new route is asked for only when an end has moved or none is held yet, and
// callers that ask for the same route at the same time share one request. On the driver's phone
// only the active trip has a route: the details of a trip that has ended are no trip to guide.
import { useEffect, useRef, useState } from 'react';

import { haversine } from '@/shared/geo';
import { useAppSelector } from '@/store';

import { normalizeLatLng, resolveActiveTripDestination } from './destination';
import { routeRequestKey } from './directions';
import { buildLegSegments, compactSequentialCoordinates, formatDistance } from './geometry';
import { requestDirections } from './sharedDirections';
import type { ActiveTripRoute, LngLatPair, RouteStep, TripRole } from './types';

export const EMPTY_ROUTE: ActiveTripRoute = Object.freeze({
  polyline: [],
  routeSegments: [],
  eta: null,
  currentStep: null,
  nextInstruction: null,
  distanceToNextTurn: null,
  isCloseToDestination: false,
}) as ActiveTripRoute;

/** Within this many metres of the route the origin counts as on it; beyond `OFF_ROUTE_M` as off it. */
export const NEAR_ROUTE_M = 30;
export const OFF_ROUTE_M = 35;

type AnyRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is AnyRecord => !!value && typeof value === 'object';
const present = (value: unknown) => value !== null && value !== undefined;

function rideStatusOf(details: unknown): unknown {
  const ride = isRecord(details) ? details.ride : undefined;
  if (!isRecord(ride)) return undefined;
  return present(ride.status) ? ride.status : ride.state;
}

/** The text to show and speak for a step: its first banner's primary text, else the manoeuvre's. */
export function stepInstruction(step: RouteStep | null | undefined): string | null {
  const banner = Array.isArray(step?.bannerInstructions) ? step.bannerInstructions[0] : undefined;
  const text = banner?.primary?.text;
  if (typeof text === 'string' && text) return text;
  const instruction = step?.maneuver?.instruction;
  return typeof instruction === 'string' && instruction ? instruction : null;
}

const isPair = (value: unknown): value is LngLatPair =>
  Array.isArray(value) &&
  value.length >= 2 &&
  typeof value[0] === 'number' &&
  typeof value[1] === 'number' &&
  Number.isFinite(value[0]) &&
  Number.isFinite(value[1]);

/** Where the step ends: the upcoming turn. */
function stepEnd(step: RouteStep | null): LngLatPair | null {
  const coordinates = step?.geometry?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length === 0) return null;
  const last = coordinates[coordinates.length - 1];
  return isPair(last) ? [last[0], last[1]] : null;
}

class RouteAnswerError extends Error {}

/**
 * The route state an answer sets, or null when the answer has no routes (it changes nothing).
 * Throws for a route without legs or steps.
 */
export function routeFromAnswer(body: unknown, near: boolean): ActiveTripRoute | null {
  const routes = isRecord(body) ? body.routes : undefined;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const route = routes[0] as AnyRecord | null;
  const legs = isRecord(route) ? route.legs : undefined;
  const firstLeg = Array.isArray(legs) ? (legs[0] as AnyRecord | null) : undefined;
  const steps = isRecord(firstLeg) ? firstLeg.steps : undefined;
  const step = Array.isArray(steps) ? (steps[0] as RouteStep | null) : undefined;
  if (!isRecord(step)) throw new RouteAnswerError('route without legs or steps');

  const geometry = isRecord(route) ? route.geometry : undefined;
  const coordinates = isRecord(geometry) ? geometry.coordinates : undefined;
  const polyline = Array.isArray(coordinates) ? coordinates.filter(isPair).map(([lng, lat]) => [lng, lat] as LngLatPair) : [];
  const duration = isRecord(route) ? route.duration : undefined;
  return {
    polyline,
    routeSegments: buildLegSegments(legs),
    eta: typeof duration === 'number' && Number.isFinite(duration) ? Math.round(duration / 60) : null,
    currentStep: step,
    nextInstruction: stepInstruction(step),
    distanceToNextTurn: formatDistance(step.distance),
    isCloseToDestination: near,
  };
}

function sameRoute(a: ActiveTripRoute, b: ActiveTripRoute): boolean {
  return (
    a.polyline === b.polyline &&
    a.routeSegments === b.routeSegments &&
    a.eta === b.eta &&
    a.currentStep === b.currentStep &&
    a.nextInstruction === b.nextInstruction &&
    a.distanceToNextTurn === b.distanceToNextTurn &&
    a.isCloseToDestination === b.isCloseToDestination
  );
}

/** The least distance in metres from a point to any point of the line. */
function distanceToLine(point: LngLatPair, line: LngLatPair[]): number {
  let least = Infinity;
  for (const vertex of line) {
    const d = haversine(point, vertex);
    if (d < least) least = d;
  }
  return least;
}

/** A short text of a failure: never the request (its address carries the map token). */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The route of a trip for a role ("driver": from the own position, else the stored driver
 * location; "rider": from the driver's location, else the own position). The result keeps its
 * identity while nothing in it changes. Only the answer to the latest request is applied, and a
 * failed request keeps the route already held. For the driver the details count only while the
 * trip is active (`active` of `driver_trip`): once it has ended there is no route and no request.
 */
export function useActiveTripRoute(tripDetails: unknown, ownPosition: unknown, role: TripRole): ActiveTripRoute {
  const isRider = role === 'rider';
  const driverLocation = useAppSelector((state) => (isRider ? state.rider_trip.driverLocation : state.driver_trip.driverLocation));
  const tripActive = useAppSelector((state) => isRider || !!state.driver_trip.active);
  const details = tripActive ? tripDetails : null;
  const loggedUser = useAppSelector((state) => state.auth.loggedUser);
  const mapToken = useAppSelector((state) => state.config.mapbox_publishable);

  const [route, setRoute] = useState<ActiveTripRoute>(EMPTY_ROUTE);
  const memory = useRef({
    route: EMPTY_ROUTE,
    key: null as string | null,
    near: false,
    /** The number of the latest request; an answer of an earlier one is dropped. */
    latest: 0,
    mounted: true,
    loggedUser: loggedUser as unknown,
    mapToken: mapToken as unknown,
  });

  useEffect(() => {
    memory.current.loggedUser = loggedUser;
    memory.current.mapToken = mapToken;
  }, [loggedUser, mapToken]);

  useEffect(() => {
    const held = memory.current;
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, []);

  const own = normalizeLatLng(ownPosition);
  const ownLat = own?.lat;
  const ownLng = own?.lng;

  useEffect(() => {
    const m = memory.current;
    const publish = (next: ActiveTripRoute) => {
      if (sameRoute(m.route, next)) return;
      m.route = next;
      setRoute(next);
    };

    if (!details) {
      m.key = null;
      m.near = false;
      m.latest += 1; // an answer still on its way belongs to a trip that is gone
      publish(EMPTY_ROUTE);
      return;
    }

    const status = rideStatusOf(details);
    const ownPoint = present(ownLat) && present(ownLng) ? { lat: ownLat, lng: ownLng } : null;
    const stored = normalizeLatLng(driverLocation);
    const origin = isRider ? (stored ?? ownPoint) : (ownPoint ?? stored);
    if (!origin) return;

    const target = resolveActiveTripDestination(details, status, {
      driverLocation: stored,
      userRole: role,
      loggedUser: m.loggedUser,
    }).coords;
    if (!target) return;

    const waypoints = compactSequentialCoordinates([
      [origin.lng, origin.lat],
      [target.lng, target.lat],
    ]);
    if (waypoints.length < 2) return;
    const key = routeRequestKey(waypoints);
    const from = waypoints[0];

    if (m.route.polyline.length === 0 || key !== m.key) {
      m.key = key;
      const request = (m.latest += 1);
      requestDirections(waypoints, m.mapToken)
        .then((body) => {
          if (!m.mounted || request !== m.latest) return;
          const next = routeFromAnswer(body, m.near);
          if (next) publish(next);
        })
        .catch((error: unknown) => {
          console.warn('fetchRoute error', failureText(error));
        });
    } else {
      const turn = stepEnd(m.route.currentStep);
      if (turn) publish({ ...m.route, distanceToNextTurn: formatDistance(haversine(from, turn)) });
    }

    let near = m.near;
    if (m.route.polyline.length === 0) near = false;
    else {
      const d = distanceToLine(from, m.route.polyline);
      if (d <= NEAR_ROUTE_M) near = true;
      else if (d > OFF_ROUTE_M) near = false;
    }
    if (near !== m.near) {
      m.near = near;
      publish({ ...m.route, isCloseToDestination: near });
    }
  }, [details, ownLat, ownLng, driverLocation, isRider, role]);

  return route;
}
