/*
 * Checks the functions that join the service, vehicle-class and price records into what the
 * booking steps show. Small fixtures and two builders, entry and option, produce the records, and
 * tables of cases run through the choice of service, the candidate list with its prices and order,
 * the localized texts, and the price and picture texts. The summary amounts come last. Ids given
 * as number or text matter throughout: some lookups accept either form while others compare
 * exactly, and the cases pin which does which.
 */
import {
  chooseInitialService,
  findPricingEntry,
  findServiceType,
  resolveLocalizedText,
  summaryPrice,
  vehicleCandidates,
  vehicleImageUrl,
  vehiclePriceText,
} from '../joins';

const services = [
  { id: 1, code: 'TRF', name: 'City to City' },
  { id: 2, code: 'HRL', name: 'Hourly' },
];
/**
 * The descriptions cover three forms: texts by language (11), none (12 and 14) and one plain text
 * (13).
 */
const classes = [
  { id: 11, name: 'Business', description: { en: 'Saloon', pt: 'Berlina' } },
  { id: 12, name: 'First' },
  { id: 13, name: 'Van', description: 'Spacious van' },
  { id: 14, name: 'Minibus' },
];
/**
 * Leaving cents out omits total_cents altogether, while null keeps the key with a null value, so
 * both kinds of missing price can be built. Extra fields are spread last and would override the
 * others.
 */
const entry = (service: unknown, vehicle: unknown, cents?: number | null, extra: Record<string, unknown> = {}) => ({
  service_type: { id: service },
  vehicle_class: { id: vehicle },
  ...(cents === undefined ? {} : { total_cents: cents }),
  ...extra,
});
/**
 * Takes the vehicle first and the service second, the reverse of entry; swapping them builds a
 * record for the wrong pair.
 */
const option = (vehicle: unknown, service: unknown, cents?: number | null) => ({ vehicle_class: { id: vehicle }, pricing: entry(service, vehicle, cents) });

const ids = (list: readonly { id?: unknown }[]) => list.map((c) => c.id);

describe('the selected service', () => {
  // The text '1' finds nothing although service 1 exists, because no conversion is made between
  // text and number.
  it.each<[unknown, string | undefined]>([
    [1, 'TRF'],
    ['1', undefined],
    [3, undefined],
    [null, undefined],
  ])('found by id %p compared exactly', (selected, code) => {
    expect(findServiceType(services, selected)?.code).toBe(code);
  });

  // Here the wanted id is a text and still finds the numeric id 2. An unknown or absent one falls
  // back to the first service, and anything that is not a filled list gives no service.
  it.each<[unknown, string | null | undefined, unknown]>([
    [services, '2', 2],
    [services, '9', 1],
    [services, undefined, 1],
    [[], '1', undefined],
    [false, '1', undefined],
    ['an error text', '1', undefined],
  ])('chosen in advance from %p for the parameter %p', (list, wanted, id) => {
    expect(chooseInitialService(list, wanted)?.id).toBe(id);
  });
});

describe('the service chosen in advance by the route parameter', () => {
  // Spaces around the number and a leading zero are tolerated. '2.0' is not read as 2, and a
  // service code is not looked up, so both fall back to service 1.
  it.each<[string, unknown]>([
    [' 2 ', 2],
    ['02', 2],
    ['2.0', 1],
    ['TRF', 1],
  ])('%p chooses the service %p', (wanted, id) => {
    expect(chooseInitialService(services, wanted)?.id).toBe(id);
  });
});

