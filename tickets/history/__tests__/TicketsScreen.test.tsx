// The tickets tab against the fake service: the three lists loaded on focus and on a pull, each
// top tab and sub-tab with its records in order, the empty states, the placeholders while
// loading, a request withdrawn and one refused, and a long list mounting only a screenful.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { renderRouter } from 'expo-router/testing-library';
import type { AlertButton } from 'react-native';

import { secureStoreFake } from '@/test/fakes/secureStore';
import { AppProviders, makeTestStore } from '@/test/render';
import { demoSeed, serviceForSuite } from '@/test/service';
import { until } from '@/test/until';
import * as alert from '@/ui/alert';

import { Tickets } from '../TicketsScreen';

/**
 * The rider whose token signs the requests and under whose id the lists are seeded.
 */
const RIDER = 2;
const service = serviceForSuite();
const toast = Burnt.toast as jest.Mock;

const two = (n: number) => String(n).padStart(2, '0');
/** A moment some days from now as the service writes sessions: DD-MM-YYYY HH:MM, local time. */
function dayFirst(days: number) {
  // Days are counted as 24 hours each, so across a clock change the written local hour shifts by
  // one; the order of the records is not affected.
  const d = new Date(Date.now() + days * 86_400_000);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
/**
 * Purchases carry their moment in ISO form in UTC, unlike the day-first local text of the
 * sessions.
 */
const iso = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * Without `days` the ticket has no session at all, which makes it undated.
 */
const ticket = (id: number, status: string, days?: number) => ({ id, status, code: `TK-${id}`, ...(days === undefined ? {} : { session: { start_at: dayFirst(days), event: { name: `Event ${id}` } } }) });
/**
 * `field` chooses which key holds the moment, so a purchase dated only by `date` can be built;
 * without `days` it has neither key.
 */
const order = (id: number, status: string, days?: number, field: 'created_at' | 'date' = 'created_at') => ({ id, status, amount: id, ...(days === undefined ? {} : { [field]: iso(days) }) });
/**
 * Without a status the key is left out; the card of such a request reads Pending.
 */
const inquiry = (id: number, status?: string) => ({ id, ...(status ? { status } : {}), session: { start_at: dayFirst(30), event: { name: `Request ${id}` } }, ticket_type: { name: 'Grupo' }, quantity: 2, message: `Message ${id}` });

/**
 * Ticket 16 is marked Used but starts in 40 days and is expected among the current ones, so the
 * date decides and not the status. Purchase 26, on hold, is expected under no sub-tab.
 */
const LISTS = {
  tickets: [ticket(11, 'paid', 2), ticket(12, 'used', -3), ticket(13, 'reserved', 1), ticket(14, 'refunded'), ticket(15, 'cancelled', -10), ticket(16, 'Used', 40)],
  orders: [
    order(21, 'paid', -5),
    order(22, 'CANCELLED', -1),
    order(23, 'pending', -2, 'date'),
    order(24, 'completed', -30),
    order(25, 'delivered', -3),
    order(26, 'on_hold', -1),
    order(27, 'refunded', -40),
    order(28, 'processing'),
    order(29, 'shipped', -4),
    order(30, 'failed', -8),
  ],
  inquiries: [inquiry(33, 'approved'), inquiry(31), inquiry(32, 'rejected'), inquiry(34, 'expired'), inquiry(35, 'cancelled')],
};

/**
 * Wraps each named list under the rider's id: `{ tickets: [] }` is seeded as `{ tickets: { 2: [] }
 * }`. Only the lists given are passed on.
 */
function seedLists(lists: Partial<typeof LISTS>) {
  service.control.seed(Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, { [RIDER]: list }])));
}

/**
 * A test may bring a store with lists already in it, and gets the store back to read its state
 * after the loads.
 */
