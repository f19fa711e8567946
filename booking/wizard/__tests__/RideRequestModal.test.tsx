// The wizard with the real store, form, schema and translations; the REST client answered in
// process. The step screens and the payment road stand in as probes that record what the wizard
// hands them, so each test drives the wizard through exactly those inputs.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { Alert, Keyboard, StyleSheet } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/api/client';
import { mapApiClient } from '@/api/mapApi';
import { MapSelectionProvider } from '@/booking/MapSelectionProvider';
import { pricingBody } from '@/test/bookingBody';
import { locationFake } from '@/test/fakes/location';
import { fakeAdapterForSuite, type FakeAnswer } from '@/test/fakeAdapter';
import { makeTestStore, renderWithProviders } from '@/test/render';
import { settle } from '@/test/settle';
import { SheetModal, type SheetDetent } from '@/ui/SheetModal';

import { STEP, type PaymentRoad, type PaymentRoadInput, type RideRequestModalHandle, type RideRequestModalProps } from '../contracts';
import { RideRequestModal, sheetLayout, type SheetLayout } from '../RideRequestModal';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the name starts that way. `useRouter` hands out
 * this one object on each call, so a test can assert on the same `navigate` that the wizard
 * called.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

// What the wizard last handed each step screen, and the form as the screens reach it.
const mockSteps: { props: Record<string, any>; form: any } = { props: {}, form: null };
/**
 * A function declaration, so it is already usable when the lifted `jest.mock` factories run during
 * the imports. At that moment `mockSteps` has no value yet, which does no harm, because it is
 * touched only when a probe renders. The modules it needs are required inside for the same reason.
 */
function mockProbe(name: string) {
  return function Probe(props: Record<string, unknown>) {
    const { Text } = require('react-native');
    const { useFormContext } = require('react-hook-form');
    // Taken from the form context and not from a prop, so the tests read and write the very form
    // the real step screens would get. It works only while the wizard wraps its steps in the form
    // provider.
    mockSteps.form = useFormContext();
    mockSteps.props[name] = props;
    return <Text testID={`step-${name}`}>{name}</Text>;
  };
}
jest.mock('@/booking/steps/destination/StepDestination', () => ({ StepDestination: mockProbe('destination') }));
jest.mock('@/booking/steps/time/StepTime', () => ({ StepTime: mockProbe('time') }));
jest.mock('@/booking/steps/options/StepServiceOptions', () => ({ StepServiceOptions: mockProbe('options') }));
jest.mock('@/booking/steps/vehicle/StepVehicle', () => ({ StepVehicle: mockProbe('vehicle') }));
jest.mock('@/booking/steps/summary/StepSummary', () => ({ StepSummary: mockProbe('summary') }));
jest.mock('@/booking/payment/StepPayment', () => ({ StepPayment: mockProbe('payment') }));

/**
 * `input` is what the wizard passed to the hook on its latest render and `value` is what the hook
 * returns next. Putting in a new `value` does not redraw anything: the wizard sees it only when it
 * renders again. The cast covers the time before `beforeEach` fills it.
 */
const mockRoad: { input: PaymentRoadInput | null; value: PaymentRoad } = { input: null, value: null as unknown as PaymentRoad };
jest.mock('@/booking/payment/usePaymentRoad', () => ({
  usePaymentRoad: (input: PaymentRoadInput) => {
    mockRoad.input = input;
    return mockRoad.value;
  },
}));

const api = fakeAdapterForSuite();
const PRICING = 'pricing/calculate-all-vehicles';
/**
 * The ids matter as much as the codes: 1 is the service the wizard falls back to, 3 is the
 * multi-stop trip whose stops join the route, and tests choose a service in advance by its id as
 * text.
 */
const SERVICES = [
  { id: 1, code: 'TRF', name: 'City to City' },
  { id: 2, code: 'HRL', name: 'Hourly' },
  { id: 3, code: 'STP', name: 'Multi-stop' },
  { id: 4, code: 'LUG', name: 'Luggage' },
];
const VEHICLES = [{ id: 11, name: 'Business' }, { id: 13, name: 'Van' }];
/**
 * Each option is priced for one pair of service and class: 11 goes with service 1 and 13 with
 * service 4. Tests that go past the vehicle step with these options must choose a matching pair.
 * The second has cents but no display text, so both forms of an amount are covered.
 */
const OPTIONS = [
  { vehicle_class: { id: 11 }, pricing: { service_type: { id: 1 }, vehicle_class: { id: 11 }, total_cents: 3500, total_display: '€35,00' } },
  { vehicle_class: { id: 13 }, pricing: { service_type: { id: 4 }, vehicle_class: { id: 13 }, total_cents: 5200 } },
];
/**
 * The spaces around the address are deliberate input: the pricing body must carry it trimmed, as
 * "Rua Augusta 24, Lisboa".
 */
const PICKUP = { field: 'pickup', address: ' Rua Augusta 24, Lisboa ', latitude: 38.71, longitude: -9.137, name: 'Rua Augusta 24' };
/**
 * With `name` null, the place that reaches the pricing body takes its address as its name.
 */
const DROPOFF = { field: 'dropoff', address: 'Avenida da Liberdade 110, Lisboa', latitude: 38.72, longitude: -9.14, name: null };
/**
 * Far enough ahead to pass the wizard's check against the real clock, and fixed, so that the
 * pickup time in the pricing body can be compared as an exact string.
 */
