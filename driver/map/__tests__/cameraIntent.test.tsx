/*
 * Checks how the camera preset is chosen, from plain selectors up to the hook. The trip's state
 * gives an automatic intent, and a stored preference can override it. The selector tests pass in
 * small hand-made areas, while the hook tests preload a store, dispatch to it and read the result
 * again. Several checks compare by identity, since callers rely on getting the same object back
 * when nothing relevant has changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppProviders, makeTestStore } from '@/test/render';

import { cameraArea, setUserPreference } from '../../store/camera';
import { CAMERA_CONFIGS, selectAutoCameraIntent, selectAvailableCameraPreferences, selectCameraIntent } from '../cameraConfigs';
import { useCameraIntent } from '../useCameraIntent';

/**
 * Undefined leaves the ride key out altogether, which gives the row for a trip without a ride.
 */
const onTrip = (ride: Record<string, unknown> | undefined) => ({ active: true, details: ride === undefined ? { id: 1 } : { id: 1, ride } });

describe('the automatic camera intent', () => {
  // Columns are name, trip area, role, expected mode and expected focus. Only en_route and started
  // go up close, and only on an active trip. Focus is the role itself with no trip, but the driver
  // once a trip is active, even for a rider.
  test.each([
    ['no trip, driver', { active: false, details: false }, 'driver', 'top-down', 'driver'],
    ['no trip, rider', { active: false, details: null }, 'rider', 'top-down', 'rider'],
    ['inactive trip even when started', { active: false, details: { ride: { status: 'started' } } }, 'driver', 'top-down', 'driver'],
    ['assigned', onTrip({ status: 'assigned' }), 'driver', 'top-down', 'driver'],
    ['accepted', onTrip({ status: 'accepted' }), 'driver', 'top-down', 'driver'],
    ['en_route', onTrip({ status: 'en_route' }), 'driver', 'upclose', 'driver'],
    ['started', onTrip({ status: 'started' }), 'driver', 'upclose', 'driver'],
    ['started, rider role', onTrip({ status: 'started' }), 'rider', 'upclose', 'driver'],
    ['arrived', onTrip({ status: 'arrived' }), 'driver', 'top-down', 'driver'],
    ['active', onTrip({ status: 'active' }), 'driver', 'top-down', 'driver'],
    ['status only in state', onTrip({ state: 'started' }), 'driver', 'top-down', 'driver'],
    ['no ride', onTrip(undefined), 'driver', 'top-down', 'driver'],
  ])('%s', (_name, area, role, mode, focus) => {
    const intent = selectAutoCameraIntent(area, role);
    expect(intent).toMatchObject({ mode, focusLocation: focus });
    // Identity, not equality: the intent must hand out the shared preset and not a copy, so it
    // stays the same reference between calls.
    expect(intent.config).toBe(CAMERA_CONFIGS[mode as 'top-down' | 'upclose']);
  });

  // The other tests compare against CAMERA_CONFIGS itself, so the actual numbers are pinned here.
  test('presets', () => {
    expect(CAMERA_CONFIGS['top-down']).toMatchObject({ zoom: 17, pitch: 20, animationDuration: 500, bearing: 'heading' });
    expect(CAMERA_CONFIGS.upclose).toMatchObject({ zoom: 19, pitch: 80, animationDuration: 500, bearing: 'heading' });
  });
});