function openTab(store = makeTestStore()) {
  renderRouter({ index: Tickets }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  // The router's test set-up holds timers; the answers of the service come in real time.
  jest.useRealTimers();
  return store;
}

const LIST_PATHS = ['user/tickets', 'user/orders', 'user/inquiries'];
/**
 * Counts the GET requests per list in the order of `LIST_PATHS`, so `[1, 1, 2]` means that only
 * the requests were loaded twice.
 */
const loads = () => LIST_PATHS.map((path) => service.control.requests().filter((request) => request.method === 'GET' && request.path === path).length);
/**
 * The pattern ends after the digits, so parts of a card such as `inquiry-card-31-status` are not
 * counted as cards. Ids come in the order of the screen, which the order checks rely on.
 */
const cardIds = (kind: 'ticket' | 'order' | 'inquiry') => screen.queryAllByTestId(new RegExp(`^${kind}-card-\\d+$`)).map((card) => Number(String(card.props.testID).split('-').at(-1)));
/** The placeholders, which are hidden from accessibility. */
const skeleton = () => screen.queryByTestId('tickets-skeleton', { includeHiddenElements: true });
/**
 * Both conditions are needed: the placeholders may be absent before the first load begins, and a
 * request that has arrived is not yet an answer.
 */
const loaded = () => until(() => skeleton() === null && loads().every((count) => count > 0));
/**
 * The top row is given ids and is pressed by name; the sub-tab row has none, so its segments are
 * found by index.
 */
const choose = (row: 'top' | 'sub', id: string | number) => fireEvent.press(screen.getByTestId(`tickets-${row}-tab-${id}`));
const pull = () =>
  act(async () => {
    // Calls the handler of the list's refresh control directly in place of a gesture. The list
    // must be mounted, so this cannot be used while the placeholders stand in for it.
    screen.getByTestId('tickets-list').props.refreshControl.props.onRefresh();
  });

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Stored before the tab opens, since the lists are requested as soon as it gains focus.
  secureStoreFake.items.set('token', service.control.issueToken(RIDER));
  // No alert is shown, but its calls are recorded, and `answerAlert` finds the buttons in them.
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  // The toast mock belongs to the module and would otherwise carry its calls from one test into
  // the next.
  toast.mockClear();
});
afterEach(() => alertSpy.mockRestore());

/** Answers the last alert with the button of that text. */
const answerAlert = (text: string) =>
  act(async () => {
    // The buttons are the third argument of `showAlert`. With no alert or no button of that text
    // nothing is pressed, and the failure appears in the test's later checks.
    const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    buttons.find((button) => button.text === text)?.onPress?.();
  });

