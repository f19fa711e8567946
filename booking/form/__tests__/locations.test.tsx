/*
 * Pins down how places enter the booking form: from a search result, from a map pick, and as tour
 * stops that are added, replaced or removed. The pure helpers are checked with tables of inputs.
 * The hook cases go through `setup`, which joins a real form, the map selection context and the
 * hook in one render; they change state through `run` and read the form back through `values`. The
 * last group drives the selection context by itself.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';

import { MapSelectionProvider, useMapSelection } from '../../MapSelectionProvider';
import {
  indexAfterRemoval,
  isCompleteLocation,
  locationFromMapPoint,
  locationFromPlace,
  mapTargetOf,
  PLACEHOLDER_STOP_ADDRESS,
  withReplacedStop,
  type FormLocation,
} from '../locations';
import { createRideRequestResolver, getEmptyFormValues, type RideRequestForm } from '../rideRequestForm';
import { useRideRequestLocations } from '../useRideRequestLocations';

/**
 * The address doubles as the name and both coordinates are finite numbers, so a stop made here
 * counts as complete. A pickup set to `A` relies on that to let a destination pick continue.
 */
const stop = (address: string, latitude = 38.7, longitude = -9.1): FormLocation => ({ address, latitude, longitude, name: address, is_airport: false });
const A = stop('Stop A', 38.71);
const B = stop('Stop B', 38.72);
const C = stop('Stop C', 38.73);
/**
 * Address and name carry blanks at both ends, so a case expecting `Rua Nova 3, Sintra` also proves
 * the trimming. `over` is spread last and can replace a field even with null or a number.
 */
const picked = (over: Record<string, unknown> = {}) => ({ address: ' Rua Nova 3, Sintra ', latitude: 38.8, longitude: -9.38, name: ' Rua Nova ', ...over });

describe('complete locations', () => {
  // A location needs a non-blank address and two finite coordinates of type number. `Infinity`
  // passes a `typeof` test and `'38.7'` would convert to a number, so neither check alone gives
  // these answers.
  it.each<[string, unknown, boolean]>([
    ['address and finite coordinates', stop('X'), true],
    ['blank address', { address: '  ', latitude: 1, longitude: 1 }, false],
    ['placeholder without coordinates', { address: PLACEHOLDER_STOP_ADDRESS, latitude: null, longitude: null }, false],
    ['coordinates as text', { address: 'X', latitude: '38.7', longitude: '-9.1' }, false],
    ['infinite longitude', { address: 'X', latitude: 1, longitude: Infinity }, false],
    ['null', null, false],
  ])('%s → %s', (_label, value, expected) => {
    expect(isCompleteLocation(value)).toBe(expected);
  });
});

describe('a search result as a form location', () => {
  // Address and name stand in for each other when one is blank: ` Rua Augusta 24, Lisboa ` gives
  // the name `Rua Augusta 24`, and an empty address takes the trimmed name. The airport flag comes
  // from `isAirport` or the place type, either one being enough.
  it.each<[string, Parameters<typeof locationFromPlace>[0], FormLocation]>([
    [
      'an airport by its flag',
      { name: 'Aeroporto Humberto Delgado', address: 'Alameda, Lisboa', latitude: 38.77, longitude: -9.13, isAirport: true, placeType: 'airport' },
      { address: 'Alameda, Lisboa', latitude: 38.77, longitude: -9.13, name: 'Aeroporto Humberto Delgado', is_airport: true },
    ],
    [
      'an airport by its place type alone',
      { name: 'X', address: 'Y', latitude: 1, longitude: 2, placeType: 'airport', isAirport: false },
      { address: 'Y', latitude: 1, longitude: 2, name: 'X', is_airport: true },
    ],
    [
      'a blank name: the street and number before the comma',
      { name: '  ', address: ' Rua Augusta 24, Lisboa ', latitude: 1, longitude: 2, placeType: 'address', isAirport: false },
      { address: 'Rua Augusta 24, Lisboa', latitude: 1, longitude: 2, name: 'Rua Augusta 24', is_airport: false },
    ],
    [
      'a blank address: the name stands in',
      { name: ' Cascais ', address: '', latitude: 1, longitude: 2, placeType: 'place', isAirport: false },
      { address: 'Cascais', latitude: 1, longitude: 2, name: 'Cascais', is_airport: false },
    ],
    [
      'the words alone do not make it an airport here',
      { name: 'Aeroporto', address: 'Lisboa', latitude: 1, longitude: 2, placeType: 'poi', isAirport: false },
      { address: 'Lisboa', latitude: 1, longitude: 2, name: 'Aeroporto', is_airport: false },
    ],
  ])('%s', (_label, place, expected) => {
    expect(locationFromPlace(place)).toEqual(expected);
  });
});

