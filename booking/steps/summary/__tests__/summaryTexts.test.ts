/*
 * Checks the text helpers of the summary as plain functions, without rendering. The price box
 * cases run from a calculation option to label keys, values and total, with amounts in integer
 * cents. The others cover the pickup time, the stops, the counts and the lookup of names,
 * including values of the wrong type such as `false` for a list that is not loaded.
 */
import { LAST_MILE_FEE_CENTS } from '@/booking/wizard/lastMile';

import { hoursText, nameById, pickupTimeText, priceBox, stopsCountText, stopText, summaryStops } from '../summaryTexts';

/**
 * Wraps one pricing record in a one-item list for class 11, the class most price cases select.
 */
const options = (pricing: Record<string, unknown>, vehicle: unknown = 11) => [{ vehicle_class: { id: vehicle }, pricing }];
/**
 * Reduces a box to label and value pairs plus the total, leaving out the row keys. A null box
 * passes through as null, so "no box" can be compared in the same way.
 */
const rows = (box: ReturnType<typeof priceBox>) => box && { rows: box.rows.map((row) => [row.labelKey, row.value]), total: box.total };

describe('the price box', () => {
  // The columns are the pricing record, whether the last-mile rule applies, the service fee in
  // cents and the expected box. An undefined service fee counts as 0 and still gets its row. With
  // cents the fees are added, so 4599 + 2000 gives €65.99. With only a text, fees other than 0 are
  // put beside it, which is why "€0.00" never appears in a total.
  it.each<[string, Record<string, unknown>, boolean, number | undefined, ReturnType<typeof rows>]>([
    [
      '850 cents under the last-mile rule: the fee is in the total',
      { total_cents: 850 },
      true,
      undefined,
      { rows: [['general.subtotal', '€8.50'], ['payment.drive_service_fee', '€0.00'], ['payment.last_mile_fee', '€20.00']], total: '€28.50' },
    ],
    ['850 cents without it', { total_cents: 850 }, false, undefined, { rows: [['general.subtotal', '€8.50'], ['payment.drive_service_fee', '€0.00']], total: '€8.50' }],
    [
      'cents win over the display text',
      { total_cents: 4599, total_display: '€46' },
      true,
      undefined,
      { rows: [['general.subtotal', '€45.99'], ['payment.drive_service_fee', '€0.00'], ['payment.last_mile_fee', '€20.00']], total: '€65.99' },
    ],
    // Without cents the fees cannot be added up: the total names each fee it lists beside the text.
    [
      'only a display text under the last-mile rule: the total lists the fee beside it',
      { total_display: '€9,99' },
      true,
      undefined,
      { rows: [['general.subtotal', '€9,99'], ['payment.drive_service_fee', '€0.00'], ['payment.last_mile_fee', '€20.00']], total: '€9,99 + €20.00' },
    ],
    ['only a display text without it: the text as it comes', { total_display: '€9,99' }, false, undefined, { rows: [['general.subtotal', '€9,99'], ['payment.drive_service_fee', '€0.00']], total: '€9,99' }],
    [
      'only a display text with a service fee and the last-mile fee: both beside it',
      { total_display: '€9,99' },
      true,
      250,
      { rows: [['general.subtotal', '€9,99'], ['payment.drive_service_fee', '€2.50'], ['payment.last_mile_fee', '€20.00']], total: '€9,99 + €2.50 + €20.00' },
    ],
    [
      '0 cents is a base',
      { total_cents: 0 },
      true,
      undefined,
      { rows: [['general.subtotal', '€0.00'], ['payment.drive_service_fee', '€0.00'], ['payment.last_mile_fee', '€20.00']], total: '€20.00' },
    ],
    [
      'a service fee is shown and added',
      { total_cents: 1000 },
      false,
      250,
      { rows: [['general.subtotal', '€10.00'], ['payment.drive_service_fee', '€2.50']], total: '€12.50' },
    ],
    ['neither cents nor a display text: no box', { min_price: 30 }, true, undefined, null],
    ['an empty display text: no box', { total_display: '' }, false, undefined, null],
  ])('%s', (_label, pricing, lastMileApplied, serviceFeeCents, expected) => {
    expect(rows(priceBox({ pricingOptions: options(pricing), selectedVehicle: 11, lastMileApplied, lastMileFeeCents: LAST_MILE_FEE_CENTS, serviceFeeCents }))).toEqual(expected);
  });

  // Ids are compared strictly, so the text "11" does not find class 11.
  it.each<[string, unknown, unknown]>([
    ['another class is selected', options({ total_cents: 850 }), 12],
    ['the id as text', options({ total_cents: 850 }), '11'],
    ['no options (the vehicle step priced from the price list)', [], 11],
    ['options not loaded', false, 11],
  ])('has no box when %s', (_label, pricingOptions, selectedVehicle) => {
    // The rule applies with a fee of 2000 here, which shows that a fee alone does not produce a
    // box.
    expect(priceBox({ pricingOptions, selectedVehicle, lastMileApplied: true, lastMileFeeCents: 2000 })).toBeNull();
  });

  it('takes the first option of the class, and a fee that is not given as 0', () => {
    // Two options share class 11 and the first, 500 cents, decides. The missing last-mile fee
    // becomes 0, but its row stays because the rule applies: 500 + 0 + 0 gives €5.00.
    const box = priceBox({
      pricingOptions: [...options({ total_cents: 500 }), ...options({ total_cents: 900 })],
      selectedVehicle: 11,
      lastMileApplied: true,
    });
    expect(rows(box)).toEqual({ rows: [['general.subtotal', '€5.00'], ['payment.drive_service_fee', '€0.00'], ['payment.last_mile_fee', '€0.00']], total: '€5.00' });
  });
});

