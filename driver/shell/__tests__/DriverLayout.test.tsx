// The driver's tab shell over the real route table and the fake service: four tabs for a driver
// without a trip, the bar gone (and the offers with it) while a trip runs or the report chat is open.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { writeSessionToken } from '@/api/sessionToken';
import { isReportChat } from '@/driver/shell/DriverLayout';
import type { RootState } from '@/store';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

// Jest hoists these mocks above the imports, so the factory loads its fake with require; an
// imported binding would not be ready yet.
jest.mock('@/driver/tracking/driverTracking', () => require('@/test/fakes/driverTracking').driverTrackingModule());
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
}));

const service = serviceForSuite();

const DRIVERS = {
  onTrip: { id: 1, name: 'Rui Condutor', roles: ['ROLE_DRIVER'], company: { id: 1 } },
  free: { id: 4, name: 'Marta Motorista', roles: ['ROLE_DRIVER'], company: { id: 1 } },
};

/**
 * The same token goes into storage and into the store before the render, so both name one session
 * when the routes first mount.
 */
async function openAs(driver: keyof typeof DRIVERS, url = '/(driver)/(home)') {
  const token = service.control.issueToken(DRIVERS[driver].id);
  await writeSessionToken(token);
  const store = makeTestStore({ auth: { token, loggedUser: DRIVERS[driver] } } as unknown as Partial<RootState>);
  const app = renderAppRoutes(store, url);
  // The real clock is on before the first await after the render, so timers started from here on
  // fire by themselves.
  jest.useRealTimers();
  await act(async () => {});
  return { app, store };
}

const offerLoads = () => service.control.requests().filter((r) => r.path === 'ride_request/available').length;

/** Whether the element or one around it is not displayed. */
function isHidden(element: ReactTestInstance | null): boolean {
  // An element keeps its own style when an ancestor hides it, so the walk goes up to the root. A
  // null element skips the loop and counts as not hidden.
  for (let node = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
  }
  return false;
}

describe('the tab shell', () => {
  it('shows four tabs to a driver without a trip and loads the offers once', async () => {
    await openAs('free');
    await screen.findByTestId('driver-home-no-trip');
    for (const tab of ['tab-home', 'tab-rides', 'tab-settings', 'tab-offers']) expect(isHidden(screen.getByTestId(tab))).toBe(false);
    expect(['Home', 'Trips', 'Settings', 'Offers'].every((label) => screen.getAllByText(label).length > 0)).toBe(true);
    await until(() => offerLoads() === 1);

    fireEvent.press(screen.getByTestId('tab-settings'));
    fireEvent.press(screen.getByTestId('tab-home'));
    // The second "driver/active" request shows that Home has loaded again after the return.
    // Without this wait the offer count could be read too early and pass at 1 before a repeated
    // load went out.
    await until(() => service.control.requests().filter((r) => r.path === 'driver/active').length === 2);
    expect(offerLoads()).toBe(1);
  });

  it('hides the bar and drops the offers while a trip runs', async () => {
    const { store } = await openAs('onTrip');
    await screen.findByTestId('driver-home-trip');
    // openAs seeds only `auth`, so the flag was raised after the store was made.
    expect(store.getState().driver_trip.active).toBe(true);
    expect(screen.queryByTestId('tab-offers')).toBeNull();
    expect(screen.queryByText('Offers')).toBeNull();
    const hidden = { includeHiddenElements: true };
    // Default queries leave hidden elements out, so the labels are looked up with them included;
    // the last match is taken where a label occurs more than once.
    expect(['Home', 'Viagens', 'Definições'].every((label) => isHidden(screen.getAllByText(label, hidden).at(-1) ?? null))).toBe(true);
    expect(screen.queryByText('Viagens')).toBeNull();

    // The trip ends: the bar and the offers come back.
    await act(async () => {
      // "rider-trip" is the name the driver's trip slice is created under, so this string is its
      // setActiveTrip action.
      store.dispatch({ type: 'rider-trip/setActiveTrip', payload: false });
    });
    expect(isHidden(screen.getByTestId('tab-offers'))).toBe(false);
  });

  it('hides the bar in the report chat', async () => {
    await openAs('free', '/(driver)/(settings)/report/7');
    // The bar is hidden from the start here, so a wait without hidden elements would not see the
    // label.
    await until(() => screen.queryByText('Definições', { includeHiddenElements: true }) !== null);
    expect(isHidden(screen.getByText('Definições', { includeHiddenElements: true }))).toBe(true);
    expect(screen.queryByTestId('tab-offers')).toBeNull();
  });
});

describe('the report chat', () => {
  // Only the full path with `[id]` under `report` counts: the bare `report` segment and an `[id]`
  // under `(rides)` both give false.
  it.each([
    [['(driver)', '(settings)', 'report', '[id]'], true],
    [['(driver)', '(settings)', 'report'], false],
    [['(driver)', '(rides)', '[id]'], false],
    [['(driver)', '(home)'], false],
  ])('%j is the report chat: %s', (segments, expected) => {
    expect(isReportChat(segments)).toBe(expected);
  });
});
