// The live trip card of the Drive pane: the invitation without a trip, the texts of an active
// trip from its details, the driver's and the phone's positions and the route estimate, the
// expand and collapse buttons, and the clock text in several time zones.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActiveRideCard, formatTime, useCurrentTime } from '@/rider/trip/ActiveRideCard';
import { setActiveTrip, setTripDetails, updateDriverLocation } from '@/rider/store/riderTrip';
import { locationFake } from '@/test/fakes/location';
import { makeTestStore, renderWithProviders, type TestStore } from '@/test/render';

/**
 * Jest hoists the mock factories above this line and lets them name outer variables only when
 * these begin with "mock". The router reads mockPush when the hook is called, after it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

/**
 * One object stands for the route estimate, and tests change its fields in place. Changing it
 * renders nothing by itself, so a test has to set it before it renders the card.
 */
const mockRoute: { eta: number | null; polyline: [number, number][] } = { eta: null, polyline: [] };
const mockUseRoute = jest.fn((..._args: unknown[]) => mockRoute);
// The arrow around mockUseRoute matters: the factory runs while the imports load, before the
// constant above has a value, so it may be looked up only when the hook is called.
jest.mock('@/driver/route', () => ({ ...jest.requireActual('@/driver/route'), useActiveTripRoute: (...args: unknown[]) => mockUseRoute(...args) }));

// The map SDK's views draw nothing without a native map: plain views carry their properties.
jest.mock('@rnmapbox/maps', () => {
  // The require sits inside the factory because the hoisted factory runs before the file's imports
  // are ready.
  const { View } = require('react-native');
  const actual = jest.requireActual('@rnmapbox/maps');
  const plain = (testID: (props: { id?: string }) => string) =>
    function Plain(props: { id?: string }) {
      // The testID comes after the spread and so replaces the map's own "minimap" with
      // "minimap-view". The children travel in the spread props, which is why the driver's marker
      // inside its annotation can still be found as "minimap-driver".
      return <View {...props} testID={testID(props)} />;
    };
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    MapView: plain(() => 'minimap-view'),
    Camera: plain(() => 'minimap-camera'),
    PointAnnotation: plain(({ id }) => `annotation-${id}`),
    ShapeSource: plain(({ id }) => `source-${id}`),
    LineLayer: plain(({ id }) => `layer-${id}`),
  };
});

const PHONE = { lat: 38.7, lng: -9.14 };
/** Due north of the phone by exactly 2 km on the globe's mean radius. */
const TWO_KM_NORTH = { lat: PHONE.lat + (2000 / 6371000) * (180 / Math.PI), lng: PHONE.lng };

/**
 * Passing null for the driver leaves the key out altogether, while leaving the argument out gives
 * Rui Costa.
 */
const trip = (ride: Record<string, unknown> = { status: 'en_route' }, driver: Record<string, unknown> | null = { name: 'Rui Costa' }) => ({
  id: 41,
  ride,
  ...(driver ? { driver } : {}),
});

/**
 * The details go in before the flag, so the store never holds an active trip that still waits for
 * its details.
 */
function startTrip(store: TestStore, details = trip()) {
  act(() => {
    store.dispatch(setTripDetails(details));
    store.dispatch(setActiveTrip(true));
  });
}

/**
 * Emits a position as the phone's location watch would. The watch starts asynchronously, so the
 * helper first waits for exactly one watcher; a position sent earlier would reach nobody.
 */
async function phoneAt(position: { lat: number; lng: number }) {
  await waitFor(() => expect(locationFake.state.watchers.size).toBe(1));
  act(() => locationFake.emitWatch({ coords: { latitude: position.lat, longitude: position.lng, heading: 0 } } as never));
}

// mockClear drops the recorded calls but keeps the implementation, so the route hook goes on
// returning mockRoute. Its fields are reset in place because the hook holds on to that same
// object.
beforeEach(() => {
  mockPush.mockClear();
  mockUseRoute.mockClear();
  mockRoute.eta = null;
  mockRoute.polyline = [];
});

describe('the card without an active trip', () => {
  it.each([
    ['before the first check', null],
    ['after a check that found none', false],
  ])('invites to plan a trip %s, and opens the ride request', async (_name, active) => {
    const store = makeTestStore();
    // With null nothing is dispatched, so the card meets the store in its initial state, which
    // must look the same as a check that answered false.
    if (active !== null) act(() => store.dispatch(setActiveTrip(active)));
    renderWithProviders(<ActiveRideCard />, { store });

    expect(screen.getByText('Plan trip')).toBeTruthy();
    expect(screen.getByText('Request one right now')).toBeTruthy();
    expect(screen.queryByText('Viagem atual')).toBeNull();
    fireEvent.press(screen.getByTestId('ride-card-empty'));
    expect(mockPush).toHaveBeenCalledWith('/(ride-request)');
    // No trip: the phone's position is not watched.
    await act(async () => undefined);
    // The empty async act before this check lets pending effects and promises finish; without it,
    // zero watchers could simply mean that a watch had not started yet.
    expect(locationFake.state.watchers.size).toBe(0);
  });

  it('shows the heading only while a trip is active, and the invitation again after it ends', async () => {
    const store = makeTestStore();
    renderWithProviders(<ActiveRideCard />, { store });
    expect(screen.queryByText('Viagem atual')).toBeNull();

    // The trip starts after the card is mounted, so the heading has to appear through the store
    // update alone.
    startTrip(store);
    expect(screen.getByText('Viagem atual')).toBeTruthy();
    expect(screen.queryByTestId('ride-card-empty')).toBeNull();
    // Seeing the watch begin gives the later drop to zero its meaning: ending the trip must
    // release the watcher, although the card itself stays mounted.
    await waitFor(() => expect(locationFake.state.watchers.size).toBe(1));

    act(() => store.dispatch(setActiveTrip(false)));
    expect(screen.queryByText('Viagem atual')).toBeNull();
    expect(screen.getByText('Plan trip')).toBeTruthy();
    await waitFor(() => expect(locationFake.state.watchers.size).toBe(0));
  });
});

