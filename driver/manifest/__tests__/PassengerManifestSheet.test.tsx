// The passenger manifest against the fake service, with the demo's shuttle trip 1020 of driver 5:
// five holders of event 8, two at Estação do Oriente, two at Marquês de Pombal (one already on
// board) and one without a pickup point.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { writeSessionToken } from '@/api/sessionToken';
import { getTripDetails, setActiveTrip } from '@/driver/store/driverTrip';
import { getEventGates } from '@/driver/store/gate';
import type { RideRequestRecord } from '@/driver/types';
import { useAppSelector } from '@/store';
import { makeTestStore, renderWithProviders, type TestStore } from '@/test/render';
import { demoSeed, serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

import { PassengerManifestSheet } from '../PassengerManifestSheet';

const service = serviceForSuite();
const TRIP_ID = 1020;
/**
 * The seed's records are keyed by text; the numeric trip id becomes the key '1020' on access.
 */
const demoTrip = (demoSeed.rideRequests as Record<string, RideRequestRecord>)[TRIP_ID];
const demoTickets = demoTrip.tickets as Record<string, unknown>[];

interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}
let alerts: ShownAlert[] = [];

beforeEach(async () => {
  alerts = [];
  // No dialog is drawn in these tests. Each alert is recorded with its buttons, whose `onPress`
  // the tests call themselves to answer it.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // Toasts from an earlier test would otherwise satisfy the checks on the toast texts here.
  jest.mocked(Burnt.toast).mockClear();
  // Has to be in place before `mount`, which loads the trip as driver 5.
  await writeSessionToken(service.control.issueToken(5));
});

// Puts back `Alert.alert` and, where a test silenced it, `console.warn`.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the trip from the store as it changes, so a reload after a check-in reaches the sheet as a
 * new `trip` prop and the sheet seeds its state again.
 */
function Host() {
  const details = useAppSelector((state) => state.driver_trip.details);
  return <PassengerManifestSheet trip={details || null} mode stops={details && Array.isArray(details.stops) ? details.stops : []} />;
}

/**
 * Fills the store before rendering, so the sheet starts with its trip. `gates: false` leaves the
 * gates out for the tests in which none may be found.
 */
async function mount({ gates = true }: { gates?: boolean } = {}) {
  const store = makeTestStore();
  await store.dispatch(getTripDetails(TRIP_ID));
  store.dispatch(setActiveTrip(true));
  if (gates) await store.dispatch(getEventGates(8));
  renderWithProviders(
    <SafeAreaProvider initialMetrics={{ insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 400, height: 800 } }}>
      <Host />
    </SafeAreaProvider>,
    { store },
  );
  // Loading the trip already made a details request. Clearing it here means that a details request
  // seen later is the reload after a check-in, and that request counts start at zero.
  service.control.clearRequests();
  return store;
}

const lastAlert = () => alerts.at(-1);
/** Presses a button of the last alert shown, and lets its work finish. */
async function choose(text: string) {
  const button = lastAlert()?.buttons?.find((entry) => entry.text === text);
  // Fails with the recorded alert in the message, which tells a missing question from a
  // differently labelled button.
  if (!button) throw new Error(`No button "${text}" in the last alert: ${JSON.stringify(lastAlert())}`);
  // Awaits the handler inside `act`, so the request has been answered and the row redrawn before
  // the next expectation.
  await act(async () => {
    await button.onPress?.();
  });
}
const checkins = () => service.control.requests().filter((request) => request.path === 'checkin/regist');
/**
 * Limits queries to one row, since texts such as "Pick up" and "On Board" can appear in several.
 */
const row = (id: number) => within(screen.getByTestId(`manifest-passenger-${id}`));

