// The driver's live channel against the fake service over a real WebSocket: connection address,
// the join of the trip's room on every open, the reconnection schedule and the inbound frames.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { ANNOUNCEMENT_MAX_LENGTH, cutAnnouncement } from '@/driver/live/announcement';
import { SocketProvider, useSocket } from '@/driver/live/SocketProvider';
import type { RootState } from '@/store';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import * as alert from '@/ui/alert';

// The app builds its live address from the build settings; here it is the suite's service.
let mockLiveUrl = 'ws://127.0.0.1:1';
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name begins with `mock`, so `mockLiveUrl` must keep its prefix.
jest.mock('@/config/env', () => {
  const env = { ...jest.requireActual('@/config/env').env };
  // A getter, not a value: the address is read on each access, so the one assigned later in
  // `beforeAll` takes effect.
  Object.defineProperty(env, 'liveUrl', { get: () => mockLiveUrl });
  return { env };
});

/**
 * Adds the live-channel controls to the suite's control type: listing connections and received
 * frames, closing connections and refusing later ones, and pushing frames to the app.
 */
type Control = ReturnType<typeof serviceForSuite>['control'] & {
  liveClients(): { id: number; path: string; token: string | null; userId: unknown; accepted: boolean; open: boolean; rooms: string[] }[];
  liveFrames(): { clientId: number; frame: unknown }[];
  dropLive(options: { userId?: number; refuseNext?: number; refuseForMs?: number }): number;
  push(frame: unknown, options?: { userId?: number | string; rideId?: number | string }): number;
};

const service = serviceForSuite();
const control = () => service.control as unknown as Control;

const RIDE_ID = 77;
/**
 * Id 1 ties the fixtures together: the token is issued for user 1, the trip's driver is 1, and
 * ride starts meant for this driver carry `user: 1`.
 */
const DRIVER = { id: 1, name: 'Rui Condutor', roles: ['ROLE_DRIVER'], company: { id: 1 } };
const TRIP = { id: RIDE_ID, status: 'started', driver: { id: 1 }, ride: { status: 'started' } };

// Real time for waiting on the network while the app's timers are fake.
const realNow = Date.now;
/**
 * Taken before any test installs fake timers, so `waitFor` can still yield to the real event loop.
 */
const realSetImmediate = setImmediate;

const NativeWebSocket = global.WebSocket;
/**
 * Emptied by `mount`, so its length counts the connections opened by the current test,
 * reconnections included.
 */
let appSockets: { readyState: number }[] = [];
/** The app's client has seen the close of the socket it opened last (its close handler has run). */
const appSawClose = (count: number) => appSockets.length === count && appSockets[count - 1].readyState === 3;
beforeAll(() => {
  mockLiveUrl = service.wsUrl;
  // The app's client on the jest side: Node's WebSocket in place of the native module, keeping
  // each socket the app opens so a test can tell when the app has seen its close.
  const { WebSocket: NodeWebSocket } = jest.requireActual('ws');
  global.WebSocket = class extends NodeWebSocket {
    constructor(...args: ConstructorParameters<typeof NodeWebSocket>) {
      super(...args);
      appSockets.push(this as unknown as { readyState: number });
    }
  } as unknown as typeof WebSocket;
});
afterAll(() => {
  global.WebSocket = NativeWebSocket;
});

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  control().seed({ rideRequests: { [RIDE_ID]: TRIP, 78: { ...TRIP, id: 78, driver: { id: 5 } } } });
});
// The order matters: real timers come back before the unmount, so the closing and the wait after
// it do not depend on a clock that nobody advances.
afterEach(async () => {
  alertSpy.mockRestore();
  jest.useRealTimers();
  // Unmounted, the channel closes; the close handshake ends before the next test or the service.
  cleanup();
  // Both ends must agree. The app's sockets report 3 (closed) and the service holds no open
  // connection for this test's token, which is still the current one because the next `mount` has
  // not replaced it.
  await waitFor(() => appSockets.every((socket) => socket.readyState === 3) && openClients().length === 0, 'the sockets to close');
});

/** Lets the network and the screen run until the check holds, by the real clock. */
async function waitFor(check: () => boolean, what: string, timeoutMs = 4000) {
  const end = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    // Each pass lets pending socket events run, and `act` applies the React updates they cause
    // before the check is repeated.
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  }
}

