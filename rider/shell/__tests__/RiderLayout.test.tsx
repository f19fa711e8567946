// The rider's tab shell and live channel over the real route table and the fake service: the tab
// set of each mode, the join of the active trip's room when the connection opens (once per room),
// and the driver position frames of the active trip, those of another ride left aside.
import { act, cleanup, screen } from '@testing-library/react-native';

import { clearSessionToken, writeSessionToken } from '@/api/sessionToken';
import { isBarHidden } from '@/rider/shell/RiderLayout';
import type { RootState } from '@/store';
import { liveChannelTo } from '@/test/liveChannel';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { demoSeed, serviceForSuite } from '@/test/service';
import { until } from '@/test/until';
import * as alert from '@/ui/alert';

// Jest hoists this call above the imports, so the app modules load with the replaced config. For
// the same reason the factory uses `require`: an imported binding would not be ready yet.
jest.mock('@/config/env', () => require('@/test/liveChannel').envWithLiveUrl());

type Control = ReturnType<typeof serviceForSuite>['control'] & {
  liveClients(): { id: number; token: string | null; userId: unknown; open: boolean; rooms: string[] }[];
  liveFrames(): { clientId: number; frame: unknown }[];
  pushRiderFrame(options: { type: string; data: unknown; userId?: number; rideId?: number }): number;
};

const service = serviceForSuite({ seed: demoSeed });
/**
 * The double cast turns off type checking between the two shapes, so a mismatch with the fake
 * service shows up only when a test runs.
 */
const control = () => service.control as unknown as Control;

const RIDER = { id: 2, name: 'Ana Passageira', roles: ['ROLE_RIDER'] };
/**
 * The trip's id and its ride's id differ on purpose: a join sent with 7001 instead of 1001 fails
 * the expectation on the join frame.
 */
const TRIP = { id: 1001, ride: { id: 7001, status: 'en_route' }, driver: { id: 1, name: 'Rui Condutor' } };

liveChannelTo(service);

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alertSpy.mockRestore();
  // Unmounted, the channel closes before the next test starts.
  cleanup();
  // `token` still holds the finished test's value here, so only its connections are awaited. With
  // none opened, `every` on the empty list is true and the wait ends at once.
  await until(() => clients().every((c) => !c.open));
});

let token = '';
/**
 * Starts the app as RIDER. The service is seeded before rendering because a "rider/active" answer
 * without a trip sets `active` to false, which would undo the preloaded trip.
 */
async function openAs({ service: mode = 'drive', trip = false, stored = true }: { service?: string; trip?: boolean; stored?: boolean } = {}) {
  // The home asks the service for the active trip on its first showing: the service holds the same.
  control().seed({ riderActive: { [RIDER.id]: trip ? TRIP.id : null } });
  token = control().issueToken(RIDER.id);
  // The store below gets the token either way; only the stored copy varies, so a test can tell
  // which of the two the connection depends on.
  if (stored) await writeSessionToken(token);
  else await clearSessionToken();
  const store = makeTestStore({
    auth: { token, loggedUser: RIDER },
    settings: { service: mode, theme: 'light', language: 'en' },
    ...(trip ? { rider_trip: { active: true, details: TRIP, driverLocation: null, driverStatus: { isOnline: false, lastSeenAt: null, connectionQuality: 'good' }, lastLocationUpdateAt: null, isLocationActive: false } } : {}),
  } as unknown as Partial<RootState>);
  const app = renderAppRoutes(store, '/(rider)/(home)');
  // The waits that follow need time to pass by itself: under fake timers the 300 ms pause of the
  // no-token test would never resolve.
  jest.useRealTimers();
  await act(async () => {});
  return { app, store };
}

/**
 * Closed connections are not filtered out here, so callers that need a live one check `open`
 * themselves.
 */
const clients = () => control().liveClients().filter((c) => c.token === token);
/**
 * Frames carry a client id but no token, so this test's joins are found through the ids of its own
 * clients.
 */
const joins = () => {
  const ids = new Set(clients().map((c) => c.id));
  return control()
    .liveFrames()
    .filter(({ clientId, frame }) => ids.has(clientId) && (frame as { action?: string })?.action === 'join_ride')
    .map(({ frame }) => frame);
};

