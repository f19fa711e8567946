// The payment road against the fake service over real HTTP, with the payment SDK's jest mock:
// one request and one intent per booking, the recreate rule, the cancellation alert, every
// failure's text, and the deletion of a request the rider leaves unpaid.
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import type { PaymentRoad, PaymentRoadInput } from '@/booking/wizard/contracts';
import { isWithinOneHourFromNow } from '@/booking/wizard/lastMile';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';

import { usePaymentRoad } from '../usePaymentRoad';

/**
 * Runs the usePaymentRoad hook as the wizard would: accept the policy, press Pay, answer the
 * alerts, go back, leave. Each run goes from creating the request to asking for an intent, setting
 * up the sheet and presenting it, and the tests count those steps. Requests are read from the
 * service's log, sheets from the SDK mock and alerts from a spy. setup gives a harness whose form
 * can be changed between two presses of Pay, which is how reuse and recreation are told apart.
 */
const mockPush = jest.fn();
// Keeps the rest of the router and replaces only useRouter. Jest moves this call above the imports
// and lets its factory use outer names that begin with mock; push is looked up when the hook runs,
// after the constant has its value.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

/**
 * The same mock object that the hook gets on import, so answers set here are the ones the road
 * receives.
 */
const stripe = jest.requireMock('@stripe/stripe-react-native') as { initPaymentSheet: jest.Mock; presentPaymentSheet: jest.Mock };

/**
 * The tests compare absolute counts, so they hold only if each test begins with an empty request
 * log.
 */
const service = serviceForSuite();
/**
 * The rider the session token is issued to; the number returns in the customer id cus_fake_2.
 */
const RIDER = 2;
const HOUR = 3_600_000;
/**
 * Expected whenever the intent step fails with nothing fit to tell the rider, including a server
 * failure that carries a text of its own.
 */
const PREPARE_FAILED = 'The payment could not be prepared. Please try again.';

const SERVICES = [
  { id: 1, code: 'TRF', name: 'City to City' },
  { id: 3, code: 'STP', name: 'Multi-stop' },
];

const baixa = { address: 'Rua Augusta 100, Lisboa', latitude: 38.7107, longitude: -9.1366, name: 'Rua Augusta 100', is_airport: false };
const sintra = { address: 'Palácio da Pena, Sintra', latitude: 38.7876, longitude: -9.3906, name: 'Palácio da Pena', is_airport: false };
const belem = { address: 'Torre de Belém, Lisboa', latitude: 38.6916, longitude: -9.216, name: 'Torre de Belém', is_airport: false };

/**
 * A form ready to be paid. The pickup lies three hours ahead, well outside the last-mile hour, and
 * the notes carry blanks on purpose, so a trimmed body can be told from the form as held.
 */
function form(extra: Partial<RideRequestForm> = {}): RideRequestForm {
  return {
    step: 5,
    dropoffLocation: sintra,
    pickupLocation: baixa,
    pickupDate: new Date(Date.now() + 3 * HOUR),
    selectedService: 1,
    selectedVehicle: 11,
    luggageCount: '1',
    hoursCount: '2',
    tourStops: [],
    pendingStopIndex: null,
    pendingDropoffLocation: false,
    pendingPickupLocation: false,
    pickupIsAirport: false,
    flightNumber: '',
    notes: '  ring at arrival ',
    ...extra,
  };
}

/**
 * The road is reached through a function because each render yields a new object; a saved one
 * would keep old flags and callbacks.
 */
interface Harness {
  road: () => PaymentRoad;
  store: ReturnType<typeof makeTestStore>;
  values: { current: RideRequestForm };
  input: PaymentRoadInput;
  setActive: (active: boolean) => void;
}