/** Moves the app's fake clock on. */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Stands in for a screen under the provider: it prints the connection state as text and asks for
 * the room of ride 77 when pressed.
 */
function Probe() {
  const socket = useSocket();
  return (
    <>
      <Text testID="ready-state">{String(socket?.readyState)}</Text>
      <Pressable testID="join" onPress={() => socket?.joinRideRoom(RIDE_ID)} />
    </>
  );
}

/**
 * Renders the provider with a chosen session and trip state. The token is stored before the render
 * because the provider's address depends on it, and the store is preloaded so that the open
 * handler already finds the trip.
 */
async function mount({ token = 'issue', active = true }: { token?: 'issue' | 'none'; active?: boolean } = {}) {
  let issued: string | null = null;
  if (token === 'issue') {
    issued = control().issueToken(1);
    await writeSessionToken(issued);
  }
  // Set before the render, since `clients`, `joins` and `openClients` all select connections by
  // this token.
  currentToken = issued;
  appSockets = [];
  const preloadedState = {
    auth: { token: issued ?? false, loggedUser: DRIVER },
    driver_trip: { active, details: active ? TRIP : false, driverLocation: null, locationSharing: false },
  } as unknown as Partial<RootState>;
  const view = renderWithProviders(
    <SocketProvider>
      <Probe />
    </SocketProvider>,
    { preloadedState },
  );
  // The stored token is read right after the mount.
  await act(async () => {});
  return { ...view, token: issued };
}

// The connections of this test's session: earlier tests' sockets may still be closing.
let currentToken: string | null = null;
/**
 * Without a token `currentToken` is null, so this selects connections that carried none; an empty
 * list then shows that no such connection was made.
 */
const clients = () => control().liveClients().filter((c) => c.token === currentToken);
/**
 * Received frames name only their connection, so they are matched through the ids of this
 * session's clients. Closed connections count too, which is why the total grows from 1 to 2 after
 * a rejoin.
 */
const joins = () => {
  const ids = new Set(clients().map((c) => c.id));
  return control()
    .liveFrames()
    .filter(({ clientId, frame }) => ids.has(clientId) && (frame as { action?: string })?.action === 'join_ride');
};
const openClients = () => clients().filter((c) => c.open);

