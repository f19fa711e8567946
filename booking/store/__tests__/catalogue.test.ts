/*
 * Loads the three catalogues and runs the price calculation through a test store against the
 * suite's fake service, then looks at both the store and the dispatched result. The catalogues
 * share one set of cases: a good answer replaces the list, a failed or refused one leaves it as it
 * was. The calculation stores nothing, so its options are read from the result's payload. A
 * rider's token has to be in the secure store before a request goes out, and a scripted answer has
 * to be set before the dispatch it is meant for.
 */
import { pricingBody } from '@/test/bookingBody';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeTestStore } from '@/test/render';
import { demoSeed, serviceForSuite } from '@/test/service';

import { calculatePricings, getPricings } from '../pricing';
import { getServiceTypes } from '../serviceType';
import { getVehicleClasses } from '../vehicleClass';

const service = serviceForSuite();
const RIDER = 2;

/**
 * The payload stays loose because its shape depends on the outcome: the envelope when fulfilled, a
 * failure with `kind` and `status` when rejected.
 */
type Dispatched = { meta: { requestStatus: string }; payload: any };
type Store = ReturnType<typeof makeTestStore>;
/**
 * The promise resolves for a failed request too, so the tests read `requestStatus` instead of
 * catching an error.
 */
const run = async (store: Store, action: unknown) => (await store.dispatch(action as never)) as unknown as Dispatched;

beforeEach(() => {
  secureStoreFake.items.set('token', service.control.issueToken(RIDER));
});

const seeded = demoSeed as { serviceTypes: unknown[]; vehicleClasses: unknown[]; pricings: unknown[] };

/**
 * `name` doubles as the key of the store area, and `path` both finds the recorded request and aims
 * the scripted answer. `as const` keeps the names literal, which lets `listOf` index the state by
 * them.
 */
const areas = [
  { name: 'service_type', path: 'service_type/list', action: getServiceTypes, seededList: seeded.serviceTypes },
  { name: 'vehicle_class', path: 'vehicle_class/list', action: getVehicleClasses, seededList: seeded.vehicleClasses },
  { name: 'pricing', path: 'pricing/list', action: getPricings, seededList: seeded.pricings },
] as const;

const listOf = (store: Store, area: (typeof areas)[number]['name']) => store.getState()[area].list;

