/*
 * Pins down the decisions behind the wizard: which step follows which, when Continue is allowed,
 * how each step's sheet is titled and sized, which service is preselected, how a pickup moment
 * compares with the clock, and what route the map receives. The functions are called directly with
 * plain values, without rendering a screen. Most blocks are tables in which a row holds the input
 * and its expected answer, so a new case is usually one more row. The time rules take the current
 * moment as an argument, which keeps their limits exact to the millisecond.
 */
import { STEP } from '../contracts';
import { isWithinOneHourFromNow, LAST_MILE_WINDOW_MS } from '../lastMile';
import { buildRoutePreview, sameRoutePreview } from '../routePreview';
import {
  areStopsIncomplete,
  canContinue,
  getNextStep,
  getPreviousStep,
  hasOptionsStep,
  initialServiceOf,
  isPastMoment,
  sheetHeight,
  stepTitleKey,
} from '../rules';

/**
 * A complete stop by default. A case spoils one field through `over`, so that field alone explains
 * the result.
 */
const stop = (over: Record<string, unknown> = {}) => ({ address: 'Rua A 1, Lisboa', latitude: 38.7, longitude: -9.1, ...over });

describe('the step machine per service', () => {
  // Each service's road forward, and where Back leads from each step.
  it.each<[string | null, number[], Record<number, number | null>]>([
    ['TRF', [0, 1, 3, 4, 5], { 0: null, 1: 0, 3: 1, 4: 3, 5: 4 }],
    ['STP', [0, 1, 2, 3, 4, 5], { 0: null, 1: 0, 2: 1, 3: 2, 4: 3, 5: 4 }],
    ['LUG', [0, 1, 2, 3, 4, 5], { 1: 0, 2: 1, 3: 2 }],
    ['HRL', [0, 1, 2, 3, 4, 5], { 1: 0, 2: 1, 3: 2 }],
    ['XYZ', [0, 1, 3, 4, 5], { 3: 1 }],
    [null, [0, 1, 3, 4, 5], { 3: 1 }],
  ])('%s goes %j', (code, road, back) => {
    // The step functions take this yes or no instead of the service code. It is true for STP, LUG
    // and HRL, whose roads include step 2; an unknown code or null takes the same short road as
    // TRF.
    const options = hasOptionsStep(code);
    // The cast widens the literal type 0 to number; without it the array would not accept the
    // later steps.
    const walked = [STEP.DESTINATION as number];
    // Null marks the end of the road, so the loop compares with null and not by truthiness. For
    // TRF it collects 0, 1, 3, 4, 5 and stops when step 5 has no successor.
    for (let next = getNextStep(0, options); next !== null; next = getNextStep(next, options)) walked.push(next);
    expect(walked).toEqual(road);
    // Object keys come back as text, hence `Number(from)`. Some rows list only the steps back that
    // matter, such as 3 to 1 where the options step is skipped.
    for (const [from, to] of Object.entries(back)) expect(getPreviousStep(Number(from), options)).toBe(to);
  });

  it('has no step after payment nor before the destination', () => {
    expect(getNextStep(STEP.PAYMENT, true)).toBeNull();
    expect(getPreviousStep(STEP.DESTINATION, true)).toBeNull();
  });
});

