/*
 * Drives the location hook against a fake location provider and checks when it holds a position
 * watch and what it reports. A watch runs while the screen is focused and permission is granted,
 * and is removed on unfocus, unmount or a lost permission. Starting one is asynchronous, so the
 * tests let pending work settle before they count watchers or send fixes. The fake's set of live
 * watchers shows leaks and doubles that the hook's own result would hide.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { locationFake } from '@/test/fakes/location';
import { settle } from '@/test/settle';

import { useDeviceLocation, WATCH_OPTIONS } from '@/shared/useDeviceLocation';

const fix = (latitude: number | null, longitude: number | null, heading?: number | null) => ({ coords: { latitude, longitude, heading } });

/** Hands the app-state listener a change, as the platform would. */
function appStateListener() {
  // Call this before rendering the hook: the spy records only listeners added after it is set.
  // Recorded calls stay listed even if a subscription is later removed.
  const spy = jest.spyOn(AppState, 'addEventListener');
  return (next: AppStateStatus) => {
    const calls = spy.mock.calls.filter(([type]) => type === 'change');
    for (const [, handler] of calls) act(() => (handler as (s: AppStateStatus) => void)(next));
  };
}

// Takes the app-state spy off again, so its recorded handlers do not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('useDeviceLocation', () => {
  test('watches with the navigation settings and takes each fix with coordinates', async () => {
    const { result } = renderHook(() => useDeviceLocation());
    // Before the first check has finished, permission is null, meaning not known yet, rather than
    // false.
    expect(result.current).toMatchObject({ location: null, heading: 0, hasPermission: null, locationUnavailable: false });
    await settle();
    expect(locationFake.watchPositionAsync).toHaveBeenCalledTimes(1);
    expect(locationFake.watchPositionAsync.mock.calls[0][0]).toEqual({ accuracy: 6, timeInterval: 5000, distanceInterval: 0 });
    // Ties the literal 6 above to the named accuracy level.
    expect(WATCH_OPTIONS.accuracy).toBe(locationFake.Accuracy.BestForNavigation);

    act(() => locationFake.emitWatch(fix(38.7, -9.1, 120)));
    expect(result.current).toMatchObject({ location: { lat: 38.7, lng: -9.1 }, heading: 120, hasPermission: true, locationUnavailable: false });
    // A fix without a heading sets it to 0 instead of keeping the earlier 120.
    act(() => locationFake.emitWatch(fix(38.8, -9.2, null)));
    expect(result.current).toMatchObject({ location: { lat: 38.8, lng: -9.2 }, heading: 0 });
    // A fix without coordinates is ignored whole: its heading of 10 is not taken either.
    act(() => locationFake.emitWatch(fix(null, null, 10)));
    expect(result.current).toMatchObject({ location: { lat: 38.8, lng: -9.2 }, heading: 0 });
  });

  test('an unchanged fix keeps the record, so the screen does not draw again', async () => {
    const { result } = renderHook(() => useDeviceLocation());
    await settle();
    act(() => locationFake.emitWatch(fix(38.7, -9.1, 5)));
    const before = result.current;
    act(() => locationFake.emitWatch(fix(38.7, -9.1, 5)));
    // Compares identity, not content: a new but equal record would make React draw again.
    expect(result.current).toBe(before);
  });

  // Both causes end in the same state, so a watch that cannot start reports `hasPermission` false
  // even though permission was not refused.
  test.each([
    ['permission missing', () => locationFake.setPermissions({ foreground: 'denied' })],
    ['a watch that fails to start', () => locationFake.watchPositionAsync.mockRejectedValueOnce(new Error('no provider'))],
  ])('%s: unavailable, no watch', async (_name, arrange) => {
    arrange();
    const { result } = renderHook(() => useDeviceLocation());
    await settle();
    expect(result.current).toMatchObject({ hasPermission: false, locationUnavailable: true, location: null });
    expect(locationFake.state.watchers.size).toBe(0);
    // The hook only reads the permission on its own. The system prompt is left to
    // `setPermissionGranted`.
    expect(locationFake.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('not focused: no watch; focus starts one; unfocus removes it and keeps the last fix', async () => {
    const { result, rerender } = renderHook(({ focused }: { focused: boolean }) => useDeviceLocation({ focused }), { initialProps: { focused: false } });
    await settle();
    expect(locationFake.watchPositionAsync).not.toHaveBeenCalled();
    rerender({ focused: true });
    await settle();
    expect(locationFake.state.watchers.size).toBe(1);
    act(() => locationFake.emitWatch(fix(1, 2)));
    rerender({ focused: false });
    await settle();
    expect(locationFake.state.watchers.size).toBe(0);
    // The last position outlives its watch, so a screen that loses focus still has a point to
    // show.
    expect(result.current.location).toEqual({ lat: 1, lng: 2 });
  });

  test('back from the background subscribes again, and a held watch is not doubled', async () => {
    const emit = appStateListener();
    renderHook(() => useDeviceLocation());
    await settle();
    expect(locationFake.watchPositionAsync).toHaveBeenCalledTimes(1);
    emit('background');
    emit('active');
    await settle();
    // One permission read for the mount and one for the return, while the watch count stays at one
    // because the held watch is kept.
    expect(locationFake.getForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(locationFake.watchPositionAsync).toHaveBeenCalledTimes(1);

    // Permission taken away meanwhile: the return removes the watch.
    locationFake.setPermissions({ foreground: 'denied' });
    emit('inactive');
    emit('active');
    await settle();
    expect(locationFake.state.watchers.size).toBe(0);
  });

  test('overlapping subscriptions keep one watch, and a screen gone before the start keeps none', async () => {
    const { result, unmount } = renderHook(() => useDeviceLocation());
    await act(async () => {
      // Three calls at once join the subscription already started by the mount. Each could find no
      // watch yet and start its own, so the count must be taken after all have finished.
      await Promise.all([result.current.subscribe(), result.current.subscribe(), result.current.subscribe()]);
    });
    expect(locationFake.state.watchers.size).toBe(1);
    unmount();
    expect(locationFake.state.watchers.size).toBe(0);

    // Unmounting before settling leaves the start still in flight. A watch that arrives after the
    // screen has gone has no later cleanup to remove it, so it must not remain.
    const late = renderHook(() => useDeviceLocation());
    late.unmount();
    await settle();
    expect(locationFake.state.watchers.size).toBe(0);
  });

  // A grant returns true but leaves `hasPermission` null here, as the unfocused hook has not
  // subscribed. A refusal is recorded at once.
  test.each([
    ['granted', 'granted', true, { hasPermission: null, locationUnavailable: false }],
    ['refused', 'denied', false, { hasPermission: false, locationUnavailable: true }],
  ] as const)('setPermissionGranted %s', async (_name, status, answer, after) => {
    locationFake.setPermissions({ foreground: status });
    const { result } = renderHook(() => useDeviceLocation({ focused: false }));
    let granted: boolean | undefined;
    await act(async () => {
      granted = await result.current.setPermissionGranted();
    });
    expect(granted).toBe(answer);
    expect(locationFake.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject(after);
  });
});
