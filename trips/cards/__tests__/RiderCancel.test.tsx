// The rider's cancel of a pending request from the current card's menu against the fake service:
// which entries the menu offers, the alert's two answers, one cancel call, the reloads after it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { Alert, type AlertButton } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';
import type { RideRequestRecord } from '@/trips/records';

import { CurrentRideCard } from '../TripCards';

// Jest lifts this call above the imports, so the factory loads the fake with `require`; an
// imported name would not be ready yet.
jest.mock('@/account/reports/ReportSheet', () => require('@/test/fakes/reportSheet').reportSheetModule);

const service = serviceForSuite();
const RIDER = 2;

/**
 * The defaults meet each condition for cancelling: pending, no ride, not from tickets. `extra` is
 * spread last, so a test overrides just the field it is about.
 */
const request = (extra: Partial<RideRequestRecord> = {}): RideRequestRecord => ({
  id: 1101,
  status: 'pending',
  origin: 'app',
  pickup_time: '2027-06-18 09:15:00',
  pickup_location: { address: 'Rua Augusta 100, Lisboa' },
  dropoff_location: { address: 'Aeroporto Humberto Delgado, Lisboa' },
  service_type: { code: 'TRF', name: 'City to City' },
  ride: null,
  ...extra,
});

const paths = () => service.control.requests().map((r) => `${r.method} ${r.path}`);
const cancels = () => paths().filter((p) => p.includes('ride_request/cancel/'));
/**
 * True once both list calls are in the log. It looks at the whole log, so it means something only
 * because the log is cleared before each test.
 */
const reloaded = () => paths().includes('GET ride_request/rider/current') && paths().includes('GET ride_request/rider/history');
/**
 * An entry without an accessibility state counts as enabled.
 */
const disabled = (key: string) => !!screen.getByTestId(`trip-card-menu-${key}`).props.accessibilityState?.disabled;

/** Opens the card's menu, chooses "Cancel" and gives the alert's arguments. */
function askToCancel() {
  // The alert is replaced by a stub that shows nothing, so a test answers it by calling a button's
  // `onPress` itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('trip-card-options'));
  fireEvent.press(screen.getByTestId('trip-card-menu-delete'));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0];
  return { title, message, buttons: buttons as AlertButton[], options };
}

// The toast mock is shared between tests, so its calls are cleared for the counts below to hold.
// The token is written before anything is drawn, so the card's calls go out as the rider's.
beforeEach(async () => {
  jest.clearAllMocks();
  service.control.clearRequests();
  await writeSessionToken(service.control.issueToken(RIDER));
});

// The short pause lets work still under way settle before the real `Alert.alert` is put back.
afterEach(async () => {
  await pause(20);
  jest.restoreAllMocks();
});

describe("the rider's current card menu", () => {
  // True means disabled. Each row after the first breaks at least one condition for cancelling:
  // the origin, then both status and ride, then the status. Only the row with a ride enables the
  // report.
  it.each([
    ['a pending request without a ride', {}, { delete: false, report: true }],
    ['a pending request made from tickets', { origin: 'ticket' }, { delete: true, report: true }],
    ['a request with a ride', { status: 'converted_to_ride', ride: { status: 'en_route' } }, { delete: true, report: false }],
    ['an expired request', { status: 'expired' }, { delete: true, report: true }],
  ])('%s: which of cancel and report are disabled', (_what, extra, expected) => {
    renderWithProviders(<CurrentRideCard ride={request(extra as Partial<RideRequestRecord>)} role="rider" />);
    fireEvent.press(screen.getByTestId('trip-card-options'));
    expect({ delete: disabled('delete'), report: disabled('report') }).toEqual(expected);
    expect(disabled('details')).toBe(false);
  });
});

describe("the rider's cancel", () => {
  it('asks first; "No" sends nothing', async () => {
    renderWithProviders(<CurrentRideCard ride={request()} role="rider" />);
    const { title, message, buttons, options } = askToCancel();
    expect([title, message, options]).toEqual(['Cancel trip', 'Do you really want to cancel this trip?', { cancelable: true }]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([['No', 'cancel'], ['Yes', 'destructive']]);
    buttons[0].onPress?.();
    // That nothing was sent can only be shown by waiting: a wrongly sent cancel gets time to reach
    // the log first.
    await pause(150);
    expect(cancels()).toEqual([]);
    expect(Burnt.toast).not.toHaveBeenCalled();
  });

  it('"Yes" sends one cancel, says so and reloads both lists', async () => {
    renderWithProviders(<CurrentRideCard ride={request()} role="rider" />);
    const { buttons } = askToCancel();
    await act(async () => {
      await buttons[1].onPress?.();
    });
    // Awaiting the button covers the cancel and its toast, but the card does not await the
    // reloads, so they are polled for.
    await until(reloaded);
    expect(cancels()).toEqual(['PATCH ride_request/cancel/1101']);
    expect(service.control.state().rideRequests[1101].status).toBe('cancelled');
    expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Trip cancelled successfully', preset: 'done' }));
  });

  // The two refusals take different branches: the 409 rejects and its text comes through
  // `failureText`, while the 200 is fulfilled and its `Message` is read directly.
  it.each([
    ['a 409 refusal', { status: 409, body: { Result: false, Message: 'Ride request cannot be cancelled', Data: null } }, 'Ride request cannot be cancelled'],
    ['an answer with Result false', { status: 200, body: { Result: false, Message: 'No', Data: null } }, 'No'],
  ])('%s says why, shows no success toast and still reloads both lists', async (_what, answer, message) => {
    service.control.script({ method: 'PATCH', path: 'ride_request/cancel/:id', ...answer });
    renderWithProviders(<CurrentRideCard ride={request()} role="rider" />);
    const { buttons } = askToCancel();
    await act(async () => {
      await buttons[1].onPress?.();
    });
    await until(reloaded);
    expect(cancels()).toEqual(['PATCH ride_request/cancel/1101']);
    // A count of one also rules out a success toast next to the error.
    expect(Burnt.toast).toHaveBeenCalledTimes(1);
    expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Could not cancel the trip', message, preset: 'error' }));
  });

  it('no answer says the service could not be reached', async () => {
    // Only the cancel call is dropped, so the two reloads still reach the service.
    service.control.script({ method: 'PATCH', path: 'ride_request/cancel/:id', drop: true });
    renderWithProviders(<CurrentRideCard ride={request()} role="rider" />);
    const { buttons } = askToCancel();
    await act(async () => {
      await buttons[1].onPress?.();
    });
    await until(reloaded);
    expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Could not cancel the trip', message: expect.stringMatching(/could not be reached/), preset: 'error' }));
  });
});