describe.each(areas)('the $name catalogue', ({ name, path, action, seededList }) => {
  it('is not loaded before its first answer, then holds the list with the bearer token sent', async () => {
    const store = makeTestStore();
    // Not loaded is `false`, not an empty list, so a catalogue without entries stays
    // distinguishable from one never fetched.
    expect(listOf(store, name)).toBe(false);
    const result = await run(store, action());
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(result.payload.Result).toBe(true);
    expect(listOf(store, name)).toEqual(seededList);
    const sent = service.control.requests().find((r) => r.path === path);
    expect(sent?.method).toBe('GET');
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
  });

  // Only the first row is a fulfilled answer; the others are rejected. The entry that does not fit
  // is wrong in two ways so that one row serves all three areas: the object as `id` breaks the
  // service type and vehicle class schemas, while a pricing entry declares no `id` of its own and
  // fails on the text in `total_cents`.
  it.each<[string, Parameters<FakeScript>[0]]>([
    ['an answer with Result false (the caller still gets it)', { status: 200, body: { Result: false, Code: 500, Data: 'Database offline', Message: 'Try later' } }],
    ['an HTTP 500', { status: 500 }],
    ['an HTML error page', { status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
    ['a successful answer whose Data is not a list', { status: 200, body: { Result: true, Data: { oops: 1 } } }],
    ['a successful answer with an entry that does not fit', { status: 200, body: { Result: true, Data: [{ id: {}, total_cents: 'many' }] } }],
    ['a body that is not an envelope', { status: 200, body: ['a', 'list'] }],
  ])('keeps the stored list after %s', async (label, script) => {
    const store = makeTestStore();
    await run(store, action());
    const before = listOf(store, name);
    // Proves that the first load filled the list. Otherwise the later comparison could pass with
    // `false` on both sides.
    expect(before).toEqual(seededList);
    service.control.script({ path, ...script });
    const result = await run(store, action());
    expect(listOf(store, name)).toEqual(before);
    // The branch hangs on the opening words of the row's label, so rewording that label sends the
    // row to the rejected branch and fails it.
    if (label.startsWith('an answer with Result false')) {
      expect(result.meta.requestStatus).toBe('fulfilled');
      expect(result.payload).toMatchObject({ Result: false, Code: 500, Message: 'Try later' });
      // A refusal's Data is neither checked nor handed on by the request layer.
      expect(result.payload).not.toHaveProperty('Data');
    } else {
      expect(result.meta.requestStatus).toBe('rejected');
    }
  });

  it('keeps not-loaded after a failed first load, and a reload replaces the list', async () => {
    const store = makeTestStore();
    service.control.script({ path, status: 503 });
    await run(store, action());
    expect(listOf(store, name)).toBe(false);
    await run(store, action());
    // A single entry, copied from the first seeded one. A reload that merged instead of replacing
    // would keep the other entries and fail where the seed holds more than one.
    const replaced = [{ ...(seededList[0] as object) }];
    // The fake service names its seeds in camel case plural, so the area name is translated:
    // `vehicle_class` becomes `vehicleClasses`.
    service.control.seed({ [name === 'service_type' ? 'serviceTypes' : name === 'vehicle_class' ? 'vehicleClasses' : 'pricings']: replaced });
    await run(store, action());
    expect(listOf(store, name)).toEqual(replaced);
  });
});

/**
 * Declared for its parameter type alone, which the table above takes with `Parameters`. `path` is
 * left out because the test adds it for each area.
 */
type FakeScript = (script: { status?: number; body?: unknown; raw?: string; contentType?: string; drop?: boolean }) => void;

describe('the vehicle_class area', () => {
  it('keeps its other keys false after a load', async () => {
    const store = makeTestStore();
    await run(store, getVehicleClasses());
    // Loading the classes fills `list` only; the area's `classes` key is a separate one and stays
    // false.
    const { details, makes, models, unassigned, classes } = store.getState().vehicle_class;
    expect([details, makes, models, unassigned, classes]).toEqual([false, false, false, false, false]);
  });
});

describe('the price calculation', () => {
  const body = pricingBody({
    pickupLocation: { address: 'Aeroporto Humberto Delgado', latitude: 38.7742, longitude: -9.1342, name: 'Aeroporto', is_airport: true },
    dropoffLocation: { address: 'Cascais', latitude: 38.6979, longitude: -9.4215, name: 'Cascais', is_airport: false },
    pickupTime: '2027-06-14T10:00:00.000Z',
  });

  it('posts the body and hands back the options without changing any area', async () => {
    const store = makeTestStore();
    await run(store, getPricings());
    // Held as a reference for the `toBe` below: even an equal copy written to the area would fail
    // the test.
    const pricingBefore = store.getState().pricing;
    const result = await run(store, calculatePricings(body));
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(result.payload.Result).toBe(true);
    const options = result.payload.Data.vehicle_options;
    expect(options.map((o: any) => o.vehicle_class.id)).toEqual([11, 12, 13]);
    expect(options[0].pricing).toMatchObject({ service_type: { id: 1 }, vehicle_class: { id: 11 } });
    expect(typeof options[0].pricing.total_cents).toBe('number');
    expect(store.getState().pricing).toBe(pricingBefore);
    const sent = service.control.requests().find((r) => r.path === 'pricing/calculate-all-vehicles');
    expect(sent).toMatchObject({ method: 'POST', body });
  });

  // In the fourth row `Message` is an object, so it is passed over and the lower case `message` is
  // used. With neither, the text is undefined rather than empty.
  it.each<[string, object, string | undefined]>([
    ['Message', { Result: false, Message: 'Pickup outside the service area' }, 'Pickup outside the service area'],
    ['message in lower case', { Result: false, message: 'Too far' }, 'Too far'],
    ['both: Message first', { Result: false, Message: 'Upper', message: 'lower' }, 'Upper'],
    ['a Message that is no text', { Result: false, Message: { html: '<b>x</b>' }, message: 'fallback' }, 'fallback'],
    ['no message', { Result: false }, undefined],
  ])('reads the refusal text from %s', async (_label, answer, text) => {
    service.control.script({ path: 'pricing/calculate-all-vehicles', status: 200, body: answer });
    const result = await run(makeTestStore(), calculatePricings(body));
    // A refusal sent with HTTP 200 is fulfilled, so a caller has to read `Result` and not just the
    // request status.
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(result.payload.Result).toBe(false);
    expect(result.payload.Message).toBe(text);
  });

  it('gives an empty option list when a success carries none, and rejects options that do not fit', async () => {
    // An absent `vehicle_options` means no options and becomes an empty list. The text 'none' in
    // its place fails the schema, so the calculation counts as failed, not as having found
    // nothing.
    service.control.script({ path: 'pricing/calculate-all-vehicles', status: 200, body: { Result: true, Data: {} } });
    expect((await run(makeTestStore(), calculatePricings(body))).payload.Data).toEqual({ vehicle_options: [] });
    service.control.script({ path: 'pricing/calculate-all-vehicles', status: 200, body: { Result: true, Data: { vehicle_options: 'none' } } });
    expect((await run(makeTestStore(), calculatePricings(body))).meta.requestStatus).toBe('rejected');
  });

  it('is refused by the service without a destination', async () => {
    // Here the service itself answers with status 400, so the result is rejected and its text
    // arrives as `serviceMessage`, not as `Message`.
    const result = await run(makeTestStore(), calculatePricings({ ...body, dropoffLocation: null }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toMatchObject({ kind: 'refused', status: 400, serviceMessage: 'A destination with coordinates is required' });
  });
});