describe('the vehicle candidates', () => {
  // Order is part of each expectation. In the price-list case 13 at 5500 precedes 12 at 6000, and
  // 14 is absent because its entry is for service 2. In the equal-price case 12 and 14 both cost
  // 3000 and follow the class list, not the order of the options; 11 without a price and 13 with
  // null come after them.
  it.each<[string, Parameters<typeof vehicleCandidates>[0], unknown[]]>([
    ['nothing loaded', { vehicles: false, pricings: false, pricingOptions: [], selectedService: 1 }, []],
    ['an error text in place of a list', { vehicles: 'oops', pricings: 'oops', pricingOptions: 'oops', selectedService: 1 }, []],
    [
      'without options: the price list for the service (a number matching its text), cheapest first',
      { vehicles: classes, pricings: [entry(1, 13, 5500), entry(1, 12, 6000), entry('1', '11', 3500), entry(2, 14, 100)], pricingOptions: [], selectedService: 1 },
      // 11 is offered by its text ids but priced only by an exact match: unpriced, so last.
      [13, 12, 11],
    ],
    [
      'with options: only the classes they name (for any service), not those of the price list alone',
      { vehicles: classes, pricings: [entry(1, 14, 10)], pricingOptions: [option(13, 1, 4500), option(11, 2, 9000)], selectedService: 1 },
      [13, 11],
    ],
    [
      'equal prices and missing prices keep the vehicle-class order, unpriced last',
      { vehicles: classes, pricings: [], pricingOptions: [option(14, 1, 3000), option(13, 1, null), option(12, 1, 3000), option(11, 1)], selectedService: 1 },
      [12, 14, 11, 13],
    ],
    [
      'options for classes not in the vehicle-class list are left out',
      { vehicles: classes, pricings: [], pricingOptions: [option(99, 1, 100), option(12, 1, 200)], selectedService: 1 },
      [12],
    ],
  ])('%s', (_label, input, expected) => {
    expect(ids(vehicleCandidates(input))).toEqual(expected);
  });

  it('prices from the option of the selected service, else the price list entry (compared exactly), else none', () => {
    // Every class has an option, so all are candidates, but only 13 has one for service 1; 11 and
    // 12 must look to the price list.
    const candidates = vehicleCandidates({
      vehicles: classes,
      pricings: [entry(1, 11, 3900, { total_display: 'list' }), entry('1', 12, 100)],
      pricingOptions: [option(11, 2, 9000), option(12, 2, 8000), option(13, 1, 4500)],
      selectedService: 1,
    });
    // An absent pricing and an absent total both become null here, so the comparison does not tell
    // them apart.
    const byId = Object.fromEntries(candidates.map((c) => [c.id, c.pricing?.total_cents ?? null]));
    // 11: the option is for another service → the price list's entry; 12: the list's entry has
    // the service id as text → no price; 13: its own option.
    expect(byId).toEqual({ 11: 3900, 12: null, 13: 4500 });
    // The order follows the prices found by the join: 3900, then 4500, then the unpriced class.
    // The 8000 and 9000 of the other service play no part.
    expect(ids(candidates)).toEqual([11, 13, 12]);
  });

  it('uses the first entry when several price the same pair', () => {
    expect(findPricingEntry([entry(1, 11, 100), entry(1, 11, 200)], 1, 11)?.total_cents).toBe(100);
  });

  // Class 11 has en and pt texts, so es goes straight to the fixed sentence and not to the English
  // one. The plain text of class 13 serves both languages.
  it.each<[string, string, string]>([
    ['pt', 'Berlina', 'Spacious van'],
    ['es', 'Comfortable ride option for your trip.', 'Spacious van'],
  ])('resolves descriptions for %s, with the fixed fallback', (language, business, van) => {
    // The prices 1, 2 and 3 fix the order as 11, 13, 12, which the list of descriptions below
    // relies on.
    const candidates = vehicleCandidates({ vehicles: classes, pricings: [], pricingOptions: [option(11, 1, 1), option(13, 1, 2), option(12, 1, 3)], selectedService: 1, language });
    expect(candidates.map((c) => c.description)).toEqual([business, van, 'Comfortable ride option for your trip.']);
    expect(candidates[0]).toMatchObject({ displayName: 'Business', iconProps: { ios: 'car.fill', android: 'car-outline' } });
  });

  // The first feature has no icons and gets the default pair; the second keeps its own. A title
  // may be a text by language or a plain one.
  it('resolves features with the default icons', () => {
    const [candidate] = vehicleCandidates({
      vehicles: [{ id: 1, name: 'X', features: [{ title: { en: 'Wi-Fi' } }, { title: 'Water', description: { fr: 'Eau' }, icons: { ios: 'drop', android: 'water' } }] }],
      pricings: [],
      pricingOptions: [option(1, 1, 1)],
      selectedService: 1,
      language: 'en',
    });
    expect(candidate.features).toEqual([
      { title: 'Wi-Fi', description: '', icons: { ios: 'star.fill', android: 'md-star' } },
      { title: 'Water', description: '', icons: { ios: 'drop', android: 'water' } },
    ]);
  });

  // With no language given, the en text is used. A value that has only pt, asked for in fr, gives
  // the caller's fallback, as null does.
  it.each([
    [{ en: 'Hi' }, undefined, 'Hi'],
    [{ pt: 'Olá' }, 'fr', 'fallback'],
    [null, 'en', 'fallback'],
  ])('localized text %p in %p → %p', (value, language, expected) => {
    expect(resolveLocalizedText(value, language, 'fallback')).toBe(expected);
  });
});

