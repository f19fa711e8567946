// The trip sheet against the fake service: the status actions, stop progression, cancellation
// and sharing as the driver presses them, with the rules that keep one request of a kind at a
// time and never confirm a failure.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import * as Haptics from 'expo-haptics';
import { useRef } from 'react';
import { Alert, Linking, type AlertButton } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { DriverBackgroundLocationPermissionSheet } from '@/driver/permissions/DriverBackgroundLocationPermissionSheet';
import { getTripDetails, setActiveTrip, setTripDetails, updateDriverLocation } from '@/driver/store/driverTrip';
import type { RideRequestRecord } from '@/driver/types';
import { useAppSelector } from '@/store';
import { locationFake } from '@/test/fakes/location';
import { renderWithProviders, type TestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';

import { TripBottomSheet, type ManifestHandle } from '../TripBottomSheet';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name. The fake exposes the props it got, which the report test reads.
jest.mock('@/account/reports/ReportSheet', () => require('@/test/fakes/reportSheet').reportSheetModule);

/**
 * One fake service serves the whole suite. Tests seed trips into it, script single answers and
 * read back the requests it recorded; since the paths carry trip or stop ids, counts by path stay
 * specific to a trip.
 */
const service = serviceForSuite();
const DRIVER = 1;
const PICKUP = { id: 4001, address: 'Aeroporto, Lisboa', lat: 38.7742, lng: -9.1342 };
const DROPOFF = { address: 'Cascais', lat: 38.6979, lng: -9.4215 };
/**
 * About 0.0003 degrees from the pickup on both axes, some 33 m north and 26 m west, so the
 * proximity gate leaves the main button enabled in tests that do not set a position.
 */
const NEAR = { lat: 38.7745, lng: -9.1345 };

const manifestPresent = jest.fn();

/**
 * The overrides are spread last and replace whole fields. Passing ride: { status: 'started' }
 * therefore drops the default ride's id and passengers instead of merging into them.
 */
function baseTrip(id: number, extra: Partial<RideRequestRecord> = {}): RideRequestRecord {
  return {
    id,
    status: 'assigned',
    origin: 'app',
    service_type: { code: 'TRF' },
    roundtrip: false,
    pickup_location: PICKUP,
    dropoff_location: DROPOFF,
    stops: [],
    passengers: [{ id: 2, name: 'Ana Passageira', phone: '+351912000002' }],
    tickets: [],
    driver: { id: DRIVER },
    ride: { id: id + 5000, status: 'en_route', passengers: [] },
    ...extra,
  };
}

/**
 * Stop ids derive from the trip id: trip 2010 gets stops 20101 and 20102. The paths of the stop
 * finish requests in the tests below are written out by this rule, so changing it breaks them.
 */
const stopsOf = (tripId: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: tripId * 10 + i + 1,
    completed: false,
    coords: { address: `Paragem ${i + 1}`, lat: 38.72 + i / 100, lng: -9.14 },
  }));

/** The overlay's part: the sheet with the stored trip and position. */
function Host() {
  const details = useAppSelector((state) => state.driver_trip.details);
  const location = useAppSelector((state) => state.driver_trip.driverLocation);
  // The ref is filled from the start with a mock, so a test can see the sheet open the manifest
  // without rendering one.
  const manifestRef = useRef<ManifestHandle>({ present: manifestPresent });
  return <TripBottomSheet trip={details || false} eta={7} driverLocation={location} manifestRef={manifestRef} />;
}

/**
 * Set by mount, so a test can read or dispatch to it only after mounting.
 */
let store: TestStore;

/**
 * Seeds the service and the store with the same trip, so that a reload finds what the sheet
 * already shows. The default position applies only when "at" is left out; an explicit null mounts
 * the sheet with no known position.
 */
async function mount(trip: RideRequestRecord, { at = NEAR as { lat: number; lng: number } | null } = {}) {
  service.control.seed({ rideRequests: { [trip.id]: trip } });
  const view = renderWithProviders(<Host />);
  store = view.store;
  // The dispatches come after the first render, so the sheet sees the trip arrive as a store
  // change, and act flushes the resulting renders before mount returns.
  act(() => {
    store.dispatch(setActiveTrip(true));
    store.dispatch(setTripDetails(trip));
    if (at) store.dispatch(updateDriverLocation(at));
  });
  return view;
}

