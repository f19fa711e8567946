// The driver's start from the trip cards against the fake service: the background-location
// check before it, one start call however often it is asked for, the driver home after it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { Alert, Linking } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { DriverBackgroundLocationPermissionSheet } from '@/driver/permissions/DriverBackgroundLocationPermissionSheet';
import { locationFake } from '@/test/fakes/location';
import { reportSheetFake } from '@/test/fakes/reportSheet';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';
import type { RideRequestRecord } from '@/trips/records';

import { CurrentRideCard, HistoryRideCard } from '../TripCards';

/**
 * Jest lifts the mock calls above the imports and lets their factories use an outer variable only
 * when its name starts with "mock". The arrow reads it at render time, when this constant is
 * already set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));
// The factory loads the fake with require because it runs before the imported names of this module
// are bound.
jest.mock('@/account/reports/ReportSheet', () => require('@/test/fakes/reportSheet').reportSheetModule);

const service = serviceForSuite();
const DRIVER = 1;
/**
 * Months count from 0 here, so 2 is March: the same local moment as the pickup_time text in
 * trip().
 */
const PICKUP = new Date(2027, 2, 10, 15, 0, 0);
/**
 * Gives a function, as the cards take their clock as a function. It returns one fixed moment, so a
 * countdown stands still during a test.
 */
const clockAt = (hours: number, minutes = 0, seconds = 0) => () => new Date(2027, 2, 10, hours, minutes, seconds).getTime();

/**
 * A converted request without a ride, which gives the driver and history pills their "start"
 * action. The extra fields replace whole top-level fields: passing rider as null removes the rider
 * with both phones.
 */
const trip = (id: number, extra: Partial<RideRequestRecord> = {}): RideRequestRecord => ({
  id,
  status: 'converted_to_ride',
  pickup_time: '2027-03-10 15:00:00',
  pickup_location: { address: 'Aeroporto, Lisboa', latitude: 38.7742, longitude: -9.1342 },
  dropoff_location: { address: 'Cascais' },
  service_type: { code: 'HRL', name: 'Hourly' },
  service_hours: 2.75,
  passengers: [{ name: 'Maria da Silva', phone: '+351 912 000 002' }],
  rider: { name: 'Rita', phone: '913 000 003', user: { phone: '+351 913-000-004' } },
  ...extra,
});

const Cards = { current: CurrentRideCard, history: HistoryRideCard } as const;
/**
 * Counts requests by the ride id in the path. The start tests use a different id for each card and
 * case, so a count cannot pick up another test's request.
 */
const startsOf = (id: number) => service.control.requests().filter((request) => request.path === `ride/start/${id}`);
/**
 * Finds the sheet by component type, so a test can read its visible prop and call its callback
 * directly. It is a function because the props must be read again after a render.
 */
const sheet = () => screen.UNSAFE_getByType(DriverBackgroundLocationPermissionSheet);

beforeEach(async () => {
  // Clears recorded calls, so the waits for the first push or the first toast start from zero in
  // each test.
  jest.clearAllMocks();
  locationFake.setPermissions({ foreground: 'granted', background: 'granted' });
  await writeSessionToken(service.control.issueToken(DRIVER));
});

afterEach(async () => {
  // Late work of the card gets a moment to finish while the spies are still in place. Restoring
  // first would let a late console.warn or Linking call reach the real function.
  await pause(20);
  jest.restoreAllMocks();
});