describe('price texts and pictures', () => {
  // A display text wins over the minimum, so €35,00 is shown and 30 ignored. A minimum of 25.5 is
  // written with two decimals, while a minimum of 0 counts as no price and not as €0.00.
  it.each<[unknown, string]>([
    [{ total_display: '€35,00', min_price: 30 }, '€35,00'],
    [{ total_display: '', min_price: 25.5 }, '€25.50'],
    [{ min_price: 0 }, '--'],
    [undefined, '--'],
  ])('the card price of %p is %p', (pricing, text) => {
    // The cast lets rows such as undefined through the parameter's type.
    expect(vehiclePriceText(pricing as never)).toBe(text);
  });

  // A stored path is placed under uploads/ on the service, without doubling the slash that ends
  // the base address. Full addresses pass unchanged. A usable image comes before image_url, which
  // takes over when the image's path is null.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ image: { path: 'classes/a.png' } }, 'http://svc.test/uploads/classes/a.png'],
    [{ image: 'https://cdn.test/a.png', image_url: 'x' }, 'https://cdn.test/a.png'],
    [{ image: { path: null }, image_url: 'https://cdn.test/b.png' }, 'https://cdn.test/b.png'],
    [{ photo: 'https://cdn.test/c.png' }, 'https://cdn.test/c.png'],
    [{}, undefined],
  ])('the picture of %p', (vehicle, url) => {
    expect(vehicleImageUrl({ id: 1, ...vehicle } as never, 'http://svc.test/')).toBe(url);
  });
});

describe('the summary amounts', () => {
  // The pricing carries no service_type, so the summary has to find its option by vehicle class
  // alone.
  const options = (pricing: Record<string, unknown>) => [{ vehicle_class: { id: 11 }, pricing }];

  // Amounts are added in cents: 850 + 2000 = 2850, shown as €28.50. A display text cannot be
  // summed, so it is repeated as the total. Zero cents is a real price, giving 0 + 2000 = €20.00.
  it.each<[string, Record<string, unknown>, boolean, object]>([
    ['850 cents with the last mile', { total_cents: 850 }, true, { subtotal: '€8.50', serviceFee: '€0.00', lastMile: '€20.00', total: '€28.50' }],
    ['850 cents without it', { total_cents: 850 }, false, { subtotal: '€8.50', serviceFee: '€0.00', lastMile: undefined, total: '€8.50' }],
    ['only a display text', { total_display: '€9,99' }, true, { subtotal: '€9,99', serviceFee: '€0.00', lastMile: '€20.00', total: '€9,99' }],
    ['0 cents is a base', { total_cents: 0 }, true, { subtotal: '€0.00', serviceFee: '€0.00', lastMile: '€20.00', total: '€20.00' }],
  ])('%s', (_label, pricing, lastMileApplied, expected) => {
    // The 2000 fee is passed in every row, so the row without the last mile shows that the flag
    // decides, not the presence of a fee.
    expect(summaryPrice({ pricingOptions: options(pricing), selectedVehicle: 11, lastMileApplied, lastMileFeeCents: 2000 })).toEqual(expected);
  });

  it('has no price without an option for the selected class (the price list does not count)', () => {
    // The only option is for class 11 while 12 is selected. Subtotal and total stay undefined
    // rather than becoming zero, yet the service fee is still given.
    expect(summaryPrice({ pricingOptions: options({ total_cents: 850 }), selectedVehicle: 12, lastMileApplied: false })).toEqual({
      subtotal: undefined,
      serviceFee: '€0.00',
      lastMile: undefined,
      total: undefined,
    });
  });
});