const LATER = new Date('2099-06-01T09:30:00.000Z');

/**
 * Builds new mock functions on each call, so call counts start at zero whenever a road is put in
 * place. `over` comes last in the spread and wins over the defaults.
 */
function roadValue(over: Partial<PaymentRoad> = {}): PaymentRoad {
  return {
    hasAcceptedPolicy: false,
    setAcceptedPolicy: jest.fn(),
    isSubmitting: false,
    paymentLoading: false,
    onPay: jest.fn(),
    reset: jest.fn(),
    abandon: jest.fn(),
    ...over,
  };
}

let alert: jest.SpyInstance;
let keyboard: jest.SpyInstance;
let geocode: jest.MockedFunction<AxiosAdapter>;
/**
 * Read while the module loads, before the first `beforeEach` overwrites the adapter; reading it
 * later would store the fake as the original.
 */
const originalPlacesAdapter = mapApiClient.defaults.adapter;

beforeEach(() => {
  mockSteps.props = {};
  mockSteps.form = null;
  mockRoad.value = roadValue();
  // The router object is shared by the whole file, so its call records have to be emptied here, or
  // a `navigate` from one test would count in the next.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  (Haptics.impactAsync as jest.Mock).mockClear();
  // Replaced by a function that does nothing, while the keyboard spy below still calls through to
  // the real method.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  keyboard = jest.spyOn(Keyboard, 'dismiss');
  // No position unless a test hands one over.
  locationFake.setPermissions({ foreground: 'denied' });
  // Address lookups fail by default, as if there were no network, so a test that wants an answer
  // has to ask for one through `holdLookup`. The error carries the request's config, as axios
  // errors normally do.
  geocode = jest.fn<ReturnType<AxiosAdapter>, Parameters<AxiosAdapter>>(async (config) => {
    throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  });
  mapApiClient.defaults.adapter = geocode;
  // The default answers let the wizard load its lists and price a trip; a test replaces the
  // pricing answer before it presses Continue.
  api.answer({
    'service_type/list': { body: { Result: true, Data: SERVICES } },
    'vehicle_class/list': { body: { Result: true, Data: VEHICLES } },
    'pricing/list': { body: { Result: true, Data: [] } },
    [PRICING]: { body: { Result: true, Data: { vehicle_options: OPTIONS } } },
  });
});
afterEach(() => {
  alert.mockRestore();
  keyboard.mockRestore();
  // One test switches to fake timers. Going back here, and not at the end of that test, also
  // covers the case where one of its expectations throws.
  jest.useRealTimers();
});
afterAll(() => {
  mapApiClient.defaults.adapter = originalPlacesAdapter;
});

type HostProps = Partial<RideRequestModalProps>;

/**
 * Mounts the wizard with host callbacks the tests can inspect. The spreads go from weak to strong:
 * defaults, `host`, the test's `props`, then the `over` of one rerender.
 */
