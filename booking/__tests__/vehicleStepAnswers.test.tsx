// The wizard up to its vehicle step against the fake service over real HTTP, with the price
// calculation and the vehicle-class list answered badly: what the rider is told, and what the
// vehicle cards show. The destination, time, summary and payment screens stand in as probes;
// the vehicle step is the real one.
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { mapApiClient } from '@/api/mapApi';
import { MapSelectionProvider } from '@/booking/MapSelectionProvider';
import type { RideRequestModalHandle } from '@/booking/wizard/contracts';
import { RideRequestModal } from '@/booking/wizard/RideRequestModal';
import { locationFake } from '@/test/fakes/location';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeTestStore, renderWithProviders } from '@/test/render';
import { serviceForSuite, type ServiceScript } from '@/test/service';
import { until } from '@/test/until';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ navigate: jest.fn(), push: jest.fn() }) }));

/**
 * The mock prefix is required: jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outside names only when these begin with it. As a function declaration it
 * already exists when those early factories run.
 */
function mockProbe(name: string) {
  return function Probe() {
    // Required at render time, because the factories calling this helper may run before the file's
    // own imports are ready.
    const { Text } = require('react-native');
    // The testID has to keep the step- form, since shown() looks the current step up by it.
    return <Text testID={`step-${name}`}>{name}</Text>;
  };
}
jest.mock('@/booking/steps/destination/StepDestination', () => ({ StepDestination: mockProbe('destination') }));
jest.mock('@/booking/steps/time/StepTime', () => ({ StepTime: mockProbe('time') }));
jest.mock('@/booking/steps/summary/StepSummary', () => ({ StepSummary: mockProbe('summary') }));
jest.mock('@/booking/payment/StepPayment', () => ({ StepPayment: mockProbe('payment') }));

// The carousel hides the cards beside the current one from accessibility; they are still drawn.
configure({ defaultIncludeHiddenElements: true });

/**
 * One service serves the whole suite. The request counts below start at 1 in each test, so they
 * depend on the request log being empty when a test begins.
 */
const service = serviceForSuite();
const RIDER = 2;
const PRICING = 'pricing/calculate-all-vehicles';
const CLASSES = 'vehicle_class/list';
const PRICING_FAILED = 'Failed to calculate pricing';
const NONE_BOOKABLE = 'No vehicle can be booked for this trip. Change the time or the service and try again.';
const LIST_FAILED = 'The vehicle classes could not be loaded. Go back and continue to try again.';
const NO_TRIP_PRICE = 'No price for this trip yet';

/**
 * The field value tells applyMapSelection which end of the trip the place belongs to; pickup and
 * dropoff must both be applied before the wizard moves on.
 */
const PICKUP = { field: 'pickup', address: 'Rua Augusta 100, Lisboa', latitude: 38.7107, longitude: -9.1366, name: 'Rua Augusta 100' };
const DROPOFF = { field: 'dropoff', address: 'Palácio da Pena, Sintra', latitude: 38.7876, longitude: -9.3906, name: 'Palácio da Pena' };

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
// The session token and the map client's address must be in place before the wizard mounts, as it
// sends requests once focused. With location permission denied, the places come from
// applyMapSelection. Alert.alert is replaced so that alerts() can read what the rider was told.
beforeEach(() => {
  mapApiClient.defaults.baseURL = `${service.url}/`;
  secureStoreFake.items.set('token', service.control.issueToken(RIDER));
  locationFake.setPermissions({ foreground: 'denied' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  warn.mockRestore();
});

const requestsTo = (path: string) => service.control.requests().filter((r) => r.path === path);
/**
 * Gives the first step found in this order, or undefined when none is drawn. The payment probe is
 * not among the names, so a wizard on payment also gives undefined.
 */
const shown = () => ['destination', 'time', 'vehicle', 'summary'].find((name) => screen.queryByTestId(name === 'vehicle' ? 'step-vehicle' : `step-${name}`));
/**
 * Keeps the title and message alone, so expectations need not spell out further arguments such as
 * buttons.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

/** The wizard on its time step, both places picked and the catalogues loaded on focus. */
async function toTimeStep() {
  const ref = createRef<RideRequestModalHandle>();
  const store = makeTestStore({ config: { stripe_publishable: false, mapbox_publishable: 'pk.demo-map-token', payments: true, terms_url: false } });
  renderWithProviders(
    <MapSelectionProvider>
      <RideRequestModal ref={ref} focused selecting={false} setSelecting={jest.fn()} onMapFieldSelect={jest.fn()} />
    </MapSelectionProvider>,
    { store },
  );
  // Exactly one request to each catalogue is awaited, so later counts have a known start: a second
  // vehicle-class request can then only come from a later step.
  await until(() => requestsTo('service_type/list').length === 1 && requestsTo(CLASSES).length === 1 && requestsTo('pricing/list').length === 1);
  // A logged request may still be waiting for its answer, hence the wait on the store, where false
  // means not loaded. The vehicle-class list is not awaited this way because some tests make it
  // fail, and the wait would never end.
  await until(() => store.getState().service_type.list !== false);
  await act(async () => ref.current!.present());
  await act(async () => ref.current!.applyMapSelection(PICKUP));
  await act(async () => ref.current!.applyMapSelection(DROPOFF));
  // No press of continue is made here: applying the second place is enough to bring the wizard to
  // the time step.
  await until(() => shown() === 'time');
  return { store };
}

async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('wizard-continue'));
  });
}