function setup({ values = form(), payments = true } = {}): Harness {
  const store = makeTestStore({
    config: { payments, terms_url: 'https://example.com/terms', stripe_publishable: false, mapbox_publishable: false },
    service_type: { list: SERVICES },
  } as never);
  // A mutable holder that getValues and isLastMile read at call time, so a test changes the form
  // by assigning to it, with no render needed.
  const current = { current: values };
  const input: PaymentRoadInput = {
    active: true,
    getValues: () => current.current,
    // As the wizard decides it: the rule on the pickup moment, at the moment of the call.
    isLastMile: () => isWithinOneHourFromNow(current.current.pickupDate),
    onPaid: jest.fn(),
    onDeleted: jest.fn(),
  };
  const hook = renderHook((props: PaymentRoadInput) => usePaymentRoad(props), {
    initialProps: input,
    // The hook runs on the very store the harness returns, so a test can inspect what the road
    // left in it.
    wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders>,
  });
  return {
    road: () => hook.result.current,
    store,
    values: current,
    input,
    // Moves off the payment step or back onto it. The same callbacks are passed again, so their
    // recorded calls carry on.
    setActive: (active) => hook.rerender({ ...input, active }),
  };
}

/**
 * Filters the log at the moment of the call. The path is matched by its start, so a deletion is
 * found whatever id follows.
 */
const sent = (method: string, path: string) => service.control.requests().filter((r) => r.method === method && r.path.startsWith(path));
const creations = () => sent('POST', 'ride_request/new');
const intents = () => sent('POST', 'payment/create-intent');
const deletions = () => sent('DELETE', 'ride_request/delete/');
/**
 * Ids from 2000 up count as made by the test; lower ones are ignored. Deleted requests are gone
 * from the state, so this lists what is left, not all that was ever created.
 */
const createdIds = () => Object.keys(service.control.state().rideRequests).map(Number).filter((id) => id >= 2000);

let alertSpy: jest.SpyInstance;
// The road's diagnostics: read by the test of what they leave out, quiet elsewhere.
let warnSpy: jest.SpyInstance;
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);
const lastAlert = () => {
  // With no alert yet the fallback gives an undefined title and no buttons instead of throwing on
  // the destructuring.
  const [title, message, buttons, options] = alertSpy.mock.calls.at(-1) ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
};
/**
 * The alert is mocked and draws nothing, so pressing means calling the button's own handler. An
 * unknown label throws with the alert that was really shown, rather than passing silently.
 */
const press = async (label: string) => {
  const button = lastAlert().buttons.find((b) => b.text === label);
  if (!button) throw new Error(`No button "${label}" in ${JSON.stringify(lastAlert())}`);
  await act(async () => {
    button.onPress?.();
  });
};

/** Accepts the policy and presses Pay; waits until the road is idle again. */
async function pay(h: Harness, { accept = true } = {}) {
  // A second Pay is made with accept false, which also shows that the acceptance outlived the
  // first one.
  if (accept) act(() => h.road().setAcceptedPolicy(true));
  act(() => h.road().onPay());
  await settled(h);
}

/**
 * The first pause lets the busy flags rise, since an immediate look could find the road idle
 * because it had not started. The last one leaves time for work that follows once the flags drop.
 */
async function settled(h: Harness) {
  await pause(30);
  await until(() => !h.road().isSubmitting && !h.road().paymentLoading);
  await pause(30);
}

/**
 * The answer of a sheet the rider closed; its code is what makes it a cancellation.
 */
const CANCELED = { error: { code: 'Canceled', message: 'The payment flow has been canceled' } };

const MINUTE = 60_000;
/**
 * Bound before any test replaces Date.now. The replaced clock calls this one, as calling Date.now
 * there would be endless recursion.
 */
const realNow = Date.now.bind(Date);
/** Sets the app's clock (and the service's) to `at`; it runs on from there. */
function clockAt(at: number) {
  // A fixed shift from real time: for a moment 11 minutes ahead it is +660000 ms, and each later
  // reading adds the same amount.
  const offset = at - realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
}

beforeEach(async () => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // mockReset also drops one-time answers left unused by an earlier test, which clearing the calls
  // would keep. The defaults then mean a set-up that succeeds and a sheet that is paid.
  stripe.initPaymentSheet.mockReset().mockResolvedValue({});
  stripe.presentPaymentSheet.mockReset().mockResolvedValue({});
  // The session has to be stored before the road sends its first request.
  await writeSessionToken(service.control.issueToken(RIDER));
});

