import { createArea } from '@/store/createArea';

export interface RiderDriverLocation {
  lat: number;
  lng: number;
  timestamp: number;
}

export const riderTripArea = createArea('rider_trip', {
  active: null as boolean | null,
  details: null as Record<string, unknown> | null,
  driverLocation: null as RiderDriverLocation | null,
  driverStatus: {
    isOnline: false,
    lastSeenAt: null as string | number | null,
    connectionQuality: 'good' as string,
  },
  lastLocationUpdateAt: null as number | null,
  isLocationActive: false,
});
