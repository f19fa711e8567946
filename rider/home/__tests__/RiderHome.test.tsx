// The rider home over the real route table and the fake service: the greeting, the mode switch
// and what each focus asks of the service (the active ride, with its room joined).
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { firstNameOf } from '@/rider/home/Header';
import { modeOfSegment } from '@/rider/home/RiderHome';
import type { RootState } from '@/store';
import { liveChannelTo } from '@/test/liveChannel';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { demoSeed, serviceForSuite } from '@/test/service';
import { until } from '@/test/until';
import * as alert from '@/ui/alert';

// Jest lifts `jest.mock` calls above the imports, so the factory fetches its helper with `require`
// when it runs; a name imported in this module can't be used there.
jest.mock('@/config/env', () => require('@/test/liveChannel').envWithLiveUrl());

// The Drive pane loads the active ride by its own rule (it clears the details): the home's rule is
// the one under test here, so the pane stands empty.
jest.mock('@/rider/home/DriveTabContent', () => ({ DriveTabContent: () => null }));

type Control = ReturnType<typeof serviceForSuite>['control'] & {
  liveClients(): { id: number; token: string | null; open: boolean; rooms: string[] }[];
};

const service = serviceForSuite({ seed: demoSeed });
/**
 * Reads `service.control` afresh at each call, so no control object taken at load time is held on
 * to.
 */
const control = () => service.control as unknown as Control;
/**
 * The two leading blanks in the name are deliberate: the greeting has to come out as "Ana" all the
 * same.
 */
const RIDER = { id: 2, name: '  Ana Maria Passageira', roles: ['ROLE_RIDER'] };
/**
 * A finished trip put in the store beforehand. Its id 900 differs from the seeded ride 1001, so a
 * test can tell details that were kept from details that were replaced.
 */
const EARLIER = { id: 900, ride: { id: 9000, status: 'finished' }, driver: { name: 'Earlier' } };

liveChannelTo(service);

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alertSpy.mockRestore();
  cleanup();
  // Unmounting closes the live connection a little later, so the next test starts only once none
  // is open. With no connection at all, `every` holds at once and the wait ends.
  await until(() => control().liveClients().every((c) => !c.open));
});

/**
 * Written by `openHome` and read by `roomsOfRider`, so the rooms can be asked for only after the
 * home was opened.
 */
let token = '';
/**
 * `riderActive` maps a rider's id to the id of the active ride: `{ 2: 1001 }` gives rider 2 the
 * ride 1001, and the empty default gives none. The same token goes to the stored session and to
 * the store.
 */
async function openHome({ mode = 'drive', riderActive = {} as Record<string, number> } = {}) {
  control().seed({ riderActive });
  control().clearRequests();
  token = control().issueToken(RIDER.id);
  await writeSessionToken(token);
  const store = makeTestStore({
    auth: { token, loggedUser: RIDER },
    settings: { service: mode, theme: 'light', language: 'en' },
    rider_trip: { active: null, details: EARLIER, driverLocation: null, driverStatus: { isOnline: false, lastSeenAt: null, connectionQuality: 'good' }, lastLocationUpdateAt: null, isLocationActive: false },
  } as unknown as Partial<RootState>);
  renderAppRoutes(store, '/(rider)/(home)');
  // Comes after the rendering and before the first wait, so everything awaited from here runs on
  // the real clock.
  jest.useRealTimers();
  await act(async () => {});
  await screen.findByTestId('rider-home');
  return store;
}

// A pane out of the mode is hidden from assistive technology, so the queries must look for it.
const pane = (mode: string) => screen.getByTestId(`home-pane-${mode}`, { includeHiddenElements: true });
const activeRideAsks = () => control().requests().filter((r) => r.method === 'GET' && r.path === 'rider/active').length;
/**
 * Closed connections and those of other tokens are left out. Rooms are listed as texts, so ride
 * 1001 is looked for as '1001'.
 */
const roomsOfRider = () => control().liveClients().filter((c) => c.token === token && c.open).flatMap((c) => c.rooms);

describe('the greeting and the switch', () => {
  it.each([
    ['  Ana Maria Passageira', 'Ana'],
    ['Rui', 'Rui'],
    ['   ', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('greets %j by %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });

  it.each([
    [0, 'drive'],
    [1, 'ticket'],
    [2, null],
    [-1, null],
    [0.5, null],
    ['1', null],
    [undefined, null],
  ])('segment %j asks for %j', (index, mode) => {
    // The index has to be exactly a known number: '1' as text and 0.5 select nothing, rather than
    // being converted or rounded.
    expect(modeOfSegment({ nativeEvent: { selectedSegmentIndex: index } })).toBe(mode);
  });

  it('takes no mode from a label that is neither', () => {
    // Index 1 is within the labels given, but "Shop" names no mode, so the label decides and not
    // the position alone.
    expect(modeOfSegment({ nativeEvent: { selectedSegmentIndex: 1 } }, ['Drive', 'Shop'])).toBeNull();
    expect(modeOfSegment(null)).toBeNull();
  });

  it('opens in the stored Ticket mode, and a tap on Drive writes the mode and hands touches to the Drive pane', async () => {
    const store = await openHome({ mode: 'ticket' });
    expect(screen.getByTestId('home-greeting').props.children).toMatch(/, Ana!$/);
    expect(screen.getByTestId('home-subline').props.children).toBe('Buy your tickets now!');
    // Both panes stay mounted in either mode; `pointerEvents` decides which one takes touches.
    expect(pane('drive').props.pointerEvents).toBe('none');
    expect(pane('ticket').props.pointerEvents).toBe('auto');

    fireEvent.press(within(screen.getByTestId('rider-home-header')).getByText('Drive'));
    expect(store.getState().settings.service).toBe('drive');
    expect(screen.getByTestId('home-subline').props.children).toBe('Ready for the next trip?');
    expect(pane('drive').props.pointerEvents).toBe('auto');
    expect(pane('ticket').props.pointerEvents).toBe('none');
    expect(pane('ticket').props['aria-hidden']).toBe(true);
  });
});

describe('each focus of the home', () => {
  it('stores the active ride and joins its room', async () => {
    const store = await openHome({ riderActive: { 2: 1001 } });
    await until(() => store.getState().rider_trip.active === true);
    expect(store.getState().rider_trip.details).toEqual(expect.objectContaining({ id: 1001 }));
    // Waited for separately, because the join travels over the live channel and may arrive after
    // the store has changed.
    await until(() => roomsOfRider().includes('1001'));
  });

  it('without an active ride makes the trip inactive and keeps the details it held', async () => {
    const store = await openHome();
    // `active` starts as null, so waiting for exactly false proves that the answer was applied.
    await until(() => store.getState().rider_trip.active === false);
    expect(store.getState().rider_trip.details).toEqual(EARLIER);
    expect(roomsOfRider()).toEqual([]);
  });

  it('asks again for the active ride on each return from another tab', async () => {
    const store = await openHome({ riderActive: { 2: 1001 } });
    await until(() => store.getState().rider_trip.active === true);
    const before = activeRideAsks();

    fireEvent.press(screen.getByTestId('tab-faq'));
    await act(async () => {});
    // The trip ended meanwhile: the next focus finds none.
    control().seed({ riderActive: { 2: null } });
    fireEvent.press(screen.getByTestId('tab-home'));
    await until(() => store.getState().rider_trip.active === false);
    // Exactly one more: a focus that asked twice would fail here just like one that asked for
    // nothing.
    expect(activeRideAsks()).toBe(before + 1);
  });
});