afterEach(() => {
  alertSpy.mockRestore();
  warnSpy.mockRestore();
  // Also puts the real Date.now back after tests that moved the clock.
  jest.restoreAllMocks();
});

describe('Pay', () => {
  it('two quick presses create one request, ask one intent and present one sheet', async () => {
    const h = setup();
    act(() => h.road().setAcceptedPolicy(true));
    // Both presses happen in one act, so no render comes between them and the second sees the same
    // road as the first. A guard resting only on rendered state would let both through.
    act(() => {
      h.road().onPay();
      h.road().onPay();
    });
    await settled(h);

    expect(creations()).toHaveLength(1);
    expect(intents()).toHaveLength(1);
    const [id] = createdIds();
    // The creation body is the normalised one with the last-mile flag; the intent body the form as held.
    expect(creations()[0].body).toMatchObject({ step: 5, notes: 'ring at arrival', last_mile: false, pickupLocation: baixa });
    // The date is compared as ISO text because that is what a Date becomes in a JSON body.
    expect(intents()[0].body).toMatchObject({
      step: 5,
      rideRequestId: id,
      last_mile: false,
      notes: '  ring at arrival ',
      pickupDate: h.values.current.pickupDate?.toISOString(),
      pickupLocation: baixa,
    });
    expect(stripe.initPaymentSheet).toHaveBeenCalledTimes(1);
    // The whole settings object is compared, so an extra or missing setting fails too. The two
    // secrets differ by run and are matched by their beginning.
    expect(stripe.initPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: expect.stringMatching(/^pi_fake1_secret_/),
      merchantDisplayName: 'Tavoran',
      applePay: { merchantCountryCode: 'PT' },
      returnURL: 'vuvovozareduv://stripe-redirect',
      customerId: 'cus_fake_2',
      customerEphemeralKeySecret: expect.stringMatching(/^ek_test_/),
    });
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });

  it('a paid sheet shows the confirmation, whose OK opens the trips, and ends the booking', async () => {
    const h = setup();
    await pay(h);
    expect(lastAlert()).toMatchObject({ title: 'Trip request', message: 'Your trip was requested successfully', options: { cancelable: true } });
    // The booking ends as soon as the sheet is paid, while opening the trips waits for the OK.
    expect(h.input.onPaid).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
    await press('OK');
    expect(mockPush).toHaveBeenCalledWith('/(rider)/(rides)');
    // Leaving afterwards never deletes the paid request.
    act(() => h.road().abandon());
    // A wrong deletion would arrive over HTTP a little later, so it gets time to show up before
    // the count.
    await pause(50);
    expect(deletions()).toHaveLength(0);
    expect(createdIds()).toHaveLength(1);
  });

  it('refuses a pickup moment that passed before Pay, and creates nothing', async () => {
    const h = setup({ values: form({ pickupDate: new Date(Date.now() - 60_000) }) });
    await pay(h);
    expect(alerts()).toEqual([['Error', 'The pickup time has already passed. Please choose a new time.']]);
    expect(creations()).toHaveLength(0);
    expect(stripe.initPaymentSheet).not.toHaveBeenCalled();
  });

  // The offset is added to the start of the current minute: 0 is that minute itself, -60000 the
  // one before.
  it.each<[string, boolean, number]>([
    ['the minute begun', true, 0],
    ['the minute before', false, -MINUTE],
  ])('on the last second of a minute, a pickup at %s is booked: %s', async (_label, booked, offset) => {
    // Rounds up to the next whole minute. If it is 12:00:20 this gives 12:01:00, and the clock is
    // then set to 12:01:59. A pickup at 12:01:00 is 59 seconds past yet still booked, while
    // 12:00:00 is refused, so the rule goes by whole minutes.
    const minute = Math.ceil(realNow() / MINUTE) * MINUTE;
    clockAt(minute + MINUTE - 1000);
    const h = setup({ values: form({ pickupDate: new Date(minute + offset) }) });
    await pay(h);
    expect(creations()).toHaveLength(booked ? 1 : 0);
    expect(alerts()).toEqual(booked ? [['Trip request', 'Your trip was requested successfully']] : [['Error', 'The pickup time has already passed. Please choose a new time.']]);
  });

  it('does nothing with payments switched off: the policy cannot be accepted', async () => {
    const h = setup({ payments: false });
    // pay tries to accept the policy first; the road ignores that while payments are off, and the
    // press then has nothing to act on.
    await pay(h);
    expect(h.road().hasAcceptedPolicy).toBe(false);
    expect(creations()).toHaveLength(0);
  });

  it('sends the last-mile flag in both bodies; the service decides the fee itself', async () => {
    // Thirty minutes ahead is within the hour, so the flag is true. The fee is read from the
    // service's own intent record.
    const h = setup({ values: form({ pickupDate: new Date(Date.now() + 30 * 60_000) }) });
    await pay(h);
    expect(creations()[0].body).toMatchObject({ last_mile: true });
    expect(intents()[0].body).toMatchObject({ last_mile: true });
    expect(service.control.state().payments.intents[0]).toMatchObject({ last_mile: true, fee_cents: 2000 });
  });
});