describe('can continue', () => {
  // One calculated option in the nested shape `canContinue` reads. The id is left open so that 0
  // can be tried, which a truthiness check would take for no choice.
  const priced = (vehicle: unknown, pricing: Record<string, unknown>) => [{ vehicle_class: { id: vehicle }, pricing }];
  it.each<[string, number, Partial<Parameters<typeof canContinue>[1]>, boolean]>([
    ['time: always', 1, {}, true],
    ['options, complete stops', 2, { code: 'STP', tourStops: [stop()] }, true],
    ['options, a placeholder stop', 2, { code: 'STP', tourStops: [stop(), stop({ address: 'Selecting location...', latitude: null, longitude: null })] }, false],
    ['options, a blank address', 2, { code: 'STP', tourStops: [stop({ address: '   ' })] }, false],
    ['options, a coordinate as text', 2, { code: 'STP', tourStops: [stop({ latitude: '38.7' })] }, false],
    ['options, stale stops of another service', 2, { code: 'LUG', tourStops: [stop({ latitude: null })] }, true],
    ['vehicle, none chosen', 3, { pricingOptions: priced(11, { total_cents: 100 }) }, false],
    ['vehicle, id 0 chosen and priced', 3, { selectedVehicle: 0, pricingOptions: priced(0, { total_cents: 100 }) }, true],
    ['vehicle, a class priced with a display text', 3, { selectedVehicle: 11, pricingOptions: priced(11, { total_display: '€10' }) }, true],
    ['vehicle, a class priced only by a minimum', 3, { selectedVehicle: 11, pricingOptions: priced(11, { min_price: 10 }) }, false],
    ['vehicle, a class the calculation does not price', 3, { selectedVehicle: 12, pricingOptions: priced(11, { total_cents: 100 }) }, false],
    ['summary, the amount shown', 4, { selectedVehicle: 11, pricingOptions: priced(11, { total_cents: 0 }) }, true],
    ['summary, no price box', 4, { selectedVehicle: 11, pricingOptions: [] }, false],
  ])('%s', (_label, step, facts, expected) => {
    // The defaults describe a TRF trip with no stops, no vehicle and no prices; each row adds only
    // what it is about. A total of 0 cents still counts as a price, while `min_price` alone does
    // not.
    expect(canContinue(step, { code: 'TRF', tourStops: [], selectedVehicle: null, pricingOptions: [], ...facts })).toBe(expected);
  });

  it('stops count as incomplete only for a multi-stop trip', () => {
    // Infinity is a number and is not NaN, so a stop needs a finiteness check to be refused here.
    expect(areStopsIncomplete('STP', [stop({ longitude: Infinity })])).toBe(true);
    expect(areStopsIncomplete('TRF', [stop({ longitude: Infinity })])).toBe(false);
  });
});

describe('title and sheet height per step', () => {
  // The last two columns are the sheet height normally and while a place is being picked on the
  // map. Only steps 0 and 2 differ: step 0 goes from 0.93 to auto, and step 2 from auto to 0.1.
  it.each<[number, string, 'auto' | number, 'auto' | number]>([
    [0, 'ride.request', 0.93, 'auto'],
    [1, 'ride.select_date', 'auto', 'auto'],
    [2, 'ride.request', 'auto', 0.1],
    [3, 'ride.choose_your_ride', 'auto', 'auto'],
    [4, 'ride.request', 'auto', 'auto'],
    [5, 'ride.pay', 'auto', 'auto'],
  ])('step %s', (step, title, height, picking) => {
    expect(stepTitleKey(step)).toBe(title);
    expect(sheetHeight(step, false)).toBe(height);
    expect(sheetHeight(step, true)).toBe(picking);
  });
});

describe('the service chosen in advance', () => {
  // The ids are numbers while the wanted id is text, so '3' has to match 3. An id not in the list
  // falls back to the first service, and an empty list or an answer that is no list gives null.
  const list = [{ id: 1, code: 'TRF' }, { id: 3, code: 'STP' }];
  it.each<[unknown, string | undefined, unknown]>([
    [list, '3', list[1]],
    [list, '99', list[0]],
    [list, undefined, list[0]],
    [[{ id: 'a7', code: 'HRL' }], 'a7', { id: 'a7', code: 'HRL' }],
    [[], '3', null],
    ['Database offline', '3', null],
    [false, undefined, null],
  ])('%j with %s', (services, wanted, expected) => {
    expect(initialServiceOf(services, wanted)).toEqual(expected);
  });
});