/**
 * Matches the exact path and ignores the method. It reads the service's record anew at each call,
 * which lets it be polled inside until.
 */
const requestsTo = (path: string) => service.control.requests().filter((request) => request.path === path);
const mainButton = () => screen.getByTestId('trip-sheet-main');
const isDisabled = (element: ReturnType<typeof mainButton>) => !!element.props.accessibilityState?.disabled;

/**
 * Filled by the Alert spy in the order the alerts open and emptied before each test, so the last
 * entry is the one the driver would be looking at.
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[]; options?: unknown }[];
/**
 * Presses a button of the newest alert. An unknown label throws with the alert's title, so a
 * renamed button fails clearly, and the async act lets work started by the handler settle before
 * the test goes on.
 */
const pressAlertButton = async (text: string) => {
  const alert = alerts[alerts.length - 1];
  const button = alert.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No button ${text} in ${alert.title}`);
  await act(async () => button.onPress?.());
};

beforeEach(async () => {
  // Clears the recorded calls of the toast, haptic and manifest mocks, which outlive a single
  // test; without it the exact call counts below would include earlier tests.
  jest.clearAllMocks();
  alerts = [];
  // Installed again for each test because afterEach restores the real Alert. Buttons are kept with
  // their handlers so that pressAlertButton can run them.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons, options });
  });
  // Stores a token the fake service issued for the driver that baseTrip assigns its trips to, so
  // the sheet's requests belong to that driver.
  await writeSessionToken(service.control.issueToken(DRIVER));
  // The demo driver's own running trip ends, so "driver/active" answers only with the trips here.
  service.control.seed({ rideRequests: { 1001: { ride: { status: 'completed' } } } });
});

afterEach(async () => {
  // The icon font settles after the first render; let it, inside act.
  await pause(20);
  // Undoes the spies on Alert, Linking, the modal's prototype and the console. It runs after the
  // pause so that late work still meets the spies.
  jest.restoreAllMocks();
});

describe('presentation', () => {
  // Renders the sheet directly instead of through Host, since the case is the false that Host
  // passes when the store holds no trip.
  it('renders nothing without a trip', () => {
    renderWithProviders(<TripBottomSheet trip={false} eta={3} driverLocation={NEAR} />);
    expect(screen.queryByTestId('trip-sheet-header')).toBeNull();
    expect(screen.queryByTestId('trip-bottom-sheet')).toBeNull();
  });

  it.each([
    ['en_route', true],
    ['started', true],
    ['active', true],
    ['arrived', false],
    ['finished', false],
  ])('ride status %s: presented %p', async (status, presented) => {
    // The spy sits on the prototype to catch whichever instance the sheet renders, and it must be
    // there before mount, as that is when the sheet would be presented.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    await mount(baseTrip(2001, { ride: { status } }));
    expect(present.mock.calls.length > 0).toBe(presented);
  });

  it('a report made from its header is about the trip it runs', async () => {
    await mount(baseTrip(2007));
    expect(screen.getByTestId('report-sheet').props.target).toBe(2007);
  });

  // The change comes through the store, as a reload would bring it. The check before the dispatch
  // proves that the single dismiss belongs to the move from en_route to arrived and not to
  // mounting.
  it('a trip that leaves the shown statuses is dismissed', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await mount(baseTrip(2001));
    expect(dismiss).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(setTripDetails(baseTrip(2001, { ride: { status: 'arrived' } })));
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

// The positions lie due north of the pickup, where one degree of latitude is about 111195 m:
// 499000 / 111195 is roughly 4.488 degrees and 501000 / 111195 roughly 4.506. The two rows close
// in on the limit from both sides, and a missing position counts as too far.
describe('proximity gate (500 km)', () => {
  it.each([
    ['no driver position yet', null, true],
    ['499 km from the pickup', { lat: PICKUP.lat + 499000 / 111195, lng: PICKUP.lng }, false],
    ['501 km from the pickup', { lat: PICKUP.lat + 501000 / 111195, lng: PICKUP.lng }, true],
  ])('%s: disabled %p', async (_name, at, disabled) => {
    await mount(baseTrip(2002), { at });
    expect(isDisabled(mainButton())).toBe(disabled);
  });
});

describe('arrival and completion of a transfer', () => {
  // The label can become "Complete" only once the reloaded trip says the ride has started, so
  // waiting for it covers both the start request and the reload. The step text and the locked
  // cancel button follow from the same new status.
  it('"I\'ve arrived!" starts the ride, confirms it and takes the reloaded trip', async () => {
    await mount(baseTrip(2003));
    expect(screen.getByText("I've arrived!")).toBeTruthy();
    expect(screen.getByTestId('trip-sheet-step').props.children).toBe('Pickup in');
    fireEvent.press(mainButton());
    await until(() => screen.getByText('Complete'));
    expect(requestsTo('ride/start/2003')).toHaveLength(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: "You've arrived!", message: 'Rider has been notified', preset: 'done' }));
    expect(screen.getByTestId('trip-sheet-step').props.children).toBe('Destination in');
    expect(screen.getByText('Locked after starting the trip')).toBeTruthy();
  });

  // Each row supplies its own way of triggering a start twice. The second trigger must fall within
  // the first request's 300 ms delay, otherwise it would be a legitimate new start and not an
  // overlapping one.
  it.each([
    ['a double tap', async () => {
      fireEvent.press(mainButton());
      fireEvent.press(mainButton());
    }],
    ['a tap and the permission sheet reporting a grant', async () => {
      fireEvent.press(mainButton());
      // Gives the tap time to get its request under way, yet stays far below the 300 ms the answer
      // takes.
      await pause(30);
      // The sheet's grant runs the start on its own.
      const sheet = screen.UNSAFE_getByType(DriverBackgroundLocationPermissionSheet);
      await act(async () => sheet.props.onPermissionGranted());
    }],
  ])('one start request at a time: %s', async (_name, press) => {
    service.control.script({ method: 'GET', path: 'ride/start/2004', delayMs: 300, status: 200, body: { Result: true, Message: '', Data: null } });
    await mount(baseTrip(2004));
    await press();
    // Longer than the scripted delay, so a second request queued behind the first would also have
    // been recorded by now.
    await pause(500);
    expect(requestsTo('ride/start/2004')).toHaveLength(1);
  });

  // The missing permission stops the flow before any request. The button must stay enabled, since
  // the driver needs it to try again after dealing with the permission sheet.
  it('without background permission the permission sheet opens and no start is sent', async () => {
    locationFake.setPermissions({ background: 'denied' });
    await mount(baseTrip(2005));
    fireEvent.press(mainButton());
    await until(() => screen.UNSAFE_getByType(DriverBackgroundLocationPermissionSheet).props.visible === true);
    expect(requestsTo('ride/start/2005')).toHaveLength(0);
    expect(isDisabled(mainButton())).toBe(false);
  });

  it('a refused start shows no confirmation, reloads nothing and says what failed', async () => {
    service.control.script({ method: 'GET', path: 'ride/start/2006', status: 200, body: { Result: false, Message: 'No', Data: null } });
    await mount(baseTrip(2006));
    fireEvent.press(mainButton());
    await until(() => requestsTo('ride/start/2006').length === 1);
    // The refusal has been sent but perhaps not handled yet. The pause leaves time for a wrong
    // reload or toast to appear, which gives the absence checks below their meaning.
    await pause(100);
    // Compares the full list of toasts, so a confirmation shown next to the error would fail the
    // test as well.
    expect((Burnt.toast as jest.Mock).mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ title: 'Could not start the trip', message: 'No', preset: 'error' }),
    ]);
    expect(requestsTo('ride_request/details/2006')).toHaveLength(0);
    expect(screen.getByText("I've arrived!")).toBeTruthy();
  });

  // No points were tracked in this test, so the finish carries an empty list. With the seeded
  // running trip closed in beforeEach, the active trip request finds none, and the store drops
  // both the details and the active flag.
  it('completes the ride with the tracked points, then the active trip decides (none: the trip ends)', async () => {
    await mount(baseTrip(2007, { ride: { status: 'started' } }));
    fireEvent.press(mainButton());
    await until(() => store.getState().driver_trip.details === false);
    const [finish] = requestsTo('ride/finish/2007');
    expect(finish.body).toEqual({ id: 2007, points: [] });
    expect(store.getState().driver_trip.active).toBe(false);
    expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Ride completed!', preset: 'done' }));
  });

  it('a completion whose reload brings another trip switches to it', async () => {
    const next = baseTrip(2009);
    // Trip 2009 is seeded as en_route for the same driver, so once 2008 is finished it is the trip
    // that the active trip request returns.
    service.control.seed({ rideRequests: { 2009: next } });
    await mount(baseTrip(2008, { ride: { status: 'started' } }));
    fireEvent.press(mainButton());
    await until(() => (store.getState().driver_trip.details as RideRequestRecord).id === 2009);
    expect(store.getState().driver_trip.active).toBe(true);
  });
});

describe('stops of a multi-stop trip', () => {
  // The button's label moves on only with the reloaded trip: stop 20101, then 20102, then
  // "Complete". While a stop is open the step text names it and the minutes are hidden; after the
  // last one they return as the text '7', because the header turns the number into a string.
  it('finishes the stops one by one, each confirmed by the reloaded trip', async () => {
    const trip = baseTrip(2010, { service_type: { code: 'STP' }, ride: { status: 'started' }, stops: stopsOf(2010, 2) });
    await mount(trip);
    expect(screen.getByText('Finish 1º stop')).toBeTruthy();
    expect(screen.getByTestId('trip-sheet-step').props.children).toBe('Stop 1 - 2 - Paragem 1');
    expect(screen.queryByTestId('trip-sheet-eta')).toBeNull();
    fireEvent.press(mainButton());
    await until(() => screen.getByText('Finish 2º stop'));
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(mainButton());
    await until(() => screen.getByText('Complete'));
    expect(requestsTo('ride_request/stop/finish/20101')).toHaveLength(1);
    expect(requestsTo('ride_request/stop/finish/20102')).toHaveLength(1);
    expect(screen.getByTestId('trip-sheet-eta').props.children).toBe('7');
  });

  // The rows fix which text the driver sees. A refusal with status 200 or 4xx shows the service's
  // own message, under either spelling of the key, and a general text when it is empty or absent.
  // A 500 hides its message ("boom"), and a dropped connection has a text of its own.
  it.each([
    ['refused', { status: 200, body: { Result: false, Message: 'Stop already closed', Data: null } }, 'Stop already closed'],
    ['refused without a message', { status: 200, body: { Result: false, Message: '', Data: null } }, 'The service could not answer. Please try again.'],
    ['refused with an error status', { status: 409, body: { Result: false, Message: 'Stop already closed', Data: null } }, 'Stop already closed'],
    ['refused with an error status and its message in lower case', { status: 422, body: { message: 'Passengers still to board' } }, 'Passengers still to board'],
    ['refused with an error status and no message', { status: 400, body: { Result: false, Data: null } }, 'The service could not answer. Please try again.'],
    ['a server error', { status: 500, body: { Result: false, Message: 'boom', Data: null } }, 'The service could not answer. Please try again.'],
    ['no answer', { drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('a stop finish that fails (%s) is not confirmed: an error toast, no haptic', async (_name, answer, message) => {
    const trip = baseTrip(2011, { service_type: { code: 'STP' }, ride: { status: 'started' }, stops: stopsOf(2011, 2) });
    service.control.script({ method: 'POST', path: 'ride_request/stop/finish/20111', ...answer });
    await mount(trip);
    fireEvent.press(mainButton());
    await until(() => (Burnt.toast as jest.Mock).mock.calls.length > 0, 4000);
    expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Could not finish the stop', message, preset: 'error' }));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    // The button has to come back after the failure so that the driver can retry, and the label
    // still names the first stop because the trip was left as it was.
    await until(() => !isDisabled(mainButton()));
    expect(screen.getByText('Finish 1º stop')).toBeTruthy();
  });

  it('a second press while a stop finish runs does nothing', async () => {
    const trip = baseTrip(2012, { service_type: { code: 'STP' }, ride: { status: 'started' }, stops: stopsOf(2012, 2) });
    // The 300 ms delay keeps the first finish open while the second press lands, and the 500 ms
    // pause outlasts it, so a late duplicate would be counted too.
    service.control.script({ method: 'POST', path: 'ride_request/stop/finish/20121', delayMs: 300, status: 200, body: { Result: true, Message: '', Data: null } });
    await mount(trip);
    fireEvent.press(mainButton());
    fireEvent.press(mainButton());
    await pause(500);
    expect(requestsTo('ride_request/stop/finish/20121')).toHaveLength(1);
  });

  // The stop's id is part of the request path, so without one no valid request can be built. The
  // check goes by prefix, because there is no exact path to look for.
  it('a current stop without an id does nothing', async () => {
    const trip = baseTrip(2013, { service_type: { code: 'STP' }, ride: { status: 'started' }, stops: [{ coords: { lat: 38.77, lng: -9.13 } }] });
    await mount(trip);
    fireEvent.press(mainButton());
    await pause(100);
    expect(service.control.requests().filter((r) => r.path.startsWith('ride_request/stop/finish'))).toHaveLength(0);
  });
});

describe('ticket multi-stop trips and gate check-ins', () => {
  // The pickup point has the id of the trip's pickup, which ties the passenger to that place. An
  // empty check-in list stands for a passenger who has not boarded.
  const ticket = (id: number, checkin: unknown[] = []) => ({ id, code: `TK-${id}`, holder: { name: 'Rita' }, pickup_point: { id: PICKUP.id }, checkin });
  // The check-in that counts as boarded in these tests: a successful board_outbound at a gate of
  // type transport.
  const boarded = { gate: { type: 'transport', action: 'board_outbound' }, status: 'success' };

  // Ticket 1 has no check-in and ticket 2 has boarded, so a single unconfirmed passenger is enough
  // to ask. Reviewing opens the manifest and sends no request; only "Continue Anyway" goes on to
  // the start.
  it('"Finish stop 1" with an unconfirmed passenger opens the alert; "Continue Anyway" starts the ride', async () => {
    await mount(baseTrip(2014, { origin: 'ticket', service_type: { code: 'STP' }, stops: stopsOf(2014, 2), tickets: [ticket(1), ticket(2, [boarded])] }));
    expect(screen.getByText('Finish stop 1')).toBeTruthy();
    expect(screen.getByTestId('passenger-card-spacer')).toBeTruthy();
    fireEvent.press(mainButton());
    expect(alerts.map((a) => a.title)).toEqual(['Unconfirmed passengers for this stop']);
    expect(alerts[0].options).toEqual({ cancelable: true });
    await pressAlertButton('Review passengers');
    expect(manifestPresent).toHaveBeenCalledTimes(1);
    expect(requestsTo('ride/start/2014')).toHaveLength(0);
    // The first alert has been answered, so this press opens a second one, and pressAlertButton
    // then acts on that newest alert.
    fireEvent.press(mainButton());
    await pressAlertButton('Continue Anyway');
    await until(() => requestsTo('ride/start/2014').length === 1);
  });

  // The counterpart of the test above: the only ticket has boarded, so the press leads to the
  // start request without an alert.
  it('a pickup whose passengers are all boarded starts at once', async () => {
    await mount(baseTrip(2015, { origin: 'ticket', service_type: { code: 'STP' }, stops: stopsOf(2015, 1), tickets: [ticket(1, [boarded])] }));
    fireEvent.press(mainButton());
    await until(() => requestsTo('ride/start/2015').length === 1);
    expect(alerts).toHaveLength(0);
  });

  it('completing a return trip with a passenger not checked out asks first; the outbound leg does not', async () => {
    // With its stop already completed the trip has none left to finish, so the main button
    // completes the ride instead of closing a stop.
    const done = stopsOf(2016, 1).map((s) => ({ ...s, completed: true }));
    await mount(baseTrip(2016, { origin: 'ticket', roundtrip: true, service_type: { code: 'STP' }, ride: { status: 'started' }, stops: done, tickets: [ticket(1)] }));
    fireEvent.press(mainButton());
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Passengers Still On Board', 'Some passengers have not been checked out for the return leg yet. Please review the manifest.'],
    ]);
    expect(requestsTo('ride/finish/2016')).toHaveLength(0);
    await pressAlertButton('Continue Anyway');
    await until(() => requestsTo('ride/finish/2016').length === 1);
  });
});

describe('cancellation', () => {
  // Pressing cancel only opens the question, and the request goes out from the handler of "Yes".
  // No other trip is active afterwards, so the details in the store end as false.
  it('"Yes" cancels, then dismisses the sheet and the trip ends', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await mount(baseTrip(2017));
    fireEvent.press(screen.getByTestId('trip-sheet-cancel'));
    expect(alerts[0]).toMatchObject({ title: 'Cancel trip', message: 'Do you really want to cancel this trip?', options: { cancelable: true } });
    expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    await pressAlertButton('Yes');
    await until(() => store.getState().driver_trip.details === false);
    expect(requestsTo('ride/cancel/2017')).toHaveLength(1);
    expect(dismiss).toHaveBeenCalled();
  });

  // Messages follow the same rule as for a failed stop finish: a refusal's own words where it has
  // some, general texts for a server error or no answer.
  it.each([
    ['refused', { status: 200, body: { Result: false, Message: 'Too late to cancel', Data: null } }, 'Too late to cancel'],
    ['refused with an error status', { status: 403, body: { Result: false, Message: 'Too late to cancel', Data: null } }, 'Too late to cancel'],
    ['refused with an error status and no message', { status: 409, body: { Result: false, Data: null } }, 'The service could not answer. Please try again.'],
    ['a server error', { status: 503, body: { Result: false, Message: 'down for maintenance', Data: null } }, 'The service could not answer. Please try again.'],
    ['no answer', { drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('a cancellation that fails (%s) keeps the trip and its sheet and says so', async (_name, answer, message) => {
    service.control.script({ method: 'GET', path: 'ride/cancel/2018', ...answer });
    await mount(baseTrip(2018));
    // Set after mount, so only a dismiss caused by the cancellation attempt would be recorded.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    fireEvent.press(screen.getByTestId('trip-sheet-cancel'));
    await pressAlertButton('Yes');
    await until(() => (Burnt.toast as jest.Mock).mock.calls.length > 0, 4000);
    expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Could not cancel the trip', message, preset: 'error' }));
    expect(dismiss).not.toHaveBeenCalled();
    expect(store.getState().driver_trip).toMatchObject({ active: true, details: expect.objectContaining({ id: 2018 }) });
    // A failed cancellation must not go on to ask for the active trip, whose answer could replace
    // the trip the driver is still on.
    expect(requestsTo('driver/active')).toHaveLength(0);
  });

  it('"No" sends nothing, and a started trip cannot be cancelled', async () => {
    await mount(baseTrip(2019));
    fireEvent.press(screen.getByTestId('trip-sheet-cancel'));
    await pressAlertButton('No');
    expect(requestsTo('ride/cancel/2019')).toHaveLength(0);
    // Only the store learns that the ride has started; the sheet locks the button from the status
    // it holds, without asking the service.
    act(() => {
      store.dispatch(setTripDetails(baseTrip(2019, { ride: { status: 'started' } })));
    });
    fireEvent.press(screen.getByTestId('trip-sheet-cancel'));
    // The one alert is the question already answered with "No", so the press on the locked button
    // added none.
    expect(alerts).toHaveLength(1);
  });
});

describe('contact and sharing', () => {
  // The first passenger's number is used when there is one. In the second row that passenger has
  // only a name, so the number comes from the user of the first ticket.
  it.each([
    ['the passenger', { passengers: [{ phone: '+351911' }] }, 'tel:+351911', 'sms:+351911'],
    ['the first ticket user', { passengers: [{ name: 'x' }], tickets: [{ user: { phone: '+351922' } }] }, 'tel:+351922', 'sms:+351922'],
  ])('calls and texts %s', async (_name, extra, tel, sms) => {
    // Keeps the test from opening a dialler or message app, and resolves as a successful opening
    // would.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mount(baseTrip(2020, extra));
    fireEvent.press(screen.getByTestId('passenger-card-call'));
    fireEvent.press(screen.getByTestId('passenger-card-message'));
    expect(open.mock.calls).toEqual([[tel], [sms]]);
  });

  it('without a number: "No mobile number"', async () => {
    await mount(baseTrip(2021, { passengers: [{ name: 'Sem Telefone' }] }));
    fireEvent.press(screen.getByTestId('passenger-card-call'));
    expect(alerts[0]).toMatchObject({ title: 'No mobile number', message: 'The passenger does not have a mobile number available' });
  });

  // The 200 ms delay leaves the first request open when the second press comes. The body carries
  // the wanted state, enabled: true, so the request says outright what to set, and the store
  // switches although the answer's Data is null.
  it('two quick presses of the sharing button send one request, and the answer switches it on', async () => {
    service.control.script({ method: 'POST', path: 'ride/live_tracking/2022', delayMs: 200, status: 200, body: { Result: true, Message: '', Data: null } });
    await mount(baseTrip(2022));
    fireEvent.press(screen.getByTestId('trip-sheet-sharing'));
    fireEvent.press(screen.getByTestId('trip-sheet-sharing'));
    await until(() => store.getState().driver_trip.locationSharing === true);
    expect(requestsTo('ride/live_tracking/2022')).toHaveLength(1);
    expect(requestsTo('ride/live_tracking/2022')[0].body).toEqual({ enabled: true });
  });
});

describe('answers the trip actions cannot use', () => {
  const REFRESH_FAILED = 'Could not refresh the trip. Showing the last known state.';
  const toastTitles = () => (Burnt.toast as jest.Mock).mock.calls.map(([options]) => options.title as string);
  // The started ride with two open stops makes the main button finish a stop, which is the second
  // kind of action that reloads the trip.
  const multiStop = (id: number) => baseTrip(id, { service_type: { code: 'STP' }, ride: { status: 'started' }, stops: stopsOf(id, 2) });

  // A reload of the details whose `Data` is no trip: the sheet keeps the trip it holds.
  const badDetails: [string, (trip: RideRequestRecord) => unknown][] = [
    ['Data null', () => ({ Result: true, Data: null })],
    ['Data a list', (trip) => ({ Result: true, Data: [trip] })],
    ['Data a text', () => ({ Result: true, Data: 'started' })],
    ['a ride that is a text', (trip) => ({ Result: true, Data: { ...trip, ride: 'started' } })],
    ['stops that are no list', (trip) => ({ Result: true, Data: { ...trip, stops: { 0: 'first' } } })],
    ['an id that is a record', (trip) => ({ Result: true, Data: { ...trip, id: { value: trip.id } } })],
    ['Result written as a text', (trip) => ({ Result: 'true', Data: trip })],
  ];

  // Each entry holds a name, the first trip id, a builder for the trip, the button label that must
  // survive, and the action that causes the reload. The id ranges are a hundred apart so that the
  // cases never share a trip.
  const triggers: [string, number, (id: number) => RideRequestRecord, string, () => Promise<void>][] = [
    ['a start', 2100, (id) => baseTrip(id), "I've arrived!", async () => fireEvent.press(mainButton())],
    ['a stop finish', 2200, multiStop, 'Finish 1º stop', async () => fireEvent.press(mainButton())],
    // What the live channel does on a "ride_started" frame of the trip.
    ['a ride start frame', 2300, (id) => baseTrip(id), "I've arrived!", async () => {
      // The thunk is awaited inside act, so the bad answer has been handled and the sheet rendered
      // again before the checks run.
      await act(async () => {
        await store.dispatch(getTripDetails((store.getState().driver_trip.details as RideRequestRecord).id));
      });
    }],
  ];

  // Crosses the three triggers with the seven bad answers, 21 tests in all. The id is the
  // trigger's first id plus the answer's index, so a stop finish answered with "Data a text" runs
  // on trip 2202.
  describe.each(triggers)('a reload after %s', (_trigger, firstId, tripOf, label, run) => {
    it.each(badDetails.map(([name, body], index) => [name, body, firstId + index] as const))(
      'answered with %s keeps the trip, its sheet and its buttons, and says it could not be refreshed',
      async (_name, body, id) => {
        const trip = tripOf(id);
        await mount(trip);
        // The status is 200 throughout, so only the shape of the body can make the sheet turn the
        // answer down.
        service.control.script({ method: 'GET', path: `ride_request/details/${id}`, status: 200, body: body(trip) });
        await run();
        await until(() => requestsTo(`ride_request/details/${id}`).length === 1, 4000);
        await pause(100);
        // The action itself went through, yet the store must hold the trip exactly as mounted,
        // since the unusable reload may neither replace it nor clear it.
        expect(store.getState().driver_trip).toMatchObject({ active: true, details: trip });
        expect(screen.getByTestId('trip-bottom-sheet')).toBeTruthy();
        expect(screen.getByText(label)).toBeTruthy();
        expect(screen.getByTestId('trip-sheet-cancel')).toBeTruthy();
        // Looks for the message among all toasts, because a start that went through also shows its
        // own confirmation.
        expect(toastTitles()).toContain(REFRESH_FAILED);
      },
    );
  });

  // Sets the normal case against the bad answers: a successful stop finish shows no toast at all,
  // so any title here would be a false alarm.
  it('a reload that answers with a trip takes it, and tells nothing more', async () => {
    const trip = multiStop(2400);
    await mount(trip);
    fireEvent.press(mainButton());
    await until(() => screen.getByText('Finish 2º stop'));
    expect(toastTitles()).toEqual([]);
  });

  // Neither the start, the stop finish, the cancellation nor the completion reads `Data`.
  it.each([
    ['a start', 2501, (id: number) => baseTrip(id), 'GET', 'ride/start/2501', () => fireEvent.press(mainButton()), () => requestsTo('ride_request/details/2501').length === 1],
    ['a stop finish', 2502, multiStop, 'POST', 'ride_request/stop/finish/25021', () => fireEvent.press(mainButton()), () => requestsTo('ride_request/details/2502').length === 1],
    ['a completion', 2503, (id: number) => baseTrip(id, { ride: { status: 'started' } }), 'PATCH', 'ride/finish/2503', () => fireEvent.press(mainButton()), () => requestsTo('driver/active').length === 1],
    ['a cancellation', 2504, (id: number) => baseTrip(id), 'GET', 'ride/cancel/2504', async () => {
      fireEvent.press(screen.getByTestId('trip-sheet-cancel'));
      await pressAlertButton('Yes');
    }, () => requestsTo('driver/active').length === 1],
  ])('%s answered Result true with Data null goes on', async (name, id, tripOf, method, path, press, reloaded) => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    service.control.script({ method, path, status: 200, body: { Result: true, Message: '', Data: null } });
    await mount(tripOf(id));
    await press();
    // A start and a stop finish are followed by a reload of the trip's details, a completion and a
    // cancellation by a request for the active trip. Either one proves that the action was taken
    // as successful.
    await until(reloaded, 4000);
    expect(requestsTo(path)).toHaveLength(1);
    // The pattern also covers the failed refresh message, so this rules out a false failure of
    // both the action and its reload.
    expect(toastTitles().filter((title) => /Could not/.test(title))).toEqual([]);
    // A cancellation shows its success by dismissing the sheet, the other three by a heavy haptic.
    if (name === 'a cancellation') expect(dismiss).toHaveBeenCalled();
    else expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
  });

  // The text 'false' must not pass for success just because it is a non-empty string. It counts as
  // a refusal and, having no message, gets the general text.
  it.each([
    ['refused', { status: 200, body: { Result: false, Message: 'Passengers still on board', Data: null } }, 'Passengers still on board'],
    ['refused with Result written as a text', { status: 200, body: { Result: 'false', Data: null } }, 'The service could not answer. Please try again.'],
    ['refused with an error status', { status: 409, body: { Result: false, Message: 'Ride already ended' } }, 'Ride already ended'],
    ['a server error', { status: 500, body: { Result: false, Message: 'stack trace' } }, 'The service could not answer. Please try again.'],
    ['no answer', { drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('a completion that fails (%s) says what failed and keeps the trip', async (_name, answer, message) => {
    // Keeps warnings about the expected failure out of the test output; afterEach puts the real
    // console.warn back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const trip = baseTrip(2600, { ride: { status: 'started' } });
    service.control.script({ method: 'PATCH', path: 'ride/finish/2600', ...answer });
    await mount(trip);
    fireEvent.press(mainButton());
    await until(() => (Burnt.toast as jest.Mock).mock.calls.length > 0, 4000);
    expect((Burnt.toast as jest.Mock).mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ title: 'Could not complete the trip', message, preset: 'error' }),
    ]);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    // The active trip is asked for only after a successful finish. Asking after a failure could
    // make the sheet lose a ride that is still running.
    expect(requestsTo('driver/active')).toHaveLength(0);
    expect(store.getState().driver_trip).toMatchObject({ active: true, details: trip });
    await until(() => !isDisabled(mainButton()));
  });

  // Result has to be the boolean true: the number 1 is truthy but is still treated as a refusal.
  it.each([
    ['refused with Result written as a number', { status: 200, body: { Result: 1, Data: null } }, 'The service could not answer. Please try again.'],
    ['refused with an error status', { status: 409, body: { Result: false, Message: 'Ride already ended' } }, 'Ride already ended'],
    ['no answer', { drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('a start that fails (%s) says what failed', async (_name, answer, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.control.script({ method: 'GET', path: 'ride/start/2700', ...answer });
    await mount(baseTrip(2700));
    fireEvent.press(mainButton());
    await until(() => (Burnt.toast as jest.Mock).mock.calls.length > 0, 4000);
    expect((Burnt.toast as jest.Mock).mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ title: 'Could not start the trip', message, preset: 'error' }),
    ]);
    // The label for arriving is still there, so the ride was not shown as started and the driver
    // can press again.
    expect(screen.getByText("I've arrived!")).toBeTruthy();
  });
});
