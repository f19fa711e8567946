// The Ticket pane against the fake service: the featured card and the grid, the empty texts, the
// pull, the presses that open an event's details, the texts by language, and what the rider's
// position frames re-render.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { env } from '@/config/env';
import i18n from '@/i18n';
import { updateDriverLocation } from '@/rider/store/riderTrip';
import { TicketTabContent } from '@/tickets/catalogue/TicketTabContent';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { AppProviders, makeTestStore, type TestStore } from '@/test/render';
import { demoSeed, serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';

const service = serviceForSuite({ seed: demoSeed });

/**
 * Takes the place of the details screen and prints the `id` it was routed with, so the press tests
 * check the value that came through navigation, not just that a screen opened.
 */
function DetailsStub() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Text testID="details-screen">{`event ${String(id)}`}</Text>;
}

let renders = 0;
/**
 * The profiler reports commits anywhere below it, cards included, so an unchanged `renders` means
 * that neither the pane nor a card rendered again.
 */
function ProfiledPane() {
  return (
    <Profiler id="ticket-pane" onRender={() => (renders += 1)}>
      <TicketTabContent />
    </Profiler>
  );
}

/**
 * `id` and `title` are `unknown` so that tests can pass malformed values. `extra` is spread last
 * and can override the default date.
 */
const event = (id: unknown, title: unknown, extra: Record<string, unknown> = {}) => ({ id, title, date: '2027-08-02', ...extra });
/**
 * Each event covers a different shape: the first has a place, a cover and a `start_date` that wins
 * over `date`; the second has a cover and only the default date; the third has a plain text title
 * and no cover.
 */
const THREE = [
  event(21, { en: 'Harbour Lights', pt: 'Luzes do Porto' }, { location: 'Cais do Sodré', start_date: '2027-06-12', cover: { path: 'events/fado.svg' } }),
  event(22, { en: 'Summer Sounds' }, { cover: { path: 'events/festival.svg' } }),
  event(23, 'Open Air Jazz'),
];

/**
 * Filters the request log afresh on each call and leaves out other traffic, so its length is the
 * number of times the list has been asked for so far.
 */
const asks = () => service.control.requests().filter((r) => r.method === 'GET' && r.path === 'event/published');

beforeEach(async () => {
  renders = 0;
  // A token has to be in the store for the test of the missing authorization header to prove
  // anything; without one the header could be absent for that reason alone.
  secureStoreFake.items.set('token', service.control.issueToken(2));
  // The language belongs to the shared i18n instance, so a test that switched to French would
  // otherwise leave it on for the next one.
  await i18n.changeLanguage('en');
});

/**
 * Seeds before rendering, because the pane asks for its events as soon as it mounts. It returns
 * without waiting for the answer, which lets a test look at the pane while `event.list` is still
 * `false`.
 */