describe('the request made at Pay is reused or made again', () => {
  // Each row names a change, whether it must lead to a new request, and a function that gives the
  // changed fields from the current form. What the trip consists of counts; the wizard's position,
  // the map-pick flags and blanks around the notes do not.
  it.each<[string, boolean, (f: RideRequestForm) => Partial<RideRequestForm>]>([
    ['a later pickup time', true, (f) => ({ pickupDate: new Date((f.pickupDate as Date).getTime() + HOUR) })],
    ['another vehicle class', true, () => ({ selectedVehicle: 13 })],
    ['another service', true, () => ({ selectedService: 3 })],
    ['another destination', true, () => ({ dropoffLocation: belem })],
    ['a stop added to a multi-stop trip', true, () => ({ selectedService: 3, tourStops: [belem] })],
    ['other notes', true, () => ({ notes: 'two bags' })],
    ['only the step and the map-pick bookkeeping', false, () => ({ step: 4, pendingStopIndex: 0, pendingPickupLocation: true })],
    ['blanks around the notes', false, () => ({ notes: 'ring at arrival' })],
  ])('after Back and %s, Pay recreates the request: %s', async (_name, recreated, change) => {
    const h = setup();
    // Set for all presentations, so the second sheet is cancelled as well and the request is never
    // paid in this test.
    stripe.presentPaymentSheet.mockResolvedValue(CANCELED);
    await pay(h);
    await press('Keep request');
    const [first] = createdIds();

    // Back to the summary, the change, forward to payment again.
    h.setActive(false);
    // The form changes while the step is inactive, as it does when the rider edits it on an
    // earlier step.
    h.values.current = { ...h.values.current, ...change(h.values.current) };
    h.setActive(true);
    await pay(h, { accept: false });

    // Going back and forward asks for a fresh intent even when the request itself is kept; both
    // branches below share this.
    expect(intents()).toHaveLength(2);
    const ids = createdIds();
    if (recreated) {
      expect(deletions().map((r) => r.path)).toEqual([`ride_request/delete/${first}`]);
      expect(creations()).toHaveLength(2);
      // The old request is gone and exactly one new one is left, so a replacement never leaves two
      // behind.
      expect(ids).toHaveLength(1);
      expect(ids[0]).not.toBe(first);
      expect(intents()[1].body).toMatchObject({ rideRequestId: ids[0] });
    } else {
      expect(deletions()).toHaveLength(0);
      expect(ids).toEqual([first]);
      expect(intents()[1].body).toMatchObject({ rideRequestId: first });
    }
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(2);
  });

  // The flag tells whether the rider left the step in between; time passing alone must have the
  // same effect.
  it.each<[string, boolean]>([
    ['after Back and forward again', true],
    ['on the payment step all along', false],
  ])('a pickup that has come within the hour replaces the request %s: the request and the charge carry the fee', async (_name, back) => {
    // At first 70 minutes ahead, so no last-mile flag. After the clock moves 11 minutes only 59
    // remain, which is within the hour, though no field of the form has changed.
    const h = setup({ values: form({ pickupDate: new Date(Date.now() + 70 * MINUTE) }) });
    // Cancelled once only; the second sheet falls back to the default answer and is paid.
    stripe.presentPaymentSheet.mockResolvedValueOnce(CANCELED);
    await pay(h);
    await press('Keep request');
    const [first] = createdIds();
    expect(creations()[0].body).toMatchObject({ last_mile: false });

    if (back) h.setActive(false);
    clockAt(Date.now() + 11 * MINUTE);
    if (back) h.setActive(true);
    await pay(h, { accept: false });

    // The unflagged request is deleted and made again, so the request and the intent agree on the
    // fee.
    expect(deletions().map((r) => r.path)).toEqual([`ride_request/delete/${first}`]);
    const [second] = createdIds();
    expect(second).not.toBe(first);
    expect(creations()[1].body).toMatchObject({ last_mile: true });
    expect(intents()).toHaveLength(2);
    expect(intents()[1].body).toMatchObject({ rideRequestId: second, last_mile: true });
    expect(service.control.state().rideRequests[second]).toMatchObject({ last_mile: true, last_mile_sent: true });
    expect(service.control.state().payments.intents.at(-1)).toMatchObject({ request_id: second, last_mile_sent: true, fee_cents: 2000 });
  });

  it('keeps the old request and says so when it cannot be replaced', async () => {
    const h = setup();
    stripe.presentPaymentSheet.mockResolvedValue(CANCELED);
    await pay(h);
    await press('Keep request');
    // Makes the service refuse the deletion that a replacement begins with.
    service.control.script({ method: 'DELETE', path: 'ride_request/delete/:id', status: 409, body: { Result: false, Message: 'Already taken by a company' } });
    h.values.current = { ...h.values.current, selectedVehicle: 13 };
    await pay(h, { accept: false });
    expect(alerts().at(-1)).toEqual(['Error', 'Already taken by a company']);
    // Still one creation: the old request has to be deleted before a new one is made, so the
    // refusal stops the road there and no second sheet is presented.
    expect(creations()).toHaveLength(1);
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });
});