describe('the last-mile rule', () => {
  const now = Date.UTC(2026, 4, 10, 10, 0, 0);
  it.each<[string, unknown, boolean]>([
    ['exactly one hour ahead', new Date(now + LAST_MILE_WINDOW_MS), true],
    ['one hour and 1 ms ahead', new Date(now + LAST_MILE_WINDOW_MS + 1), false],
    ['one hour and one minute ahead', new Date(now + LAST_MILE_WINDOW_MS + 60_000), false],
    ['30 minutes past', new Date(now - 1_800_000), true],
    ['an ISO text within the hour', new Date(now + 60_000).toISOString(), true],
    ['an invalid date', new Date('nope'), false],
    ['a text that is no date', 'tomorrow-ish', false],
    ['no moment', null, false],
    ['undefined', undefined, false],
  ])('%s → %s', (_label, moment, expected) => {
    // Null must be turned away before it is converted: `new Date(null)` is the start of 1970,
    // which would count as long past and so as last mile.
    expect(isWithinOneHourFromNow(moment, now)).toBe(expected);
  });
});

describe('a pickup moment in the past', () => {
  // Thirty seconds into the minute on purpose. The limit is `now` rounded down to 10:00:00, so a
  // pickup at 10:00:00 is not past although it lies before `now`, and one at 9:59:59 is.
  const now = Date.UTC(2026, 4, 10, 10, 0, 30);
  it.each<[string, unknown, boolean]>([
    ['the current minute (chosen to the minute)', new Date(Date.UTC(2026, 4, 10, 10, 0, 0)), false],
    ['the minute before', new Date(Date.UTC(2026, 4, 10, 9, 59, 59)), true],
    ['a day ago', new Date(now - 86_400_000), true],
    ['ahead', new Date(now + 60_000), false],
    ['no moment', null, false],
    ['an invalid date', new Date('nope'), false],
  ])('%s → %s', (_label, moment, expected) => {
    expect(isPastMoment(moment, now)).toBe(expected);
  });
});

describe('the route preview', () => {
  const pickup = { address: 'A', latitude: 38.7, longitude: -9.1 };
  const dropoff = { address: 'B', latitude: '38.8', longitude: '-9.2' };
  // One usable stop, one without a latitude, and one at 0, 0. The last must survive, because zero
  // is a valid coordinate and not a missing one.
  const stops = [stop({ latitude: 38.75 }), stop({ latitude: null }), stop({ latitude: 0, longitude: 0 })];

  it('carries the stops only for a multi-stop trip, each with a finite point', () => {
    expect(buildRoutePreview('STP', pickup, dropoff, stops)).toEqual({
      pickupLocation: { latitude: 38.7, longitude: -9.1 },
      dropoffLocation: { latitude: 38.8, longitude: -9.2 },
      waypoints: [{ latitude: 38.75, longitude: -9.1 }, { latitude: 0, longitude: 0 }],
    });
    // LUG also has the options step, so having that step is not enough for stops to reach the map.
    expect(buildRoutePreview('LUG', pickup, dropoff, stops).waypoints).toEqual([]);
  });

  it('leaves out a place without a finite point', () => {
    // One missing coordinate drops the whole place: the pickup becomes null although its longitude
    // is valid.
    expect(buildRoutePreview('TRF', { address: 'A', latitude: null, longitude: -9 }, null, [])).toEqual({ pickupLocation: null, dropoffLocation: null, waypoints: [] });
  });

  it('compares by value', () => {
    const a = buildRoutePreview('STP', pickup, dropoff, stops);
    // The inputs are copied and the preview is built anew, so comparing references could not make
    // this pass.
    expect(sameRoutePreview(a, buildRoutePreview('STP', { ...pickup }, { ...dropoff }, [...stops]))).toBe(true);
    // Without the first stop only the point at 0, 0 is left, so one waypoint is compared with two.
    expect(sameRoutePreview(a, buildRoutePreview('STP', pickup, dropoff, stops.slice(1)))).toBe(false);
    expect(sameRoutePreview(a, buildRoutePreview('STP', { ...pickup, longitude: -9.11 }, dropoff, stops))).toBe(false);
  });
});