describe('a map point as a form location', () => {
  // Here the word `aeroporto` in the point's text decides the airport flag, whatever its case. A
  // null name falls back to the trimmed address, but not the other way round: the number 7 becomes
  // an empty address although the name is `Casa`.
  it.each<[string, Record<string, unknown>, FormLocation]>([
    ['trims address and name', picked(), { address: 'Rua Nova 3, Sintra', latitude: 38.8, longitude: -9.38, name: 'Rua Nova', is_airport: false }],
    ['a null name: the address', picked({ name: null }), { address: 'Rua Nova 3, Sintra', latitude: 38.8, longitude: -9.38, name: 'Rua Nova 3, Sintra', is_airport: false }],
    ['aeroporto in any case in the address', picked({ address: 'AEROPORTO de Lisboa' }), { address: 'AEROPORTO de Lisboa', latitude: 38.8, longitude: -9.38, name: 'Rua Nova', is_airport: true }],
    ['an address that is no text', picked({ address: 7, name: 'Casa' }), { address: '', latitude: 38.8, longitude: -9.38, name: 'Casa', is_airport: false }],
  ])('%s', (_label, point, expected) => {
    expect(locationFromMapPoint(point as never)).toEqual(expected);
  });
});

describe('map point fields', () => {
  // Only a whole, non-negative number after `tour-stop-` gives an index. The empty and blank
  // suffixes matter because `Number('')` and `Number(' ')` are both 0, which would aim the pick at
  // the first stop.
  it.each<[unknown, ReturnType<typeof mapTargetOf>]>([
    ['pickup', { kind: 'pickup' }],
    ['dropoff', { kind: 'dropoff' }],
    ['tour-stop-0', { kind: 'tour-stop', index: 0 }],
    ['tour-stop-12', { kind: 'tour-stop', index: 12 }],
    ['tour-stop--1', null],
    ['tour-stop-abc', null],
    ['tour-stop-1.5', null],
    ['tour-stop-', null],
    ['tour-stop- ', null],
    ['stop-1', null],
    [undefined, null],
    [3, null],
  ])('%s', (field, expected) => {
    expect(mapTargetOf(field)).toEqual(expected);
  });
});

describe('stop indexes', () => {
  it.each<[number | null, number, number | null]>([
    [null, 0, null],
    [0, 0, null],
    [2, 0, 1],
    [1, 2, 1],
    [2, 2, null],
  ])('index %s after removing %s → %s', (index, removed, expected) => {
    expect(indexAfterRemoval(index, removed)).toBe(expected);
  });

  // With two stops the valid indexes are 0 and 1. Index 2 would append and 3 would leave a hole,
  // while `NaN` slips through `index < 0 || index >= length`, as both comparisons are false.
  it.each([-1, 2, 3, 1.5, NaN])('a replacement at %s of two stops is refused', (index) => {
    expect(withReplacedStop([A, B], index, C)).toBeNull();
  });
});

// The hook with a real form (the schema of the wizard) and the map selection context.
function setup(start: Partial<RideRequestForm> = {}) {
  const handleContinue = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <MapSelectionProvider>{children}</MapSelectionProvider>;
  const hook = renderHook(
    () => {
      const form = useForm<RideRequestForm>({
        defaultValues: { ...getEmptyFormValues(), ...start },
        resolver: createRideRequestResolver((key, fallback) => fallback ?? key),
        mode: 'onChange',
      });
      const selection = useMapSelection();
      // `tourStops` comes from `watch`, which subscribes the render to that field, so after an add
      // or a removal the hook is given the new list.
      const locations = useRideRequestLocations({
        setValue: form.setValue,
        trigger: form.trigger,
        getValues: form.getValues,
        tourStops: form.watch('tourStops'),
        startSelection: selection.startSelection,
        handleContinue,
      });
      return { form, selection, locations };
    },
    { wrapper },
  );
  const values = () => hook.result.current.form.getValues();
  // `current` is read at the moment of the call, so a step uses the functions of the latest
  // render. The callback's result goes back to `act`, and callers await it so that promised work
  // settles before the next step or check.
  const run = (fn: (l: ReturnType<typeof useRideRequestLocations>) => void) => act(() => fn(hook.result.current.locations));
  return { hook, values, run, handleContinue };
}