async function mount(props: HostProps = {}) {
  const ref = createRef<RideRequestModalHandle>();
  const host = { onDismiss: jest.fn(), onRoutePreviewChange: jest.fn(), setSelecting: jest.fn(), onMapFieldSelect: jest.fn() };
  // The map token is given a recognisable value because the lookup test expects to find `pk.test`
  // in the address it requests.
  const store = makeTestStore({ config: { stripe_publishable: false, mapbox_publishable: 'pk.test', payments: true, terms_url: false } });
  const ui = (over: HostProps) => (
    <MapSelectionProvider>
      <RideRequestModal ref={ref} focused selecting={false} {...host} {...props} {...over} />
    </MapSelectionProvider>
  );
  const view = renderWithProviders(ui({}), { store });
  // Lets the list requests started by a focused mount finish, so a test can read the selected
  // service straight away.
  await settle();
  // Each rerender starts again from the props given to `mount`; overrides do not add up. After
  // `rerender({ selecting: true })`, a call with `{ focused: false }` has `selecting` back at
  // false.
  return { ref, host, store, rerender: (over: HostProps) => view.rerender(ui(over)) };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * Reads the form anew on each call, so the result is a snapshot of that moment. It needs at least
 * one step probe to have rendered, since `mockSteps.form` is null until then.
 */
const values = () => mockSteps.form.getValues();
/**
 * Gives the name of the step on screen, or undefined when no probe is mounted. If two were
 * mounted, the earlier name in the list would win.
 */
const shown = () => ['destination', 'time', 'options', 'vehicle', 'summary', 'payment'].find((name) => screen.queryByTestId(`step-${name}`));
const title = () => screen.getByTestId('wizard-title').props.children;
const pricingBodies = () => api.bodiesTo(PRICING);
/**
 * Tests also call this while the button is off or busy, to show that the press changes nothing, so
 * reaching the next step must be checked separately with `shown()`.
 */
const pressContinue = async () => {
  fireEvent.press(screen.getByTestId('wizard-continue'));
  await settle();
};
/**
 * Calls the callback through which the sheet library reports that a dismissal has finished. Tests
 * call it themselves and so decide what happens between the start of a closing and its end.
 */
const sheetClosed = async () => {
  await act(async () => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
};

async function present({ ref }: Mounted) {
  await act(async () => ref.current!.present());
  await settle();
}

/** Present, both places picked on the map: the wizard moves on to the time step by itself. */
async function toTimeStep(mounted: Mounted) {
  await present(mounted);
  // The two picks go in separate `act` calls so that the wizard has rendered with the pickup
  // before the drop-off arrives, as it would with two taps on the map.
  await act(async () => mounted.ref.current!.applyMapSelection(PICKUP));
  await act(async () => mounted.ref.current!.applyMapSelection(DROPOFF));
  await settle();
  // The date is set last, once the time step is reached, so that Continue from here meets a moment
  // the wizard accepts.
  await act(async () => mockSteps.form.setValue('pickupDate', LATER));
}

describe('presenting and the service chosen in advance', () => {
  // The id arrives as text and is stored as a number, so '3' becomes 3. No service in the loaded
  // list has the id 99, so that row ends on service 1, just like the row with no id.
  it.each<[string | undefined, number]>([
    ['3', 3],
    ['99', 1],
    [undefined, 1],
  ])('with initialServiceId %s the service %s is selected, and present starts afresh', async (initialServiceId, expected) => {
    const mounted = await mount({ initialServiceId });
    expect(values().selectedService).toBe(expected);
    // Gives the second `present` something to clear: both places, a later step and, below, a note.
    // Without them the fresh state could not be told from one that was never touched.
    await toTimeStep(mounted);
    expect(shown()).toBe('time');
    await act(async () => mockSteps.form.setValue('notes', 'left over'));

    await present(mounted);
    expect(shown()).toBe('destination');
    expect(title()).toBe('Plan trip');
    // The reset returns to the expected service and not to an empty choice, so a service chosen in
    // advance survives presenting the sheet again.
    expect(values()).toMatchObject({ step: 0, pickupLocation: null, dropoffLocation: null, notes: '', selectedService: expected });
    expect(mockRoad.value.reset).toHaveBeenCalled();
    // The screens reach the form through the shared form state.
    expect(mockSteps.form.control).toBeDefined();
  });

  it('loads the three lists each time focus comes, and keeps a service already chosen', async () => {
    const mounted = await mount({ focused: false });
    // Mounting without focus must not send a request; the three calls checked below are therefore
    // caused by the focus.
    expect(api.calls).toHaveLength(0);
    mounted.rerender({ focused: true });
    await settle();
    expect(api.calls.map((c) => c.path).sort()).toEqual(['pricing/list', 'service_type/list', 'vehicle_class/list']);
    // Service 4 differs from the fallback 1. If the second load chose a service again, the form
    // would fall back to 1 and the last expectation would fail.
    await act(async () => mockSteps.form.setValue('selectedService', 4));
    mounted.rerender({ focused: false });
    mounted.rerender({ focused: true });
    await settle();
    // One call for each time focus came, counted since the mount: the first load and the one after
    // focus was lost and regained.
    expect(api.calls.filter((c) => c.path === 'service_type/list')).toHaveLength(2);
    expect(values().selectedService).toBe(4);
  });
});

describe('moving through the steps', () => {
  it('prices on entering the vehicle step with the exact body, and Back from the summary keeps the prices', async () => {
    const mounted = await mount();
    await toTimeStep(mounted);
    expect(title()).toBe('Select a date');
    await pressContinue();
    // Comparing the whole array also proves that one press sent exactly one request. The values
    // show the clean-up on the way: the pickup address has lost its outer spaces, and the
    // drop-off, picked without a name, carries its address in `name`.
    expect(pricingBodies()).toEqual([
      pricingBody({
        pickupLocation: { address: 'Rua Augusta 24, Lisboa', latitude: 38.71, longitude: -9.137, name: 'Rua Augusta 24', is_airport: false },
        dropoffLocation: { address: 'Avenida da Liberdade 110, Lisboa', latitude: 38.72, longitude: -9.14, name: 'Avenida da Liberdade 110, Lisboa', is_airport: false },
        pickupTime: '2099-06-01T09:30:00.000Z',
      }),
    ]);
    expect(shown()).toBe('vehicle');
    expect(title()).toBe('What type of vehicle do you want?');
    expect(mockSteps.props.vehicle).toMatchObject({ vehicles: VEHICLES, pricingOptions: OPTIONS });
    expect(Haptics.impactAsync).toHaveBeenCalled();

    // No vehicle yet: Continue is off.
    expect(screen.getByTestId('wizard-continue').props.accessibilityState.disabled).toBe(true);
    // Selects through the callback the vehicle screen was handed, so the wizard's own handling of
    // the choice runs, and not just a write to the form.
    await act(async () => mockSteps.props.vehicle.onSelect(11));
    await pressContinue();
    expect(shown()).toBe('summary');
    expect(mockSteps.props.summary).toMatchObject({ selectedVehicle: 11, lastMileApplied: false, lastMileFeeCents: 2000, pricingOptions: OPTIONS });
    fireEvent.press(screen.getByTestId('wizard-back'));
    await settle();
    expect(shown()).toBe('vehicle');
    // Still the single request from the way in: going back to the vehicle step shows the prices
    // already held and does not ask again.
    expect(pricingBodies()).toHaveLength(1);
    expect(mockSteps.props.vehicle.pricingOptions).toEqual(OPTIONS);
  });

  // The rider goes on to the summary and to payment only with a class whose amount the summary shows.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['cents', true, { total_cents: 2800 }],
    ['a display text', true, { total_display: '€28,00' }],
    ['0 cents', true, { total_cents: 0 }],
    ['only a minimum', false, { min_price: 28 }],
    ['nothing', false, {}],
  ])('a class priced by %s may go on: %s', async (_label, enabled, price) => {
    // Priced for service 1, the one selected by default, so that the price fields of the row are
    // the only thing that decides whether Continue is on.
    api.answer({ [PRICING]: { body: { Result: true, Data: { vehicle_options: [{ vehicle_class: { id: 13 }, pricing: { service_type: { id: 1 }, vehicle_class: { id: 13 }, ...price } }] } } } });
    const mounted = await mount();
    await toTimeStep(mounted);
    await pressContinue();
    expect(shown()).toBe('vehicle');
    await act(async () => mockSteps.props.vehicle.onSelect(13));
    expect(screen.getByTestId('wizard-continue').props.accessibilityState.disabled).toBe(!enabled);
    await pressContinue();
    expect(shown()).toBe(enabled ? 'summary' : 'vehicle');
    // A class the calculation does not price at all never goes on either.
    await act(async () => mockSteps.form.setValue('selectedVehicle', 11));
    expect(screen.getByTestId('wizard-continue').props.accessibilityState.disabled).toBe(true);
  });

  // The last column lists the steps after the destination. Only the plain trip skips the options
  // step.
  it.each<[string, number, string[]]>([
    ['TRF', 1, ['time', 'vehicle']],
    ['HRL', 2, ['time', 'options', 'vehicle']],
    ['STP', 3, ['time', 'options', 'vehicle']],
  ])('%s (service %s) walks %j, and Back from the vehicle step returns one step', async (_code, serviceId, road) => {
    const mounted = await mount({ initialServiceId: String(serviceId) });
    await toTimeStep(mounted);
    const walked = [shown()];
    // Presses Continue until the vehicle step shows, noting each step on the way, so the row's
    // list is compared with the real walk and not with a fixed number of presses.
    while (shown() !== 'vehicle') {
      await pressContinue();
      walked.push(shown());
    }
    expect(walked).toEqual(road);
    // The body carries the step the request was sent from, not the one it leads to. For TRF the
    // road has 2 entries, so `step` is 1, the time step; for HRL and STP it has 3, so `step` is 2,
    // the options step.
    expect(pricingBodies()[0]).toMatchObject({ step: road.length - 1, selectedService: serviceId });
    fireEvent.press(screen.getByTestId('wizard-back'));
    await settle();
    // The entry before the last is the step just before the vehicle step: 'time' for TRF,
    // 'options' for the other two.
    expect(shown()).toBe(road[road.length - 2]);
  });

  it('Back from the time step asks the destination step to focus its field', async () => {
    const mounted = await mount();
    await toTimeStep(mounted);
    await act(async () => mockSteps.props.time.lastStep());
    expect(shown()).toBe('destination');
    expect(mockSteps.props.destination.focusDestinationInput).toBe(true);
    // The request for focus is good for one use. The step reports that it has taken the focus and
    // the wizard drops the flag; if it stayed set, the field could be focused again on a later
    // render.
    await act(async () => mockSteps.props.destination.onFocusDestinationConsumed());
    expect(mockSteps.props.destination.focusDestinationInput).toBe(false);
  });

  it('refuses to leave the time step with a pickup moment gone by', async () => {
    const mounted = await mount();
    await toTimeStep(mounted);
    // Five minutes back from the real clock, so the moment has passed however fast the test runs.
    await act(async () => mockSteps.form.setValue('pickupDate', new Date(Date.now() - 5 * 60_000)));
    // The step can be left in two ways, by the screen's own `nextStep` and by the Continue button
    // in the bar. Both are tried, which is why the alert text is expected twice.
    await act(async () => mockSteps.props.time.nextStep());
    await pressContinue();
    expect(shown()).toBe('time');
    expect(pricingBodies()).toHaveLength(0);
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['Choose a time that has not passed yet.', 'Choose a time that has not passed yet.']);
    // The refusal must not leave the wizard blocked: with a valid moment the same button goes on.
    await act(async () => mockSteps.form.setValue('pickupDate', LATER));
    await pressContinue();
    expect(shown()).toBe('vehicle');
  });

  it('shows a spinner while pricing and ignores further presses', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real function when this
    // line ends. The pricing request then stays open until the test calls it.
    const held = new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: { Result: true, Data: { vehicle_options: OPTIONS } } })));
    api.answer({ [PRICING]: () => held });
    const mounted = await mount();
    await toTimeStep(mounted);
    await pressContinue();
    expect(screen.getByTestId('wizard-continue-spinner')).toBeTruthy();
    expect(screen.getByTestId('wizard-continue').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Calls the step's callback directly, which passes by the disabled button. The wizard itself
    // therefore has to refuse a second request while one is running.
    await act(async () => mockSteps.props.time.nextStep());
    await pressContinue();
    expect(pricingBodies()).toHaveLength(1);
    expect(shown()).toBe('time');
    await act(async () => release());
    await settle();
    expect(shown()).toBe('vehicle');
    expect(screen.queryByTestId('wizard-continue-spinner')).toBeNull();
  });
});

