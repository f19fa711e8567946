/*
 * Runs the trip list inside a real router and store for both modes, with stub cards and a fake
 * service that answers by request path. A test first sets the answers and then calls `openList`,
 * in that order, because gaining focus starts both loads at once. After that it reads the drawn
 * text, the recorded requests, the toast mock or the count of mounted cards. The two mocks are
 * shared by the whole suite and cleared before each test, while the store is new for each opened
 * list.
 */
import * as Burnt from 'burnt';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getDriverCurrentRequests, getDriverHistoryRequests } from '@/driver/store/driverRide';
import type { RootState } from '@/store';
import { fakeAdapterForSuite, type FakeAnswer } from '@/test/fakeAdapter';
import { AppProviders, makeTestStore } from '@/test/render';
import { getRiderCurrentRequests, getRiderHistoryRequests } from '@/trips/store/riderRide';
import type { RideRequestRecord } from '@/trips/records/types';

import { TripListScreen, type TripCardComponentProps } from '../TripListScreen';

const service = fakeAdapterForSuite();
/**
 * The cast holds only while `burnt` is replaced by a jest mock; the real function has no
 * `mockClear` or `mock.calls`.
 */
const toast = Burnt.toast as jest.Mock;

/** Called once by each card that mounts. */
const cardMounted = jest.fn();
/**
 * The text carries both the id and the role, so one search shows that both props reached the card.
 */
function CurrentStub({ ride, role }: TripCardComponentProps) {
  // The empty dependency list makes this count mounts and not renders, which is what the 500-trip
  // test measures.
  useEffect(() => cardMounted(), []);
  return <Text>{`current ${ride.id} ${role}`}</Text>;
}
/**
 * A trip without an id reads "past none", which gives the test something to press. The text is
 * itself the button, so pressing it calls the `onPress` that the list supplied.
 */
function HistoryStub({ ride, onPress }: TripCardComponentProps) {
  useEffect(() => cardMounted(), []);
  return (
    <Text accessibilityRole="button" onPress={onPress}>
      {`past ${String(ride.id ?? 'none')}`}
    </Text>
  );
}

/**
 * `current` and `history` are request paths. They serve as keys for the fake answers and as the
 * filter in `callsTo`, so they have to match what the loaders request. `as const` keeps `role` a
 * literal, as the screen's prop type needs.
 */
const MODES = {
  rider: {
    role: 'rider',
    loadCurrent: getRiderCurrentRequests,
    loadHistory: getRiderHistoryRequests,
    selectCurrent: (s: RootState) => s.rider_ride.current,
    selectHistory: (s: RootState) => s.rider_ride.history,
    detailsPath: '/(rider)/(rides)/',
    current: 'ride_request/rider/current',
    history: 'ride_request/rider/history',
  },
  driver: {
    role: 'driver',
    loadCurrent: getDriverCurrentRequests,
    loadHistory: getDriverHistoryRequests,
    selectCurrent: (s: RootState) => s.driver_ride.current,
    selectHistory: (s: RootState) => s.driver_ride.history,
    detailsPath: '/(driver)/(rides)/',
    current: 'ride_request/driver/current',
    history: 'ride_request/driver/history',
  },
} as const;
type Mode = keyof typeof MODES;

/**
 * Builds an answer the reload rule accepts: `Result` is true and `Data` is a list. With `Partial`,
 * a test can name just the fields it cares about.
 */
const list = (trips: Partial<RideRequestRecord>[]): FakeAnswer => ({ body: { Result: true, Code: 200, Data: trips } });

/**
 * The new store keeps trips loaded by an earlier test from seeding this list. `Index` is created
 * once per call, outside any render, so the screen is not remounted when the tree renders again.
 */
