import { createArea } from '@/store/createArea';

export const driverRideArea = createArea('driver_ride', {
  available: false as false | unknown[],
  registered: false as false | unknown[],
  current: false as false | unknown[],
  history: false as false | unknown[],
});