describe('an active trip', () => {
  it('without positions or estimate reads Tracking, with no distance badge and no marker', () => {
    const store = makeTestStore();
    startTrip(store);
    renderWithProviders(<ActiveRideCard />, { store });

    expect(screen.getByTestId('ride-card-status')).toHaveTextContent('Driver en route');
    expect(screen.getByTestId('ride-card-driver-line')).toHaveTextContent('Rui Costa');
    // With neither a distance nor an estimate, the second half of the line falls back to
    // "Tracking".
    expect(screen.getByTestId('ride-card-expanded-line')).toHaveTextContent('Driver en route · Tracking');
    expect(screen.queryByTestId('ride-card-distance')).toBeNull();
    expect(screen.queryByTestId('minimap-driver')).toBeNull();
  });

  it('with both positions shows the distance with one decimal, and the marker', async () => {
    const store = makeTestStore();
    startTrip(store);
    // The two positions come by different ways: the driver's through the store, the phone's
    // through the location watch. Each can therefore be missing without the other.
    act(() => store.dispatch(updateDriverLocation(TWO_KM_NORTH)));
    renderWithProviders(<ActiveRideCard />, { store });

    // The driver's position alone: the marker, but no distance yet.
    expect(screen.getByTestId('minimap-driver')).toBeTruthy();
    expect(screen.queryByTestId('ride-card-distance')).toBeNull();

    await phoneAt(PHONE);
    // Both points share a longitude, so the distance is the radius times the difference in
    // latitude: about 0.018 degrees, or 2000 m. The decimal is kept even when it is zero.
    expect(screen.getByTestId('ride-card-distance')).toHaveTextContent('2.0 km');
    expect(screen.getByTestId('ride-card-expanded-line')).toHaveTextContent('Driver en route · 2.0 km');
    // The route is asked for with the trip, the phone's position and the rider's role.
    expect(mockUseRoute).toHaveBeenLastCalledWith(store.getState().rider_trip.details, PHONE, 'rider');
  });

  it('with an estimate of 7 minutes reads it in both lines', () => {
    // No position is given here, so the minutes have to show without a distance. The value is set
    // before the render because the hook's result is read while rendering.
    mockRoute.eta = 7;
    const store = makeTestStore();
    startTrip(store);
    renderWithProviders(<ActiveRideCard />, { store });

    expect(screen.getByTestId('ride-card-expanded-line')).toHaveTextContent('Driver en route · 7 min away');
    expect(screen.getByTestId('ride-card-driver-line')).toHaveTextContent('Rui Costa · 7 min');
  });

  // Each row gives the ride, the driver, the expected status and the expected name. An unknown
  // status turns its underscores into spaces and gains a capital, so on_hold_by_company reads "On
  // hold by company"; a name of blanks counts as no name and reads "Driver".
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string, string]>([
    ['a status of the table', { status: 'waiting' }, { name: 'Ana' }, 'Driver found', 'Ana'],
    ['a status in capitals', { status: 'EN_ROUTE' }, { name: 'Ana' }, 'Driver en route', 'Ana'],
    ['the state when there is no status', { state: 'finished' }, { name: 'Ana' }, 'Trip completed', 'Ana'],
    ['an unknown status in words', { status: 'on_hold_by_company' }, { name: 'Ana' }, 'On hold by company', 'Ana'],
    ['no status at all', {}, { name: 'Ana' }, 'Trip in progress', 'Ana'],
    ['no driver name', { status: 'accepted' }, null, 'Trip accepted', 'Driver'],
    ['an empty driver name', { status: 'assigned' }, { name: '  ' }, 'Driver assigned', 'Driver'],
  ])('shows %s', (_name, ride, driver, status, name) => {
    const store = makeTestStore();
    startTrip(store, trip(ride, driver));
    renderWithProviders(<ActiveRideCard />, { store });

    expect(screen.getByTestId('ride-card-status')).toHaveTextContent(status);
    expect(screen.getByTestId('ride-card-driver-line')).toHaveTextContent(name);
    // A text that still contains "ride.status." would be a translation key shown in place of its
    // words.
    expect(screen.queryByText(/ride\.status\./)).toBeNull();
  });
});

