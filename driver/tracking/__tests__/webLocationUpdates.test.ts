// The browser's stand-in for the background updates: a foreground watch that hands each fix to
// the task's handler as a batch of one.
import { locationFake } from '@/test/fakes/location';

import { defineLocationTask, locationUpdatesRunning, startLocationUpdates, stopLocationUpdates } from '../locationUpdates.web';

it('watches the position while tracking runs and hands each fix over as a batch', async () => {
  const handler = jest.fn();
  defineLocationTask(handler);
  defineLocationTask(jest.fn());
  expect(await locationUpdatesRunning()).toBe(false);

  await startLocationUpdates();
  await startLocationUpdates();
  expect(locationFake.watchPositionAsync).toHaveBeenCalledTimes(1);
  expect(locationFake.watchPositionAsync).toHaveBeenCalledWith(
    { accuracy: locationFake.Accuracy.Balanced, timeInterval: 15000, distanceInterval: 25 },
    expect.any(Function),
    expect.any(Function),
  );
  expect(await locationUpdatesRunning()).toBe(true);

  const fix = { coords: { latitude: 38.7, longitude: -9.1 }, timestamp: 5 };
  locationFake.emitWatch(fix);
  expect(handler).toHaveBeenCalledWith({ data: { locations: [fix] } });

  await stopLocationUpdates();
  expect(await locationUpdatesRunning()).toBe(false);
  locationFake.emitWatch(fix);
  expect(handler).toHaveBeenCalledTimes(1);
});