describe('a price request that fails', () => {
  // What decides the text: a refusal uses its own `Message` or `message`, also when it comes with
  // status 400, and falls back to the general text when it has none. With status 500 the server's
  // text is ignored, so 'stack trace' never reaches the rider. Only a request that got no answer
  // speaks of the connection.
  it.each<[string, FakeAnswer, string]>([
    ['refused in the answer with Message', { body: { Result: false, Message: 'No drivers in this area' } }, 'No drivers in this area'],
    ['refused in the answer with a lower-case message', { body: { Result: false, message: 'Outside the service area' } }, 'Outside the service area'],
    ['refused in the answer without a text', { body: { Result: false, Data: null } }, 'Failed to calculate pricing'],
    ['refused with an error status and Message', { status: 400, body: { Result: false, Message: 'Unknown service type' } }, 'Unknown service type'],
    ['refused with an error status and no text', { status: 400, body: { Result: false } }, 'Failed to calculate pricing'],
    ['with no answer', 'drop', 'The service could not be reached. Check your connection and try again.'],
    // The service answered but failed: the wizard's own text says what failed.
    ['with a server error', { status: 500, body: { Result: false, Message: 'stack trace' } }, 'Failed to calculate pricing'],
    ['with an error page in place of an answer', { status: 502, raw: '<html>Bad gateway</html>' }, 'Failed to calculate pricing'],
    ['with an answer that is no envelope', { raw: 'OK' }, 'Failed to calculate pricing'],
  ])('%s: the Error alert, same step, no prices', async (_label, answer, message) => {
    api.answer({ [PRICING]: answer });
    const mounted = await mount();
    await toTimeStep(mounted);
    // Forgets feedback given on the way to the time step, so the last expectation speaks only of
    // the failed press.
    (Haptics.impactAsync as jest.Mock).mockClear();
    await pressContinue();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', message, [{ text: 'OK', style: 'cancel' }], { cancelable: true });
    expect(shown()).toBe('time');
    expect(screen.queryByTestId('wizard-continue-spinner')).toBeNull();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('a request without a destination or pickup is not sent', async () => {
    const mounted = await mount();
    await toTimeStep(mounted);
    // Empties one place at a time and puts it back before the next round, so each press fails for
    // exactly one missing place. Without the restore, the second round would have both missing and
    // prove nothing about the pickup alone.
    for (const field of ['dropoffLocation', 'pickupLocation']) {
      const kept = values()[field];
      await act(async () => mockSteps.form.setValue(field, null));
      await pressContinue();
      await act(async () => mockSteps.form.setValue(field, kept));
    }
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['Please select pickup and dropoff locations.', 'Please select pickup and dropoff locations.']);
    expect(pricingBodies()).toHaveLength(0);
    expect(shown()).toBe('time');
  });

  it('a request that never answers ends at the time-out with the alert', async () => {
    // Switched on before the wizard mounts, so the timer behind the request's time-out runs on the
    // fake clock and the test need not wait for it.
    jest.useFakeTimers();
    api.answer({ [PRICING]: 'stall' });
    const mounted = await mount();
    await toTimeStep(mounted);
    fireEvent.press(screen.getByTestId('wizard-continue'));
    await act(async () => {
      // Stops one millisecond short of the limit to show that the request is still open; the
      // single millisecond further down then ends it. Together they pin the moment to
      // `REQUEST_TIMEOUT_MS` itself.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    });
    expect(screen.getByTestId('wizard-continue-spinner')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await settle();
    expect(alert).toHaveBeenCalledWith('Error', 'The service could not be reached. Check your connection and try again.', expect.any(Array), expect.any(Object));
    expect(shown()).toBe('time');
    expect(screen.queryByTestId('wizard-continue-spinner')).toBeNull();
  });

  it('an answer that arrives after the sheet closed changes nothing', async () => {
    let release: () => void = () => undefined;
    // The late answer is a refusal on purpose: if the wizard still listened to it, an alert would
    // appear. A late success would be harder to notice.
    const held = new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: { Result: false, Message: 'late' } })));
    api.answer({ [PRICING]: () => held });
    const mounted = await mount();
    await toTimeStep(mounted);
    await pressContinue();
    await sheetClosed();
    await act(async () => release());
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(shown()).toBe('destination');
  });
});

