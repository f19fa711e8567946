// The report sheet as a user drives it, with the real store against the fake service: three
// steps, the submission, a refusal, a failure, a double press, reopening, and who is offered what.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { reportTargetOf } from '@/account/reports/reportTarget';
import { ReportSheet, type ReportSheetHandle, type ReportSheetProps } from '@/account/reports/ReportSheet';
import { writeSessionToken } from '@/api/sessionToken';
import type { RootState } from '@/store';
import { holdPosts } from '@/test/holdPosts';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

// The bottom-sheet mock always draws its content; opening and closing are seen through these.
const present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');
/**
 * Both spies sit on the prototype because the modal instance is created inside the sheet, out of a
 * test's reach. jest.spyOn still runs the spied method, so the mock keeps behaving as before while
 * its calls are recorded.
 */
const dismiss = jest.spyOn(BottomSheetModal.prototype as unknown as { dismiss: () => void }, 'dismiss');
/**
 * Needs Burnt to be mocked already: the cast changes only the type, and mockClear and mock.calls
 * exist on a jest mock alone.
 */
const toast = Burnt.toast as jest.Mock;

/**
 * Shared by all the describes here. The tests count posts and category loads from zero, so they
 * rely on the request log being empty when each one starts.
 */
const service = serviceForSuite();

/**
 * The ids tie these users to the service: openAs issues a token for the id, and a stored report
 * carries it as its user. The same objects serve as the store's signed-in user, whose roles decide
 * what "both" offers.
 */
const USERS = {
  driver: { id: 1, name: 'Rui Condutor', roles: ['ROLE_DRIVER'], company: { id: 1 } },
  rider: { id: 2, name: 'Ana Passageira', roles: ['ROLE_RIDER'] },
  client: { id: 9, name: 'Clara Cliente', roles: ['ROLE_CLIENT'] },
} as const;

/**
 * The three texts tell failures apart: the first stands in when a refusal brings no usable text,
 * the second covers a server error or a malformed answer, the third a request that got no answer.
 */
const GENERIC_REFUSAL = 'The report could not be submitted. Please try again.';
const FAILED = 'The service could not answer. Please try again.';
const UNREACHABLE = 'The service could not be reached. Check your connection and try again.';

/**
 * The router renders Host as a route and passes it no test props, so they travel through this
 * variable. It must be set before rendering, and it keeps its value until the next assignment.
 */
let sheetProps: ReportSheetProps = {};

/**
 * Opens the sheet through its ref, as a real screen would. The sheet is mounted together with the
 * host, so its categories can load before anyone presents it.
 */
function Host() {
  const sheet = useRef<ReportSheetHandle>(null);
  return (
    <View>
      <Pressable testID="open-report" onPress={() => sheet.current?.present()}>
        <Text>Report</Text>
      </Pressable>
      <Pressable testID="go-elsewhere" onPress={() => router.push('/elsewhere')}>
        <Text>Elsewhere</Text>
      </Pressable>
      <ReportSheet ref={sheet} {...sheetProps} />
    </View>
  );
}

/**
 * A second route, needed only so that the host can lose focus and gain it again.
 */
function Elsewhere() {
  return <Text>Elsewhere screen</Text>;
}

/**
 * Signs in, renders the host, waits for the categories and only then opens the sheet. It fits only
 * tests whose category list loads: with a failing list the wait for a value other than false would
 * not be met.
 */
