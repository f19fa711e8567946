import { createArea } from '@/store/createArea';

export const vehicleClassArea = createArea('vehicle_class', {
  list: false as false | unknown[],
  details: false as false | Record<string, unknown>,
  makes: false as false | unknown[],
  models: false as false | unknown[],
  unassigned: false as false | unknown[],
  classes: false as false | unknown[],
});
