import { createArea } from '@/store/createArea';

export interface DriverLocation {
  lat: number;
  lng: number;
  heading: number;
  timestamp: number;
}

// The driver's trip area carries its own area name, distinct from the rider's live-trip area,
// so the operations of one never change the other.
export const driverTripArea = createArea('rider-trip', {
  details: false as false | Record<string, unknown>,
  active: false as boolean,
  driverLocation: null as DriverLocation | null,
  locationSharing: false,
});