describe.each(['current', 'history'] as const)('the %s card\'s start', (kind) => {
  const Card = Cards[kind];
  // Exactly one hour before the 15:00 pickup, the earliest moment at which both cards offer the
  // start button.
  const at14 = clockAt(14);

  it('without background permission opens the sheet and sends nothing; the grant sends one start', async () => {
    const id = kind === 'current' ? 3101 : 3201;
    service.control.script({ method: 'GET', path: `ride/start/${id}`, status: 200, body: { Result: true, Message: '', Data: null } });
    locationFake.setPermissions({ background: 'denied' });
    renderWithProviders(<Card ride={trip(id)} role="driver" now={at14} />);
    fireEvent.press(screen.getByTestId('trip-card-start'));
    await until(() => sheet().props.visible === true);
    // The visible sheet alone does not prove that no request follows it, so a stray one gets time
    // to arrive before the count.
    await pause(100);
    expect(startsOf(id)).toHaveLength(0);
    expect(mockPush).not.toHaveBeenCalled();

    locationFake.setPermissions({ background: 'granted' });
    // Both grants run in the same tick, before the first start can be answered, so the second must
    // be absorbed by the card and not by a finished request.
    await act(async () => {
      sheet().props.onPermissionGranted();
      sheet().props.onPermissionGranted();
    });
    await until(() => mockPush.mock.calls.length === 1);
    expect(startsOf(id)).toHaveLength(1);
    expect(mockPush).toHaveBeenCalledWith('/(driver)/(home)');
    expect(sheet().props.visible).toBe(false);
  });

  it('with background permission sends one start for two quick taps and opens the driver home', async () => {
    const id = kind === 'current' ? 3102 : 3202;
    // The delayed answer keeps the first start open while the second tap lands.
    service.control.script({ method: 'GET', path: `ride/start/${id}`, delayMs: 200, status: 200, body: { Result: true, Message: '', Data: null } });
    renderWithProviders(<Card ride={trip(id)} role="driver" now={at14} />);
    fireEvent.press(screen.getByTestId('trip-card-start'));
    fireEvent.press(screen.getByTestId('trip-card-start'));
    await until(() => mockPush.mock.calls.length === 1);
    // The driver home opens after the first answer. The extra wait gives a second start time to
    // show up in the count.
    await pause(100);
    expect(startsOf(id)).toHaveLength(1);
    expect(sheet().props.visible).toBe(false);
  });

  it('a refused start keeps the driver on the card, and the button works again', async () => {
    const id = kind === 'current' ? 3103 : 3203;
    // The refusal sits in the body: the status is 200 and only Result is false, so a check of the
    // status alone would open the driver home.
    service.control.script({ method: 'GET', path: `ride/start/${id}`, status: 200, body: { Result: false, Message: 'No', Data: null } });
    renderWithProviders(<Card ride={trip(id)} role="driver" now={at14} />);
    fireEvent.press(screen.getByTestId('trip-card-start'));
    await until(() => startsOf(id).length === 1);
    await pause(100);
    expect(mockPush).not.toHaveBeenCalled();
    // Finding the button shows it is still rendered. A missing disabled state and a false one both
    // count as enabled.
    expect(screen.getByTestId('trip-card-start').props.accessibilityState?.disabled).toBeFalsy();
  });
});