/** Continue from the time step, until the wizard has settled on a step with the price request answered. */
async function continueToVehicles(pricingRequests: number) {
  // The argument is the total of price requests since the test began, not those of this press, so
  // a second visit passes 2. The spinner is checked too because the request is logged before its
  // answer has been handled.
  await pressContinue();
  await until(() => requestsTo(PRICING).length === pricingRequests && screen.queryByTestId('wizard-continue-spinner') === null);
}

/**
 * Scoped to one card because the cards share testIDs such as vehicle-card-price. It throws when
 * the card is not drawn.
 */
const card = (id: number) => within(screen.getByTestId(`vehicle-card-${id}`));

describe('a price calculation that carries no usable options', () => {
  // The demo's price list prices every class of the transfer: none of its figures may stand in.
  it.each<[string, unknown]>([
    ['Data null', { Result: true, Data: null }],
    ['no Data', { Result: true }],
    ['Data a list', { Result: true, Data: [{ vehicle_class: { id: 11 } }] }],
    ['Data a text', { Result: true, Data: 'no prices today' }],
    ['vehicle_options a text', { Result: true, Data: { vehicle_options: 'none' } }],
    ['an option whose price is a text', { Result: true, Data: { vehicle_options: [{ vehicle_class: { id: 11 }, pricing: { total_cents: '3500' } }] } }],
  ])('%s is a failed pricing: the Error alert, the time step, no cards', async (_label, body) => {
    await toTimeStep();
    // Scripted after the time step is reached, which is early enough because prices are first
    // asked for on continue. Status 200 with Result true means that the shape of the body alone
    // makes the pricing fail.
    service.control.script({ method: 'POST', path: PRICING, status: 200, body });
    await continueToVehicles(1);
    expect(alerts()).toEqual([['Error', PRICING_FAILED]]);
    expect(shown()).toBe('time');
    expect(screen.queryByTestId('vehicle-card-price')).toBeNull();
  });

  it('an empty option list is an answer: no class can be booked, and each card says it has no price for the trip', async () => {
    await toTimeStep();
    service.control.script({ method: 'POST', path: PRICING, status: 200, body: { Result: true, Data: { vehicle_options: [] } } });
    await continueToVehicles(1);
    expect(alerts()).toEqual([]);
    expect(shown()).toBe('vehicle');
    expect(screen.getByTestId('vehicle-none')).toHaveTextContent(NONE_BOOKABLE);
    // The classes are still drawn without any option. Cards beside the current one are hidden from
    // accessibility, so finding all three relies on the configure call above.
    for (const id of [11, 12, 13]) expect(card(id).getByTestId('vehicle-card-no-price')).toHaveTextContent(NO_TRIP_PRICE);
    expect(screen.getByTestId('wizard-continue').props.accessibilityState.disabled).toBe(true);
  });
});