describe('the passenger list', () => {
  it('counts the passengers and the pickup points, and filters by pickup point', async () => {
    await mount();
    expect(screen.getByTestId('manifest-subtitle')).toHaveTextContent('5 passengers total (Outbound Leg)');
    expect(screen.getByText('All stops (5)')).toBeTruthy();
    expect(screen.getByText('Estação do Oriente (2)')).toBeTruthy();
    expect(screen.getByText('Marquês de Pombal (2)')).toBeTruthy();

    // The one on board shows the badge and a drop-off; the holder without a pickup point takes
    // the trip's pickup address.
    expect(row(604).getByText('On Board')).toBeTruthy();
    expect(row(604).getByText('Drop Off')).toBeTruthy();
    expect(row(605).getByText('📍 Stop: Estação do Oriente, Lisboa')).toBeTruthy();
    expect(row(603).getByText('Ticket MV-603-C')).toBeTruthy();
    expect(row(602).getByText('Seat A2')).toBeTruthy();

    // Point 62 has 603 and 604. Holder 605 has no pickup point and so disappears under this
    // filter, coming back only with ALL.
    fireEvent.press(screen.getByTestId('manifest-filter-62'));
    expect(screen.queryByTestId('manifest-passenger-601')).toBeNull();
    expect(screen.queryByTestId('manifest-passenger-605')).toBeNull();
    expect(screen.getByTestId('manifest-passenger-603')).toBeTruthy();
    // 604 is on board but 603 is not, so the button for this point still offers boarding.
    expect(screen.getByText('Pick All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manifest-filter-ALL'));
    expect(screen.getByTestId('manifest-passenger-605')).toBeTruthy();
  });
});

describe('a single check-in', () => {
  it('boards a passenger at the outbound boarding gate, then drops them off at the outbound drop-off gate', async () => {
    const store = await mount();
    fireEvent.press(screen.getByTestId('manifest-toggle-601'));
    expect(lastAlert()).toEqual(
      expect.objectContaining({ title: 'Confirm check-in', message: 'Do you want to confirm check-in for passenger Beatriz Costa?' }),
    );
    await choose('Confirm');
    // The full code goes out, not the eight characters shown in the row. Gate 801 is the outbound
    // boarding gate of event 8.
    expect(checkins().map((request) => request.body)).toEqual([{ code: 'MV-601-ALFA', session: 81, gate: 801 }]);
    // This comes from the local mark set when the check-in was accepted; the reloaded trip is
    // awaited only afterwards.
    expect(row(601).getByText('On Board')).toBeTruthy();
    // The trip is reloaded, and the server's check-ins then decide.
    await until(() => service.control.requests().some((request) => request.path === `ride_request/details/${TRIP_ID}`));
    // Waits for the reloaded ticket in the store, not just for the request, so that the next
    // expectation rests on the server's check-in instead of the local mark.
    await until(() => {
      const details = store.getState().driver_trip.details as RideRequestRecord;
      return (details.tickets as { id: number; checkin: unknown[] }[]).find((t) => t.id === 601)!.checkin.length === 1;
    });
    expect(row(601).getByText('Drop Off')).toBeTruthy();

    fireEvent.press(screen.getByTestId('manifest-toggle-601'));
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Confirm Drop-off', message: 'Are you sure you want to drop off Beatriz Costa?' }));
    await choose('Confirm');
    // Same ticket and session as before, but now gate 802: the passenger was already picked up,
    // which turns the same button into a drop-off.
    expect(checkins().at(-1)?.body).toEqual({ code: 'MV-601-ALFA', session: 81, gate: 802 });
    expect(row(601).getByText('Dropped Off')).toBeTruthy();
  });

  // Three ways to fail: an ordinary answer with `Result: false`, an HTTP error status, and no
  // answer at all. Each must end in an alert and leave the row on "Pick up".
  it.each([
    ['refused in its answer', { body: { Result: false, Code: 409, Data: null, Message: 'Ticket blocked at the gate' } }, 'Ticket blocked at the gate'],
    ['refused with an error status', { status: 409, body: { Result: false, Code: 409, Data: null, Message: 'Already used' } }, 'Already used'],
    ['not reached', { drop: true }, 'A network error occurred.'],
  ])('shows a check-in %s and changes nothing', async (_name, script, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mount();
    service.control.script({ path: 'checkin/regist', ...script });
    fireEvent.press(screen.getByTestId('manifest-toggle-601'));
    await choose('Confirm');
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message }));
    expect(row(601).getByText('Pick up')).toBeTruthy();
    // The trip is reloaded only after an accepted check-in, so a failed one must leave no details
    // request behind.
    expect(service.control.requests().some((request) => request.path.startsWith('ride_request/details'))).toBe(false);
  });

  it('sends one request per passenger at a time', async () => {
    await mount();
    // The delay keeps the first request open long enough to look at the busy row and to confirm
    // the second question.
    service.control.script({ path: 'checkin/regist', delayMs: 300 });
    fireEvent.press(screen.getByTestId('manifest-toggle-601'));
    // Opening a question reserves nothing; the passenger counts as busy from the confirmation on.
    // That is why two questions can be open here.
    const first = lastAlert()!;
    // A second confirmation opened before the first is answered.
    fireEvent.press(screen.getByTestId('manifest-toggle-601'));
    const second = lastAlert()!;
    const confirm = (alert: ShownAlert) => alert.buttons!.find((button) => button.text === 'Confirm')!.onPress!;
    let running: unknown;
    // Not awaited on purpose: the busy state is drawn while the request is still on its way, and
    // `running` is awaited further down.
    act(() => {
      running = confirm(first)();
    });
    expect(screen.getByTestId('manifest-toggle-601').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    const before = alerts.length;
    // The button is disabled by now, so the press must add no alert.
    fireEvent.press(screen.getByTestId('manifest-toggle-601'));
    expect(alerts).toHaveLength(before);
    // The second confirmation finds 601 in flight and returns without sending; then the first one
    // is left to finish.
    await act(async () => {
      await confirm(second)();
      await running;
    });
    expect(checkins()).toHaveLength(1);
    expect(row(601).getByText('On Board')).toBeTruthy();
  });

  it.each([
    ['the gates are not loaded', async (_store: TestStore) => undefined],
    [
      'only another event’s gates are held',
      async (store: TestStore) => {
        service.control.seed({ eventGates: { 9: [{ id: 901, type: 'transport', action: 'board_outbound' }] } });
        service.control.seed({
          rideRequests: { 1021: { id: 1021, driver: { id: 5 }, tickets: [{ id: 1, code: 'X', session: { id: 1, event: { id: 9 } } }], ride: { status: 'completed' } } },
        });
        // The store now holds gates, but for event 9, while the trip's tickets belong to event 8.
        // A lookup that ignored the event would wrongly find gate 901.
        await store.dispatch(getEventGates(9));
      },
    ],
  ])('finds no gate when %s, and sends nothing', async (_name, prepare) => {
    const store = await mount({ gates: false });
    await prepare(store);
    fireEvent.press(screen.getByTestId('manifest-toggle-601'));
    expect(lastAlert()).toEqual({ title: 'Error', message: 'Transit gate configuration not found for this action.', buttons: undefined });
    expect(checkins()).toHaveLength(0);
  });
});

