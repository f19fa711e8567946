export { fetchRouteSegment, segmentDirectionsPath } from './directions';
export { buildRoutePoints, buildSegmentPairs, combineSegments, normalizeRoutePoint, type RoutePoint } from './points';
export { useRoutePolyline, type RoutePolyline, type RoutePolylineInput } from './useRoutePolyline';