describe('the pickup from the device position', () => {
  const FIX = { coords: { latitude: 38.7223, longitude: -9.1393 } };
  const feature = { place_name: 'Avenida da Liberdade 110, 1250-146 Lisboa, Portugal', text: 'Avenida da Liberdade 110' };

  // Keeps each lookup open until the test decides how it ends. `release` is set again by each
  // request, so it settles the latest one, and before any request it does nothing.
  function holdLookup() {
    let release: (answer: 'fail' | object) => void = () => undefined;
    geocode.mockImplementation(
      (config) =>
        new Promise((resolve, reject) => {
          release = (answer) =>
            answer === 'fail'
              ? reject(new AxiosError('Network Error', 'ERR_NETWORK', config))
              : resolve({ data: JSON.stringify(answer), status: 200, statusText: '', headers: {}, config, request: {} });
        }),
    );
    return (answer: 'fail' | object) => act(async () => release(answer));
  }

  async function withPosition() {
    // Has to come before the mount, since `beforeEach` has denied the permission.
    locationFake.setPermissions({ foreground: 'granted' });
    const mounted = await mount();
    await present(mounted);
    // A position emitted before the wizard has subscribed would reach nobody, so the test waits
    // for a watcher.
    await waitFor(() => expect(locationFake.state.watchers.size).toBeGreaterThan(0));
    return mounted;
  }

  // Without an address, the coordinates are written with five decimals: 38.7223 becomes '38.72230'
  // and -9.1393 becomes '-9.13930', and the same text serves as address and name.
  it.each<[string, 'fail' | object, object]>([
    ['the address found there', { features: [feature] }, { address: feature.place_name, name: 'Avenida da Liberdade 110', is_airport: false }],
    ['the coordinates when the lookup fails', 'fail', { address: '38.72230, -9.13930', name: '38.72230, -9.13930', is_airport: false }],
    ['the coordinates when nothing is found there', { features: [] }, { address: '38.72230, -9.13930', name: '38.72230, -9.13930', is_airport: false }],
  ])('shows a stand-in that counts as no place, then %s', async (_label, answer, expected) => {
    const release = holdLookup();
    const mounted = await withPosition();
    await act(async () => locationFake.emitWatch(FIX));
    await settle();
    expect(values().pickupLocation).toEqual({ latitude: 38.7223, longitude: -9.1393, address: 'Finding your position...', name: 'Finding your position...', is_airport: false, pending: true });
    // The lookup address puts longitude before latitude, the reverse of how the position is
    // written elsewhere in these tests.
    expect(geocode.mock.calls[0][0].url).toBe('geocoding/v5/mapbox.places/-9.1393,38.7223.json?access_token=pk.test&limit=1');
    // With the stand-in, a destination picked on the map does not move the wizard on.
    await act(async () => mounted.ref.current!.applyMapSelection(DROPOFF));
    await settle();
    expect(shown()).toBe('destination');

    await release(answer);
    await settle();
    expect(values().pickupLocation).toEqual({ latitude: 38.7223, longitude: -9.1393, ...expected });
    // Route points are bare coordinates, without address, name or flags.
    expect(mounted.host.onRoutePreviewChange).toHaveBeenLastCalledWith({
      pickupLocation: { latitude: 38.7223, longitude: -9.1393 },
      dropoffLocation: { latitude: 38.72, longitude: -9.14 },
      waypoints: [],
    });
  });

  it('a pickup chosen while the lookup runs is kept, and a cleared pickup is not filled again', async () => {
    const release = holdLookup();
    const mounted = await withPosition();
    await act(async () => locationFake.emitWatch(FIX));
    await settle();
    await act(async () => mounted.ref.current!.applyMapSelection(PICKUP));
    // The answer is for the device position, which the rider has replaced in the meantime. It must
    // be dropped, or it would overwrite the chosen pickup.
    await release({ features: [feature] });
    await settle();
    expect(values().pickupLocation).toMatchObject({ address: 'Rua Augusta 24, Lisboa' });
    await act(async () => mockSteps.form.setValue('pickupLocation', null));
    // A second, different position after the pickup was cleared. It causes neither a new pickup
    // nor a second lookup, so the automatic filling does not work against a rider who emptied the
    // field.
    await act(async () => locationFake.emitWatch({ coords: { latitude: 38.73, longitude: -9.15 } }));
    await settle();
    expect(values().pickupLocation).toBeNull();
    expect(geocode).toHaveBeenCalledTimes(1);
  });
});

