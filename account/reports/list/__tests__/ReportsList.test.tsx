// The reports list of each mode as a user meets it, with the real store against the fake service:
// the indicator while it loads, the empty text, the cards, opening a report's chat, the "+" that
// opens the report sheet, and a report created there showing in the list.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import i18n from '@/i18n';
import { Text } from 'react-native';

import { DriverReportsLayout, DriverReportsScreen, RiderReportsLayout, RiderReportsScreen } from '@/account/reports/list';
import { localName, routeId } from '@/account/reports/list/ReportsScreen';
import { apiClient } from '@/api/client';
import { writeSessionToken } from '@/api/sessionToken';
import type { RootState } from '@/store';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

/**
 * Set anew before each test; it is how a test sees that the sheet was asked to open.
 */
let present: jest.SpyInstance;

const service = serviceForSuite();

/**
 * The ids decide whose reports are listed: the tests seed reports for user 1 or 2, and one for
 * user 99 that must stay hidden.
 */
const USERS = {
  driver: { id: 1, name: 'Rui Condutor', roles: ['ROLE_DRIVER'], company: { id: 1 } },
  rider: { id: 2, name: 'Ana Passageira', roles: ['ROLE_RIDER'] },
} as const;
type Mode = keyof typeof USERS;

/**
 * Takes the place of the chat screen and prints the id it was given, so a test can read the route
 * parameter from the text.
 */
function Chat() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="chat">{`chat of ${id}`}</Text>;
}

function Settings() {
  return <Text testID="settings">Settings</Text>;
}

/**
 * A report as the service stores it, with ids for its category and subcategory: 1 and 12 come out
 * on a card as 'Trip' and 'Vehicle condition'. Fields in `extra` win over the defaults because
 * they are spread last.
 */
const report = (id: number, user: number, extra: object = {}) => ({
  id,
  user,
  category: 1,
  subcategory: 12,
  message: 'Wet seat',
  status: 'open',
  created_at: '02-01-2027 10:15',
  messages: [],
  ...extra,
});

/**
 * Opens the app at the list's address, signed in as the user of the mode. The order matters: the
 * reports, the token and any hold must be in place before the render, because the screen loads on
 * its first focus. The same token goes to the session storage and to the store, so both agree on
 * who is signed in.
 */
