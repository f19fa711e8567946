// Signing out while a trip is tracked: the queue goes up while the token is still there, then the
// updates and the loop end, then the device is cleared.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logout } from '@/auth/store/auth';
import { getDriverTrackingDebugSnapshot, startDriverTracking, TRACKING_KEYS } from '@/driver/tracking/driverTracking';
import { locationFake } from '@/test/fakes/location';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { taskManagerFake } from '@/test/fakes/taskManager';
import { driverUser } from '@/test/fixtures';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

const TASK = 'tavoran-driver-location-tracking';
const service = serviceForSuite();

let time = 1_800_000_000_000;
const fix = () => {
  time += 20000;
  return { coords: { latitude: 38.7 + (time % 1e7) / 1e9, longitude: -9.1, accuracy: 5, speed: 0, heading: 0, altitude: 12 }, timestamp: time };
};

it('sign-out sends the queued points with the token, stops the updates and the loop, then clears the device', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const token = service.control.issueToken(1);
  secureStoreFake.items.set('token', token);
  locationFake.setFix(fix());
  // The service is down while the trip runs: the points stay queued on the phone.
  service.control.script({ method: 'POST', path: 'driver/location', status: 503, times: 3 });
  await startDriverTracking({ rideId: 1001, driverId: 1 });
  await taskManagerFake.run(TASK, { data: { locations: [fix(), fix()] } });
  const queued = (await getDriverTrackingDebugSnapshot()).queueSize;
  expect(queued).toBeGreaterThan(0);
  expect(locationFake.state.updates.size).toBe(1);

  const store = makeTestStore({ auth: { token, loggedUser: driverUser } }, { listeners: true });
  service.control.clearRequests();
  await store.dispatch(logout());

  const uploads = service.control.requests().filter((request) => request.path === 'driver/location');
  expect(uploads).toHaveLength(queued);
  expect(uploads.every((request) => request.headers.authorization === `Bearer ${token}`)).toBe(true);
  expect(locationFake.state.updates.size).toBe(0);
  expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
  expect(secureStoreFake.items.has('token')).toBe(false);
  expect(await AsyncStorage.getItem(TRACKING_KEYS.queue)).toBeNull();
  expect(await AsyncStorage.getItem(TRACKING_KEYS.context)).toBeNull();

  // Nothing of the ended trip runs on: a late batch from the system queues and sends nothing.
  service.control.clearRequests();
  await taskManagerFake.run(TASK, { data: { locations: [fix()] } }).catch(() => undefined);
  expect(service.control.requests().filter((request) => request.path === 'driver/location')).toHaveLength(0);
});
