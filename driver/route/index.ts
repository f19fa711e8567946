export { EMPTY_ROUTE, useActiveTripRoute } from './useActiveTripRoute';
export {
  getStopCoords,
  getUserTicket,
  isStopCompleted,
  normalizeLatLng,
  resolveActiveTripDestination,
} from './destination';
export { buildLegSegments, compactSequentialCoordinates, formatDistance } from './geometry';
export type { ActiveTripRoute, LatLng, LngLatPair, RouteStep, TripDestination, TripPoint, TripRole } from './types';
