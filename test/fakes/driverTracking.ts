// A stand-in for the tracking module in tests of the screens around it: nothing starts, no point
// arrives unless the test sends one through the recorded subscription, and the snapshot is empty.
//   jest.mock('@/driver/tracking/driverTracking', () => require('@/test/fakes/driverTracking').driverTrackingModule());
export function driverTrackingModule() {
  return {
    startDriverTracking: jest.fn(async () => undefined),
    stopDriverTracking: jest.fn(async () => undefined),
    subscribeDriverTrackingPoints: jest.fn(() => () => undefined),
    getDriverTrackingDebugSnapshot: jest.fn(async () => ({
      taskRunning: false,
      queueSize: 0,
      totalStoredPoints: 0,
      context: null,
      lastPoint: null,
      lastStoredPoint: null,
      lastStoredAt: null,
    })),
  };
}