describe('the bulk check-in', () => {
  // Of the two holders at point 62, 604 is already on board, which leaves one pending: title "(1)"
  // and a single code.
  it('boards the pending passengers of a pickup point', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('manifest-filter-62'));
    fireEvent.press(screen.getByTestId('manifest-bulk'));
    expect(lastAlert()).toEqual(
      expect.objectContaining({ title: 'Bulk Pick-up (1)', message: 'Are you sure you want to process all pending passengers for: Marquês de Pombal?' }),
    );
    await choose('Confirm');
    expect(checkins().map((request) => request.body)).toEqual([{ codes: 'MV-603-CHARLIE', session: 81, gate: 801 }]);
    // Everyone there is on board: the outbound leg offers no bulk drop-off.
    expect(screen.queryByTestId('manifest-bulk')).toBeNull();
  });

  it('marks only the passengers whose codes were sent, and says how many had none', async () => {
    // Pending are 601, 602, 603 and 605, as 604 is on board. The question therefore counts 4,
    // while only 3 codes can be sent, joined by commas.
    const tickets = demoTickets.map((ticket) => (ticket.id === 605 ? { ...ticket, code: undefined } : ticket));
    service.control.seed({ rideRequests: { [TRIP_ID]: { tickets } } });
    await mount();
    fireEvent.press(screen.getByTestId('manifest-bulk'));
    expect(lastAlert()?.title).toBe('Bulk Pick-up (4)');
    expect(lastAlert()?.message).toContain('1 passenger has no ticket code and is not checked in.');
    await choose('Confirm');
    expect(checkins().map((request) => request.body)).toEqual([{ codes: 'MV-601-ALFA,MV-602-BRAVO,MV-603-CHARLIE', session: 81, gate: 801 }]);
    for (const id of [601, 602, 603]) expect(row(id).getByText('On Board')).toBeTruthy();
    expect(row(605).getByText('Pick up')).toBeTruthy();
    expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '1 passenger has no ticket code and is not checked in.' }));
    // 605 is still pending, so the button stays.
    expect(screen.getByText('Pick All')).toBeTruthy();
  });

  it('says when no passenger of the selection has a code', async () => {
    // 603 is the only one pending at point 62; without its code the batch is empty, and an error
    // appears in place of the question.
    const tickets = demoTickets.map((ticket) => (ticket.id === 603 ? { ...ticket, code: undefined } : ticket));
    service.control.seed({ rideRequests: { [TRIP_ID]: { tickets } } });
    await mount();
    fireEvent.press(screen.getByTestId('manifest-filter-62'));
    fireEvent.press(screen.getByTestId('manifest-bulk'));
    expect(lastAlert()).toEqual({ title: 'Error', message: 'No valid ticket codes found for bulk processing.', buttons: undefined });
  });

  it('drops off the riders of the return leg at the return drop-off gate', async () => {
    const boarded = { gate: { id: 803, type: 'transport', action: 'board_return' }, status: 'success' };
    const dropped = { gate: { id: 804, type: 'transport', action: 'drop_off_return' }, status: 'success' };
    // Everyone has boarded for the return and all but 601 have been dropped off, so exactly one
    // drop-off is pending. `roundtrip: 1` below makes the sheet read the return gates.
    const tickets = demoTickets.map((ticket) => ({ ...ticket, checkin: ticket.id === 601 ? [boarded] : [boarded, dropped] }));
    service.control.seed({ rideRequests: { [TRIP_ID]: { roundtrip: 1, tickets } } });
    await mount();
    expect(screen.getByTestId('manifest-subtitle')).toHaveTextContent('5 passengers total (Return Leg)');
    expect(screen.getByText('Drop All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manifest-bulk'));
    expect(lastAlert()?.title).toBe('Bulk Drop-off (1)');
    await choose('Confirm');
    // Gate 804 is the return drop-off gate; 802 would be the outbound one.
    expect(checkins().map((request) => request.body)).toEqual([{ codes: 'MV-601-ALFA', session: 81, gate: 804 }]);
    expect(screen.queryByTestId('manifest-bulk')).toBeNull();
  });

  it('reports a batch that the service rejects and is ready again', async () => {
    await mount();
    service.control.script({ path: 'checkin/regist', body: { Result: false, Code: 400, Data: null, Message: 'No' } });
    fireEvent.press(screen.getByTestId('manifest-bulk'));
    await choose('Confirm');
    // The batch has a fixed text: the service's own message "No" is not shown, unlike with a
    // single check-in.
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'The server rejected the batch action update.' }));
    expect(row(601).getByText('Pick up')).toBeTruthy();
    // The button must be usable again after a failure, so the driver can repeat the batch.
    expect(screen.getByTestId('manifest-bulk').props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
  });
});

