import { createArea } from '@/store/createArea';

const notLoaded = false as false | unknown[];

export const riderRideArea = createArea('rider_ride', {
  list: notLoaded,
  current: notLoaded,
  history: notLoaded,
  available: notLoaded,
  dispatchable: notLoaded,
  selected: false as false | Record<string, unknown>,
  assigned: notLoaded,
  unassigned: notLoaded,
});