async function openList(mode: Mode, { reports = {} as Record<number, object>, hold = false } = {}) {
  service.control.seed({ reports });
  const token = service.control.issueToken(USERS[mode].id);
  await writeSessionToken(token);
  const store = makeTestStore({ auth: { token, loggedUser: USERS[mode] } } as unknown as Partial<RootState>);
  const held = hold ? holdGets('report/rider') : null;
  const group = `(${mode})/(settings)`;
  // The real layout and list are mounted under the same route groups as in the app, since the
  // cards and the back arrow navigate by these full paths.
  renderRouter(
    {
      [`${group}/index`]: Settings,
      [`${group}/report/_layout`]: mode === 'driver' ? DriverReportsLayout : RiderReportsLayout,
      [`${group}/report/index`]: mode === 'driver' ? DriverReportsScreen : RiderReportsScreen,
      [`${group}/report/[id]`]: Chat,
    },
    { initialUrl: `/${group}/report`, wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  // expo-router's renderRouter switches jest to fake timers, so the real ones are restored after
  // it; done before the call, this would be undone.
  jest.useRealTimers();
  return { store, held };
}

/** Holds the app's GET requests to one path until released, so what shows meanwhile can be read. */
function holdGets(heldPath: string) {
  // Taken before the spy is installed; read afterwards, `apiClient.get` would be the mock and call
  // itself without end.
  const realGet = apiClient.get.bind(apiClient);
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is already the real resolver when the
  // function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests to other paths pass straight through, so the sheet's categories still load during a
  // hold. Once released, the promise stays resolved and later loads of the held path are not
  // delayed.
  jest.spyOn(apiClient, 'get').mockImplementation(async (path, ...rest) => {
    if (path === heldPath) await held;
    return realGet(path, ...rest);
  });
  return { release: () => release() };
}

/**
 * Counts the list requests in the service's log, so the tests compare it with a value taken
 * earlier and do not expect a fixed number.
 */
const listLoads = () => service.control.requests().filter((r) => r.path === 'report/rider').length;
/**
 * The test ids in the order the cards are drawn, which lets one comparison check both which
 * reports show and how they are sorted.
 */
const cards = () => screen.queryAllByTestId(/^report-card-/).map((card) => card.props.testID as string);

beforeEach(() => {
  // The spy has no implementation of its own, so the call still goes through to the real method.
  present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');
});
afterEach(async () => {
  // Restores both the `present` spy and the `get` replaced by holdGets; otherwise a hold would
  // leak into the next test. The language is reset too, because the i18n instance is shared and
  // one test switches it to 'pt'.
  jest.restoreAllMocks();
  await act(async () => i18n.changeLanguage('en'));
});

// Each test here runs once per mode, as both modes share the list and differ in their routes and
// header details.
describe.each(['driver', 'rider'] as const)('the %s reports list', (mode) => {
  const me = USERS[mode].id;

  it('shows only the indicator while it loads, then the empty text', async () => {
    service.control.clearRequests();
    // Holding the first load keeps the indicator on screen long enough to check what else is, or
    // is not, shown beside it.
    const { held } = await openList(mode, { hold: true });
    await until(() => screen.getByTestId('reports-loading'));
    expect(screen.queryByTestId('reports-list')).toBeNull();
    // The title comes from the stack's header, so it is there before the list is.
    expect(screen.getByText('Reports')).toBeOnTheScreen();
    await act(async () => held?.release());
    expect(await screen.findByText("You don't have any reports yet...")).toBeOnTheScreen();
    expect(screen.queryByTestId('reports-loading')).toBeNull();
  });

  it('lists the user\'s reports, newest first, each with its names, date and status', async () => {
    // Report 503 belongs to user 99 and must not appear. The other two are seeded in rising order
    // and expected as 502, 501, which shows the sorting.
    await openList(mode, { reports: { 501: report(501, me), 502: report(502, me, { category: 3, subcategory: 31, status: 'closed' }), 503: report(503, 99) } });
    await until(() => cards().length === 2);
    expect(cards()).toEqual(['report-card-502', 'report-card-501']);
    // The pattern matches a text with at least one character, so the result is what the card shows
    // in drawing order: category, subcategory, date, status.
    const texts = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./).map((node) => node.props.children);
    expect(texts('report-card-502')).toEqual(['Passenger', 'Passenger did not show up', '02-01-2027 10:15', 'CLOSED']);
    expect(texts('report-card-501')).toEqual(['Trip', 'Vehicle condition', '02-01-2027 10:15', 'OPEN']);
  });

  it('opens a report\'s chat with its id as the parameter', async () => {
    await openList(mode, { reports: { 507: report(507, me) } });
    const card = await screen.findByTestId('report-card-507');
    await act(async () => fireEvent.press(card));
    expect(await screen.findByText('chat of 507')).toBeOnTheScreen();
  });

  it('the "+" opens the report sheet; a report created there is listed at once', async () => {
    service.control.clearRequests();
    await openList(mode);
    await screen.findByTestId('reports-empty');
    // The sheet is mounted beside the stack and asks for its categories on its own, so the test
    // waits for that request before stepping through the sheet.
    await until(() => service.control.requests().some((r) => r.path === 'report_category/list'));
    fireEvent.press(screen.getByTestId('reports-new'));
    expect(present).toHaveBeenCalledTimes(1);
    // Counted after the first load has finished, so the difference at the end is the reload caused
    // by the new report alone.
    const loadsBefore = listLoads();

    fireEvent.press(screen.getByTestId('report-continue'));
    fireEvent.press(screen.getByTestId('report-continue'));
    fireEvent.changeText(screen.getByTestId('report-message'), 'From the list');
    fireEvent.press(screen.getByTestId('report-submit'));

    await until(() => cards().length === 1);
    // Exactly one more load: `onCreated` reloads the list once, and closing the sheet brings no
    // further focus load.
    expect(listLoads()).toBe(loadsBefore + 1);
    const created = (Object.values(service.control.state().reports) as { id: number; message: string }[]).find((r) => r.message === 'From the list');
    // `target_id` is false because the sheet was opened from the list, with no party to report
    // about.
    expect(created).toEqual(expect.objectContaining({ user: me, target_id: false }));
    expect(cards()).toEqual([`report-card-${created?.id}`]);
  });

  it('a refused report leaves the list as it was and loads it no more', async () => {
    service.control.clearRequests();
    await openList(mode);
    await screen.findByTestId('reports-empty');
    await until(() => service.control.requests().some((r) => r.path === 'report_category/list'));
    const loadsBefore = listLoads();
    fireEvent.press(screen.getByTestId('reports-new'));
    fireEvent.press(screen.getByTestId('report-continue'));
    fireEvent.press(screen.getByTestId('report-continue'));
    fireEvent.changeText(screen.getByTestId('report-message'), 'Refused one');
    // The service refuses with status 200 and `Result: false`, so the refusal has to be read from
    // the body and not from the HTTP status.
    service.control.script({ method: 'POST', path: 'report/new', status: 200, body: { Result: false, Message: 'Too many reports today' } });
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText('Too many reports today')).toBeOnTheScreen();
    // The text typed stays in the field, so the user can send it again.
    expect(screen.getByTestId('report-message').props.value).toBe('Refused one');
    // `onCreated` does not run for a refusal, hence no extra load.
    expect(listLoads()).toBe(loadsBefore);
    expect(cards()).toEqual([]);
  });

  it('the back arrow of a list opened by its address goes to the settings', async () => {
    await openList(mode);
    await screen.findByTestId('reports-empty');
    // The list is the first route opened, so there is nothing to go back to and the arrow replaces
    // it with the settings of its mode.
    await act(async () => fireEvent.press(screen.getByTestId('reports-back')));
    expect(await screen.findByTestId('settings')).toBeOnTheScreen();
  });
});