async function openAs(who: keyof typeof USERS, props: ReportSheetProps = {}) {
  sheetProps = props;
  // User 9 is seeded before its token is issued; the driver and the rider are used without seeding
  // here.
  service.control.seed({ users: { 9: { ...USERS.client, phone: '+351912000009' } } });
  const token = service.control.issueToken(USERS[who].id);
  // The token goes both to the session storage and into the store, so that requests and the
  // signed-in state agree from the first render.
  await writeSessionToken(token);
  const store = makeTestStore({ auth: { token, loggedUser: USERS[who] } } as unknown as Partial<RootState>);
  renderRouter({ index: Host, elsewhere: Elsewhere }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  // renderRouter switches Jest to fake timers. Real ones must be back before the first wait, or
  // the polling and the service's answers would stand still.
  jest.useRealTimers();
  // The store holds false until a list has arrived, so this tells "not loaded" from any list, even
  // an empty one. Opening earlier would show a sheet without pickers.
  await until(() => store.getState().report.categories !== false);
  fireEvent.press(screen.getByTestId('open-report'));
  return store;
}

/**
 * A function rather than a value, so that each call reads the current log and can be polled inside
 * until.
 */
const posts = () => service.control.requests().filter((r) => r.method === 'POST' && r.path === 'report/new');
const categoryLoads = () => service.control.requests().filter((r) => r.path === 'report_category/list').length;
const picker = (step: 'category' | 'subcategory') => screen.getByTestId(`report-${step}-picker`);
/** The picker's choices as the user reads them, and the value it holds. */
const choices = (step: 'category' | 'subcategory') => ({
  labels: (picker(step).props.items as { label: string }[]).map((item) => item.label),
  selected: screen.UNSAFE_getAllByProps({ testID: `report-${step}-picker` }).find((node) => 'selectedValue' in node.props)?.props
    .selectedValue,
});
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Picker values are texts, so a test chooses "12" although the report is sent with the number 12.
 */
const choose = (step: 'category' | 'subcategory', value: string) => fireEvent(picker(step), 'valueChange', value);

/** Category "Trip" (1), subcategory "Vehicle condition" (12), then the text. */
function fillIn(text: string) {
  // Must start on the first step. The category stays at its preselected "1", while the subcategory
  // moves off its preselected "11", so a body with 12 proves that the choice was used.
  press('report-continue');
  choose('subcategory', '12');
  press('report-continue');
  fireEvent.changeText(screen.getByTestId('report-message'), text);
}

/** Whether the sheet's last command was to open it. */
function sheetIsOpen() {
  // Jest numbers calls across all mocks in one sequence, so the higher number is the later
  // command. With present at 5 and dismiss at 9 the sheet counts as closed; with neither called it
  // is 0 > 0, also closed.
  const last = (spy: jest.SpyInstance) => Math.max(0, ...spy.mock.invocationCallOrder);
  return last(present) > last(dismiss);
}

// Clears the recorded calls but leaves the spies in place. Without it a wait for one toast could
// be met by the toast of an earlier test, and "not called" would fail.
beforeEach(() => {
  toast.mockClear();
  present.mockClear();
  dismiss.mockClear();
});

describe('reporting a problem in three steps', () => {
  it('sends the chosen category, subcategory and text, says so, closes and starts afresh', async () => {
    const store = await openAs('driver');
    expect(sheetIsOpen()).toBe(true);
    expect(screen.getByText('Report a problem')).toBeOnTheScreen();
    expect(screen.getByText('What type of issue are you having?')).toBeOnTheScreen();
    // The first category is selected without any press, so a user can continue at once. The labels
    // also fix the order in which the service's categories are shown.
    expect(choices('category')).toEqual({ labels: ['Trip', 'Payment', 'Passenger'], selected: '1' });

    press('report-continue');
    expect(screen.getByText('Choose the specific type of problem')).toBeOnTheScreen();
    // Without an "only" filter a driver sees the whole list, including entries about either party.
    // The selection starts at 11, the first entry of category 1.
    expect(choices('subcategory')).toEqual({ labels: ['The driver was late', 'Vehicle condition', 'Passenger behaviour'], selected: '11' });
    choose('subcategory', '12');
    press('report-continue');
    expect(screen.getByText('Please describe the issue below:')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('I had a problem with...')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('report-message'), 'The back seat was wet.');
    press('report-submit');

    // The toast comes after the accepted answer, so waiting for it makes the checks on the body,
    // the stored report and the closed sheet meaningful.
    await until(() => toast.mock.calls.length === 1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Report submitted successfully', preset: 'done' }));
    // The picker texts "1" and "12" arrive as numbers, and a report about nothing in particular
    // carries false as its target instead of leaving the field out.
    expect(posts().map((r) => r.body)).toEqual([{ category: 1, subcategory: 12, message: 'The back seat was wet.', target_id: false }]);
    // The posted body names no user; the 1 in the stored report is the driver's id, added on the
    // service's side.
    expect(Object.values(service.control.state().reports)).toEqual([
      expect.objectContaining({ user: 1, category: 1, subcategory: 12, message: 'The back seat was wet.', target_id: false }),
    ]);
    expect(sheetIsOpen()).toBe(false);
    // Starting afresh clears the form only. The loaded categories stay in the store, so the
    // reopened sheet has its choices at once.
    expect(store.getState().report.categories).toHaveLength(3);

    // The sheet has to be back on the first step here, since its category picker is read right
    // after opening. Two presses on the preselected entries then lead to the text, which must be
    // empty.
    press('open-report');
    expect(choices('category').selected).toBe('1');
    press('report-continue');
    press('report-continue');
    expect(screen.getByTestId('report-message').props.value).toBe('');
  });

  it('goes back a step with the first entry selected and keeps the text', async () => {
    await openAs('driver');
    // Neither "3" nor, later, "32" is a first entry, so a return to "1" and "31" can only come
    // from the step back resetting the choice.
    choose('category', '3');
    press('report-continue');
    expect(choices('subcategory')).toEqual({ labels: ['Passenger did not show up', 'Wrong pickup address'], selected: '31' });
    choose('subcategory', '32');
    press('report-continue');
    fireEvent.changeText(screen.getByTestId('report-message'), 'Half typed');

    press('report-back');
    expect(choices('subcategory').selected).toBe('31');
    press('report-back');
    expect(choices('category').selected).toBe('1');
    // Going on from here passes through category 1 instead of 3. The text survives even that
    // change, so it is held apart from the two selections.
    press('report-continue');
    press('report-continue');
    expect(screen.getByTestId('report-message').props.value).toBe('Half typed');
  });

  // An empty text does not block the submission, and the field is still present in the body as "",
  // not null or absent.
  it('sends an empty text as ""', async () => {
    await openAs('rider');
    fillIn('');
    press('report-submit');
    await until(() => posts().length === 1);
    expect(posts()[0].body).toEqual({ category: 1, subcategory: 12, message: '', target_id: false });
  });

  it('closes by its button and opens again on the same step with the same text', async () => {
    await openAs('driver');
    fillIn('Still writing');
    // Closing differs from a successful submission: the step, the text and the choices are kept,
    // and nothing is sent.
    press('report-close');
    expect(sheetIsOpen()).toBe(false);
    press('open-report');
    expect(sheetIsOpen()).toBe(true);
    expect(screen.getByTestId('report-message').props.value).toBe('Still writing');
    expect(posts()).toHaveLength(0);
  });

  it.each([
    ['not by default', {}, false],
    ['when it is dismissible', { dismissible: true }, true],
  ])('is a dimmed "report-sheet" without grabber; a drag or a tap outside closes it %s', async (_name, props, closable) => {
    await openAs('driver', props);
    const modal = screen.UNSAFE_getByType(BottomSheetModal).props;
    expect(modal).toEqual(expect.objectContaining({ name: 'report-sheet', handleComponent: null, enableDynamicSizing: true }));
    // The drag and the tap outside have to agree: both follow the dismissible prop, which counts
    // as false when it is not given.
    expect(modal.enablePanDownToClose).toBe(closable);
    // The backdrop is called as a plain function and the props of the element it returns are read.
    // This works only while it returns that element directly and uses no hooks, which would throw
    // outside a render.
    expect(modal.backdropComponent({ animatedIndex: 0, animatedPosition: 0 }).props.pressBehavior).toBe(closable ? 'close' : 'none');
  });
});

describe('what a report is about', () => {
  // The target keeps its type on the way: 3405 is sent as a number and "3406" as a text. A sheet
  // without a target sends false.
  it.each([
    ['a trip given by its number', { target: 3405 }, 3405],
    ['a trip given by its digits', { target: '3406' }, '3406'],
    ['nothing in particular', {}, false],
  ] as const)('a sheet opened about %s sends it as the target', async (_what, props, target) => {
    await openAs('rider', props);
    fillIn('About the trip');
    press('report-submit');
    await until(() => posts().length === 1);
    expect(posts()[0].body).toEqual({ category: 1, subcategory: 12, message: 'About the trip', target_id: target });
  });

  // An id that can name a record passes unchanged. Anything else, such as a text with a slash, a
  // negative number, null or an object, becomes false, the same value as "nothing in particular".
  it.each([
    [3405, 3405],
    ['3406', '3406'],
    ['x/1', false],
    [-2, false],
    [null, false],
    [{ id: 3 }, false],
  ])('a record id %p is the target %p', (id, target) => {
    expect(reportTargetOf(id)).toBe(target);
  });

  it.each([
    ['accepted', null, 1],
    ['refused', { status: 200, body: { Result: false, Message: 'Nope' } }, 0],
    ['not answered', { drop: true }, 0],
  ] as const)('the host hears of a report the service %s', async (_what, script, calls) => {
    const onCreated = jest.fn();
    await openAs('driver', { onCreated });
    fillIn('Heard?');
    // A null script leaves the service's normal answer, which accepts the report.
    if (script) service.control.script({ method: 'POST', path: 'report/new', ...script });
    press('report-submit');
    await until(() => posts().length === 1);
    // The post is logged before its answer has been handled. Counting calls at that moment would
    // let the two zero rows pass too early, so the test waits until the button is no longer busy.
    await until(() => !screen.queryByTestId('report-submit-busy'));
    expect(onCreated).toHaveBeenCalledTimes(calls);
  });
});

describe('a report that is not made', () => {
  // A refusal's own text is shown for status 200 and 422, but not for 500, where the message may
  // be internal. "Result" must be a real boolean: the text "true" counts as neither acceptance nor
  // refusal.
  it.each([
    ['a refusal with its text', { status: 200, body: { Result: false, Code: 429, Data: null, Message: 'Too many reports today' } }, 'Too many reports today'],
    ['a refusal whose message is no text', { status: 200, body: { Result: false, Message: { error: 'quota' } } }, GENERIC_REFUSAL],
    ['a refusal with "Result" as a text', { status: 200, body: { Result: 'true', Message: 'odd' } }, FAILED],
    ['an HTTP refusal', { status: 422, body: { Result: false, Message: 'Message too short' } }, 'Message too short'],
    ['no answer at all', { drop: true }, UNREACHABLE],
    ['a server error', { status: 500, body: { Result: false, Message: 'Stack trace here' } }, FAILED],
  ])('%s keeps the sheet open with its text and says why; a new press sends it again', async (_name, script, shown) => {
    await openAs('driver');
    fillIn('The back seat was wet.');
    service.control.script({ method: 'POST', path: 'report/new', ...script });
    press('report-submit');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(sheetIsOpen()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-message').props.value).toBe('The back seat was wet.');
    // Matters for the row with "Result" as a text: its message must not reach the user. In the
    // other rows the word does not occur.
    expect(screen.queryByText('odd')).toBeNull();

    // The scripted answer is used up by the first press, so this one is accepted. Both attempts
    // count as posts, and the earlier reason has to vanish.
    press('report-submit');
    await until(() => toast.mock.calls.length === 1);
    expect(posts()).toHaveLength(2);
    expect(screen.queryByText(shown)).toBeNull();
    expect(sheetIsOpen()).toBe(false);
  });

  it('sends one report however often the button is pressed while it runs', async () => {
    await openAs('driver');
    fillIn('Once only');
    // Keeps the first submission unanswered, so that the later presses are certain to fall while
    // it runs.
    const held = holdPosts('report/new');
    // Two taps within one frame reach the button before it re-renders as busy.
    const button = screen.UNSAFE_getAllByProps({ testID: 'report-submit' }).find((node) => typeof node.props.onPress === 'function');
    // One handler is taken from the tree and called twice inside a single act, with no render in
    // between. Both calls see the same props and state, so a guard that reads only rendered state
    // would let the second one through.
    const onPress = button?.props.onPress as () => void;
    act(() => {
      onPress();
      onPress();
    });
    // A third press, now after the render, meets the button in its busy state. The count of one
    // below covers all three presses.
    press('report-submit');
    expect(screen.getByTestId('report-submit-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('report-submit').props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    expect(held.post).toHaveBeenCalledTimes(1);

    // The release is awaited inside act so that the state updates it sets off are applied before
    // the next checks.
    await act(async () => held.release());
    await until(() => toast.mock.calls.length === 1);
    expect(posts()).toHaveLength(1);
    expect(screen.queryByTestId('report-submit-busy')).toBeNull();
    held.post.mockRestore();
  });
});

// A category meant for an allowed party comes whole, subcategories of the other party included.
const TRIP_WHOLE = ['The driver was late', 'Vehicle condition', 'Passenger behaviour'];

describe('the categories', () => {
  it('load again each time the host screen gains focus', async () => {
    await openAs('driver');
    // The first focus already counts as one load, so returning to the screen has to make it two,
    // not one.
    expect(categoryLoads()).toBe(1);
    // The async act lets the navigation finish, so that the host has really lost focus before the
    // way back starts.
    await act(async () => press('go-elsewhere'));
    await act(async () => router.back());
    await until(() => categoryLoads() === 2);
  });

  it.each([
    ['a list that is no list', { status: 200, body: { Result: true, Data: 'database error' } }],
    ['a refusal', { status: 200, body: { Result: false, Data: 'database error', Message: 'Nope' } }],
    ['an entry without an id', { status: 200, body: { Result: true, Data: [{ name: { en: 'Trip' } }] } }],
  ])('after %s offer nothing and say so', async (_name, script) => {
    // The script must be in place before rendering, because the list is requested as soon as the
    // host has focus. The steps of openAs are repeated here since its wait for categories would
    // not end.
    service.control.script({ path: 'report_category/list', ...script });
    sheetProps = {};
    const token = service.control.issueToken(1);
    await writeSessionToken(token);
    const store = makeTestStore({ auth: { token, loggedUser: USERS.driver } } as unknown as Partial<RootState>);
    renderRouter({ index: Host, elsewhere: Elsewhere }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
    jest.useRealTimers();
    expect(await screen.findByTestId('report-categories-error')).toBeOnTheScreen();
    // A bad answer leaves the same false as "never loaded"; the error text is what tells the user
    // the difference.
    expect(store.getState().report.categories).toBe(false);
    expect(screen.queryByTestId('report-category-picker')).toBeNull();
    // With no category to choose, continuing must not leave the first step.
    press('report-continue');
    expect(screen.getByText('What type of issue are you having?')).toBeOnTheScreen();
  });

  // For a driver "both" means the rider side. "Trip" is not meant for that side, so it is cut down
  // to its one fitting subcategory, and "Payment", with none, disappears. For a rider or a client
  // "Trip" itself fits and comes whole.
  it.each([
    ['a driver', 'driver', ['Trip', 'Passenger'], ['Passenger behaviour']],
    ['a rider', 'rider', ['Trip', 'Payment', 'Passenger'], TRIP_WHOLE],
    ['a client account, as a rider', 'client', ['Trip', 'Payment', 'Passenger'], TRIP_WHOLE],
  ] as const)('with only "both", %s is offered the other side\'s', async (_name, who, categories, tripSubcategories) => {
    await openAs(who, { only: ['both'] });
    expect(choices('category').labels).toEqual(categories);
    press('report-continue');
    expect(choices('subcategory').labels).toEqual(tripSubcategories);
  });
});
