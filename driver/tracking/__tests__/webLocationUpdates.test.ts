// The browser's stand-in for the background updates: a foreground watch of the page's position
// that hands each fix to the task's handler as a batch of one.
import { defineLocationTask, locationUpdatesRunning, startLocationUpdates, stopLocationUpdates } from '../locationUpdates.web';

type Success = (position: { coords: Record<string, number | null> }) => void;

const watchers = new Map<number, Success>();
let nextId = 1;
const geolocation = {
  watchPosition: jest.fn((success: Success) => {
    const id = nextId++;
    watchers.set(id, success);
    return id;
  }),
  clearWatch: jest.fn((id: number) => watchers.delete(id)),
};

// The page's geolocation, as a browser has it.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, geolocation }, configurable: true });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const emit = (latitude: number, longitude: number) => {
  for (const success of [...watchers.values()]) {
    success({ coords: { latitude, longitude, altitude: 12, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null } });
  }
};

// The task is defined once per load of the module; a second definition is ignored.
const handler = jest.fn();
beforeEach(() => handler.mockClear());

it('watches the position while tracking runs and hands each fix over as a batch', async () => {
  defineLocationTask(handler);
  defineLocationTask(jest.fn());
  expect(await locationUpdatesRunning()).toBe(false);

  // Two starts at once make one watch.
  await Promise.all([startLocationUpdates(), startLocationUpdates()]);
  expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
  expect(await locationUpdatesRunning()).toBe(true);

  emit(38.7, -9.1);
  expect(handler).toHaveBeenCalledTimes(1);
  const [[batch]] = handler.mock.calls;
  expect(batch.data.locations).toHaveLength(1);
  expect(batch.data.locations[0]).toEqual(
    expect.objectContaining({ coords: expect.objectContaining({ latitude: 38.7, longitude: -9.1 }), timestamp: expect.any(Number) }),
  );

  await stopLocationUpdates();
  expect(await locationUpdatesRunning()).toBe(false);
  expect(geolocation.clearWatch).toHaveBeenCalledTimes(1);
  emit(38.8, -9.2);
  expect(handler).toHaveBeenCalledTimes(1);
});

it('another watch of the page (the map) neither takes its fixes nor ends it', async () => {
  const other = jest.fn();
  const otherId = geolocation.watchPosition(other);
  await startLocationUpdates();
  geolocation.clearWatch(otherId);
  emit(38.71, -9.11);
  expect(handler).toHaveBeenCalledTimes(1);
  expect(other).not.toHaveBeenCalled();
  await stopLocationUpdates();
});
