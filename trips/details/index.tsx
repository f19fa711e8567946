// The two routes of the trip details: both load through the same call into the same record.
import type { RootState } from '@/store';
import { getRideRequestDetails } from '@/trips/store/riderRide';

import { RideDetailsScreen } from './RideDetailsScreen';

/**
 * Both routes read the same slot of the store, so a trip loaded by either one replaces the
 * selected trip of the other.
 */
const selectRide = (state: RootState) => state.rider_ride.selected;
const fetchRideDetails = (id: string) => getRideRequestDetails(id);

/**
 * The actual mode prints `distance` in miles, without the "~" of an estimate: 9.1 reads "9.1 mi".
 */
export function DriverRideDetails() {
  return (
    <RideDetailsScreen
      fetchRideDetails={fetchRideDetails}
      selectRide={selectRide}
      distanceMode="actual"
      mapSourceId="driver-ride-request-route-source"
      mapLineId="driver-ride-request-route-line"
    />
  );
}

/**
 * Reads `estimated_distance` instead, in kilometres: 14.2 gives "~ 14.2 km".
 */
export function RiderRideDetails() {
  return (
    <RideDetailsScreen
      fetchRideDetails={fetchRideDetails}
      selectRide={selectRide}
      distanceMode="estimated"
      mapSourceId="rider-ride-request-route-source"
      mapLineId="rider-ride-request-route-line"
    />
  );
}

export { RideDetailsScreen } from './RideDetailsScreen';
export * from './model';
export { handleOpenDocumentUrl } from './documents';