describe('a closed payment sheet', () => {
  it('"Keep request" (or a tap outside) keeps everything: the next Pay presents the same sheet at once', async () => {
    const h = setup();
    stripe.presentPaymentSheet.mockResolvedValue(CANCELED);
    await pay(h);
    const alert = lastAlert();
    expect(alert).toMatchObject({ title: 'Payment cancelled', message: 'Do you want to cancel this request?', options: { cancelable: true } });
    // Order and styles are both part of the check: keeping is the cancel-style choice and deleting
    // is the destructive one.
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep request', 'cancel'],
      ['Cancel request', 'destructive'],
    ]);
    await press('Keep request');
    await pay(h, { accept: false });
    expect(creations()).toHaveLength(1);
    // Unlike after Back, staying on the step reuses the intent and the set-up too: one of each
    // serves both presentations.
    expect(intents()).toHaveLength(1);
    expect(stripe.initPaymentSheet).toHaveBeenCalledTimes(1);
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(2);
  });

  it('"Cancel request" deletes the created request and ends the booking', async () => {
    const h = setup();
    stripe.presentPaymentSheet.mockResolvedValue(CANCELED);
    await pay(h);
    const [id] = createdIds();
    await press('Cancel request');
    // onDeleted comes only after the service has answered, so the test waits for it instead of
    // checking right after the press.
    await until(() => (h.input.onDeleted as jest.Mock).mock.calls.length === 1);
    expect(deletions().map((r) => r.path)).toEqual([`ride_request/delete/${id}`]);
    expect(createdIds()).toEqual([]);
    expect(service.control.state().payments.deleted).toEqual([expect.objectContaining({ request_id: id })]);
  });

  // The text of a 409 is meant for the rider and is shown; the text of a 500 is not, and the
  // general one takes its place.
  it.each([
    ['a refusal with the service\'s text', { status: 409, body: { Result: false, Message: 'Ride request cannot be deleted' } }, 'Ride request cannot be deleted'],
    ['an answer without success and without text', { status: 200, body: { Result: false } }, 'Failed to cancel ride request'],
    ['a server failure', { status: 500, body: { Result: false, Message: 'boom' } }, 'Failed to cancel ride request'],
  ])('a failed deletion (%s) says so and keeps the request', async (_name, answer, text) => {
    const h = setup();
    stripe.presentPaymentSheet.mockResolvedValue(CANCELED);
    await pay(h);
    service.control.script({ method: 'DELETE', path: 'ride_request/delete/:id', ...answer });
    await press('Cancel request');
    // The first alert was the question whether to cancel, the second is the failure.
    await until(() => alerts().length === 2);
    expect(alerts()[1]).toEqual(['Error', text]);
    expect(h.input.onDeleted).not.toHaveBeenCalled();
    expect(createdIds()).toHaveLength(1);
    // Still the same booking: Pay presents the same sheet again.
    await pay(h, { accept: false });
    // The failed deletion cleared nothing: no second request is created and the sheet is presented
    // once more.
    expect(creations()).toHaveLength(1);
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(2);
  });

  it('a failure whose message speaks of cancelling is a failure: only the code "Canceled" is a cancel', async () => {
    const h = setup();
    // The word cancelled appears only in the message while the code is Failed, so the error is
    // shown and the question about deleting is not asked.
    stripe.presentPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: 'The payment was cancelled by the bank' } });
    await pay(h);
    expect(alerts()).toEqual([['Error', 'The payment was cancelled by the bank']]);
  });
});

