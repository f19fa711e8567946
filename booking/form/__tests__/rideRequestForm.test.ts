/*
 * Checks the rules of the booking form: its empty values, the schema's messages, the fields a step
 * validates, the question of the options step, and the signs that mark an airport pickup. Schema
 * cases mostly start from `valid`, a record that passes, and change just what they test.
 * `messages` runs the record through the resolver and flattens the nested errors into paths such
 * as `tourStops.1`, so a case compares one flat record.
 */
import type { FieldErrors } from 'react-hook-form';

import { looksLikeAirportPickup } from '../airport';
import {
  createRideRequestResolver,
  createRideRequestSchema,
  getEmptyFormValues,
  getFieldsToValidate,
  step2QuestionKey,
  type RideRequestForm,
  type Translate,
} from '../rideRequestForm';

// Texts in the tables win over the defaults given at the call, as the translation function does.
const tables: Record<string, string> = { 'ride.invalid_location': 'Please select a valid location for each stop before proceeding' };
const t: Translate = (key, fallback) => tables[key] ?? fallback ?? key;

const place = (over: Record<string, unknown> = {}) => ({ address: 'Rua Augusta 24, Lisboa', latitude: 38.71, longitude: -9.137, name: 'Rua Augusta 24', ...over });

const valid = (over: Partial<Record<keyof RideRequestForm, unknown>> = {}) =>
  ({ ...getEmptyFormValues(), pickupLocation: place(), dropoffLocation: place({ address: 'Cascais' }), selectedService: 1, ...over }) as RideRequestForm;

/** The messages by field path as the form facility reports them. */
async function messages(values: RideRequestForm): Promise<Record<string, string>> {
  const resolver = createRideRequestResolver(t);
  const { errors } = await resolver(values, undefined, { fields: {}, shouldUseNativeValidation: false, criteriaMode: 'firstError' });
  const out: Record<string, string> = {};
  // An error node with a text `message` ends a path; a node without one is a container to descend
  // into. Errors of a list are indexed like the list itself, so when only the second stop fails,
  // entry 0 is empty, the falsy test skips it, and the path reads `tourStops.1`.
  const walk = (node: FieldErrors | undefined, prefix: string) => {
    for (const [key, value] of Object.entries(node ?? {})) {
      if (!value) continue;
      const path = prefix ? `${prefix}.${key}` : key;
      if (typeof (value as { message?: unknown }).message === 'string') out[path] = (value as { message: string }).message;
      else walk(value as FieldErrors, path);
    }
  };
  walk(errors as FieldErrors, '');
  return out;
}

describe('the empty form', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['10:00', '2027-06-14T10:00:00.000Z', '2027-06-14T12:00:00.000Z'],
    ['15:00 (a later reset)', '2027-06-14T15:00:00.000Z', '2027-06-14T17:00:00.000Z'],
    ['23:30, next day', '2027-06-14T23:30:00.000Z', '2027-06-15T01:30:00.000Z'],
  ])('made at %s carries a pickup two hours later', (_label, now, pickup) => {
    // The clock has to be set before the call, as the pickup date is worked out then and not when
    // the module loads: 23:30 plus two hours gives 01:30 the next day. Both sides are UTC texts,
    // so the machine's time zone does not matter.
    jest.useFakeTimers({ now: new Date(now) });
    expect(getEmptyFormValues().pickupDate?.toISOString()).toBe(pickup);
  });

  it('holds the defaults for bags and hours, no places and no service, and is a new record each time', () => {
    const first = getEmptyFormValues();
    expect(first).toMatchObject({
      step: 0,
      dropoffLocation: null,
      pickupLocation: null,
      selectedService: null,
      selectedVehicle: null,
      luggageCount: '1',
      hoursCount: '2',
      tourStops: [],
      pendingStopIndex: null,
      pendingDropoffLocation: false,
      pendingPickupLocation: false,
      pickupIsAirport: false,
      flightNumber: '',
      notes: '',
    });
    const second = getEmptyFormValues();
    // The push would show up in the first record as well if both shared one array, for example
    // from a constant of defaults.
    second.tourStops.push(place() as never);
    expect(first.tourStops).toEqual([]);
  });
});

