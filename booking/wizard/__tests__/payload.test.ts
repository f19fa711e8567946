/*
 * Checks how form values become the request body, and how a single place is cleaned up on the way.
 * Each case starts from one filled-in form, overrides the fields it is about, and passes the
 * result to the builder with its options. The builder runs pickup, dropoff and stops through the
 * same place normaliser, which the last block also calls directly with odd input. The cases that
 * depend on the last-mile rule pass a fixed clock, so their results do not change with the time of
 * the run.
 */
import { getEmptyFormValues, type RideRequestForm } from '@/booking/form/rideRequestForm';
import { pricingBody } from '@/test/bookingBody';

import { buildRideRequestPayload, normalizeRideLocation } from '../payload';

/**
 * Months count from zero in Date.UTC, so this is 10 May 2026, 10:00 UTC. The default pickup below
 * is 12:30 UTC the same day, two and a half hours later.
 */
const NOW = Date.UTC(2026, 4, 10, 10, 0, 0);
const lisbon = { address: 'Avenida da Liberdade 110, Lisboa', latitude: 38.72, longitude: -9.14, name: 'Liberdade 110', is_airport: false };
const airport = { address: 'Alameda das Comunidades, Lisboa', latitude: 38.77, longitude: -9.13, name: 'Aeroporto Humberto Delgado', is_airport: true };
const stopA = { address: 'Rua A 1, Sintra', latitude: 38.8, longitude: -9.38, name: 'Rua A 1', is_airport: false };

/**
 * Overrides are spread last, so a case can also replace a default with null, as the missing pickup
 * date does.
 */
function form(over: Partial<RideRequestForm> = {}): RideRequestForm {
  return {
    ...getEmptyFormValues(),
    step: 1,
    pickupLocation: lisbon,
    dropoffLocation: airport,
    pickupDate: new Date(Date.UTC(2026, 4, 10, 12, 30, 0)),
    selectedService: 1,
    ...over,
  };
}

describe('the request body', () => {
  it('a first pricing body: places normalised, counts as held, no last-mile flag, no form bookkeeping', () => {
    const body = buildRideRequestPayload(form({ pickupIsAirport: true, flightNumber: '', notes: '' }), { serviceCode: 'TRF', now: NOW });
    expect(body).toEqual(
      pricingBody({
        pickupLocation: { address: 'Avenida da Liberdade 110, Lisboa', latitude: 38.72, longitude: -9.14, name: 'Liberdade 110', is_airport: false },
        dropoffLocation: { address: 'Alameda das Comunidades, Lisboa', latitude: 38.77, longitude: -9.13, name: 'Aeroporto Humberto Delgado', is_airport: true },
        pickupTime: '2026-05-10T12:30:00.000Z',
      }),
    );
  });

  // The creation body: the last-mile flag goes in, measured at the moment the body is made.
  it.each<[string, Date, boolean]>([
    ['two hours ahead: no last mile', new Date(NOW + 7_200_000), false],
    ['exactly one hour ahead: last mile', new Date(NOW + 3_600_000), true],
    ['half an hour past: last mile', new Date(NOW - 1_800_000), true],
  ])('the creation body with a pickup %s', (_label, pickupDate, lastMile) => {
    // No `lastMile` is passed, so the builder falls back to the clock rule. The limit is
    // inclusive: a pickup at `NOW + 3_600_000` is still last mile, while `NOW + 7_200_000` is
    // beyond it.
    const body = buildRideRequestPayload(form({ step: 5, pickupDate, selectedVehicle: 11 }), { includeLastMile: true, serviceCode: 'TRF', now: NOW });
    expect(body.last_mile).toBe(lastMile);
    expect(body.step).toBe(5);
    expect(body.selectedVehicle).toBe(11);
  });

  it.each<[string, Partial<RideRequestForm>, Record<string, unknown>]>([
    ['blank notes send no notes', { notes: '   ' }, {}],
    ['notes are trimmed', { notes: '  Two child seats ' }, { notes: 'Two child seats' }],
    ['a flight number is trimmed', { flightNumber: '  TP 1234 ' }, { flight_number: 'TP 1234' }],
    ['a blank flight number is left out', { flightNumber: '  ' }, {}],
  ])('%s', (_label, over, extra) => {
    const body = buildRideRequestPayload(form(over), { serviceCode: 'TRF', now: NOW }) as unknown as Record<string, unknown>;
    // A key missing from `extra` reads as undefined, so the same loop checks both the sent text
    // and its absence.
    for (const key of ['notes', 'flight_number']) expect(body[key]).toBe(extra[key]);
    // `in` is stricter than reading the value: a key present but set to undefined would fail here.
    for (const key of ['pickupDate', 'pickupIsAirport', 'flightNumber', 'last_mile']) expect(key in body).toBe(false);
  });

  it('no pickup time when the pickup date is no date', () => {
    expect(buildRideRequestPayload(form({ pickupDate: null })).pickupTime).toBeNull();
    // An invalid Date still passes `instanceof Date`, and `toISOString` throws on it, so the
    // builder has to test its time for NaN first.
    expect(buildRideRequestPayload(form({ pickupDate: new Date('nope') })).pickupTime).toBeNull();
  });

  // Stops kept from an earlier multi-stop choice do not travel with another service.
  it.each<[unknown, number]>([
    ['STP', 1],
    ['TRF', 0],
    ['LUG', 0],
    [null, 0],
    [undefined, 1],
  ])('stops with the service %s: %s', (serviceCode, count) => {
    // Null and undefined differ here. An absent code means the caller gave no service and the
    // stops stay; null means no service is known, and they are dropped.
    const body = buildRideRequestPayload(form({ tourStops: [stopA] }), { serviceCode, now: NOW });
    expect(body.tourStops).toHaveLength(count);
    if (count) expect(body.tourStops[0]).toEqual(stopA);
    // Only the stops depend on the service. Both counts come from the empty form's values and go
    // out for every code in the table.
    expect(body).toMatchObject({ luggageCount: '1', hoursCount: '2' });
  });

  it('a pickup that is still being found goes out as no pickup', () => {
    // The coordinates are usable on purpose: only `pending: true` makes this place null.
    const pending = { address: 'Finding your position...', latitude: 38.7, longitude: -9.1, name: 'Finding your position...', is_airport: false, pending: true };
    expect(buildRideRequestPayload(form({ pickupLocation: pending })).pickupLocation).toBeNull();
  });
});