describe('a card that the trip cannot be booked at', () => {
  it('priced only by a minimum, it shows the minimum and says it has no price for the trip; a priced card does not', async () => {
    await toTimeStep();
    // Class 11 carries a total and class 13 only min_price, while class 12 gets no option at all.
    service.control.script({
      method: 'POST',
      path: PRICING,
      status: 200,
      body: {
        Result: true,
        Data: {
          vehicle_options: [
            { vehicle_class: { id: 11 }, pricing: { service_type: { id: 1 }, vehicle_class: { id: 11 }, total_cents: 4200, total_display: '€42,00' } },
            { vehicle_class: { id: 13 }, pricing: { service_type: { id: 1 }, vehicle_class: { id: 13 }, min_price: 28 } },
          ],
        },
      },
    });
    await continueToVehicles(1);
    expect(shown()).toBe('vehicle');
    // The minimum 28 is formatted by the app as €28.00, whereas the total_display of class 11
    // appears exactly as sent, comma included.
    expect(card(13).getByTestId('vehicle-card-price')).toHaveTextContent('€28.00');
    expect(card(13).getByTestId('vehicle-card-no-price')).toHaveTextContent(NO_TRIP_PRICE);
    expect(card(11).getByTestId('vehicle-card-price')).toHaveTextContent('€42,00');
    expect(card(11).queryByTestId('vehicle-card-no-price')).toBeNull();
    // One class with a total is enough to keep the notice away, even though class 13 cannot be
    // booked.
    expect(screen.queryByTestId('vehicle-none')).toBeNull();
  });
});

describe('a vehicle-class list that could not be loaded', () => {
  // The path is left out of the row type because the test supplies it; each row gives only the way
  // the request fails.
  it.each<[string, Omit<ServiceScript, 'path'>]>([
    ['a server error', { status: 500, body: { Result: false, Message: 'stack trace' } }],
    ['no answer', { drop: true }],
    ['a refusal', { status: 200, body: { Result: false, Message: 'Try later' } }],
    ['a list that does not fit', { status: 200, body: { Result: true, Data: { classes: [] } } }],
  ])('after %s the step says the list could not be loaded, not that no class fits; going back and on loads it', async (_label, script) => {
    // The load on focus and the one made again with the prices both fail.
    service.control.script({ method: 'GET', path: CLASSES, times: 2, ...script });
    // The failing script has to be set before this call, since the first load happens on focus,
    // inside it.
    await toTimeStep();
    await continueToVehicles(1);
    // One request came from focus and one went along with the prices, which uses up both scripted
    // failures.
    expect(requestsTo(CLASSES)).toHaveLength(2);
    expect(shown()).toBe('vehicle');
    expect(screen.getByTestId('vehicle-list-failed')).toHaveTextContent(LIST_FAILED);
    expect(screen.queryByText(NONE_BOOKABLE)).toBeNull();
    // Unlike a failed pricing, a failed list raises no alert and does not hold the rider on the
    // time step; the message stands in the step itself.
    expect(alerts()).toEqual([]);

    fireEvent.press(screen.getByTestId('wizard-back'));
    await until(() => shown() === 'time');
    // Two is the running total: one price request from the first visit and one from this. The
    // third list request is past the script's two uses, so the service answers it normally.
    await continueToVehicles(2);
    expect(requestsTo(CLASSES)).toHaveLength(3);
    await until(() => screen.queryByTestId('vehicle-card-11') !== null);
    expect(screen.queryByTestId('vehicle-list-failed')).toBeNull();
    // Continue is enabled although the test has pressed no card.
    expect(screen.getByTestId('wizard-continue').props.accessibilityState.disabled).toBe(false);
  });

  // Counterpart of the failures above: the list is requested again with the prices only when the
  // store does not hold it yet.
  it('a list loaded on focus is not asked for again with the prices', async () => {
    const { store } = await toTimeStep();
    await continueToVehicles(1);
    expect(store.getState().vehicle_class.list).not.toBe(false);
    expect(requestsTo(CLASSES)).toHaveLength(1);
    expect(screen.queryByTestId('vehicle-list-failed')).toBeNull();
  });
});
