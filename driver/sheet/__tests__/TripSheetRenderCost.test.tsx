// Render cost of the driver home while the driver's position arrives (about once a second):
// only what shows the position may be drawn again. First the trip sheet, whose parts and
// manifest must stay as they are while the route and the estimate do; then the whole home with
// the permission sheet up, where the map, the permission sheet and the home's own layer stay too.
// Each part is wrapped in a Profiler behind its own memo comparison (none for a part that has
// none), so the counts are the renders the real components would do.
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as Notifications from 'expo-notifications';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { writeSessionToken } from '@/api/sessionToken';
import { DriverHomeScreen } from '@/driver/home/DriverHomeScreen';
import { DriverTripOverlay } from '@/driver/overlay/DriverTripOverlay';
import type { ActiveTripRoute } from '@/driver/route/types';
import { setActiveTrip, setTripDetails, updateDriverLocation } from '@/driver/store/driverTrip';
import type { RideRequestRecord } from '@/driver/types';
import { useAppSelector } from '@/store';
import { AppProviders, makeTestStore, renderWithProviders } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { renderCounts, rendersSince, resetRenderCounts } from '@/test/profiled';
import { until } from '@/test/until';

jest.mock('@/account/reports/ReportSheet', () => require('@/test/fakes/reportSheet').reportSheetModule);
jest.mock('@/driver/tracking/driverTracking', () => require('@/test/fakes/driverTracking').driverTrackingModule());

jest.mock('../TripSheetHeader', () => require('@/test/profiled').profiledModule('@/driver/sheet/TripSheetHeader', 'TripSheetHeader'));
jest.mock('../PassengerCard', () => require('@/test/profiled').profiledModule('@/driver/sheet/PassengerCard', 'PassengerCard'));
jest.mock('../TripActionButtons', () => require('@/test/profiled').profiledModule('@/driver/sheet/TripActionButtons', 'TripActionButtons'));
jest.mock('../TripBottomSheet', () => require('@/test/profiled').profiledModule('@/driver/sheet/TripBottomSheet', 'TripBottomSheet'));
jest.mock('@/driver/manifest/PassengerManifestSheet', () => require('@/test/profiled').profiledModule('@/driver/manifest/PassengerManifestSheet', 'PassengerManifestSheet'),
);
jest.mock('@/driver/overlay/DriverTripOverlay', () => require('@/test/profiled').profiledModule('@/driver/overlay/DriverTripOverlay', 'DriverTripOverlay'));
jest.mock('@/driver/map/UnifiedMap', () => require('@/test/profiled').profiledModule('@/driver/map/UnifiedMap', 'UnifiedMap'));
jest.mock('@/ui/PermissionSheet', () => require('@/test/profiled').profiledModule('@/ui/PermissionSheet', 'PermissionSheet'));
// The home's own renders: it asks for the active trip's state each time it is drawn.
jest.mock('@/driver/home/useActiveTrip', () => {
  const actual = jest.requireActual('@/driver/home/useActiveTrip');
  return {
    ...actual,
    useActiveTrip: () => {
      require('@/test/profiled').countRender('DriverHomeScreen');
      return actual.useActiveTrip();
    },
  };
});

const ROUTE: Partial<ActiveTripRoute> = { eta: 9, nextInstruction: 'Siga em frente', distanceToNextTurn: '300 m' };

/** The driver home's part: the overlay with the stored position and one route. */
function Host() {
  const location = useAppSelector((state) => state.driver_trip.driverLocation);
  return <DriverTripOverlay location={location} route={ROUTE} />;
}

const base = {
  id: 3001,
  pickup_location: { id: 40, address: 'Rua Augusta', lat: 38.7101, lng: -9.1366 },
  dropoff_location: { address: 'Belém', lat: 38.6916, lng: -9.2159 },
  passengers: [{ id: 1, name: 'Ana Passageira', phone: '+351912000002' }],
  driver: { id: 1 },
};