describe('the reload after a check-in', () => {
  const toastTitles = () => jest.mocked(Burnt.toast).mock.calls.map(([options]) => options.title);

  // The check-in itself succeeds in these cases; only the reload brings something that is no trip
  // record with a list of tickets.
  it.each([
    ['Data null', () => ({ Result: true, Data: null })],
    ['Data a list', (trip: unknown) => ({ Result: true, Data: [trip] })],
    ['Data a text', () => ({ Result: true, Data: 'checked in' })],
    ['tickets that are no list', (trip: unknown) => ({ Result: true, Data: { ...(trip as object), tickets: 'five' } })],
  ])('answered with %s keeps the trip and its passengers, and says it could not be refreshed', async (_name, body) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await mount();
    const held = store.getState().driver_trip.details;
    service.control.script({ method: 'GET', path: `ride_request/details/${TRIP_ID}`, body: body(held) });
    fireEvent.press(screen.getByTestId('manifest-toggle-601'));
    await choose('Confirm');
    await until(() => service.control.requests().some((request) => request.path === `ride_request/details/${TRIP_ID}`));
    // Waiting for the toast shows that the answer has been handled; the request alone would prove
    // only that it was asked for.
    await until(() => toastTitles().includes('Could not refresh the trip. Showing the last known state.'));
    // Checked by identity: since the store keeps the very same object, the sheet does not seed
    // again, and the local mark that shows 601 on board below survives.
    expect(store.getState().driver_trip.details).toBe(held);
    expect(screen.getByTestId('manifest-subtitle')).toHaveTextContent('5 passengers total (Outbound Leg)');
    expect(row(601).getByText('On Board')).toBeTruthy();
  });
});
