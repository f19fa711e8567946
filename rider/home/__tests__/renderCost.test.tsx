// Render cost of the rider home while the driver's position arrives over the live channel (about
// once a second on a trip): 60 "driver.location" frames may redraw only the live trip card, which
// shows the position; the home, its header, the panes, the service cards, the banners, the
// events and the sheets stay as they are. The counts are printed.
import { act, cleanup, screen } from '@testing-library/react-native';

import { writeSessionToken } from '@/api/sessionToken';
import type { RootState } from '@/store';
import { renderCounts, rendersSince } from '@/test/profiled';
import { liveChannelTo } from '@/test/liveChannel';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { demoSeed, serviceForSuite } from '@/test/service';
import { until } from '@/test/until';
import * as alert from '@/ui/alert';

jest.mock('@/config/env', () => require('@/test/liveChannel').envWithLiveUrl());

// Each wrapper counts the renders of its component under the id given last. These ids must match
// the names in `STILL`: a name without a count reads as 0 and would pass without having been
// measured.
jest.mock('@/rider/home/RiderHome', () => require('@/test/profiled').countedModule('@/rider/home/RiderHome', 'RiderHome'));
jest.mock('@/rider/home/DriveTabContent', () => require('@/test/profiled').countedModule('@/rider/home/DriveTabContent', 'DriveTabContent'));
jest.mock('@/rider/home/Header', () => require('@/test/profiled').profiledModule('@/rider/home/Header', 'Header'));
jest.mock('@/rider/home/ServiceCard', () => require('@/test/profiled').profiledModule('@/rider/home/ServiceCard', 'ServiceCard'));
jest.mock('@/rider/home/Banners', () => require('@/test/profiled').profiledModule('@/rider/home/Banners', 'Banners'));
jest.mock('@/rider/trip/ActiveRideCard', () => require('@/test/profiled').profiledModule('@/rider/trip/ActiveRideCard', 'ActiveRideCard'));
jest.mock('@/tickets/catalogue/TicketTabContent', () => require('@/test/profiled').profiledModule('@/tickets/catalogue/TicketTabContent', 'TicketTabContent'));
jest.mock('@/rider/review/ReviewSheet', () => require('@/test/profiled').profiledModule('@/rider/review/ReviewSheet', 'ReviewSheet'));
jest.mock('@/ui/PermissionSheet', () => require('@/test/profiled').profiledModule('@/ui/PermissionSheet', 'PermissionSheet'));

type Control = ReturnType<typeof serviceForSuite>['control'] & {
  liveClients(): { id: number; token: string | null; open: boolean; rooms: string[] }[];
  pushRiderFrame(options: { type: string; data: unknown; userId?: number; rideId?: number }): number;
};

const service = serviceForSuite({ seed: demoSeed });
const control = () => service.control as unknown as Control;
const RIDER = { id: 2, name: 'Ana Passageira', roles: ['ROLE_RIDER'] };
const TRIP_ID = 1001;
const FRAMES = 60;
/** What stays as it is while the position moves. */
const STILL = ['RiderHome', 'Header', 'DriveTabContent', 'ServiceCard', 'Banners', 'TicketTabContent', 'ReviewSheet', 'PermissionSheet'];

liveChannelTo(service);

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alertSpy.mockRestore();
  cleanup();
  // The connection of this test has to be gone before the test ends, so no late frame reaches a
  // store that is no longer shown.
  await until(() => control().liveClients().every((c) => !c.open));
});

it(`${FRAMES} driver positions redraw the live trip card alone`, async () => {
  control().seed({ riderActive: { [RIDER.id]: TRIP_ID } });
  const token = control().issueToken(RIDER.id);
  await writeSessionToken(token);
  const store = makeTestStore({
    auth: { token, loggedUser: RIDER },
    settings: { service: 'drive', theme: 'light', language: 'en' },
  } as unknown as Partial<RootState>);
  renderAppRoutes(store, '/(rider)/(home)');
  jest.useRealTimers();
  await act(async () => {});
  await screen.findByTestId('rider-home');

  // The trip is active, its room joined, and what the home loads has arrived.
  await until(() => store.getState().rider_trip.active === true);
  await until(() => control().liveClients().some((c) => c.token === token && c.open && c.rooms.includes(String(TRIP_ID))));
  // Both lists become arrays once their answers are in. A banner or event answer arriving during
  // the frames would redraw the home and be blamed on the position.
  await until(() => Array.isArray(store.getState().banner.list) && Array.isArray(store.getState().event.list));
  // The cards and banners must have been drawn at least once, otherwise zero redraws later would
  // prove nothing about them.
  await until(() => (renderCounts.ServiceCard ?? 0) > 0 && (renderCounts.Banners ?? 0) > 0);
  // Leaves 300 ms for renders that trail behind the loaded data, so they fall before the baseline.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // A copy, so the counting that goes on in `renderCounts` can't move the baseline.
  const before = { ...renderCounts };

  for (let i = 1; i <= FRAMES; i++) {
    // Every frame carries a new position, so none can be skipped as unchanged: the first is
    // 38.7701, -9.1299 and the sixtieth 38.776, -9.124. The ride id must be that of the active
    // trip, or the frame handler drops the frame.
    control().pushRiderFrame({ type: 'driver.location', data: { rideId: TRIP_ID, lat: 38.77 + i * 0.0001, lng: -9.13 + i * 0.0001 }, userId: RIDER.id });
  }
  const last = { lat: 38.77 + FRAMES * 0.0001, lng: -9.13 + FRAMES * 0.0001 };
  // Waits for the last position, not for a number of frames. The tolerance of 1e-9 absorbs
  // floating-point noise yet is far below the step of 1e-4, so frame 59 can't pass for frame 60.
  await until(() => {
    const position = store.getState().rider_trip.driverLocation;
    return !!position && Math.abs(position.lat - last.lat) < 1e-9 && Math.abs(position.lng - last.lng) < 1e-9;
  });
  // The store changes before the screen does; these 100 ms let the renders caused by the last
  // frames be counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  const counts = rendersSince(before);
  const still = Object.fromEntries(STILL.map((id) => [id, counts[id] ?? 0]));
  // Printed before the checks, so the figures are there even when one of them fails.
  console.log(`renders over ${FRAMES} driver positions: ${JSON.stringify({ ActiveRideCard: counts.ActiveRideCard ?? 0, ...still })}`);
  // Compares the whole record, so a failure names each component that was redrawn and how often.
  expect(still).toEqual(Object.fromEntries(STILL.map((id) => [id, 0])));
  // The card shows the position: it is drawn again.
  expect(counts.ActiveRideCard ?? 0).toBeGreaterThan(0);
});