describe('expanding and collapsing', () => {
  // Reads the four layers afresh at each call. getByTestId throws when a layer is absent, so this
  // also requires all of them to stay mounted in both states.
  const touch = () => ({
    map: screen.getByTestId('ride-card-map-layer').props.pointerEvents,
    compact: screen.getByTestId('ride-card-compact').props.pointerEvents,
    overlay: screen.getByTestId('ride-card-overlay').props.pointerEvents,
    // The band of the collapse button lets touches through to it only while expanded.
    band: screen.getByTestId('ride-card-top-band').props.pointerEvents,
  });
  // 'none' shuts out a view and its children, while 'box-none' lets touches pass through the view
  // itself but still reach its children. Of the compact layer and the overlay, just one can be
  // touched in each state.
  const COLLAPSED = { map: 'none', compact: 'box-none', overlay: 'none', band: 'none' };
  const EXPANDED = { map: 'auto', compact: 'none', overlay: 'box-none', band: 'box-none' };

  it('hands touch to the layer of the flag at each press, twice over', () => {
    const store = makeTestStore();
    startTrip(store);
    renderWithProviders(<ActiveRideCard />, { store });

    expect(touch()).toEqual(COLLAPSED);
    // The second round shows that collapsing leaves the card able to expand again, and does not
    // merely look right once.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('ride-card-expand'));
      expect(touch()).toEqual(EXPANDED);
      fireEvent.press(screen.getByTestId('ride-card-collapse'));
      expect(touch()).toEqual(COLLAPSED);
    }
  });

  it('keeps the flag for the next active trip', () => {
    const store = makeTestStore();
    startTrip(store);
    renderWithProviders(<ActiveRideCard />, { store });
    fireEvent.press(screen.getByTestId('ride-card-expand'));

    // The card stays mounted while it falls back to the invitation, and the next trip has another
    // id, so the expanded state must depend on neither the trip nor its id.
    act(() => store.dispatch(setActiveTrip(false)));
    startTrip(store, { ...trip(), id: 42 });
    expect(touch()).toEqual(EXPANDED);
  });
});

describe('the clock text', () => {
  // Puts the real getTimezoneOffset back, since the spy sits on the prototype that every Date
  // shares.
  afterEach(() => jest.restoreAllMocks());

  // getTimezoneOffset counts minutes from local time to UTC, so its sign is the reverse of the
  // text's: -330 / -60 gives +5.5, and 210 / -60 gives -3.5. Zero takes a plus sign. Months count
  // from 0, so 6 is July.
  it.each<[string, Date, number, string]>([
    ['Lisbon in summer', new Date(2027, 6, 14, 9, 5), -60, '09:05  GMT+1'],
    ['UTC', new Date(2027, 0, 3, 0, 7), 0, '00:07  GMT+0'],
    ['India', new Date(2027, 0, 3, 23, 59), -330, '23:59  GMT+5.5'],
    ['Nepal', new Date(2027, 0, 3, 12, 0), -345, '12:00  GMT+5.75'],
    ['Newfoundland in winter', new Date(2027, 0, 3, 18, 30), 210, '18:30  GMT-3.5'],
    ['UTC-3', new Date(2027, 0, 3, 7, 45), 180, '07:45  GMT-3'],
    ['Kiribati', new Date(2027, 0, 3, 14, 2), -840, '14:02  GMT+14'],
  ])('in %s', (_zone, date, offsetMinutes, text) => {
    // Only the offset is replaced. The dates are built from local parts, so the expected hours and
    // minutes do not depend on the zone of the machine that runs this.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
    expect(formatTime(date)).toBe(text);
  });
});

describe('the current time', () => {
  afterEach(() => jest.useRealTimers());

  function Probe() {
    return <Text testID="now">{useCurrentTime().toISOString()}</Text>;
  }

  it('is read again a minute after mount, not on the minute, and its timer stops at unmount', () => {
    // The fake clock is installed before the render, so both the hook's first reading and its
    // timer use it. Starting at 9:00:30 tells the two behaviours apart: a refresh on the minute
    // would come after 30 seconds.
    jest.useFakeTimers({ now: new Date(2027, 0, 3, 9, 0, 30) });
    const view = render(<Probe />);
    const shown = () => screen.getByTestId('now').props.children;

    expect(shown()).toBe(new Date(2027, 0, 3, 9, 0, 30).toISOString());
    // One millisecond short of a minute the old time must still stand; the next millisecond brings
    // 9:01:30, because advancing the timers moves the faked date as well.
    act(() => jest.advanceTimersByTime(59_999));
    expect(shown()).toBe(new Date(2027, 0, 3, 9, 0, 30).toISOString());
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(new Date(2027, 0, 3, 9, 1, 30).toISOString());
    act(() => jest.advanceTimersByTime(60_000));
    expect(shown()).toBe(new Date(2027, 0, 3, 9, 2, 30).toISOString());

    view.unmount();
    // Counts the fake timers still pending; one left over would go on setting state for an
    // unmounted component.
    expect(jest.getTimerCount()).toBe(0);
  });
});
