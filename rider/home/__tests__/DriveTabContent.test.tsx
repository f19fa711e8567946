// The Drive pane against the fake service: the service cards and their sheet, the banners and
// what their buttons do, the loader's active-ride rule, the pull, and what a driver position
// frame re-renders.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Linking, Text } from 'react-native';

import { env } from '@/config/env';
import { bannerImageUrl } from '@/rider/home/Banners';
import { DriveTabContent } from '@/rider/home/DriveTabContent';
import { loadHomeData } from '@/rider/home/loadHomeData';
import { updateDriverLocation } from '@/rider/store/riderTrip';
import type { RootState } from '@/store';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { AppProviders, makeTestStore } from '@/test/render';
import { demoSeed, serviceForSuite, type ServiceScript } from '@/test/service';
import { until } from '@/test/until';

// The live trip card is built and tested on its own; here it only marks its place.
jest.mock('@/rider/trip/ActiveRideCard', () => {
  // Jest hoists this mock above the imports and forbids its factory to use variables from outside,
  // so View is required inside it.
  const { View } = require('react-native');
  return { ActiveRideCard: () => <View testID="live-trip-card" /> };
});

/**
 * One fake service for the whole suite. Tests change its data with control.seed and its answers
 * with control.script, and read back what was asked with control.requests.
 */
const service = serviceForSuite({ seed: demoSeed });
/**
 * Spied on the prototype, so the calls are caught on whichever instance the sheet creates. No
 * replacement is given, so the existing method still runs.
 */
const present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');
const dismiss = jest.spyOn(BottomSheetModal.prototype as unknown as { dismiss: () => void }, 'dismiss');
/**
 * The two Linking spies get their answers in beforeEach, so no test asks the real system to open a
 * link.
 */
const canOpen = jest.spyOn(Linking, 'canOpenURL');
const openUrl = jest.spyOn(Linking, 'openURL');

/**
 * A finished trip placed in the store beforehand. It lets a test tell a loader that clears or
 * replaces the details from one that leaves them alone.
 */
const EARLIER = { id: 900, ride: { id: 9000, status: 'finished' }, driver: { name: 'Earlier' } };

/**
 * Prints the serviceId param it was routed with, so a test can check which service arrived, for
 * example 'service 12'.
 */
function RideRequestStub() {
  const { serviceId } = useLocalSearchParams<{ serviceId?: string }>();
  return <Text testID="ride-request-screen">{`service ${String(serviceId)}`}</Text>;
}
const FaqStub = () => <Text testID="faq-screen">FAQ</Text>;

/** Back to the pane: the router keeps its history from one render to the next. */
const leave = () => act(() => router.back());

/**
 * Shared by the profiler callback and the render cost test; beforeEach sets it back to zero.
 */
let renders = 0;
const countRenders = () => {
  renders += 1;
};

/**
 * The profiler reports each commit that updates something in its tree, including a child that
 * re-renders by itself on a store change, so the count covers the cards and banners as well as the
 * pane.
 */
function ProfiledPane() {
  return (
    <Profiler id="drive-pane" onRender={countRenders}>
      <DriveTabContent />
    </Profiler>
  );
}

afterEach(() => cleanup());

// mockClear forgets the calls but keeps the behaviour; mockReset also drops the behaviour, so a
// test that makes canOpenURL answer false does not affect the next one. The token is issued for 2,
// the same key the riderActive seeds use.
beforeEach(() => {
  present.mockClear();
  dismiss.mockClear();
  canOpen.mockReset().mockResolvedValue(true);
  openUrl.mockReset().mockResolvedValue(undefined);
  renders = 0;
  secureStoreFake.items.set('token', service.control.issueToken(2));
});

/**
 * Renders the pane and returns its store once the first load is complete. Seeding must come before
 * the render, because the pane asks the service as soon as it is created.
 */