describe('the form kept by the wizard', () => {
  it('keeps the airport flag with the pickup and empties the flight number off an airport', async () => {
    const mounted = await mount();
    await present(mounted);
    // Keeps the coordinates of `PICKUP` and changes just address and name, and no airport flag is
    // passed, so the wizard has to derive the flag from the text.
    await act(async () => mounted.ref.current!.applyMapSelection({ ...PICKUP, address: 'Aeroporto Humberto Delgado, Lisboa', name: 'Aeroporto' }));
    await settle();
    expect(values().pickupIsAirport).toBe(true);
    // Entered while the pickup is an airport, so the next pick has a flight number to clear.
    await act(async () => mockSteps.form.setValue('flightNumber', 'TP 1234'));
    await act(async () => mounted.ref.current!.applyMapSelection(PICKUP));
    await settle();
    expect(values()).toMatchObject({ pickupIsAirport: false, flightNumber: '' });
  });

  it('reports the route only when its points change, with stops only for a multi-stop trip', async () => {
    const mounted = await mount({ initialServiceId: '3' });
    await present(mounted);
    await act(async () => mounted.ref.current!.applyMapSelection(PICKUP));
    await settle();
    // The baseline after the pickup was reported. The three changes that follow, a note, a new
    // name at the same coordinates and a changed prop, move no point, so the count must stay the
    // same.
    const calls = mounted.host.onRoutePreviewChange.mock.calls.length;
    await act(async () => mockSteps.form.setValue('notes', 'typing'));
    await act(async () => mockSteps.form.setValue('pickupLocation', { ...values().pickupLocation, name: 'Renamed' }));
    mounted.rerender({ selecting: true });
    await settle();
    expect(mounted.host.onRoutePreviewChange.mock.calls.length).toBe(calls);

    const stop = { address: 'Rua A 1, Sintra', latitude: 38.8, longitude: -9.38, name: 'Rua A 1', is_airport: false };
    // A stop does change the route. It goes out with its coordinates alone, and `dropoffLocation`
    // is null because this test never picks one.
    await act(async () => mockSteps.form.setValue('tourStops', [stop]));
    expect(mounted.host.onRoutePreviewChange).toHaveBeenLastCalledWith({
      pickupLocation: { latitude: 38.71, longitude: -9.137 },
      dropoffLocation: null,
      waypoints: [{ latitude: 38.8, longitude: -9.38 }],
    });
    // With service 1 the route is reported again without stops, so a line through them does not
    // stay on the map.
    await act(async () => mockSteps.form.setValue('selectedService', 1));
    expect(mounted.host.onRoutePreviewChange).toHaveBeenLastCalledWith(expect.objectContaining({ waypoints: [] }));
  });

  it('notes a map pick target before handing it to the map screen', async () => {
    const mounted = await mount();
    await present(mounted);
    await act(async () => mockSteps.props.destination.onMapFieldSelect('dropoff'));
    await act(async () => mockSteps.props.destination.setSelecting(true));
    expect(mounted.host.onMapFieldSelect).toHaveBeenCalledWith('dropoff');
    expect(mounted.host.setSelecting).toHaveBeenCalledWith(true);
  });
});