describe('a normalised place', () => {
  it.each<[string, unknown, unknown]>([
    ['a missing place stays missing', null, null],
    ['no name: the part before the first comma', { address: ' Rua Augusta 24, 1100 Lisboa ', latitude: 38.71, longitude: -9.13, name: '' }, { address: 'Rua Augusta 24, 1100 Lisboa', latitude: 38.71, longitude: -9.13, name: 'Rua Augusta 24', is_airport: false }],
    ['is_airport false is kept against the words', { address: 'Aeroporto, Porto', latitude: 41.2, longitude: -8.6, name: 'Aeroporto', is_airport: false }, { address: 'Aeroporto, Porto', latitude: 41.2, longitude: -8.6, name: 'Aeroporto', is_airport: false }],
    ['isAirport stands in for is_airport', { address: 'X', latitude: 1, longitude: 2, name: 'X', isAirport: true }, { address: 'X', latitude: 1, longitude: 2, name: 'X', is_airport: true }],
    ['no flag: the airport test decides', { address: 'Aeroporto de Faro', latitude: 37, longitude: -7.9 }, { address: 'Aeroporto de Faro', latitude: 37, longitude: -7.9, name: 'Aeroporto de Faro', is_airport: true }],
    ['coordinates as text become numbers', { address: 'Y', latitude: '38.5', longitude: ' -9.2 ', name: ' Y ' }, { address: 'Y', latitude: 38.5, longitude: -9.2, name: 'Y', is_airport: false }],
    ['an address that is no text', { address: 42, latitude: 1, longitude: 2 }, { address: '', latitude: 1, longitude: 2, name: '', is_airport: false }],
    ['missing coordinates are none, not 0', { address: 'Z', latitude: null }, { address: 'Z', latitude: null, longitude: null, name: 'Z', is_airport: false }],
  ])('%s', (_label, place, expected) => {
    // Coordinates are checked by type before conversion because `Number(null)` is 0, which would
    // turn a missing latitude into a point on the equator. The text ' -9.2 ' becomes -9.2, since
    // `Number` ignores surrounding spaces.
    expect(normalizeRideLocation(place)).toEqual(expected);
  });
});
