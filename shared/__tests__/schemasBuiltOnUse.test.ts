// In the browser the schema library arrives after the first screen, while modules of the app may
// already have loaded: no answer or record check may build a schema when its module loads.
jest.mock('@/shared/schemaLibrary', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself.
  const { lateSchemaLibrary } = jest.requireActual('@/shared/schemaLibrary.web');
  let arrive: () => void = () => undefined;
  // The fetch stays pending until a test calls `arrive`. The promise runs its executor at once, so
  // `arrive` is already the real resolver when the object below copies it.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const late = lateSchemaLibrary(() => arrived.then(() => jest.requireActual('zod')));
  return { z: late.z, whenSchemaLibraryLoaded: late.whenLoaded, arrive };
});

/**
 * Modules that must load with no schema library present. One that builds a schema at its top level
 * would throw from `require`, so a new module with checks is covered only once it is listed here.
 */
const MODULES = [
  '@/api/envelope',
  '@/api/request',
  '@/auth/store/answers',
  '@/auth/store/user',
  '@/account/reports/store/records',
  '@/account/reports/store/report',
  '@/store/configAnswer',
  '@/store/config',
  '@/store/persistedRecord',
  '@/api/mapApi',
  '@/booking/store/answers',
  '@/booking/store/serviceType',
  '@/booking/store/vehicleClass',
  '@/booking/store/pricing',
  '@/booking/store/payment',
  '@/booking/places/mapApi',
  '@/booking/places/getLocationByCoords',
  '@/booking/form/rideRequestForm',
  '@/trips/store/answers',
  '@/trips/store/riderRide',
  '@/trips/store/vehicle',
];

describe('schemas are built when first used', () => {
  it.each(MODULES)('%s loads before the schema library has arrived', (path) => {
    // A fresh module registry makes the file and its imports run again for each row. Otherwise a
    // module already loaded by an earlier row would come from the cache and prove nothing.
    jest.isolateModules(() => {
      expect(() => require(path)).not.toThrow();
    });
  });

  it('and the checks work once it has', async () => {
    // These requires share one registry, so the library released here is the same instance the
    // checks use.
    const library = require('@/shared/schemaLibrary') as { arrive(): void; whenSchemaLibraryLoaded(): Promise<void> };
    const { checkEnvelope } = require('@/api/envelope') as typeof import('@/api/envelope');
    const { checkCategories } = require('@/account/reports/store/records') as typeof import('@/account/reports/store/records');
    // Loading was harmless, but using a check this early reaches the library and throws.
    expect(() => checkEnvelope({ Result: true })).toThrow('before it has loaded');

    library.arrive();
    await library.whenSchemaLibraryLoaded();
    expect(checkEnvelope({ Result: true, Data: 1 })).toEqual({ Result: true, Data: 1 });
    expect(checkCategories([{ id: '3' }])).toEqual([{ id: '3' }]);
    // These two are first loaded by this test after the arrival, so late loading is covered as
    // well.
    const { checkVehicleOptions } = require('@/booking/store/answers') as typeof import('@/booking/store/answers');
    const { rideDetailsData } = require('@/trips/store/answers') as typeof import('@/trips/store/answers');
    expect(checkVehicleOptions({ vehicle_options: [{ vehicle_class: { id: 11 } }] })).toEqual({ vehicle_options: [{ vehicle_class: { id: 11 } }] });
    expect(rideDetailsData({ id: 1001 })).toEqual({ id: 1001 });
  });
});