describe('failures', () => {
  // Each case holds a name, the scripted answer and the text expected in the alert; drop means the
  // connection ends without an answer. The last case reports success but gives no id, and without
  // one there is nothing to ask an intent for.
  const creationCases: [string, { status?: number; body?: unknown; drop?: boolean }, string][] = [
    ['an answer without success, with the service\'s text', { status: 200, body: { Result: false, Message: 'No drivers that day' } }, 'No drivers that day'],
    ['an answer without success, with only a lower-case message', { status: 400, body: { Result: false, message: 'Pickup outside the area' } }, 'Pickup outside the area'],
    ['an answer without success and without text', { status: 200, body: { Result: false } }, 'Failed to create ride request'],
    ['a refusal over HTTP', { status: 422, body: { Result: false, Message: 'Invalid pickupTime' } }, 'Invalid pickupTime'],
    ['a refusal over HTTP without text', { status: 409, body: { Result: false } }, 'Failed to create ride request'],
    ['a server failure', { status: 500, body: { Result: false } }, 'Failed to create ride request'],
    ['no answer', { drop: true }, 'The service could not be reached. Check your connection and try again.'],
    ['a success without the id', { status: 200, body: { Result: true, Data: {} } }, 'Missing ride request id'],
  ];

  it.each(creationCases)('creation: %s', async (_name, answer, text) => {
    service.control.script({ method: 'POST', path: 'ride_request/new', ...answer });
    const h = setup();
    await pay(h);
    expect(alerts()).toEqual([['Error', text]]);
    // A failed creation ends the run, so neither the intent nor the sheet set-up is reached.
    expect(intents()).toHaveLength(0);
    expect(stripe.initPaymentSheet).not.toHaveBeenCalled();
  });

  // The arranging step is a function because the table is built before beforeEach runs, which
  // would reset an SDK answer set that early. A text from the service is shown for a refusal, in a
  // 200 or a 409, but not for a 500.
  it.each<[string, () => void, string]>([
    // Each says what failed: never that a secret is missing.
    ['an intent answer without a secret', () => service.control.script({ method: 'POST', path: 'payment/create-intent', body: { Result: true, Data: { customer: 'cus_1' } } }), PREPARE_FAILED],
    ['a failed intent request', () => service.control.script({ method: 'POST', path: 'payment/create-intent', status: 500, body: { Result: false } }), PREPARE_FAILED],
    ['a server failure with a text of its own', () => service.control.script({ method: 'POST', path: 'payment/create-intent', status: 500, body: { Result: false, Message: 'Processor down' } }), PREPARE_FAILED],
    ['an intent answer that is no envelope', () => service.control.script({ method: 'POST', path: 'payment/create-intent', status: 200, raw: '<html>Gateway</html>', contentType: 'text/html' }), PREPARE_FAILED],
    ['an intent answer without success and without text', () => service.control.script({ method: 'POST', path: 'payment/create-intent', status: 200, body: { Result: false, Data: null } }), PREPARE_FAILED],
    ['an intent request that got no answer', () => service.control.script({ method: 'POST', path: 'payment/create-intent', drop: true }), 'The service could not be reached. Check your connection and try again.'],
    ['an intent refused in the answer', () => service.control.script({ method: 'POST', path: 'payment/create-intent', status: 200, body: { Result: false, Message: 'Card payments are paused' } }), 'Card payments are paused'],
    ['a refused intent', () => service.control.script({ method: 'POST', path: 'payment/create-intent', status: 409, body: { Result: false, Message: 'Ride request cannot be paid' } }), 'Ride request cannot be paid'],
    ['a failed set-up with the SDK\'s text', () => stripe.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: 'Invalid client secret' } }), 'Invalid client secret'],
    ['a failed set-up without text', () => stripe.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed' } }), 'Failed to initialize PaymentSheet'],
  ])('preparation: %s is told, the request is kept and the next Pay asks for a new intent', async (_name, arrange, text) => {
    arrange();
    const h = setup();
    await pay(h);
    expect(alerts()).toEqual([['Error', text]]);
    expect(stripe.presentPaymentSheet).not.toHaveBeenCalled();
    // The arranged failure applies once, so this Pay gets normal answers: the request is reused, a
    // second intent is asked for and the sheet appears.
    await pay(h, { accept: false });
    expect(creations()).toHaveLength(1);
    expect(intents()).toHaveLength(2);
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });

  // Here the failure comes after a good set-up, so the prepared sheet stays usable, unlike after a
  // failed preparation.
  it.each([
    ['with the SDK\'s text', { code: 'Failed', message: 'Your card was declined.' }, 'Your card was declined.'],
    ['without text', { code: 'Timeout' }, 'Something went wrong. Please try again.'],
  ])('a sheet closed with an error %s: told, and the next Pay presents the same sheet', async (_name, error, text) => {
    stripe.presentPaymentSheet.mockResolvedValueOnce({ error });
    const h = setup();
    await pay(h);
    expect(alerts()).toEqual([['Error', text]]);
    await pay(h, { accept: false });
    // One intent for two presentations shows that the sheet was not prepared again.
    expect(intents()).toHaveLength(1);
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(2);
  });

  it('a customer without an ephemeral key sets the sheet up without customer settings', async () => {
    // Gives this rider a customer for whom the service issues no ephemeral key.
    service.control.seed({ paymentCustomers: { [RIDER]: { customer: 'cus_lonely', ephemeral: false } } });
    const h = setup();
    await pay(h);
    const settings = stripe.initPaymentSheet.mock.calls[0][0];
    // The two settings go together: without the key the id is left out as well, not sent alone.
    expect(settings).not.toHaveProperty('customerId');
    expect(settings).not.toHaveProperty('customerEphemeralKeySecret');
  });

  it('the intent\'s secrets reach neither the store nor the console', async () => {
    // A failing set-up makes the road write a warning, the moment at which a secret could slip
    // into the log.
    stripe.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: 'Invalid client secret' } });
    const h = setup();
    await pay(h);
    const secret = stripe.initPaymentSheet.mock.calls[0][0].paymentIntentClientSecret as string;
    expect(secret).toMatch(/_secret_/);
    const logged = JSON.stringify(warnSpy.mock.calls);
    // Proves first that something was logged; otherwise the absence of the secret would hold for
    // an empty log too.
    expect(logged).toContain('set-up failed');
    expect(logged).not.toContain(secret);
    // The store's payment slice still has its three false values, so the secrets were passed to
    // the sheet without going through the store.
    expect(h.store.getState().payment).toEqual({ secret: false, customer: false, ephemeral: false });
    expect(JSON.stringify(h.store.getState())).not.toContain('_secret_');
  });
});

