// Render cost of the trip sheet: the driver's position arrives about once a second; when it
// leaves the route and the estimate as they are, the sheet's parts and the manifest must not be
// drawn again. Each part is wrapped in a Profiler behind its own memo comparison, so the counts
// are the renders the real components would do.
import { act } from '@testing-library/react-native';
import { Profiler, createElement, forwardRef, memo, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DriverTripOverlay } from '@/driver/overlay/DriverTripOverlay';
import type { ActiveTripRoute } from '@/driver/route/types';
import { setActiveTrip, setTripDetails, updateDriverLocation } from '@/driver/store/driverTrip';
import type { RideRequestRecord } from '@/driver/types';
import { useAppSelector } from '@/store';
import { renderWithProviders } from '@/test/render';

jest.mock('@/account/reports/ReportSheet', () => require('@/test/fakes/reportSheet').reportSheetModule);

const mockRenders: Record<string, number> = {};

/** The module with its component wrapped: the same memo comparison, a Profiler inside it. */
function mockProfiled(path: string, name: string) {
  const actual = jest.requireActual(path);
  const real = actual[name] as { type: ComponentType<object>; compare?: ((a: object, b: object) => boolean) | null };
  const Inner = real.type as ComponentType<{ ref?: unknown }>;
  const Wrapped = memo(
    forwardRef<unknown, object>(function Wrapped(props, ref) {
      return (
        <Profiler id={name} onRender={(id) => (mockRenders[id] = (mockRenders[id] ?? 0) + 1)}>
          {createElement(Inner, { ...props, ref })}
        </Profiler>
      );
    }),
    real.compare ?? undefined,
  );
  return { ...actual, [name]: Wrapped };
}

jest.mock('../TripSheetHeader', () => mockProfiled('../TripSheetHeader', 'TripSheetHeader'));
jest.mock('../PassengerCard', () => mockProfiled('../PassengerCard', 'PassengerCard'));
jest.mock('../TripActionButtons', () => mockProfiled('../TripActionButtons', 'TripActionButtons'));
jest.mock('../TripBottomSheet', () => mockProfiled('../TripBottomSheet', 'TripBottomSheet'));
jest.mock('@/driver/manifest/PassengerManifestSheet', () =>
  mockProfiled('@/driver/manifest/PassengerManifestSheet', 'PassengerManifestSheet'),
);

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

it.each(TRIPS)('%s: 60 position updates redraw only the sheet that takes the position', async (name, trip, extraParts) => {
  for (const key of Object.keys(mockRenders)) delete mockRenders[key];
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
  const before = { ...mockRenders };

  for (let i = 1; i <= UPDATES; i++) {
    act(() => {
      store.dispatch(updateDriverLocation({ lat: 38.7 + i * 0.00001, lng: -9.14 + i * 0.00001, heading: i }));
    });
  }
  const during = Object.fromEntries(Object.entries(mockRenders).map(([id, count]) => [id, count - (before[id] ?? 0)]));
  console.log(`${name}: renders during ${UPDATES} position updates`, during, 'before them', before);

  for (const part of [...PARTS, ...extraParts]) {
    expect(before[part]).toBeGreaterThan(0);
    expect(during[part]).toBe(0);
  }
  // The sheet itself takes the position (for the proximity gate), once per update.
  expect(during.TripBottomSheet).toBe(UPDATES);
});