function openList(mode: Mode) {
  const m = MODES[mode];
  const store = makeTestStore();
  function Index() {
    return (
      <TripListScreen
        role={m.role}
        loadCurrent={m.loadCurrent}
        loadHistory={m.loadHistory}
        selectCurrent={m.selectCurrent}
        selectHistory={m.selectHistory}
        detailsPath={m.detailsPath}
        tint="#AA8C5A"
        CurrentCard={CurrentStub}
        HistoryCard={HistoryStub}
      />
    );
  }
  const Details = () => <Text>details screen</Text>;
  // The details route sits under the mode's own groups, so a push lands there only if
  // `detailsPath` names the right mode.
  const view = renderRouter(
    { index: Index, [`(${mode})/(rides)/[id]`]: Details },
    { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  return { ...view, store };
}

const callsTo = (path: string) => service.calls.filter((c) => c.path === path).length;
/**
 * Calls the handler on the refresh control's element directly instead of simulating a gesture. The
 * async `act` flushes the updates this causes, but the tests still use `waitFor` for what depends
 * on an answer.
 */
const pull = async () => {
  await act(async () => {
    screen.getByTestId('trip-list').props.refreshControl.props.onRefresh();
  });
};

beforeEach(() => {
  cardMounted.mockClear();
  toast.mockClear();
});

describe.each(['rider', 'driver'] as const)('the %s trip list', (mode) => {
  const m = MODES[mode];

  it('loads both segments on focus and on pull; switching segments loads nothing', async () => {
    service.answer({ [m.current]: list([{ id: 1 }]), [m.history]: list([{ id: 2 }]) });
    openList(mode);
    expect(await screen.findByText(`current 1 ${mode}`)).toBeTruthy();
    // Exactly one request per path also shows that the renders caused by the answers did not run
    // the focus effect again.
    expect([callsTo(m.current), callsTo(m.history)]).toEqual([1, 1]);
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // Read without waiting: the past trips were loaded along with the current ones, so the press
    // alone must bring them up.
    expect(screen.getByText('past 2')).toBeTruthy();
    expect([callsTo(m.current), callsTo(m.history)]).toEqual([1, 1]);
    await pull();
    await waitFor(() => expect([callsTo(m.current), callsTo(m.history)]).toEqual([2, 2]));
  });

  // A refusal is an answer whose `Result` is not true, and a dropped request has no answer at all.
  // Both have to end as "no trips accepted".
  it.each([
    ['a refusal', { body: { Result: false, Code: 403, Data: 'Not allowed', Message: 'No' } }],
    ['no answer', 'drop' as const],
  ])('%s keeps the list shown and says the trips could not be updated', async (_name, answer) => {
    service.answer({ [m.current]: list([{ id: 1 }]), [m.history]: list([{ id: 2 }]) });
    openList(mode);
    await screen.findByText(`current 1 ${mode}`);
    // Both loads fail in the same pull, yet one toast is expected, since a reload reports its
    // first failure only.
    service.answer({ [m.current]: answer, [m.history]: answer });
    await pull();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({ title: 'The trips could not be updated', preset: 'error' });
    // Waits because the placeholders cover the cards until the past-trips load settles.
    expect(await screen.findByText(`current 1 ${mode}`)).toBeTruthy();
  });

  it('turns the placeholders off with the past trips and shows late current trips when they come', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the answers
    // are set. The current request then hangs on `late` while the past one answers with an empty
    // list. That alone must end the placeholders and show the empty current segment; after
    // `release()`, trip 9 has to appear without another reload.
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    service.answer({ [m.current]: async () => (await late, list([{ id: 9 }])), [m.history]: list([]) });
    openList(mode);
    await waitFor(() => expect(screen.queryByTestId('trip-list-skeleton')).toBeNull());
    expect(screen.getByTestId('trip-list-empty-current')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText(`current 9 ${mode}`)).toBeTruthy();
  });

  it('opens a past trip by its id and a trip without one not at all', async () => {
    // The rider's answers are checked: a trip without an id never reaches that list.
    const past = mode === 'driver' ? [{ id: 31 }, { status: 'completed' }] : [{ id: 31 }];
    service.answer({ [m.current]: list([]), [m.history]: list(past) });
    const app = openList(mode);
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('past 31')).toBeTruthy();
    // With no id there is nothing to append to the path, so the press must leave the list on
    // screen.
    if (mode === 'driver') {
      fireEvent.press(await screen.findByText('past none'));
      expect(screen.queryByText('details screen')).toBeNull();
    }
    fireEvent.press(screen.getByText('past 31'));
    expect(await screen.findByText('details screen')).toBeTruthy();
    // Route groups in parentheses are not part of the pathname, so "/(rider)/(rides)/31" reads as
    // "/31".
    expect(app.getPathname()).toBe('/31');
  });

  it('mounts only a screenful of cards of 500 trips', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ id: i + 1 }));
    service.answer({ [m.current]: list(many), [m.history]: list([]) });
    openList(mode);
    expect(await screen.findByText(`current 1 ${mode}`)).toBeTruthy();
    expect(screen.queryByText(`current 500 ${mode}`)).toBeNull();
    // This bound is on the cards present now. The next one is on all mounts since the test began,
    // so it also catches cards that were mounted and removed again.
    expect(screen.queryAllByText(new RegExp(`^current \\d+ ${mode}$`)).length).toBeLessThanOrEqual(20);
    expect(cardMounted.mock.calls.length).toBeLessThan(50);
  });
});

describe('empty states', () => {
  it.each([
    ['rider', 'Request one right now'],
    ['driver', 'New trips show here once they are assigned to you'],
  ] as const)('the %s current segment reads its own prompt', async (mode, prompt) => {
    const m = MODES[mode];
    service.answer({ [m.current]: list([]), [m.history]: list([]) });
    openList(mode);
    expect(await screen.findByText(prompt)).toBeTruthy();
    expect(screen.getByText('No trips currently...')).toBeTruthy();
    if (mode === 'driver') expect(screen.queryByText('Request one right now')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('No history currently...')).toBeTruthy();
  });
});