describe('the connection', () => {
  it('connects with the stored token percent-encoded in the address and joins the active trip on open', async () => {
    const { store, token } = await mount();
    await waitFor(() => openClients().length === 1 && joins().length === 1, 'the first join');
    const [client] = clients();
    expect(client).toEqual(expect.objectContaining({ path: '/', token, userId: 1, accepted: true, rooms: [String(RIDE_ID)] }));
    // Comparing the whole list also rules out a second join on the same open. The frame carries
    // the id as the number 77, while the service lists the room as text.
    expect(joins().map(({ frame }) => frame)).toEqual([{ action: 'join_ride', rideId: RIDE_ID }]);
    await waitFor(() => screen.getByTestId('ready-state').props.children === '1', 'the open state');
    expect(store.getState().driver_trip.active).toBe(true);
  });

  it('reconnects 6 s after each close, joins the room again, and takes the trip position from the new connection', async () => {
    // Faked before the mount so that the reconnection timer is created on the fake clock. The
    // three exceptions stay real because the sockets and promises need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = await mount();
    await waitFor(() => openClients().length === 1 && joins().length === 1, 'the first join');

    // The service goes away and turns the next two connections down.
    expect(control().dropLive({ refuseNext: 2 })).toBe(1);
    // The reconnection delay starts when the app handles the close. Advancing the clock earlier
    // would spend time before the timer exists.
    await waitFor(() => appSawClose(1), 'the close');

    // One millisecond short of the interval nothing may have been opened; the single millisecond
    // that follows completes the 6000 and triggers the attempt.
    await advance(5999);
    await waitFor(() => true, 'a turn');
    expect(clients()).toHaveLength(1);
    await advance(1);
    await waitFor(() => clients().length === 2 && appSawClose(2), 'the first attempt');
    // A refused attempt is still listed by the service, as not accepted, so attempts can be
    // counted even when they fail.
    expect(clients()[1].accepted).toBe(false);

    await advance(6000);
    await waitFor(() => clients().length === 3 && appSawClose(3), 'the second attempt');
    await advance(6000);
    // This is the fourth connection: the first, two refused, and this one. Only the first and the
    // fourth opened, hence two joins in all.
    await waitFor(() => openClients().length === 1 && joins().length === 2, 'the rejoin');
    expect(joins()[1].frame).toEqual({ action: 'join_ride', rideId: RIDE_ID });
    expect(openClients()[0].rooms).toEqual([String(RIDE_ID)]);

    // Deliberately loose data: the ride id and the latitude are texts and the heading is no
    // number. The store is expected to hold 41.15 as a number and a heading of 0.
    const frame = { action: 'driver.location', data: { rideId: String(RIDE_ID), latitude: '41.15', longitude: -8.61, heading: 'north', timestamp: 1700 } };
    // The result of 1 shows that the new connection alone is in the trip's room.
    expect(control().push(frame, { rideId: RIDE_ID })).toBe(1);
    await waitFor(() => store.getState().driver_trip.driverLocation !== null, 'the position');
    expect(store.getState().driver_trip.driverLocation).toEqual({ lat: 41.15, lng: -8.61, heading: 0, timestamp: 1700 });
  });

  it('gives up after 100 failed attempts', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mount();
    await waitFor(() => openClients().length === 1, 'the connection');
    // Far more refusals than attempts, so that no connection succeeds before the limit is reached.
    control().dropLive({ refuseNext: 1000 });
    await waitFor(() => appSawClose(1), 'the close');
    // Attempt n makes n + 1 connections, counting the first: 2 after attempt 1, 101 after attempt
    // 100. Each close must be seen before the clock moves, because it is what schedules the next
    // attempt.
    for (let attempt = 1; attempt <= 100; attempt += 1) {
      await advance(6000);
      await waitFor(() => clients().length === attempt + 1 && appSawClose(attempt + 1), `attempt ${attempt}`);
    }
    // Ten further intervals, in which an attempt beyond the limit would fall due.
    await advance(60000);
    await waitFor(() => true, 'a turn');
    expect(clients()).toHaveLength(101);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('gave up after 100'));
    warn.mockRestore();
  });

  it('without a stored token makes no connection, and a join is handed over without an error', async () => {
    await mount({ token: 'none' });
    await waitFor(() => true, 'a turn');
    expect(() => fireEvent.press(screen.getByTestId('join'))).not.toThrow();
    // An absence cannot be waited for, so the test gives a wrongly made connection 50 ms of real
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(clients()).toEqual([]);
    // The library reports -1 when it has no socket, and the provider turns any negative state into
    // 3, closed.
    expect(screen.getByTestId('ready-state').props.children).toBe('3');
  });

  it('joins no room on open while no trip is active', async () => {
    await mount({ active: false });
    await waitFor(() => openClients().length === 1, 'the connection');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(joins()).toEqual([]);
    // An explicit request does not look at the trip state; only the automatic join on open does.
    fireEvent.press(screen.getByTestId('join'));
    await waitFor(() => joins().length === 1, 'the asked join');
  });
});