async function openPane(events: unknown[] | null = THREE, store: TestStore = makeTestStore({ settings: { service: 'ticket', theme: 'light', language: 'en' } })) {
  if (events) service.control.seed({ events });
  // The second key has to match EVENT_DETAILS_ROUTE without its leading slash, or a pressed card
  // would not reach the stub.
  renderRouter(
    { index: ProfiledPane, '(rider)/(home)/tickets/[id]': DetailsStub },
    { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  // The router's test renderer turns on fake timers; the service answers in real time.
  jest.useRealTimers();
  return store;
}

/**
 * Opens the pane and waits for the first answer. `false` is the list's value before any answer, so
 * an empty list also ends the wait; the empty `act` then lets pending React updates finish before
 * the test reads the screen.
 */
async function openLoaded(events: unknown[] = THREE) {
  const store = await openPane(events);
  await until(() => store.getState().event.list !== false);
  await act(async () => {});
  return store;
}

/**
 * Reads the child directly instead of searching by text, so a title that is an empty string can be
 * compared too.
 */
const featuredTitle = () => screen.getByTestId('featured-event-card-title').props.children as string;
/**
 * The anchored pattern matches the titles of the numbered grid cards only, not the featured
 * card's. `queryAllByTestId` gives an empty array when there is no grid, where `getAllByTestId`
 * would throw.
 */
const smallTitles = () => screen.queryAllByTestId(/^event-card-\d+-title$/).map((node) => node.props.children as string);
const seeAll = () => screen.getByTestId('ticket-see-all');
const pane = () => screen.getByTestId('ticket-pane');

describe('what the pane shows', () => {
  // Grid cards are numbered from 1 after the featured one, so `event-card-1` is THREE[1] and
  // `event-card-2` is THREE[2], the event without a cover.
  it('shows the first event as the featured card and the others in the grid, with their covers, dates and place', async () => {
    await openLoaded();
    expect(featuredTitle()).toBe('Harbour Lights');
    expect(screen.getByTestId('featured-event-card-place').props.children).toBe('Cais do Sodré');
    expect(screen.getByTestId('featured-event-card-date').props.children).toBe('Jun 12, 2027');
    expect(smallTitles()).toEqual(['Summer Sounds', 'Open Air Jazz']);
    expect(screen.getByTestId('event-card-1-date').props.children).toBe('Aug 2, 2027');
    const covers = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(covers).toEqual([`${env.apiUrl}/uploads/events/fado.svg`, `${env.apiUrl}/uploads/events/festival.svg`]);
    expect(screen.queryByTestId('event-card-2-cover')).toBeNull();
    expect(screen.getByText('Upcoming events')).toBeTruthy();
    expect(seeAll().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByText('There are no upcoming events')).toBeNull();
    expect(screen.queryByText('No upcoming events.')).toBeNull();
  });

  // The gap and padding checked here are the ones SMALL_CARD_WIDTH counts on. In a window 390 wide
  // a card is (390 - 50) / 2 = 170, and 170 + 10 + 170 fills the 350 left between the margins; a
  // larger gap or padding would push the second card onto its own row.
  it('lays the small cards out two to a row between the margins', async () => {
    await openLoaded();
    expect(screen.getByTestId('ticket-grid').props.style).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', gap: 10 });
    expect(pane().props.contentContainerStyle).toMatchObject({ padding: 20, paddingBottom: 40 });
  });

  // The two empty texts follow different conditions: one shows when nothing is left for the grid,
  // the other when there is no event at all. One event therefore gives only the first text and an
  // empty list gives both. `seeAllDisabled` is left out for the empty list, since the pill is not
  // rendered there.
  it.each<[string, unknown[] | null, { featured: boolean; header: boolean; seeAllDisabled?: boolean; noMore: boolean; none: boolean }]>([
    ['one event', [THREE[0]], { featured: true, header: true, seeAllDisabled: true, noMore: true, none: false }],
    ['two events', THREE.slice(0, 2), { featured: true, header: true, seeAllDisabled: false, noMore: false, none: false }],
    ['no event', [], { featured: false, header: false, noMore: true, none: true }],
  ])('%s', async (_name, events, expected) => {
    await openLoaded(events ?? []);
    expect(screen.queryByTestId('featured-event-card') !== null).toBe(expected.featured);
    expect(screen.queryByText('Upcoming events') !== null).toBe(expected.header);
    if (expected.seeAllDisabled !== undefined) expect(seeAll().props.accessibilityState.disabled).toBe(expected.seeAllDisabled);
    expect(screen.queryByText('There are no upcoming events') !== null).toBe(expected.noMore);
    expect(screen.queryByText('No upcoming events.') !== null).toBe(expected.none);
  });

  // Both answers carry THREE in their body, so the test fails if the refusal flag or the wrong
  // shape of the data is ignored.
  it.each([
    ['a refused answer', { status: 200, body: { Result: false, Data: THREE } }],
    ['an answer whose data is no list', { status: 200, body: { Result: true, Data: { events: THREE } } }],
  ])('shows no events after %s', async (_name, answer) => {
    // Has to be scripted before the pane opens, because the request it answers goes out on mount.
    service.control.script({ method: 'GET', path: 'event/published', ...answer });
    const store = await openPane();
    await until(() => store.getState().event.list !== false);
    await act(async () => {});
    expect(screen.queryByTestId('featured-event-card')).toBeNull();
    expect(screen.queryByText('Upcoming events')).toBeNull();
    expect(screen.getByText('There are no upcoming events')).toBeTruthy();
    expect(screen.getByText('No upcoming events.')).toBeTruthy();
  });

  // The answer is held for 300 ms and the first look comes after 50 ms, so those checks run while
  // the request is still open.
  it('shows no events before the first answer, then the events when it arrives', async () => {
    service.control.script({ method: 'GET', path: 'event/published', delayMs: 300 });
    const store = await openPane();
    await pause(50);
    expect(store.getState().event.list).toBe(false);
    expect(screen.getByText('No upcoming events.')).toBeTruthy();
    expect(screen.getByText('There are no upcoming events')).toBeTruthy();
    await until(() => screen.queryByTestId('featured-event-card') !== null);
    expect(screen.queryByText('No upcoming events.')).toBeNull();
  });

  it('asks for the events without the session token, although one is stored', async () => {
    await openLoaded();
    // One request also shows that the loading effect ran once: `load` keeps its identity, so later
    // renders do not ask again.
    expect(asks()).toHaveLength(1);
    expect(asks()[0].headers.authorization).toBeUndefined();
  });
});

describe('the texts of a card', () => {
  const TITLES = [
    event(31, { en: 'Harbour Lights', pt: 'Luzes do Porto' }),
    event(32, { es: 'Noche de Tapas' }),
    event(33, { pt: '', en: 'Empty in Portuguese' }),
    event(34, 2027),
  ];

  // The order seen here is the asked language, then English, then whatever entry exists: in
  // Spanish event 31 reads its English title, not the Portuguese one, and event 32 reads its
  // Spanish title everywhere. An empty entry in the asked language is kept, so event 33 is blank
  // in Portuguese. A number is shown as text.
  it.each([
    ['pt', ['Luzes do Porto', 'Noche de Tapas', '', '2027']],
    ['en', ['Harbour Lights', 'Noche de Tapas', 'Empty in Portuguese', '2027']],
    ['fr', ['Harbour Lights', 'Noche de Tapas', 'Empty in Portuguese', '2027']],
    ['es', ['Harbour Lights', 'Noche de Tapas', 'Empty in Portuguese', '2027']],
  ])('in %s the titles read %p', async (language, titles) => {
    await i18n.changeLanguage(language);
    await openLoaded(TITLES);
    expect([featuredTitle(), ...smallTitles()]).toEqual(titles);
  });

  it.each([
    ['pt', 'Próximos eventos', 'Ver tudo', 'Não há próximos eventos'],
    ['en', 'Upcoming events', 'See all', 'There are no upcoming events'],
    ['es', 'Próximos eventos', 'Ver todo', 'No hay próximos eventos'],
    ['fr', 'Événements à venir', 'Tout voir', 'Aucun événement à venir'],
  ])('in %s the heading, the pill and the line of no more events read %p, %p and %p', async (language, heading, pill, noMore) => {
    await i18n.changeLanguage(language);
    // A single event is the case that shows all three texts together: the heading and pill need a
    // first event, the last line needs an empty grid.
    await openLoaded([THREE[0]]);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(within(seeAll()).getByText(pill)).toBeTruthy();
    expect(screen.getByTestId('ticket-no-more').props.children).toBe(noMore);
  });

  // The featured and small cards have different fixed titles. The Portuguese place still shows in
  // English because it is the only entry, while `soon` gives no date and so no chip.
  it('falls back to the name, then to a fixed title, and leaves out a place and a date that give no text', async () => {
    await openLoaded([
      { id: 41, location: { pt: 'Lisboa' }, start_date: 'soon' },
      { id: 42, name: { en: 'By its name' } },
      { id: 43 },
    ]);
    expect(featuredTitle()).toBe('Untitled event');
    expect(screen.getByTestId('featured-event-card-place').props.children).toBe('Lisboa');
    expect(screen.queryByTestId('featured-event-card-date')).toBeNull();
    expect(smallTitles()).toEqual(['By its name', 'Untitled']);
    expect(screen.queryByTestId('event-card-2-date')).toBeNull();
  });

  // An empty `location` still counts as an answer, so the venue is not consulted and the place
  // line disappears. Only a missing `location` falls through to `venue`.
  it('takes the venue when the place is missing, and no place line for an empty one', async () => {
    await openLoaded([event(51, 'A', { venue: 'Jardim da Estrela' })]);
    expect(screen.getByTestId('featured-event-card-place').props.children).toBe('Jardim da Estrela');
    await act(async () => {
      service.control.seed({ events: [event(51, 'A', { location: '', venue: 'Jardim da Estrela' })] });
      pane().props.refreshControl.props.onRefresh();
    });
    await until(() => screen.queryByTestId('featured-event-card-place') === null);
  });

  // A `uri` of `null` means that no image may be rendered. Encoding works on each segment, so the
  // slashes survive while a blank becomes `%20` and `#` becomes `%23`.
  it.each([
    ['a path with blanks, encoded segment by segment', 'events/noite de fado #1.svg', `${env.apiUrl}/uploads/events/noite%20de%20fado%20%231.svg`],
    ['a path with a leading slash', '/events/jazz.svg', `${env.apiUrl}/uploads/events/jazz.svg`],
    ['a path that climbs out of the uploads', 'events/../secret.svg', null],
    ['a path that is no text', 12, null],
  ])('a cover of %s', async (_name, path, uri) => {
    await openLoaded([event(61, 'Covered', { cover: { path } })]);
    const images = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
    expect(images).toEqual(uri ? [uri] : []);
  });
});

describe('pressing a card', () => {
  // The last column is the id as the details screen receives it: numbers arrive as text and a UUID
  // arrives in lower case.
  it.each([
    ['the featured card', 'featured-event-card', 21, '21'],
    ['a small card', 'event-card-1', 22, '22'],
    ['a card whose id is a numeric text', 'featured-event-card', '77', '77'],
    ['a card whose id is a UUID', 'featured-event-card', 'A1B2C3D4-0000-4000-8000-00000000000F', 'a1b2c3d4-0000-4000-8000-00000000000f'],
  ])('%s opens its event', async (_name, testID, id, shown) => {
    const events = [...THREE];
    // Only the featured card's id is replaced; the small card keeps 22 from THREE.
    if (testID === 'featured-event-card') events[0] = { ...THREE[0], id };
    await openLoaded(events);
    fireEvent.press(screen.getByTestId(testID));
    expect((await screen.findByTestId('details-screen')).props.children).toBe(`event ${shown}`);
  });

  it.each([['0', 0], ['an empty text', ''], ['a missing id', undefined], ['a negative number', -3], ['letters', 'abc']])(
    'a card whose id is %s opens nothing',
    async (_name, id) => {
      await openLoaded([{ ...THREE[0], id }, THREE[1]]);
      fireEvent.press(screen.getByTestId('featured-event-card'));
      // Leaves time for a navigation to happen; checked at once, the absence of the details screen
      // would prove little.
      await pause(50);
      expect(screen.queryByTestId('details-screen')).toBeNull();
      expect(featuredTitle()).toBe('Harbour Lights');
    },
  );

  it('"See all" does nothing when pressed', async () => {
    await openLoaded();
    fireEvent.press(seeAll());
    await pause(50);
    expect(screen.queryByTestId('details-screen')).toBeNull();
    expect(asks()).toHaveLength(1);
  });
});

describe('the pull and the failures', () => {
  it('asks again on a pull and changes the cards in place, never showing a running refresh', async () => {
    await openLoaded();
    expect(pane().props.refreshControl.props.refreshing).toBe(false);
    // The new order moves event 23 from the grid to the featured place and event 21 the other way,
    // so the check covers both kinds of card.
    service.control.seed({ events: [THREE[2], THREE[0]] });
    await act(async () => pane().props.refreshControl.props.onRefresh());
    expect(pane().props.refreshControl.props.refreshing).toBe(false);
    await until(() => featuredTitle() === 'Open Air Jazz');
    expect(smallTitles()).toEqual(['Harbour Lights']);
    expect(asks()).toHaveLength(2);
  });

  // An error or a dropped connection must leave the very same list object in the store, hence
  // `toBe` and not `toEqual`.
  it.each([
    ['an error status', { status: 500, body: { message: 'Down' } }],
    ['no answer', { drop: true }],
  ])('keeps what it shows when a pull meets %s', async (_name, failure) => {
    const store = await openLoaded();
    const held = store.getState().event.list;
    // Scripted after the first load, so that the failure meets the pull and not the request made
    // on mount.
    service.control.script({ method: 'GET', path: 'event/published', ...failure });
    await act(async () => pane().props.refreshControl.props.onRefresh());
    // A failed pull changes nothing on screen that could be awaited, so the test waits for the
    // second request to be logged and then gives the failure time to arrive.
    await until(() => asks().length === 2);
    await pause(50);
    expect(store.getState().event.list).toBe(held);
    expect(featuredTitle()).toBe('Harbour Lights');
    expect(smallTitles()).toEqual(['Summer Sounds', 'Open Air Jazz']);
  });

  // Unlike an error status, a refusal is an answer: it replaces the list, and the cards shown
  // before go away.
  it('shows no events once a pull meets a refused answer', async () => {
    await openLoaded();
    service.control.script({ method: 'GET', path: 'event/published', status: 200, body: { Result: false, Data: THREE } });
    await act(async () => pane().props.refreshControl.props.onRefresh());
    await until(() => screen.queryByTestId('featured-event-card') === null);
    expect(screen.getByText('There are no upcoming events')).toBeTruthy();
    expect(screen.getByText('No upcoming events.')).toBeTruthy();
  });
});

describe('render cost', () => {
  it('does not re-render on the driver position frames of the rider trip', async () => {
    const store = await openLoaded();
    // Taken after loading, so the renders of the mount and of the first answer are not counted.
    const before = renders;
    await act(async () => {
      for (let i = 0; i < 60; i += 1) store.dispatch(updateDriverLocation({ lat: 38.7 + i / 1000, lng: -9.1, heading: 0 } as never));
    });
    // Proves that the frames reached the store, since zero renders would mean nothing otherwise.
    // The last frame has i = 59, which gives 38.7 + 0.059 = 38.759.
    expect(store.getState().rider_trip.driverLocation).toMatchObject({ lat: 38.759 });
    console.log(`Ticket pane renders over 60 driver position frames: ${renders - before}`);
    // Holds because the pane selects only `event.list`, whose reference does not change when the
    // trip's state does.
    expect(renders - before).toBe(0);
    expect(within(pane()).getByTestId('featured-event-card')).toBeTruthy();
  });
});