describe('useRideRequestLocations', () => {
  it('a search pick for the pickup that is an airport sets the flag and keeps the flight number', async () => {
    const { values, run } = setup({ flightNumber: 'TP1234' });
    await run((l) => l.setLocationFromSuggestion('pickupLocation', { name: 'Aeroporto', address: 'Lisboa', latitude: 38.77, longitude: -9.13, isAirport: true }));
    expect(values()).toMatchObject({ pickupIsAirport: true, flightNumber: 'TP1234', pickupLocation: { name: 'Aeroporto', is_airport: true } });
  });

  // The destination pick goes first, while flag and number are still set, to show that it touches
  // neither. The pickup pick then clears both together, because the number belongs to an airport
  // pickup.
  it('a search pick for the pickup that is no airport clears the flight number; a destination pick leaves both', async () => {
    const { values, run } = setup({ flightNumber: 'TP1234', pickupIsAirport: true });
    await run((l) => l.setLocationFromSuggestion('dropoffLocation', { name: 'Cascais', address: 'Cascais', latitude: 38.69, longitude: -9.42 }));
    expect(values()).toMatchObject({ pickupIsAirport: true, flightNumber: 'TP1234' });
    await run((l) => l.setLocationFromSuggestion('pickupLocation', { name: 'Baixa', address: 'Lisboa', latitude: 38.71, longitude: -9.13 }));
    expect(values()).toMatchObject({ pickupIsAirport: false, flightNumber: '' });
  });

  // The placeholder keeps the stop's position until a place is picked, and `pendingStopIndex` says
  // which entry is waiting. With one placeholder present, the second add gives index 1.
  it('adding stops appends placeholders, records the pending index and starts the tour-stop selection', async () => {
    const { values, run, hook } = setup();
    await run((l) => l.addTourStop());
    expect(values().tourStops).toEqual([{ address: PLACEHOLDER_STOP_ADDRESS, latitude: null, longitude: null }]);
    expect(values().pendingStopIndex).toBe(0);
    expect(hook.result.current.selection.selectionMode).toBe('tour-stop');
    await run((l) => l.addTourStop());
    expect(values().tourStops).toHaveLength(2);
    expect(values().pendingStopIndex).toBe(1);
  });

  // Columns: stops, pending index, index to remove, expected stops, expected pending index. With
  // `[A, B, C]` and 2 pending, removing 0 leaves `[B, C]` and 1, so the pending index still names
  // C.
  it.each<[string, FormLocation[], number | null, number, FormLocation[], number | null]>([
    ['index 0 of two leaves the second alone', [A, B], null, 0, [B], null],
    ['the pending stop itself: pending cleared', [A, B, C], 1, 1, [A, C], null],
    ['a stop before the pending one: pending moves back', [A, B, C], 2, 0, [B, C], 1],
    ['a stop after the pending one: pending stays', [A, B, C], 0, 2, [A, B], 0],
    ['an index past the end: nothing changes', [A, B], 1, 5, [A, B], 1],
  ])('removing: %s', async (_label, stops, pending, index, expectedStops, expectedPending) => {
    const { values, run } = setup({ tourStops: stops, pendingStopIndex: pending });
    await run((l) => l.removeTourStop(index));
    expect(values().tourStops).toEqual(expectedStops);
    expect(values().pendingStopIndex).toBe(expectedPending);
  });

  it('a map pick for the destination while the pickup is complete stores it and continues', async () => {
    const { values, run, handleContinue } = setup({ pickupLocation: A });
    await run((l) => l.applyMapSelection({ ...picked(), field: 'dropoff' }));
    expect(values().dropoffLocation).toEqual({ address: 'Rua Nova 3, Sintra', latitude: 38.8, longitude: -9.38, name: 'Rua Nova', is_airport: false });
    expect(handleContinue).toHaveBeenCalledTimes(1);
  });

  // Storing and continuing are separate outcomes: the destination is written in both cases, even
  // with a blank address, and just the continue call is held back.
  it.each<[string, Record<string, unknown>]>([
    ['the pickup is empty', { field: 'dropoff' }],
    ['the picked place has no address', { field: 'dropoff', address: '  ' }],
  ])('a map pick only stores when %s', async (_label, over) => {
    const { values, run, handleContinue } = setup();
    await run((l) => l.applyMapSelection({ ...picked(), ...over } as never));
    expect(values().dropoffLocation).not.toBeNull();
    expect(handleContinue).not.toHaveBeenCalled();
  });

  it('a map pick for the pickup is an airport by its words', async () => {
    const { values, run } = setup();
    await run((l) => l.applyMapSelection({ ...picked({ name: 'aeroporto' }), field: 'pickup' }));
    expect(values().pickupLocation?.is_airport).toBe(true);
  });

  // `tour-stop-3` equals the list's length, so accepting it would append a stop; `tour-stop-9`
  // would stretch the list to ten entries with gaps.
  it.each<[string, unknown, FormLocation[]]>([
    ['tour-stop-1 replaces the second stop', 'tour-stop-1', [A, { address: 'Rua Nova 3, Sintra', latitude: 38.8, longitude: -9.38, name: 'Rua Nova', is_airport: false }, C]],
    ['a negative index changes nothing', 'tour-stop--1', [A, B, C]],
    ['a non-numeric index changes nothing', 'tour-stop-x', [A, B, C]],
    ['an index at the length changes nothing (no hole)', 'tour-stop-3', [A, B, C]],
    ['an index far past the end changes nothing', 'tour-stop-9', [A, B, C]],
    ['no field changes nothing', undefined, [A, B, C]],
    ['another field changes nothing', 'somewhere', [A, B, C]],
  ])('a map pick: %s and never continues', async (_label, field, expected) => {
    // Pickup and destination are both complete here, so a missing end cannot be the reason that
    // continue is not called.
    const { values, run, handleContinue } = setup({ tourStops: [A, B, C], pickupLocation: A, dropoffLocation: B });
    await run((l) => l.applyMapSelection({ ...picked(), field } as never));
    expect(values().tourStops).toEqual(expected);
    expect(values().tourStops.every((s) => s && typeof s === 'object')).toBe(true);
    expect(handleContinue).not.toHaveBeenCalled();
  });

  // The pick still arrives as `tour-stop-2`, although removing A has moved C to index 1.
  // `noteMapField` must run before the removal so that the noted index can move along from 2 to 1;
  // the text alone would point past the end.
  it('a map pick started for a stop follows it when a removal moves it', async () => {
    const { values, run } = setup({ tourStops: [A, B, C] });
    await run((l) => l.noteMapField('tour-stop-2'));
    await run((l) => l.removeTourStop(0));
    await run((l) => l.applyMapSelection({ ...picked(), field: 'tour-stop-2' }));
    expect(values().tourStops.map((s) => s.address)).toEqual(['Stop B', 'Rua Nova 3, Sintra']);
  });

  // After B is removed, index 1 belongs to C, so `tour-stop-1` now names a valid but different
  // stop. Dropping the pick keeps C from being overwritten.
  it('a map pick started for a stop that was removed meanwhile changes nothing', async () => {
    const { values, run } = setup({ tourStops: [A, B, C] });
    await run((l) => l.noteMapField('tour-stop-1'));
    await run((l) => l.removeTourStop(1));
    await run((l) => l.applyMapSelection({ ...picked(), field: 'tour-stop-1' }));
    expect(values().tourStops).toEqual([A, C]);
  });
});