describe('inbound frames', () => {
  it('a ride start for this driver makes the trip active, loads its details, joins its room and tells the driver', async () => {
    const { store } = await mount({ active: false });
    await waitFor(() => openClients().length === 1, 'the connection');
    control().push({ action: 'ride_started', data: { user: 1, ride: { id: RIDE_ID } } });
    // The details start as `false` when no trip is active, so any other value here comes from the
    // load that the frame set off.
    await waitFor(() => store.getState().driver_trip.details !== false, 'the details');
    expect(store.getState().driver_trip.active).toBe(true);
    expect(store.getState().driver_trip.details).toEqual(expect.objectContaining({ id: RIDE_ID }));
    expect(control().requests().map((r) => r.path)).toContain(`ride_request/details/${RIDE_ID}`);
    // Waited for separately, because the join travels over the socket while the details come by a
    // request; neither arrival implies the other.
    await waitFor(() => joins().length === 1, 'the join');
    expect(alertSpy).toHaveBeenCalledWith('Ride started!', `You have been connected to ride ${RIDE_ID}`);
  });

  // Some rows fail in parsing, others parse but name another user or trip. They run during an
  // active trip, so a wrongly accepted frame would show in the store, in an alert or as a request.
  it.each([
    ['a ride start for the user id as text', { action: 'ride_started', data: { user: '1', ride: { id: RIDE_ID } } }],
    ['a ride start for another driver', { event: 'join_room', data: { user: 5, ride: { id: 78 } } }],
    ['a position of another trip', { action: 'driver.location', data: { rideId: 78, lat: 1, lng: 2 } }],
    ['a frame without data', { action: 'public.announcement' }],
    ['a text that is no JSON', '{not json'],
    ['a text that is no frame', 'ping'],
  ])('%s changes nothing', async (_, frame) => {
    const { store } = await mount();
    await waitFor(() => openClients().length === 1, 'the connection');
    // Taken once the connection is open, so that the later comparison covers only what the frames
    // did.
    const before = store.getState().driver_trip;
    control().push(frame);
    // A frame that does act, sent after it, shows the first one has been handled.
    control().push({ action: 'public.announcement', data: { message: 'Roadworks on the A1' } });
    await waitFor(() => screen.queryAllByTestId('announcement-dialog').length > 0, 'the announcement');
    expect(screen.getAllByTestId('announcement-dialog')).toHaveLength(1);
    // The text content joins the title, the message and the button label without separators.
    expect(screen.getByTestId('announcement-dialog')).toHaveTextContent('AnnouncementRoadworks on the A1OK');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(store.getState().driver_trip).toEqual(before);
    // No request at all also means that no trip details were loaded for a refused ride start.
    expect(control().requests()).toEqual([]);
  });
});

describe('announcements', () => {
  // The numbering starts at 1, so `flood[299]` is announcement 300, the last one sent.
  const flood = Array.from({ length: 300 }, (_, i) => `Announcement number ${i + 1}: the A1 is closed at Sacavém`);
  // 5 MB of words, as a page pasted into an announcement would be.
  const huge = 'Obras na A1 junto a Sacavém. '.repeat(Math.ceil(5e6 / 29));

  // The large text repeats a phrase of 29 characters 172414 times, which gives 5000006 characters.
  // Its expected form is computed with the same cutting function the dialog uses.
  it.each([
    ['300 announcements one after another leave one dialog, with the latest', flood, flood[299]],
    ['an announcement of 5 MB is shown cut at a readable length', [huge], cutAnnouncement(huge)],
  ])('%s', async (_name, messages, shown) => {
    await mount();
    await waitFor(() => openClients().length === 1, 'the connection');
    for (const message of messages) control().push({ action: 'public.announcement', data: { message } });
    // The query throws if two elements match, so a second dialog would fail the test here too. The
    // longer limit leaves time for the whole flood or the large frame to arrive.
    await waitFor(() => screen.queryByTestId('announcement-text')?.props.children === shown, 'the last announcement', 15000);
    expect(screen.getAllByTestId('announcement-dialog')).toHaveLength(1);
    // The extra 1 is the ellipsis, which is added after the cut.
    expect(shown.length).toBeLessThanOrEqual(ANNOUNCEMENT_MAX_LENGTH + 1);
    expect(alertSpy).not.toHaveBeenCalled();

    // Answered once, it is gone: no earlier announcement waits behind it.
    fireEvent.press(screen.getByTestId('announcement-ok'));
    await waitFor(() => true, 'a turn');
    expect(screen.queryByTestId('announcement-dialog')).toBeNull();
  });

  // Waits for the first text to be on screen before the second is sent, so this is a true
  // replacement of a visible dialog and not two messages handled in one go.
  it('a newer announcement replaces the one on screen in place', async () => {
    await mount();
    await waitFor(() => openClients().length === 1, 'the connection');
    control().push({ action: 'public.announcement', data: { message: 'Roadworks on the A1' } });
    await waitFor(() => screen.queryByTestId('announcement-text')?.props.children === 'Roadworks on the A1', 'the first');
    control().push({ action: 'public.announcement', data: { message: 'The A1 is open again' } });
    await waitFor(() => screen.queryByTestId('announcement-text')?.props.children === 'The A1 is open again', 'the second');
    expect(screen.getAllByTestId('announcement-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('announcement-ok'));
    expect(screen.queryByTestId('announcement-dialog')).toBeNull();
  });
});