const TRIPS: [string, RideRequestRecord, string[]][] = [
  ['a transfer on its way', { ...base, service_type: { code: 'TRF' }, origin: 'app', stops: [], ride: { status: 'en_route' } }, []],
  [
    'a ticket multi-stop trip at its second stop',
    {
      ...base,
      id: 3002,
      origin: 'ticket',
      service_type: { code: 'STP' },
      ride: { status: 'started' },
      stops: [
        { id: 1, completed: true, coords: { address: 'Alfama', lat: 38.711, lng: -9.13 } },
        { id: 2, completed: false, coords: { address: 'Baixa', lat: 38.712, lng: -9.137 } },
      ],
      tickets: [{ id: 11, code: 'TK-11', holder: { name: 'Rita' }, session: { event: { id: 7 } }, pickup_point: { id: 2 } }],
    },
    ['PassengerManifestSheet'],
  ],
];

const UPDATES = 60;
const PARTS = ['TripSheetHeader', 'PassengerCard', 'TripActionButtons'];

const resetCounts = resetRenderCounts;
const since = rendersSince;

it.each(TRIPS)('%s: 60 position updates redraw only the sheet that takes the position', async (name, trip, extraParts) => {
  resetCounts();
  const { store } = renderWithProviders(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <Host />
    </SafeAreaProvider>,
  );
  act(() => {
    store.dispatch(setActiveTrip(true));
    store.dispatch(setTripDetails(trip));
    store.dispatch(updateDriverLocation({ lat: 38.7, lng: -9.14 }));
  });
  // The icon font settles after the first render.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const before = { ...renderCounts };

  for (let i = 1; i <= UPDATES; i++) {
    act(() => {
      store.dispatch(updateDriverLocation({ lat: 38.7 + i * 0.00001, lng: -9.14 + i * 0.00001, heading: i }));
    });
  }
  const during = since(before);
  console.log(`${name}: renders during ${UPDATES} position updates`, during, 'before them', before);

  for (const part of [...PARTS, ...extraParts]) {
    expect(before[part]).toBeGreaterThan(0);
    expect(during[part]).toBe(0);
  }
  // The sheet itself takes the position (for the proximity gate), once per update.
  expect(during.TripBottomSheet).toBe(UPDATES);
});

describe('the whole driver home', () => {
  const service = serviceForSuite();
  const TRIP_ID = 1001; // the demo driver's running trip, en route to its pickup
  // Parts of the home that do not show the position (the map does: its camera follows it).
  const STILL = ['DriverHomeScreen', 'PermissionSheet', ...PARTS];

  beforeEach(async () => {
    await writeSessionToken(service.control.issueToken(1));
    // Notifications never granted: the permission sheet is up while the positions come in.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'undetermined', granted: false, canAskAgain: true } as never);
  });
  afterEach(() => jest.mocked(Notifications.getPermissionsAsync).mockReset());

  it('60 position updates redraw the overlay and the trip sheet that show it, nothing else', async () => {
    resetCounts();
    const store = makeTestStore();
    renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: DriverHomeScreen },
      {
        wrapper: ({ children }) => (
          <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
            <AppProviders store={store}>{children}</AppProviders>
          </SafeAreaProvider>
        ),
      },
    );
    // The focus check of the permission sheet is due on the next turn; then real time, for the
    // requests to the fake service (their time-out must not run on the router's fake clock).
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await screen.findByTestId('driver-home-trip');
    await screen.findByTestId('permission-step-notifications');
    act(() => {
      store.dispatch(updateDriverLocation({ lat: 38.7, lng: -9.14 }));
    });
    // Let the first answers, the icon font and the sheet's step settle.
    await until(() => (store.getState().driver_trip.details || null)?.id === TRIP_ID);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    const before = { ...renderCounts };

    for (let i = 1; i <= UPDATES; i++) {
      act(() => {
        store.dispatch(updateDriverLocation({ lat: 38.7 + i * 0.00001, lng: -9.14 + i * 0.00001, heading: i }));
      });
    }
    const during = since(before);
    console.log(`the driver home: renders during ${UPDATES} position updates`, during, 'before them', before);

    for (const part of STILL) {
      expect(before[part]).toBeGreaterThan(0);
      expect({ part, renders: during[part] }).toEqual({ part, renders: 0 });
    }
    // What shows the position takes each update.
    expect(during.DriverTripOverlay).toBe(UPDATES);
    expect(during.TripBottomSheet).toBe(UPDATES);
  });
});