describe('the tab set', () => {
  it.each([
    ['drive', ['tab-home', 'tab-rides', 'tab-new-trip', 'tab-faq', 'tab-settings'], ['tab-tickets', 'tab-cart']],
    ['ticket', ['tab-home', 'tab-tickets', 'tab-cart', 'tab-faq', 'tab-settings'], ['tab-rides', 'tab-new-trip']],
    ['anything else', ['tab-home', 'tab-rides', 'tab-new-trip', 'tab-faq', 'tab-settings'], ['tab-tickets', 'tab-cart']],
  ])('in %s mode shows its own tabs', async (mode, shown, absent) => {
    await openAs({ service: mode });
    await screen.findByTestId('tab-home');
    for (const tab of shown) expect(screen.getByTestId(tab)).toBeTruthy();
    for (const tab of absent) expect(screen.queryByTestId(tab)).toBeNull();
    // The new trip shows its icon alone.
    expect(screen.queryByText('New trip')).toBeNull();
  });

  it('switches the tabs at once when the mode changes, on the same connection', async () => {
    const { store } = await openAs();
    await until(() => clients().filter((c) => c.open).length === 1);
    await act(async () => {
      store.dispatch({ type: 'settings/setService', payload: 'ticket' });
    });
    // Read without waiting: the new tabs must be there as soon as the dispatch has been flushed.
    expect(screen.getByTestId('tab-cart')).toBeTruthy();
    expect(screen.queryByTestId('tab-new-trip')).toBeNull();
    expect(clients()).toHaveLength(1);
  });

  // A trailing `[id]` does not decide alone: a ticket or a report hides the bar, a ride under
  // `(rides)` keeps it.
  it.each([
    [['(rider)', '(ride-request)'], true],
    [['(rider)', '(settings)', 'report', '[id]'], true],
    [['(rider)', '(settings)', 'report'], false],
    [['(rider)', '(home)', 'tickets', '[id]'], true],
    [['(rider)', '(rides)', '[id]'], false],
    [['(rider)', '(home)'], false],
  ])('hides the bar on %j: %s', (segments, hidden) => {
    expect(isBarHidden(segments)).toBe(hidden);
  });
});

describe('the live channel', () => {
  it('joins the active trip on open, not again for a room already joined, and stores only its driver positions', async () => {
    const { store } = await openAs({ trip: true });
    // The room is named by the string "1001", while the join frame carries the number 1001.
    await until(() => clients().some((c) => c.open && c.rooms.includes('1001')));
    expect(joins()).toEqual([{ action: 'join_ride', rideId: 1001 }]);

    // The service says the ride started again: the room is already joined.
    control().pushRiderFrame({ type: 'join_room', data: { user: 2, ride: { id: 1001 } }, userId: 2 });
    // Every position the store takes, in order: another ride's must not be among them.
    const stored: unknown[] = [];
    // Subscribed before the positions are pushed, so none is missed. The identity check skips
    // store changes that leave `driverLocation` untouched.
    const unsubscribe = store.subscribe(() => {
      const last = store.getState().rider_trip.driverLocation;
      if (last && last !== stored.at(-1)) stored.push(last);
    });
    // The other ride's position goes first: if it were let through, `stored` would start with 38.1
    // and the comparison below would fail.
    control().pushRiderFrame({ type: 'driver.location', data: { rideId: 1002, lat: 38.1, lng: -9.1 }, userId: 2 });
    // The id comes as a string here, though the trip holds a number; the two must still match.
    control().pushRiderFrame({ type: 'driver.location', data: { rideId: '1001', lat: 38.77, lng: -9.13 }, userId: 2 });
    await until(() => stored.length > 0);
    unsubscribe();
    expect(stored).toEqual([expect.objectContaining({ lat: 38.77, lng: -9.13 })]);
    // Counted after a later frame has reached the store, so the repeated `join_room` has had its
    // chance to cause a second join.
    expect(joins()).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('opens no connection without a stored token', async () => {
    // Counts every client, not only those with this test's token, so a connection opened with no
    // token or another one is noticed too.
    const before = control().liveClients().length;
    await openAs({ trip: true, stored: false });
    await screen.findByTestId('tab-home');
    // With a token, the connection opens well within this time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(control().liveClients()).toHaveLength(before);
  });

  it('joins nothing when no trip is active', async () => {
    await openAs();
    // Without an open connection the empty list of joins would prove nothing.
    await until(() => clients().filter((c) => c.open).length === 1);
    expect(joins()).toEqual([]);
  });
});