describe('each top tab and sub-tab', () => {
  // A null sub-tab stands for a top tab without a second row. The expected ids follow from the
  // offsets in `LISTS`: in the history, 12 began 3 days ago, 15 began 10 days ago and 14 has no
  // date.
  it.each<[string, 'tickets' | 'orders' | 'inquiries', number | null, 'ticket' | 'order' | 'inquiry', number[]]>([
    ['current tickets, earliest first', 'tickets', 0, 'ticket', [13, 11, 16]],
    ['ticket history, latest first, the undated last', 'tickets', 1, 'ticket', [12, 15, 14]],
    ['active purchases, newest first, the undated last', 'orders', 0, 'order', [23, 21, 28]],
    ['finished purchases', 'orders', 1, 'order', [25, 29, 24]],
    ['cancelled purchases, a status in capitals among them', 'orders', 2, 'order', [22, 30, 27]],
    ['requests in the order of the answer, whatever their status', 'inquiries', null, 'inquiry', [33, 31, 32, 34, 35]],
  ])('%s', async (_name, top, sub, kind, ids) => {
    seedLists(LISTS);
    openTab();
    await loaded();
    choose('top', top);
    // Requests have no sub-tabs, so the second row must be absent rather than empty.
    if (sub === null) expect(screen.queryByTestId('tickets-sub-tab')).toBeNull();
    else choose('sub', sub);
    expect(cardIds(kind)).toEqual(ids);
  });

  it('opens on Tickets, Current, and a new top tab starts again at its first sub-tab', async () => {
    seedLists(LISTS);
    openTab();
    await loaded();
    expect(screen.getByText('Your tickets')).toBeTruthy();
    expect(screen.getByTestId('tickets-top-tab-tickets').props.accessibilityState).toMatchObject({ selected: true });
    choose('top', 'orders');
    choose('sub', 2);
    expect(cardIds('order')).toEqual([22, 30, 27]);
    // Leaves purchases at sub-tab 2. Tickets must open at 0, and going back to purchases must give
    // the active ones, as the earlier sub-tab is not remembered.
    choose('top', 'tickets');
    expect(screen.getByTestId('tickets-sub-tab-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(cardIds('ticket')).toEqual([13, 11, 16]);
    choose('top', 'orders');
    expect(cardIds('order')).toEqual([23, 21, 28]);
  });
});

describe('empty states', () => {
  it.each<[string, 'tickets' | 'orders' | 'inquiries', number | null, string, string[]]>([
    ['current tickets', 'tickets', 0, 'tickets-empty-current', ['No current tickets', 'Your upcoming tickets will appear here.']],
    ['ticket history', 'tickets', 1, 'tickets-empty-history', ['No ticket history', 'Your previous tickets will appear here.']],
    ['active purchases', 'orders', 0, 'orders-empty', ['No orders']],
    ['finished purchases', 'orders', 1, 'orders-empty', ['No orders']],
    ['cancelled purchases', 'orders', 2, 'orders-empty', ['No orders']],
    ['requests', 'inquiries', null, 'inquiries-empty', ['No requests']],
  ])('%s', async (_name, top, sub, testID, texts) => {
    // The purchases are not empty: the one on hold belongs to no group, so each of the three
    // sub-tabs must still show its empty state.
    seedLists({ tickets: [], orders: [order(1, 'on_hold', -1)], inquiries: [] });
    openTab();
    await loaded();
    choose('top', top);
    if (sub !== null) choose('sub', sub);
    const empty = screen.getByTestId(testID);
    for (const text of texts) expect(empty).toHaveTextContent(text, { exact: false });
    // Looks for cards of all three kinds, so a record shown beside the empty state fails too.
    expect(screen.queryAllByTestId(/^(ticket|order|inquiry)-card-\d+$/)).toEqual([]);
  });
});

describe('loading', () => {
  it('loads the three lists on focus and again on a pull, showing placeholders until the last has ended', async () => {
    seedLists(LISTS);
    openTab();
    await loaded();
    expect(loads()).toEqual([1, 1, 1]);
    // Changing the top tab only shows another list already in the store, so the counts stay at one
    // each.
    choose('top', 'orders');
    choose('top', 'inquiries');
    expect(loads()).toEqual([1, 1, 1]);

    seedLists({ inquiries: [inquiry(36, 'pending')] });
    // This answer comes 400 ms late, which holds the round open after the other two lists have
    // arrived.
    service.control.script({ method: 'GET', path: 'user/tickets', delayMs: 400, body: { Result: true, Code: 200, Data: [ticket(17, 'paid', 3)] } });
    await pull();
    // Waits for the second requests to reach the service, not for their answers.
    await until(() => loads().every((count) => count === 2));
    // The requests have come; the tickets have not: the placeholders stay.
    expect(skeleton()).toBeTruthy();
    // The requests tab is open, yet no card shows, not even an old one, because the placeholders
    // take the place of the list.
    expect(cardIds('inquiry')).toEqual([]);
    await until(() => skeleton() === null, 3000);
    expect(cardIds('inquiry')).toEqual([36]);
    choose('top', 'tickets');
    expect(cardIds('ticket')).toEqual([17]);
  });

  // One answer is a failure the service sends, the other a connection that gives none; both must
  // end the load, or the placeholders would stay.
  it.each([
    ['a refusal', { status: 500, body: { Result: false, Code: 500, Message: 'Server error' } }],
    ['no answer', { drop: true }],
  ])('%s keeps that list as it was; the others take their new records', async (_name, answer) => {
    seedLists(LISTS);
    openTab();
    await loaded();
    // Ticket 18 is seeded but must not appear, since the scripted answer takes the place of the
    // seeded one for that request.
    seedLists({ tickets: [ticket(18, 'paid', 5)], orders: [order(40, 'paid', -1)] });
    service.control.script({ method: 'GET', path: 'user/tickets', ...answer });
    await pull();
    await until(() => loads().every((count) => count === 2) && skeleton() === null);
    expect(cardIds('ticket')).toEqual([13, 11, 16]);
    choose('top', 'orders');
    expect(cardIds('order')).toEqual([40]);
    // A list that fails to load is not announced; the old records simply remain.
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an error text', 'Access Denied.'],
    ['a record', { id: 1, status: 'paid' }],
  ])('a stored list that is %s shows as an empty one', async (_name, stored) => {
    // All three loads get no answer, so nothing replaces the values placed in the store
    // beforehand.
    for (const path of LIST_PATHS) service.control.script({ method: 'GET', path, drop: true });
    // The cast lets a state of the wrong shape past the type check.
    const store = openTab(makeTestStore({ user: { avatars: [], tickets: stored, orders: stored, inquiries: stored } } as never));
    await loaded();
    // Confirms that the odd value is still stored, so the empty states below come from how the
    // lists read it and not from a load that replaced it.
    expect(store.getState().user.tickets).toEqual(stored);
    expect(screen.getByTestId('tickets-empty-current')).toBeTruthy();
    choose('top', 'orders');
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
    choose('top', 'inquiries');
    expect(screen.getByTestId('inquiries-empty')).toBeTruthy();
  });
});

describe('withdrawing a request', () => {
  // Presses the card's head, then its cancel button, then the button of the confirming alert,
  // which is also labelled Cancel. Nothing is sent before that last press.
  const withdraw = async (id: number) => {
    fireEvent.press(screen.getByTestId(`inquiry-card-${id}-head`));
    fireEvent.press(screen.getByTestId(`inquiry-card-${id}-cancel`));
    await answerAlert('Cancel');
  };

  it('a confirmed withdrawal reloads the requests alone, and the card shows the new status', async () => {
    seedLists(LISTS);
    openTab();
    await loaded();
    choose('top', 'inquiries');
    await withdraw(31);
    // The third count is that of the requests; a second GET shows that the reload has begun.
    await until(() => loads()[2] === 2);
    await until(() => expect(screen.getByTestId('inquiry-card-31-status')).toHaveTextContent('Cancelled'));
    expect(loads()).toEqual([1, 1, 2]);
    // The reload does not go through the screen's `load`, so the refreshing flag stays off and the
    // cards remain in view.
    expect(skeleton()).toBeNull();
    expect(service.control.requests().filter((request) => request.path === 'inquiry/cancel/31')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused withdrawal keeps the card pending, reloads nothing and says so', async () => {
    seedLists(LISTS);
    openTab();
    await loaded();
    choose('top', 'inquiries');
    // The refusal is told by `Result: false` in the body, and its message is the text the toast
    // must carry.
    service.control.script({ method: 'POST', path: 'inquiry/cancel/:id', body: { Result: false, Code: 409, Data: null, Message: 'Requests cannot be withdrawn today' } });
    await withdraw(31);
    await until(() => toast.mock.calls.length === 1);
    expect(toast.mock.calls[0][0]).toMatchObject({ title: 'Requests cannot be withdrawn today', preset: 'error' });
    expect(screen.getByTestId('inquiry-card-31-status')).toHaveTextContent('Pending');
    // Request 31 keeps its place as well as its status, and the counts below show that no list was
    // fetched again.
    expect(cardIds('inquiry')).toEqual([33, 31, 32, 34, 35]);
    expect(loads()).toEqual([1, 1, 1]);
  });
});

describe('a long list', () => {
  it('mounts only a screenful of cards of 500 tickets', async () => {
    // Ticket 1000 starts in one day and 1499 in 500, so all are current and their ids run in the
    // order of display.
    seedLists({ tickets: Array.from({ length: 500 }, (_, i) => ticket(1000 + i, 'paid', 1 + i)), orders: [], inquiries: [] });
    openTab();
    await loaded();
    const shown = cardIds('ticket');
    expect(shown[0]).toBe(1000);
    expect(shown.length).toBeGreaterThan(0);
    // The bound of 12 leaves room for a few cards beyond the visible ones, but fails if the list
    // mounts everything.
    expect(shown.length).toBeLessThanOrEqual(12);
    expect(screen.queryByTestId('ticket-card-1499')).toBeNull();
  });
});

describe('the demo rider', () => {
  // Reads the seed data directly, without opening the tab. A record without a status counts as
  // pending, and capitals are ignored.
  const statuses = (name: 'tickets' | 'orders' | 'inquiries') =>
    new Set(((demoSeed[name] as Record<string, { status?: string }[]>)[String(RIDER)] ?? []).map((record) => String(record.status ?? 'pending').toLowerCase()));

  it.each<[string, 'tickets' | 'orders' | 'inquiries', string[]]>([
    ['tickets', 'tickets', ['reserved', 'paid', 'used', 'cancelled', 'refunded']],
    ['purchases', 'orders', ['pending', 'processing', 'paid', 'completed', 'shipped', 'delivered', 'cancelled', 'refunded', 'failed']],
    ['requests', 'inquiries', ['pending', 'approved', 'rejected', 'expired', 'cancelled']],
  ])('holds %s of every status', (_name, list, expected) => {
    // Further statuses in the seed are allowed; a missing one fails.
    expect([...statuses(list)]).toEqual(expect.arrayContaining(expected));
  });
});