async function openPane(seed: Record<string, unknown> = {}, preloaded: Partial<RootState> = {}) {
  service.control.seed(seed);
  // The active flag starts as null, meaning not answered yet, which the wait below relies on. The
  // preloaded slices are spread last and replace a whole slice, not single fields of it.
  const store = makeTestStore({
    settings: { service: 'drive', theme: 'light', language: 'en' },
    rider_trip: { active: null, details: EARLIER, driverLocation: null, driverStatus: { isOnline: false, lastSeenAt: null, connectionQuality: 'good' }, lastLocationUpdateAt: null, isLocationActive: false },
    ...preloaded,
  } as unknown as Partial<RootState>);
  // The pane sits at the index route, and the two other keys are the screens that the sheet's
  // button and an app-route banner lead to.
  renderRouter(
    { index: ProfiledPane, '(rider)/(ride-request)/index': RideRequestStub, '(rider)/(faq)/index': FaqStub },
    { initialUrl: '/', wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  // The router's test renderer turns on fake timers; the service answers in real time.
  jest.useRealTimers();
  // The starting values are null for the active ride and false for the two lists, so an empty list
  // or a plain false for the ride already counts as answered.
  await until(() => store.getState().rider_trip.active !== null && store.getState().service_type.list !== false && store.getState().banner.list !== false);
  // Lets the updates that follow the answers, such as lowering the refresh indicator, run inside
  // act before a test looks at the screen.
  await act(async () => {});
  return store;
}

/**
 * Counts GET requests to exactly this path, whatever the answer was, so failed ones count too.
 */
const asks = (path: string) => service.control.requests().filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * The digits in the pattern matter: 'service-card-image' shares the prefix and would otherwise be
 * taken for a title.
 */
const cardTitles = () => within(screen.getByTestId('service-cards')).queryAllByTestId(/^service-card-\d+$/).map((node) => node.props.children);
/**
 * Reads the prop from the RefreshControl element handed to the list, since the indicator itself
 * has no text or id to query.
 */
const refreshing = () => screen.getByTestId('drive-list').props.refreshControl.props.refreshing as boolean;
/**
 * The same banner can be found more than once in the carousel, so the Set reduces the ids to one
 * each while keeping their first-seen order. Hidden elements are included so banners off the
 * visible slide count too.
 */
const shownBanners = () => [...new Set(screen.queryAllByTestId(/^banner-\d+$/, { includeHiddenElements: true }).map((node) => node.props.testID))];

describe('the service cards and their sheet', () => {
  it('shows one card per service type in the order of the list, under the section title', async () => {
    // The ids run 4, 12, 1, so sorting by id would fail the test. The type with code TRF is named
    // 'City to City' but expected as 'Transfer', while BOT keeps its own name: a known code
    // decides the title.
    await openPane({
      serviceTypes: [
        { id: 4, code: 'LUG', name: 'Luggage' },
        { id: 12, code: 'BOT', name: 'Boat trip' },
        { id: 1, code: 'TRF', name: 'City to City' },
      ],
    });
    expect(screen.getByText('Our services')).toBeTruthy();
    expect(cardTitles()).toEqual(['Luggage', 'Boat trip', 'Transfer']);
    expect(screen.getByTestId('live-trip-card')).toBeTruthy();
  });

  it('shows the title and no cards for an empty list', async () => {
    await openPane({ serviceTypes: [] });
    expect(screen.getByText('Our services')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
  });

  // Each row gives code, id, title, description and highlights. BOT stands for a code without
  // texts of its own: null means no description element, and the empty array means no chips.
  it.each<[string, string, string, string | null, string[]]>([
    ['TRF', '1', 'Transfer', 'Ideal for airport arrivals or longer trips around the city. Transparent rates, luggage support, and a stress-free trip from point A to B.', ['Fixed rate', 'Airport ready', 'Comfort over long distances']],
    ['HRL', '2', 'Hourly', 'Book a driver over time and go at your own pace. Ideal for meetings, shopping, or city tours with waiting time included.', ['Dedicated driver', 'Waiting included', 'Ideal for flexible plans']],
    ['BOT', '12', 'Boat trip', null, []],
  ])('a %s card presents the sheet with its texts, and its button opens the ride request with that service', async (_code, id, title, desc, highlights) => {
    // The boat type is added to the demo types, so all three rows run against the same list.
    await openPane({ serviceTypes: [...(demoSeed.serviceTypes as object[]), { id: 12, code: 'BOT', name: 'Boat trip' }] });
    // Before the first press no service is set, so the sheet has no body at all.
    expect(screen.queryByTestId('drive-service-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId(`service-card-${id}`));
    expect(present).toHaveBeenCalledTimes(1);
    const sheet = within(screen.getByTestId('drive-service-sheet'));
    expect(sheet.getByTestId('drive-service-sheet-title').props.children).toBe(title);
    if (desc) expect(sheet.getByTestId('drive-service-sheet-desc').props.children).toBe(desc);
    else expect(sheet.queryByTestId('drive-service-sheet-desc')).toBeNull();
    // Filtering the sheet's texts by the expected highlights keeps their order on screen, so this
    // checks order and completeness. For an empty list it would pass whatever is shown, hence the
    // extra check on the next line.
    expect(sheet.queryAllByText(/.+/).map((node) => node.props.children).filter((text) => highlights.includes(text))).toEqual(highlights);
    if (!highlights.length) expect(sheet.queryByTestId('drive-service-sheet-highlights')).toBeNull();

    fireEvent.press(sheet.getByText(`Select ${title}`));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The screen is awaited because navigation finishes after the press. Its text proves the id
    // went through the route as a param.
    expect((await screen.findByTestId('ride-request-screen')).props.children).toBe(`service ${id}`);
    leave();
  });

  // Opens card 3, closes it, then opens card 4: one dismiss, two presents, and the title of the
  // second card, so the first service does not linger.
  it('shows the card pressed last, and its close button closes the sheet', async () => {
    await openPane();
    fireEvent.press(screen.getByTestId('service-card-3'));
    fireEvent.press(screen.getByTestId('drive-service-sheet-close'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('service-card-4'));
    expect(present).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('drive-service-sheet-title').props.children).toBe('Luggage');
  });

  // The load handlers are called by hand, which fixes the order: no spinner before the start, one
  // during the load, none after the end.
  it('shows a spinner while the picture loads', async () => {
    await openPane();
    fireEvent.press(screen.getByTestId('service-card-1'));
    const image = screen.getByTestId('drive-service-sheet-image');
    expect(screen.queryByTestId('drive-service-sheet-spinner')).toBeNull();
    act(() => image.props.onLoadStart());
    expect(screen.getByTestId('drive-service-sheet-spinner')).toBeTruthy();
    act(() => image.props.onLoadEnd());
    expect(screen.queryByTestId('drive-service-sheet-spinner')).toBeNull();
  });
});

/**
 * Base banner that the cases below override field by field. The space in its path is there for the
 * encoding test.
 */
const BANNER = { id: 9, enabled: true, image: { path: 'banners/air port.svg' }, title: { en: 'Go' }, has_button: true, button_label: 'Open' };

describe('the banners', () => {
  // 'Campaign over' is the text that must stay off the screen; the two ids check the order.
  it('shows only the enabled banners, in list order, each with its texts of the current language', async () => {
    await openPane();
    expect(shownBanners()).toEqual(['banner-1', 'banner-2']);
    expect(screen.getAllByText('Airport transfers', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Campaign over', { includeHiddenElements: true })).toEqual([]);
  });

  // In the last row enabled is 0 rather than false and still hides banner 9, leaving only banner
  // 10. When nothing is left, the carousel itself must be absent, not just empty.
  it.each([
    ['all disabled', [{ ...BANNER, enabled: false }], []],
    ['an empty list', [], []],
    ['one enabled of two', [{ ...BANNER, enabled: 0 }, { ...BANNER, id: 10 }], ['banner-10']],
  ])('with %s shows %j', async (_name, banners, shown) => {
    await openPane({ banners });
    expect(shownBanners()).toEqual(shown);
    if (!shown.length) expect(screen.queryByTestId('banner-carousel', { includeHiddenElements: true })).toBeNull();
  });

  // The pane runs in English and the title exists only in Portuguese, so there is no fallback to
  // another language. The English subtitle proves the banner itself is still shown, and the empty
  // label removes the button although has_button is true.
  it('shows no title in a language the banner lacks, and no button without a label', async () => {
    await openPane({ banners: [{ ...BANNER, title: { pt: 'Só em português' }, subtitle: { en: 'Sub' }, button_label: '' }] });
    expect(screen.queryAllByText('Só em português', { includeHiddenElements: true })).toEqual([]);
    expect(screen.getAllByText('Sub', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('banner-button-9', { includeHiddenElements: true })).toEqual([]);
  });

  // The slash between segments stays while the space becomes %20: 'banners/air port.svg' ends as
  // 'banners/air%20port.svg'.
  it('takes its picture from the service\'s uploads, each segment encoded', async () => {
    await openPane({ banners: [BANNER] });
    const image = screen.getAllByTestId('banner-image-9', { includeHiddenElements: true })[0];
    expect(image.props.source).toEqual([{ uri: `${env.apiUrl}/uploads/banners/air%20port.svg` }]);
  });

  // The base address ends in a slash and the path may start with one, yet the result has single
  // slashes. A segment that is '.', '..' or empty gives null, as does a value that is not a
  // string.
  it.each([
    ['banners/a.png', 'https://api.test/uploads/banners/a.png'],
    ['/banners/a b#c?.png', 'https://api.test/uploads/banners/a%20b%23c%3F.png'],
    ['banners/../secret', null],
    ['banners//a.png', null],
    ['./a.png', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('the picture path %j gives the address %j', (path, expected) => {
    expect(bannerImageUrl(path, 'https://api.test/')).toBe(expected);
  });

  // An empty expectation means that nothing opens and the pane stays on screen. The rows pin the
  // rule that a url action needs https and a deeplink action needs a route within the app.
  it.each([
    ['an https link opens in the browser', 'url', 'https://example.com/offer', { opened: 'https://example.com/offer' }],
    ['an http link is refused', 'url', 'http://example.com/offer', {}],
    ['a link that is no address is refused', 'url', 'javascript:alert(1)', {}],
    ['an app route opens inside the app', 'deeplink', '/(rider)/(faq)', { screen: 'faq-screen' }],
    ['an address outside the app is refused as a route', 'deeplink', 'https://example.com', {}],
    ['a path the app does not have is refused', 'deeplink', '/(admin)/users', {}],
    ['another action does nothing', 'mail', 'https://example.com', {}],
    ['no link does nothing', 'url', '', {}],
  ])('%s', async (_name, action, link, expected: { opened?: string; screen?: string }) => {
    await openPane({ banners: [{ ...BANNER, button_action: action, button_link: link }] });
    // The async act lets the promise from canOpenURL settle, so openURL has had its chance to run
    // before the calls are compared.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('banner-button-9', { includeHiddenElements: true })[0]);
    });
    // Compares the full list of calls, so an app route or a refused link fails the test if it
    // reaches the system as well.
    expect(openUrl.mock.calls).toEqual(expected.opened ? [[expected.opened]] : []);
    if (expected.opened) expect(canOpen).toHaveBeenCalledWith(expected.opened);
    if (expected.screen) {
      expect(await screen.findByTestId(expected.screen)).toBeTruthy();
      leave();
    } else expect(screen.getByTestId('drive-pane')).toBeTruthy();
  });

  // Here the link itself passes the https rule and the system's answer is what stops it:
  // canOpenURL is asked, openURL is not called.
  it('lets go an https link the system cannot open', async () => {
    canOpen.mockResolvedValue(false);
    await openPane({ banners: [{ ...BANNER, button_action: 'url', button_link: 'https://example.com' }] });
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('banner-button-9', { includeHiddenElements: true })[0]);
    });
    expect(canOpen).toHaveBeenCalledWith('https://example.com');
    expect(openUrl).not.toHaveBeenCalled();
  });
});

/**
 * A case either seeds data or scripts an answer; an expected record without an id means the
 * details must end as false.
 */
type Given = { seed?: Record<string, unknown>; script?: ServiceScript };
type Written = { active: boolean; id?: number };

describe('loading', () => {
  // A failed request and a refused answer, which has an ordinary body but Result false, must write
  // the same as having no ride: active false and the earlier trip cleared.
  it.each<[string, Given, Written]>([
    ['an active ride', { seed: { riderActive: { 2: 1001 } } }, { active: true, id: 1001 }],
    ['no active ride', { seed: { riderActive: {} } }, { active: false }],
    ['a failed request', { script: { path: 'rider/active', status: 500, body: { Result: false, Code: 500, Message: 'Down', Data: null } } }, { active: false }],
    ['a refused answer', { script: { path: 'rider/active', body: { Result: false, Code: 404, Message: 'None', Data: null } } }, { active: false }],
  ])('with %s, loadHomeData writes the trip record by the rule', async (_name, given, expected) => {
    if (given.seed) service.control.seed(given.seed);
    if (given.script) service.control.script(given.script);
    const store = makeTestStore({ rider_trip: { active: null, details: EARLIER, driverLocation: null, driverStatus: { isOnline: false, lastSeenAt: null, connectionQuality: 'good' }, lastLocationUpdateAt: null, isLocationActive: false } } as unknown as Partial<RootState>);
    // Dispatched without rendering the pane, so the record checked below is the loader's own work.
    await store.dispatch(loadHomeData());
    const trip = store.getState().rider_trip;
    expect(trip.active).toBe(expected.active);
    if (expected.id !== undefined) expect(trip.details).toMatchObject({ id: expected.id });
    else expect(trip.details).toBe(false);
    // The lists are waited for separately because the awaited dispatch follows the active ride.
    // This also checks that both lists are asked for exactly once, even when the ride request
    // failed.
    await until(() => asks('banner/list') === 1 && asks('service_type/list') === 1);
  });

  // Only the active-ride answer is held back, by 300 ms and for one request. Both lists can then
  // arrive first, which shows that the indicator waits for the ride and not for them.
  it('shows the refresh indicator from creation until the active ride is answered, and a pull loads all three again', async () => {
    service.control.script({ path: 'rider/active', delayMs: 300, times: 1 });
    const store = makeTestStore({ settings: { service: 'drive', theme: 'light', language: 'en' } } as unknown as Partial<RootState>);
    renderRouter({ index: ProfiledPane }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
    jest.useRealTimers();
    await until(() => store.getState().banner.list !== false && store.getState().service_type.list !== false);
    expect(refreshing()).toBe(true);
    await until(() => store.getState().rider_trip.active === false);
    // The store changes before the pane lowers its indicator, so the remaining promise callbacks
    // must run before it is read.
    await act(async () => {});
    expect(refreshing()).toBe(false);
    expect([asks('rider/active'), asks('banner/list'), asks('service_type/list')]).toEqual([1, 1, 1]);

    // The first delay was used up by the first load, so the pull needs its own; otherwise the
    // answer could arrive before the indicator is seen up.
    service.control.script({ path: 'rider/active', delayMs: 300, times: 1 });
    await act(async () => screen.getByTestId('drive-list').props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    await until(() => asks('rider/active') === 2 && asks('banner/list') === 2 && asks('service_type/list') === 2);
    await until(() => refreshing() === false);
  });

  it('keeps the cards and banners when a reload of their lists fails', async () => {
    await openPane();
    // Scripted after openPane, so the first load fills both lists and only the reload fails.
    service.control.script({ path: 'banner/list', status: 500, body: { Result: false, Code: 500, Message: 'Down', Data: null } });
    service.control.script({ path: 'service_type/list', status: 500, body: { Result: false, Code: 500, Message: 'Down', Data: null } });
    await act(async () => screen.getByTestId('drive-list').props.refreshControl.props.onRefresh());
    // Failed requests are counted as well, so 2 means the reload has reached the service; the act
    // after it lets the failures get to the store before the screen is checked.
    await until(() => asks('banner/list') === 2 && asks('service_type/list') === 2);
    await act(async () => {});
    expect(cardTitles()).toEqual(['Transfer', 'Hourly', 'Multi-stop', 'Luggage']);
    expect(shownBanners()).toEqual(['banner-1', 'banner-2']);
  });
});

describe('render cost', () => {
  it('does not re-render the pane, its cards or its banners on the driver\'s position frames', async () => {
    // A ride is active here, the situation in which driver positions arrive. The count is taken
    // after openPane has settled, so renders from loading are left out.
    const store = await openPane({ riderActive: { 2: 1001 } });
    const before = renders;
    // Each frame has its own act, so each is processed separately instead of 60 being batched into
    // one update.
    for (let i = 0; i < 60; i += 1) {
      act(() => {
        store.dispatch(updateDriverLocation({ lat: 38.7 + i / 1000, lng: -9.1 }));
      });
    }
    // Proves the frames did reach the store, without which zero renders would mean nothing: the
    // last i is 59, so lat is 38.7 + 0.059 = 38.759. The live trip card is mocked, so its own
    // renders are outside this count.
    expect(store.getState().rider_trip.driverLocation).toMatchObject({ lat: 38.759 });
    expect(renders - before).toBe(0);
  });
});