describe('the form schema', () => {
  it('passes a complete first step with the defaults', async () => {
    expect(await messages(valid())).toEqual({});
  });

  // Counts are text read as numbers: blank text reads as 0 and so fails the minimum, not the
  // number test. The limits of 20 bags and 24 hours are inclusive, and 1.5 passes since no whole
  // number is required. A service is needed from step 1 and a vehicle from step 3. A stop with a
  // coordinate of exactly 0 is refused, but the case without a service lets it through.
  it.each<[string, Partial<Record<keyof RideRequestForm, unknown>>, Record<string, string>]>([
    ['no destination', { dropoffLocation: null }, { dropoffLocation: 'Destination is required' }],
    ['bags: empty reads 0', { luggageCount: '' }, { luggageCount: 'At least 1 bag required' }],
    ['bags: blanks read 0', { luggageCount: '   ' }, { luggageCount: 'At least 1 bag required' }],
    ['bags: letters', { luggageCount: 'abc' }, { luggageCount: 'Must be a number' }],
    ['bags: 21', { luggageCount: '21' }, { luggageCount: 'Maximum 20 bags allowed' }],
    ['bags: 20', { luggageCount: '20' }, {}],
    ['bags: 1.5', { luggageCount: '1.5' }, {}],
    ['bags: scientific 1e1', { luggageCount: '1e1' }, {}],
    ['hours: 0', { hoursCount: '0' }, { hoursCount: 'At least 1 hour required' }],
    ['hours: 25', { hoursCount: '25' }, { hoursCount: 'Maximum 24 hours allowed' }],
    ['hours: 24', { hoursCount: '24' }, {}],
    ['hours: letters', { hoursCount: 'two' }, { hoursCount: 'Must be a number' }],
    ['step 1 without a service', { step: 1, selectedService: null }, { selectedService: 'Service type is required' }],
    ['step 0 without a service (the wizard selects one)', { step: 0, selectedService: null }, {}],
    ['step 3 without a vehicle', { step: 3 }, { selectedVehicle: 'Vehicle selection is required' }],
    ['step 2 without a vehicle', { step: 2 }, {}],
    ['step 5 without service and vehicle', { step: 5, selectedService: null }, { selectedService: 'Service type is required', selectedVehicle: 'Vehicle selection is required' }],
    [
      'a stop at latitude 0, with a service',
      { tourStops: [place(), place({ latitude: 0 })] },
      { 'tourStops.1': 'Please select a valid location for each stop before proceeding' },
    ],
    ['a stop at longitude 0, without a service', { selectedService: null, tourStops: [place({ longitude: 0 })] }, {}],
    ['a stop rule still runs when a count fails', { luggageCount: 'x', tourStops: [place({ latitude: 0 })] }, {
      luggageCount: 'Must be a number',
      'tourStops.0': 'Please select a valid location for each stop before proceeding',
    }],
  ])('%s', async (_label, over, expected) => {
    expect(await messages(valid(over))).toEqual(expected);
  });

  it('reports a placeholder stop (no coordinates) by its field rule, not by the stop rule', async () => {
    const found = await messages(valid({ step: 3, tourStops: [{ address: 'Selecting location...', latitude: null, longitude: null }] }));
    // Null coordinates fail their own type rule, one message for each, under paths one level
    // deeper than the `tourStops.0` that the stop rule would use.
    expect(Object.keys(found).sort()).toEqual(['tourStops.0.latitude', 'tourStops.0.longitude']);
    expect(Object.values(found)).not.toContain(tables['ride.invalid_location']);
    // The rules across fields wait for the types: no vehicle message either.
    expect(found.selectedVehicle).toBeUndefined();
  });

  it('takes its messages from the translate function it is built with', async () => {
    // This translate function ignores the fallback and marks the key, so a message that bypassed
    // it would stand out. Sorting the messages keeps the check independent of the order in which
    // issues are raised.
    const schema = createRideRequestSchema((key) => `pt:${key}`);
    const result = schema.safeParse(valid({ dropoffLocation: null, luggageCount: '0' }));
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((issue) => issue.message).sort()).toEqual(['pt:errors.at_least_one_bag', 'pt:errors.destination_required']);
  });

  it('lets fields other than address and coordinates of a place pass untested', async () => {
    expect(await messages(valid({ dropoffLocation: place({ name: 42, is_airport: 'yes' }) }))).toEqual({});
  });
});