describe('the preference', () => {
  // The last two rows show that a value outside the known set, or an empty one, is treated as auto
  // and leaves the choice to the trip.
  test.each([
    ['auto follows the trip', onTrip({ status: 'started' }), 'auto', 'upclose'],
    ['top-down overrides an up-close trip', onTrip({ status: 'started' }), 'top-down', 'top-down'],
    ['upclose overrides a top-down trip', onTrip({ status: 'arrived' }), 'upclose', 'upclose'],
    ['upclose holds with no trip', { active: false, details: false }, 'upclose', 'upclose'],
    ['an unknown value leaves the trip', onTrip({ status: 'en_route' }), 'follow', 'upclose'],
    ['an empty value leaves the trip', onTrip({ status: 'arrived' }), '', 'top-down'],
  ])('%s', (_name, area, preference, mode) => {
    // The rider role is passed on purpose: with no trip the automatic focus would be the rider, so
    // a driver focus there must come from the preference.
    const intent = selectCameraIntent(area, 'rider', { userPreference: preference });
    expect(intent.mode).toBe(mode);
    expect(intent.config).toBe(CAMERA_CONFIGS[mode as 'top-down' | 'upclose']);
    // Checked for explicit preferences only; the other rows follow the automatic focus tested
    // above.
    if (preference === 'top-down' || preference === 'upclose') expect(intent.focusLocation).toBe('driver');
  });

  test.each([
    [true, ['auto', 'top-down', 'upclose']],
    [false, ['auto']],
  ])('offered with a trip active %s', (active, offered) => {
    expect(selectAvailableCameraPreferences({ active }, 'driver')).toEqual(offered);
  });

  test('the area starts on auto and takes the chosen preference', () => {
    // An undefined state with an unrelated action makes the reducer return its initial state.
    const initial = cameraArea.reducer(undefined, { type: 'init' });
    expect(initial).toEqual({ userPreference: 'auto' });
    const action = setUserPreference('upclose');
    // Pins the type string, which changes if the area or the action is renamed.
    expect(action.type).toBe('camera/setUserPreference');
    expect(cameraArea.reducer(initial, action)).toEqual({ userPreference: 'upclose' });
  });
});

describe('useCameraIntent', () => {
  test('reads the driver trip, sets the preference, and keeps up-close after the trip ends', () => {
    // An arrived trip gives top-down, so the later move to up close can only come from the
    // preference.
    const store = makeTestStore({ driver_trip: { active: true, details: { id: 1, ride: { status: 'arrived' } }, driverLocation: null, locationSharing: false } });
    const { result } = renderHook(() => useCameraIntent('driver'), { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
    expect(result.current).toMatchObject({ currentPreference: 'auto', availablePreferences: ['auto', 'top-down', 'upclose'] });
    expect(result.current.cameraIntent.mode).toBe('top-down');

    act(() => result.current.setPreference('upclose'));
    expect(store.getState().camera.userPreference).toBe('upclose');
    expect(result.current.cameraIntent.config).toMatchObject({ zoom: 19, pitch: 80 });

    act(() => {
      // The type begins with rider-trip, yet the change lands in the driver trip that this hook
      // reads, as the shorter list below shows.
      store.dispatch({ type: 'rider-trip/setActiveTrip', payload: false });
    });
    // Ending the trip shortens what is offered to auto alone but does not reset the stored choice,
    // so the camera stays up close.
    expect(result.current.availablePreferences).toEqual(['auto']);
    expect(result.current.cameraIntent.config).toMatchObject({ zoom: 19, pitch: 80 });
  });

  test('a new driver position leaves the returned record as it was', () => {
    const store = makeTestStore({ driver_trip: { active: true, details: { id: 1, ride: { status: 'started' } }, driverLocation: null, locationSharing: false } });
    const { result } = renderHook(() => useCameraIntent('driver'), { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
    const before = result.current;
    act(() => {
      store.dispatch({ type: 'rider-trip/updateDriverLocation', payload: { lat: 1, lng: 2, heading: 0, timestamp: 1 } });
    });
    // Same reference: position updates do not touch the intent, so a component using this record
    // has no new value to react to.
    expect(result.current).toBe(before);
  });

  // Only the rider trip is filled in, so an up-close result proves which trip was read. The focus
  // is still the driver because the trip is active.
  test('another role reads the rider trip', () => {
    const store = makeTestStore({
      rider_trip: { active: true, details: { ride: { status: 'en_route' } }, driverLocation: null, driverStatus: { isOnline: false, lastSeenAt: null, connectionQuality: 'good' }, lastLocationUpdateAt: null, isLocationActive: false },
    });
    const { result } = renderHook(() => useCameraIntent('rider'), { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
    expect(result.current.cameraIntent).toMatchObject({ mode: 'upclose', focusLocation: 'driver' });
  });
});