describe('the sheet', () => {
  it('is one fixed sheet whose height follows the shown step and the map pick', async () => {
    const mounted = await mount({ initialServiceId: '2' });
    const sheet = () => screen.UNSAFE_getByType(SheetModal).props;
    // The jest screen is 1334 high, without safe areas. A step that fits its content takes its
    // body's laid-out height as the sheet's stop: the sheet is never sized by its content itself.
    const body = () => StyleSheet.flatten(screen.getByTestId('wizard-body').props.style);
    const layOut = (height: number) =>
      fireEvent(screen.getByTestId('wizard-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height } } });
    // 0.93 × 1334 is 1240.62, rounded down to 1240 so the body never grows taller than the sheet's
    // stop.
    const tallest = Math.floor(0.93 * 1334);
    expect(sheet()).toMatchObject({ detents: [0.93], grabber: false, dimmed: false, dismissible: false, detached: false, insetAdjustment: 'automatic', backgroundBlur: 'extra-light' });
    // No room below the body for dragging the sheet past its stop (it would lie off the screen).
    expect(sheet()).toMatchObject({ enableOverDrag: false, overDragResistanceFactor: 0 });
    expect(body()).toMatchObject({ height: tallest });
    // Reports the full height first, so that the body has a measurement from the fixed layout when
    // the map pick starts. The body must then drop its fixed height, or it could not shrink to its
    // content.
    layOut(tallest);
    mounted.rerender({ selecting: true });
    expect(body()).toMatchObject({ maxHeight: tallest });
    expect(body().height).toBeUndefined();
    layOut(400);
    // One point more than the laid-out body, as a share of the screen: a body of 400 gives 401 /
    // 1334.
    expect(sheet().detents).toEqual([401 / 1334]);
    mounted.rerender({ selecting: false });
    expect(sheet().detents).toEqual([0.93]);
    await toTimeStep(mounted);
    expect(body()).toMatchObject({ maxHeight: tallest });
    layOut(300);
    expect(sheet().detents).toEqual([301 / 1334]);
    await pressContinue();
    expect(shown()).toBe('options');
    layOut(500);
    expect(sheet().detents).toEqual([501 / 1334]);
    // During a map pick the options step shrinks to a tenth of the screen: 133.4, rounded down to
    // 133 for the body.
    mounted.rerender({ selecting: true });
    expect(sheet().detents).toEqual([0.1]);
    expect(body()).toMatchObject({ height: Math.floor(0.1 * 1334) });
  });

  // Columns: wanted height, screen height, safe area below, measured body. A share ignores the
  // measurement: 0.93 × 915 = 850.95 gives 850, and 0.1 × 915 less 24 gives 67. With "auto" the
  // stop is body plus safe area plus one: 400 + 20 + 1 = 421 of 875, while the body may reach 0.93
  // × 875 less 20, so 793. In the last row 851 / 915 lies just above 0.93 and is cut back to it.
  it.each<[string, SheetDetent, number, number, number | null, SheetLayout]>([
    ['a share of the screen is a fixed height', 0.93, 915, 0, 300, { detent: 0.93, body: { height: 850 } }],
    ['the safe area below comes off the body', 0.1, 915, 24, null, { detent: 0.1, body: { height: 67 } }],
    ['"auto" stops at the laid-out body, one point more', 'auto', 915, 0, 318, { detent: 319 / 915, body: { maxHeight: 850 } }],
    ['"auto" keeps the safe area below the body', 'auto', 875, 20, 400, { detent: 421 / 875, body: { maxHeight: 793 } }],
    ['"auto" before the body is laid out is the tallest share', 'auto', 915, 0, null, { detent: 0.93, body: { maxHeight: 850 } }],
    ['"auto" never passes the tallest share', 'auto', 915, 0, 850, { detent: 0.93, body: { maxHeight: 850 } }],
  ])('%s', (_label, height, room, bottom, measured, layout) => {
    expect(sheetLayout(height, room, bottom, measured)).toEqual(layout);
  });

  it.each<[string, 'onPaid' | 'onDeleted']>([
    ['a paid booking', 'onPaid'],
    ['a deleted request', 'onDeleted'],
  ])('%s closes the sheet at once, once the sheet is drawn so', async (_label, ending) => {
    // What the sheet is drawn with when its closing starts: a closing sheet takes no redraws.
    const closings: unknown[] = [];
    // The jest stand-in of the sheet is a class component: `this` is the drawn sheet.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: { props: { animationConfigs?: unknown } }) {
      closings.push(this.props.animationConfigs);
    });
    try {
      const mounted = await mount();
      await toTimeStep(mounted);
      await act(async () => mockRoad.input![ending]());
      // The zero duration must already be in the drawn props when `dismiss` is called. Setting it
      // and dismissing in the same pass would record undefined here.
      expect(closings).toEqual([{ duration: 0 }]);
      await sheetClosed();
      // The next booking's sheet opens and closes as usual.
      await present(mounted);
      expect(screen.UNSAFE_getByType(SheetModal).props.animationConfigs).toBeUndefined();
      fireEvent.press(screen.getByTestId('wizard-close'));
      // The second entry is undefined: closing without animation belongs to one ending and must
      // not carry over to the next booking.
      expect(closings).toEqual([{ duration: 0 }, undefined]);
    } finally {
      // The prototype is shared by the whole file, so it has to be restored even when an
      // expectation above throws.
      dismiss.mockRestore();
    }
  });

  it('the close button goes home; the closing gives up the unpaid request before the reset', async () => {
    const mounted = await mount();
    await toTimeStep(mounted);
    fireEvent.press(screen.getByTestId('wizard-close'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(rider)/(home)');
    // Presenting the sheet has already called `reset`. Clearing that record makes the first entry
    // in the call order below the one made by the closing.
    (mockRoad.value.reset as jest.Mock).mockClear();
    await sheetClosed();
    expect(keyboard).toHaveBeenCalled();
    const { abandon, reset } = mockRoad.value as unknown as Record<string, jest.Mock>;
    expect(abandon).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the two can be compared. The order
    // matters because a reset first could lose the request that `abandon` has to give up.
    expect(abandon.mock.invocationCallOrder[0]).toBeLessThan(reset.mock.invocationCallOrder[0]);
    expect(mounted.host.onDismiss).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('destination');
    expect(values().pickupLocation).toBeNull();
  });

  it.each<[string, 'onPaid' | 'onDeleted', boolean]>([
    ['a paid booking', 'onPaid', false],
    ['a deleted request', 'onDeleted', true],
  ])('%s ends the booking without giving anything up', async (_label, ending, home) => {
    const mounted = await mount();
    await toTimeStep(mounted);
    await act(async () => mockRoad.input![ending]());
    // The host is told as soon as the booking ends, before the sheet has reported its closing.
    expect(mounted.host.onDismiss).toHaveBeenCalledTimes(1);
    expect(mockRoad.value.reset).toHaveBeenCalled();
    expect(shown()).toBe('destination');
    // A deleted request takes the rider home; a paid booking leaves the navigation alone.
    expect(mockRouter.navigate).toHaveBeenCalledTimes(home ? 1 : 0);
    await sheetClosed();
    expect(mockRoad.value.abandon).not.toHaveBeenCalled();
    // The sheet's own report comes after the booking has ended. It must neither tell the host a
    // second time nor give up a booking that is paid or already deleted.
    expect(mounted.host.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('hands the payment road the booking, and the bar its state', async () => {
    const mounted = await mount({ initialServiceId: '4' });
    await toTimeStep(mounted);
    // A stop left over from a multi-stop trip, while service 4 is selected. The form handed to the
    // payment road must have it removed, as the empty `tourStops` below shows.
    await act(async () => mockSteps.form.setValue('tourStops', [{ address: 'Old stop', latitude: 1, longitude: 2 }]));
    await pressContinue();
    await pressContinue();
    await act(async () => mockSteps.props.vehicle.onSelect(13));
    await pressContinue();
    // Still on the summary here. The road gets its input on each render of the wizard but becomes
    // active only with the payment step.
    expect(mockRoad.input!.active).toBe(false);
    await pressContinue();
    expect(shown()).toBe('payment');
    expect(title()).toBe('Pay/schedule trip');
    expect(mockRoad.input!.active).toBe(true);
    expect(mockRoad.input!.getValues()).toMatchObject({ step: STEP.PAYMENT, selectedService: 4, selectedVehicle: 13, tourStops: [] });
    expect(mockRoad.input!.isLastMile()).toBe(false);
    expect(screen.getByText('Pay with card')).toBeTruthy();
    // Pay is off because the default road value has the policy not yet accepted.
    expect(screen.getByTestId('wizard-pay').props.accessibilityState.disabled).toBe(true);

    mockRoad.value = roadValue({ hasAcceptedPolicy: true, isSubmitting: true });
    // The rerender makes the wizard call the hook again and pick up the new road value; replacing
    // the value alone would leave the old one on screen.
    mounted.rerender({ selecting: true });
    expect(mockSteps.props.payment.hasAcceptedPolicy).toBe(true);
    fireEvent.press(screen.getByTestId('wizard-pay'));
    expect(mockRoad.value.onPay).toHaveBeenCalledTimes(1);
    // While a payment is being submitted, Back must not leave the payment step.
    fireEvent.press(screen.getByTestId('wizard-back'));
    await settle();
    expect(shown()).toBe('payment');
  });
});