describe('leaving the wizard', () => {
  // Each row gives what happened before leaving and how many deletions must follow. Only a request
  // that exists and is unpaid is deleted.
  it.each<[string, number, (h: Harness) => Promise<void>]>([
    ['before any request', 0, async () => undefined],
    [
      'with a request created and not paid',
      1,
      async (h) => {
        stripe.presentPaymentSheet.mockResolvedValue(CANCELED);
        await pay(h);
        await press('Keep request');
      },
    ],
    [
      'after a failed intent',
      1,
      async (h) => {
        service.control.script({ method: 'POST', path: 'payment/create-intent', status: 500, body: { Result: false } });
        await pay(h);
      },
    ],
    ['after the payment', 0, async (h) => pay(h)],
  ])('%s deletes %s request(s)', async (_name, deleted, before) => {
    const h = setup();
    await before(h);
    // Taken before leaving, so the count afterwards can be compared: a paid request has to remain.
    const existing = createdIds();
    // Both calls run in one act with abandon first, so no render happens between them.
    act(() => {
      h.road().abandon();
      h.road().reset();
    });
    // A fixed pause rather than a wait for a deletion, because in the rows expecting none there is
    // nothing to wait for.
    await pause(80);
    expect(deletions()).toHaveLength(deleted);
    expect(createdIds()).toHaveLength(existing.length - deleted);
    // A second abandonment finds nothing left to delete.
    act(() => h.road().abandon());
    await pause(50);
    expect(deletions()).toHaveLength(deleted);
  });

  it('a request that arrives after the wizard was left is deleted, and no sheet is set up', async () => {
    // Holds the creation's answer back for 150 ms; the wizard is left after about 30, while the id
    // is still unknown.
    service.control.script({ method: 'POST', path: 'ride_request/new', delayMs: 150 });
    const h = setup();
    act(() => h.road().setAcceptedPolicy(true));
    act(() => h.road().onPay());
    await pause(30);
    act(() => {
      h.road().abandon();
      h.road().reset();
    });
    // The deletion can be sent only once the late answer has brought the id, hence the wait.
    // Nothing after the creation may run any more.
    await until(() => deletions().length === 1);
    expect(createdIds()).toEqual([]);
    expect(intents()).toHaveLength(0);
    expect(stripe.initPaymentSheet).not.toHaveBeenCalled();
  });

  // Columns: how the sheet ends, its answer, the deletions expected and the alerts expected. A
  // payment made after leaving still counts: the request stays and the rider gets the
  // confirmation.
  it.each<[string, unknown, number, string[][]]>([
    // No cancellation alert for a booking already left.
    ['closed without paying', CANCELED, 1, []],
    ['closed with a failure', { error: { code: 'Failed', message: 'Declined' } }, 1, []],
    ['paid', {}, 0, [['Trip request', 'Your trip was requested successfully']]],
  ])('a request left while its sheet is on screen waits for the sheet: %s', async (_name, result, deleted, shown) => {
    // Receives the resolver of the sheet's promise, so the test decides when the sheet closes. The
    // empty function is only a starting value until the sheet is presented.
    let close: (value: unknown) => void = () => undefined;
    stripe.presentPaymentSheet.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const h = setup();
    act(() => h.road().setAcceptedPolicy(true));
    act(() => h.road().onPay());
    // The resolver is set when the sheet is presented, so closing must not be tried before this
    // point.
    await until(() => stripe.presentPaymentSheet.mock.calls.length === 1);
    act(() => h.road().abandon());
    await pause(50);
    // While the sheet is open the rider can still pay, so the request must not be deleted yet.
    expect(deletions()).toHaveLength(0);
    await act(async () => close(result));
    await pause(80);
    expect(deletions()).toHaveLength(deleted);
    // One request was created: with one deletion none is left, and after a payment it is still
    // there.
    expect(createdIds()).toHaveLength(1 - deleted);
    expect(alerts()).toEqual(shown);
  });
});