describe('MapSelectionProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <MapSelectionProvider>{children}</MapSelectionProvider>;

  it('starts empty, and a start then cancel returns to it', () => {
    const { result } = renderHook(() => useMapSelection(), { wrapper });
    expect(result.current).toMatchObject({ selectionMode: null, selectedLocation: null, currentSnapIndex: 1, isGeocodingAddress: false });
    act(() => {
      result.current.setIsGeocodingAddress(true);
      result.current.startSelection('tour-stop');
    });
    expect(result.current).toMatchObject({ selectionMode: 'tour-stop', isGeocodingAddress: false });
    act(() => result.current.setSelectedLocation({ latitude: 1, longitude: 2 }));
    act(() => result.current.cancelSelection());
    expect(result.current).toMatchObject({ selectionMode: null, selectedLocation: null, isGeocodingAddress: false });
  });

  // The second confirm brings another place, `3, 4`, to show that it neither calls the operation
  // again nor replaces the stored `1, 2`: the first confirm has already ended the selection.
  it('confirm hands the place to the held operation once and keeps the place', () => {
    const onConfirm = jest.fn();
    const { result } = renderHook(() => useMapSelection(), { wrapper });
    act(() => result.current.startSelection('dropoff', onConfirm));
    act(() => result.current.setSelectedLocation({ latitude: 1, longitude: 2 }));
    act(() => result.current.confirmSelection({ latitude: 1, longitude: 2 }));
    act(() => result.current.confirmSelection({ latitude: 3, longitude: 4 }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    expect(result.current).toMatchObject({ selectionMode: null, selectedLocation: { latitude: 1, longitude: 2 } });
  });

  it('fails outside the provider with its message', () => {
    // React also reports an error thrown during rendering through `console.error`; the stub keeps
    // that expected noise out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Probe = () => {
      useMapSelection();
      return null;
    };
    expect(() => render(<Probe />)).toThrow('useMapSelection must be used within MapSelectionProvider');
    spy.mockRestore();
  });
});