describe('the pickup time', () => {
  // Hour 0 reads 12 AM and hour 12 reads 12 PM, and minutes are padded to two digits. The ISO text
  // and the timestamp come from local dates, so they return to the same local time in any zone.
  // Null needs its own check in the helper, since `new Date(null)` is a valid date in 1970.
  it.each<[unknown, string | undefined]>([
    [new Date(2026, 2, 5, 15, 7), 'Mar 5, 2026, 3:07 PM'],
    [new Date(2026, 11, 31, 0, 0), 'Dec 31, 2026, 12:00 AM'],
    [new Date(2026, 0, 1, 12, 30), 'Jan 1, 2026, 12:30 PM'],
    [new Date(2026, 6, 9, 9, 5).toISOString(), 'Jul 9, 2026, 9:05 AM'],
    [new Date(2026, 6, 9, 23, 59).getTime(), 'Jul 9, 2026, 11:59 PM'],
    [null, undefined],
    ['not a date', undefined],
    [new Date(Number.NaN), undefined],
  ])('%p reads %p', (value, text) => {
    expect(pickupTimeText(value)).toBe(text);
  });
});

describe('stops and counts', () => {
  // Stops are kept only for the code STP; another code gives an empty list even when stops are
  // present.
  it.each<[unknown, unknown, number]>([
    ['STP', [{ address: 'A', latitude: 1, longitude: 2 }], 1],
    ['STP', [], 0],
    ['TRF', [{ address: 'A', latitude: 1, longitude: 2 }], 0],
    ['STP', false, 0],
  ])('a %p trip lists its stops: %p → %p', (code, stops, count) => {
    expect(summaryStops(code, stops)).toHaveLength(count);
  });

  // An address of spaces counts as none. Coordinates are rounded and padded to four decimals:
  // -9.136591 gives -9.1366 and 41.1 gives 41.1000.
  it.each([
    [{ address: 'Rua Augusta 1, Lisboa', latitude: 38.7, longitude: -9.1 }, 'Rua Augusta 1, Lisboa'],
    [{ address: '', latitude: 38.70812, longitude: -9.136591 }, 'Lat: 38.7081, Lon: -9.1366'],
    [{ address: '   ', latitude: 41.1, longitude: -8.6 }, 'Lat: 41.1000, Lon: -8.6000'],
  ])('the stop %p reads %p', (stop, text) => {
    expect(stopText(stop)).toBe(text);
  });

  it.each([
    [1, '1 stop'],
    [2, '2 stops'],
  ])('%p stops: %p', (count, text) => {
    expect(stopsCountText(count)).toBe(text);
  });

  // The count is compared as text, so "01" is not "1" and takes the plural.
  it.each([
    ['1', '1 hour'],
    ['12', '12 hours'],
    ['01', '01 hours'],
  ])('%p hours: %p', (count, text) => {
    expect(hoursText(count)).toBe(text);
  });

  // A record must match by id without conversion and have a name; otherwise the result is "N/A".
  it.each<[unknown, unknown, string]>([
    [[{ id: 1, name: 'Hourly' }], 1, 'Hourly'],
    [[{ id: 1, name: 'Hourly' }], '1', 'N/A'],
    [[{ id: 1 }], 1, 'N/A'],
    [false, 1, 'N/A'],
  ])('the name in %p of %p is %p', (list, id, name) => {
    expect(nameById(list, id)).toBe(name);
  });
});