describe("a report's chat header", () => {
  it.each([
    ['driver', true],
    ['rider', false],
  ] as const)('for a %s: options menu %p, with archive and delete greyed out', async (mode, menu) => {
    await openList(mode, { reports: { 631: report(631, USERS[mode].id) } });
    await act(async () => fireEvent.press(await screen.findByTestId('report-card-631')));
    await screen.findByText('chat of 631');
    // The title is set for the whole stack, so the list and the chat may each carry it; the check
    // accepts more than one match.
    expect(screen.getAllByText('Reports').length).toBeGreaterThan(0);
    // The rider's chat has no menu at all, so its case ends once the button is known to be absent.
    if (!menu) {
      expect(screen.queryByTestId('report-chat-options')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('report-chat-options'));
    expect(screen.getByText('Options')).toBeOnTheScreen();
    for (const [key, title] of [
      ['archive', 'Archive'],
      ['delete', 'Delete'],
    ]) {
      // The disabled state is read from the accessibility props, which is also what a screen
      // reader is told.
      const item = screen.getByTestId(`report-chat-menu-${key}`);
      expect(item.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
      expect(within(item).getByText(title)).toBeOnTheScreen();
    }
  });
});

// Four ways for a load to bring no usable list; the screen must come out of its indicator in each
// of them.
describe('what the list shows after a load that brings nothing new', () => {
  it.each([
    ['no answer at all', { drop: true }],
    ['a refusal', { status: 200, body: { Result: false, Data: 'database error', Message: 'Nope' } }],
    ['a list that is no list', { status: 200, body: { Result: true, Data: 'database error' } }],
    ['a server error', { status: 500, body: { Result: false } }],
  ])('after %s the first load shows the empty text', async (_name, script) => {
    // Scripted before the screen opens, since its first load starts with the render. Report 601
    // does exist in the service, so an empty list shows that the scripted answer was the one
    // received.
    service.control.script({ method: 'GET', path: 'report/rider', ...script });
    await openList('rider', { reports: { 601: report(601, 2) } });
    expect(await screen.findByTestId('reports-empty')).toBeOnTheScreen();
    expect(cards()).toEqual([]);
  });

  it('a failed reload keeps the cards it showed; the next focus lists them anew', async () => {
    await openList('rider', { reports: { 611: report(611, 2) } });
    await until(() => cards().length === 1);
    // Adds a second report behind the app's back; the screen can learn of it only through a load
    // that succeeds.
    service.control.seed({ reports: { 612: report(612, 2) } });
    // The number the log will reach with the next load, the one that is made to fail.
    const failedLoads = listLoads() + 1;
    await act(async () => router.push('/(rider)/(settings)/report/611'));
    await screen.findByTestId('chat');
    // Scripted while the chat is open, so it meets the reload that going back to the list
    // triggers.
    service.control.script({ method: 'GET', path: 'report/rider', drop: true });
    await act(async () => router.back());
    // Both conditions are needed: the request has been made, and the indicator is gone. Either
    // alone could hold before the reload has ended.
    await until(() => listLoads() === failedLoads && !screen.queryByTestId('reports-loading'));
    // Report 612 is missing although the service has it: the store kept the list from before the
    // failed load.
    expect(cards()).toEqual(['report-card-611']);

    await act(async () => router.push('/(rider)/(settings)/report/611'));
    await screen.findByTestId('chat');
    await act(async () => router.back());
    // The dropped answer applied to one request, so this return to the list loads normally and
    // both reports appear.
    await until(() => cards().length === 2);
    expect(cards()).toEqual(['report-card-612', 'report-card-611']);
  });
});

describe('the names and ids a card reads', () => {
  // The third case has a number under 'pt' and a text only in French: neither counts as a name in
  // Portuguese or English, so the result is empty.
  it.each([
    ['the current language', { pt: 'Viagem', en: 'Trip' }, 'pt', 'Viagem'],
    ['English when the language has none', { en: 'Trip' }, 'pt', 'Trip'],
    ['nothing when neither is a text', { pt: 3, fr: 'Trajet' }, 'pt', ''],
    ['nothing without a name', null, 'en', ''],
  ])('a name in %s', (_what, name, language, expected) => {
    expect(localName(name, language)).toBe(expected);
  });

  // Numbers and strings are both accepted if they come down to plain digits; a sign, a fraction, a
  // path or a UUID gives null, and such a card does not open.
  it.each([
    [7, '7'],
    ['42', '42'],
    [' 42 ', '42'],
    ['4a', null],
    ['../7', null],
    [-1, null],
    [1.5, null],
    ['3f2b8c1e-1a2b-4c3d-8e9f-0a1b2c3d4e5f', null],
    [undefined, null],
  ])('a report id %p opens the chat as %p', (id, expected) => {
    expect(routeId(id)).toBe(expected);
  });

  it('with the language "pt" a card shows the English name it lacks and "FECHADO"', async () => {
    await act(async () => i18n.changeLanguage('pt'));
    // The category lacks a Portuguese name and its subcategory has one, so a single card shows the
    // fallback and the translation side by side.
    service.control.seed({
      reportCategories: [{ id: 9, name: { en: 'Only English' }, target_type: 'driver', subcategories: [{ id: 91, name: { en: 'Sub', pt: 'Sub pt' }, target_type: 'driver' }] }],
    });
    await openList('rider', { reports: { 621: report(621, 2, { category: 9, subcategory: 91, status: 'closed' }) } });
    expect(await screen.findByText('Only English')).toBeOnTheScreen();
    expect(screen.getByText('Sub pt')).toBeOnTheScreen();
    // The status 'closed' is translated first and put in capitals afterwards by the card.
    expect(screen.getByText('FECHADO')).toBeOnTheScreen();
  });
});