describe('getFieldsToValidate', () => {
  // The service code matters at step 2 alone: step 0 gives the same three fields with or without
  // one, and the later steps give an empty list even for a code that has a field at step 2.
  it.each<[number, unknown, string[]]>([
    [0, 'TRF', ['pickupLocation', 'dropoffLocation', 'selectedService']],
    [0, undefined, ['pickupLocation', 'dropoffLocation', 'selectedService']],
    [2, 'LUG', ['luggageCount']],
    [2, 'HRL', ['hoursCount']],
    [2, 'STP', ['tourStops']],
    [2, 'TRF', []],
    [2, 'HRS', []],
    [1, 'STP', []],
    [3, 'LUG', []],
    [4, 'HRL', []],
    [5, 'STP', []],
  ])('step %s with %s', (step, code, fields) => {
    expect(getFieldsToValidate(step, code)).toEqual(fields);
  });
});

describe('the options step question', () => {
  // `toString` tests the lookup itself: indexing a plain object with it finds the function
  // inherited from `Object.prototype`, not undefined, so an unknown code needs more than a bare
  // index to give null.
  it.each([
    ['TRF', null],
    ['STP', 'service.add_stops'],
    ['LUG', 'service.how_many_bags'],
    ['HRL', 'service.how_many_hours'],
    ['XYZ', null],
    ['toString', null],
    [undefined, null],
  ])('%s → %s', (code, key) => {
    expect(step2QuestionKey(code)).toBe(key);
  });
});

describe('looksLikeAirportPickup', () => {
  // One matching sign is enough, and `is_airport: false` does not veto the word `airfield` in the
  // address. `poiGroup` and `poiClass` match by containment, `maki` by equality. Values of the
  // wrong type are ignored: the text `airport` given as `categories` does not count, nor does an
  // object as address.
  it.each<[string, unknown, boolean]>([
    ['no place', null, false],
    ['a name beginning with Aeroporto', { name: 'Aeroporto Humberto Delgado' }, true],
    ['placeType AIRPORT', { placeType: 'AIRPORT' }, true],
    ['is_airport false, address with airfield', { is_airport: false, address: 'Old airfield road' }, true],
    ['is_airport true', { is_airport: true, name: 'Casa' }, true],
    ['isAirport true', { isAirport: true }, true],
    ['poiGroup airport-label', { poiGroup: 'airport-label' }, true],
    ['poiGroup containing airport', { poiGroup: 'big-airports' }, true],
    ['poiClass containing airport', { poiClass: 'Airport_terminal' }, true],
    ['maki airport', { maki: 'airport' }, true],
    ['maki airfield (not equal)', { maki: 'airfield' }, false],
    ['categories with Aeroporto', { categories: ['transporte', 'Aeroporto'] }, true],
    ['categories not a list', { categories: 'airport' }, false],
    ['address with aeropuerto', { address: 'Aeropuerto de Madrid' }, true],
    ['aerodrome in the name', { name: 'Aerodrome of Tires' }, true],
    ['no flags nor words', { name: 'Cascais', address: 'Avenida Marginal, Cascais' }, false],
    ['name and address not texts', { name: 5, address: { airport: true } }, false],
  ])('%s → %s', (_label, value, expected) => {
    expect(looksLikeAirportPickup(value)).toBe(expected);
  });
});