describe.each(['current', 'history'] as const)('a failed start from the %s card', (kind) => {
  const Card = Cards[kind];
  // A false Result and an error status both show the service's own Message. A Result of 'true' as
  // text is not taken as success and gets a general message, as does a dropped connection.
  it.each([
    ['refused', 1, { status: 200, body: { Result: false, Message: 'The trip is not yours', Data: null } }, 'The trip is not yours'],
    ['answered with Result written as a text', 2, { status: 200, body: { Result: 'true', Data: null } }, 'The service could not answer. Please try again.'],
    ['refused with an error status', 3, { status: 409, body: { Result: false, Message: 'Ride already ended' } }, 'Ride already ended'],
    ['not answered', 4, { drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('%s says what failed and stays on the card', async (_name, n, answer, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Gives 3111 to 3114 for the current card and 3211 to 3214 for the history card.
    const id = (kind === 'current' ? 3110 : 3210) + n;
    service.control.script({ method: 'GET', path: `ride/start/${id}`, ...answer });
    renderWithProviders(<Card ride={trip(id)} role="driver" now={clockAt(14)} />);
    fireEvent.press(screen.getByTestId('trip-card-start'));
    await until(() => (Burnt.toast as jest.Mock).mock.calls.length > 0, 4000);
    // Comparing the whole list of toasts also proves that there was exactly one.
    expect((Burnt.toast as jest.Mock).mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ title: 'Could not start the trip', message, preset: 'error' }),
    ]);
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('start window on screen', () => {
  // At 13:59:59 the start opens in one second, so the countdown stands in place of the button. At
  // 16:00, an hour after pickup, the button is still there: the window has no end. The title uses
  // the row index because the clocks are functions.
  it.each([
    [clockAt(13, 59, 59), false, '00:00:01'],
    [clockAt(14), true, null],
    [clockAt(16), true, null],
  ])('current card at %#', (now, button, countdown) => {
    renderWithProviders(<CurrentRideCard ride={trip(3301)} role="driver" now={now} />);
    expect(!!screen.queryByTestId('trip-card-start')).toBe(button);
    if (countdown) expect(screen.getByText(countdown)).toBeTruthy();
  });

  it('history card 61 minutes ahead shows the inactive button and the time left', () => {
    // 61 minutes is one past the limit of 60. The text comes from 61 split into 1 hour and 1
    // minute.
    renderWithProviders(<HistoryRideCard ride={trip(3302)} role="driver" now={() => PICKUP.getTime() - 61 * 60_000} />);
    expect(screen.queryByTestId('trip-card-start')).toBeNull();
    expect(screen.getByText('Available In 1h 1m')).toBeTruthy();
  });
});

describe('what the current card shows', () => {
  it('the hours with their decimals and the translated driver pill', () => {
    renderWithProviders(<CurrentRideCard ride={trip(3401)} role="driver" now={clockAt(10)} />);
    expect(screen.getByText('2.75 Hours')).toBeTruthy();
    expect(screen.getByText('Ride created — driver assigned')).toBeTruthy();
  });

  // None of these requests has a ride, so the notice has to depend on the status and not merely on
  // the missing ride.
  it.each([
    ['pending', true],
    ['expired', false],
    ['rejected', false],
  ])('rider view of a %s request: searching notice %s', (status, shown) => {
    renderWithProviders(<CurrentRideCard ride={trip(3402, { status })} role="rider" />);
    expect(!!screen.queryByText('Looking for a driver...')).toBe(shown);
  });

  // Both bands carry the same label, so they are told apart by screen order: passenger, then
  // rider. The rider's number is the one of their user, +351 913-000-004, which goes before the
  // rider's own 913 000 003.
  it('each band dials its own person', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<CurrentRideCard ride={trip(3403)} role="driver" now={clockAt(10)} />);
    const calls = screen.getAllByLabelText('Call passenger');
    fireEvent.press(calls[0]);
    fireEvent.press(calls[1]);
    expect(open.mock.calls.map(([url]) => url)).toEqual(['tel:+351912000002', 'tel:+351913000004']);
  });

  it('the rider calls and texts the assigned driver', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<CurrentRideCard ride={trip(3406, { ride: { status: 'en_route' }, driver: { name: 'Rui', phone: '+351 912-000 001' } })} role="rider" />);
    fireEvent.press(screen.getByLabelText('Call driver'));
    fireEvent.press(screen.getByLabelText('Message driver'));
    expect(open.mock.calls.map(([url]) => url)).toEqual(['tel:+351912000001', 'sms:+351912000001']);
  });

  it('a passenger without a phone gets the no-phone alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Without a rider only one "Call passenger" button is left, which getByLabelText needs, as it
    // throws on several matches.
    renderWithProviders(<CurrentRideCard ride={trip(3404, { passengers: [{ name: 'Ana' }], rider: null })} role="driver" now={clockAt(10)} />);
    fireEvent.press(screen.getByLabelText('Call passenger'));
    // Only title and message are compared; later arguments of the alert are left out.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([['No mobile number', 'The passenger does not have a mobile number available']]);
  });

  it('"Report a problem" opens the report sheet', async () => {
    renderWithProviders(<CurrentRideCard ride={trip(3405)} role="driver" now={clockAt(10)} />);
    fireEvent.press(screen.getByTestId('trip-card-options'));
    fireEvent.press(screen.getByTestId('trip-card-menu-report'));
    expect(reportSheetFake.present).toHaveBeenCalledTimes(1);
  });

  // The current card asks for 'both' whatever the role, the history card for the role itself. The
  // id is handed on in its own type, number or text, and 'x/1' becomes false.
  it.each([
    ['a current trip, for a driver', CurrentRideCard, 'driver', 3405, { only: ['both'], target: 3405 }],
    ['a current trip, for a rider', CurrentRideCard, 'rider', '3406', { only: ['both'], target: '3406' }],
    ['a past trip, for a driver', HistoryRideCard, 'driver', 3407, { only: ['driver'], target: 3407 }],
    ['a past trip, for a rider', HistoryRideCard, 'rider', 3408, { only: ['rider'], target: 3408 }],
    ['a trip whose id names no record', CurrentRideCard, 'rider', 'x/1', { only: ['both'], target: false }],
  ] as const)('the report sheet of %s is about that trip', (_what, Card, role, id, expected) => {
    renderWithProviders(<Card ride={trip(0, { id: id as RideRequestRecord['id'] })} role={role} now={clockAt(10)} />);
    // Hides the outer sheet() helper within this test: this is the faked report sheet, not the
    // permission sheet.
    const sheet = screen.getByTestId('report-sheet');
    expect({ only: sheet.props.only, target: sheet.props.target }).toEqual(expected);
    expect(sheet.props.dismissible).toBe(true);
  });
});
