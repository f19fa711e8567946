/*
 * Calls the grouping rules directly on small records, with no screen or service. Purchases go
 * through `groupOrders` and tickets through `splitTickets`, and the sub-tab functions then pick
 * one group by index. The ticket split takes its moment as an argument, so a fixed one makes the
 * results independent of the day the tests run. Records carry little beyond the fields being
 * tested, and the checks compare ids in order.
 */
import { groupOrders, orderGroupOf, ordersOfSubTab, recordKey, splitTickets, ticketsOfSubTab } from '../rules';

// 10 June 2027 at 12:00 local time: the moment of every split below.
const NOW = new Date(2027, 5, 10, 12, 0).getTime();
/**
 * Without a start the session itself is undefined; any other value, even an empty text, is passed
 * on as the start.
 */
const ticket = (id: number, startAt?: unknown) => ({ id, session: startAt === undefined ? undefined : { start_at: startAt } });
const ids = (list: unknown[]) => list.map((record) => (record as { id: unknown }).id);

describe('order status groups', () => {
  // Case is ignored but spelling is not: `canceled` with one l has no group. Neither has the array
  // `['paid']`, though it would turn into the text "paid", so only real strings are matched.
  it.each([
    ['pending', 'active'],
    ['processing', 'active'],
    ['paid', 'active'],
    ['PAID', 'active'],
    ['Processing', 'active'],
    ['completed', 'finished'],
    ['shipped', 'finished'],
    ['DELIVERED', 'finished'],
    ['cancelled', 'cancelled'],
    ['refunded', 'cancelled'],
    ['Failed', 'cancelled'],
    ['canceled', null],
    ['on_hold', null],
    ['', null],
    [null, null],
    [undefined, null],
    [3, null],
    [['paid'], null],
  ])('%p belongs to %p', (status, group) => {
    expect(orderGroupOf(status)).toBe(group);
  });

  it('an order of no group shows under no sub-tab, so every sub-tab can be empty while orders exist', () => {
    const groups = groupOrders([{ id: 1, status: 'on_hold' }, { id: 2 }, { id: 3, status: 7 }]);
    expect([0, 1, 2].map((index) => ordersOfSubTab(groups, index))).toEqual([[], [], []]);
  });
});

describe('tickets: current and history', () => {
  // The split includes its own moment: 12:00 is current and 11:59 is history. Day-first texts and
  // ISO texts are compared as moments, so 20 May in ISO form comes before 1 May in the
  // latest-first history.
  it.each([
    ['a start at the moment of the split is current', [ticket(1, '10-06-2027 12:00')], [1], []],
    ['a start a minute before is history', [ticket(1, '10-06-2027 11:59')], [], [1]],
    [
      'current earliest first, history latest first',
      [ticket(1, '20-06-2027 21:00'), ticket(2, '01-05-2027'), ticket(3, '11-06-2027 09:00'), ticket(4, '2027-05-20T10:00:00Z')],
      [3, 1],
      [4, 2],
    ],
    [
      'without a session or a readable start, history after every dated ticket',
      [ticket(1), ticket(2, '01-01-2020'), ticket(3, 'soon'), ticket(4, ''), { id: 5, session: null }, ticket(6, '02-02-2021 10:00')],
      [],
      [6, 2, 1, 3, 4, 5],
    ],
    [
      'equal starts keep the order of the list',
      [ticket(1, '12-06-2027 21:00'), ticket(2, '12-06-2027 21:00'), ticket(3, '01-01-2026'), ticket(4, '01-01-2026'), ticket(5, '12-06-2027 21:00')],
      [1, 2, 5],
      [3, 4],
    ],
  ])('%s', (_name, tickets, current, history) => {
    const split = splitTickets(tickets, NOW);
    expect([ids(split.current), ids(split.history)]).toEqual([current, history]);
  });

  // Only index 0 gives the current tickets; every other index, even -1, gives the history.
  it.each([
    [0, [2]],
    [1, [1]],
    [2, [1]],
    [-1, [1]],
  ])('sub-tab %p shows %p', (index, shown) => {
    const split = splitTickets([ticket(1, '01-01-2026'), ticket(2, '01-01-2028')], NOW);
    expect(ids(ticketsOfSubTab(split, index))).toEqual(shown);
  });

  it.each([
    ['nothing', undefined],
    ['an error text', 'Access Denied.'],
    ['a record', { id: 1 }],
  ])('a list that is %s counts as no tickets', (_name, value) => {
    expect(splitTickets(value, NOW)).toEqual({ current: [], history: [] });
  });
});

describe('purchases: newest first, then by status', () => {
  // A filled `created_at` wins over `date`: purchase 5 counts as 1 April, below number 10 of 10
  // April, despite its date in June. The unreadable "yesterday" of number 6 does not fall back to
  // `date` and leaves it undated, at the end. The empty and null values of 7 and 8 do fall back,
  // to 2 and 3 March.
  const orders = [
    { id: 1, status: 'paid', created_at: '2027-05-01T10:00:00Z' },
    { id: 2, status: 'PAID', created_at: '2027-05-20T18:30:00+01:00' },
    { id: 3, status: 'pending', date: '15-05-2027 09:00' },
    { id: 4, status: 'processing' },
    { id: 5, status: 'completed', created_at: '01-04-2027', date: '01-06-2027' },
    { id: 6, status: 'shipped', created_at: 'yesterday', date: '01-06-2027' },
    { id: 7, status: 'refunded', created_at: '', date: '02-03-2027 10:00' },
    { id: 8, status: 'failed', created_at: null, date: '03-03-2027 10:00' },
    { id: 9, status: 'cancelled', created_at: '2027-02-20T10:00:00Z' },
    { id: 10, status: 'delivered', date: '10-04-2027' },
    { id: 11, status: 'pending' },
  ];

  // An index out of range gives the active purchases, unlike tickets, where it gives the history.
  // Undated 4 and 11 come last in the order of the list.
  it.each([
    [0, 'active', [2, 3, 1, 4, 11]],
    [1, 'finished', [10, 5, 6]],
    [2, 'cancelled', [8, 7, 9]],
    [3, 'active, out of range', [2, 3, 1, 4, 11]],
    [-1, 'active, out of range', [2, 3, 1, 4, 11]],
  ])('sub-tab %p (%s)', (index, _name, shown) => {
    expect(ids(ordersOfSubTab(groupOrders(orders), index))).toEqual(shown);
  });

  it('a list that is no list gives empty groups', () => {
    expect(groupOrders('Access Denied.')).toEqual({ active: [], finished: [], cancelled: [] });
  });
});

// A numeric id is trimmed and used as the key; anything else is keyed by position. The `at-`
// prefix keeps position 3 apart from a record whose id is 3.
describe('list keys', () => {
  it.each([
    [{ id: 42 }, 3, '42'],
    [{ id: ' 42 ' }, 3, '42'],
    [{ id: 'x1' }, 3, 'at-3'],
    [{}, 0, 'at-0'],
    [null, 5, 'at-5'],
  ])('%p at %p is keyed %p', (record, index, key) => {
    expect(recordKey(record, index)).toBe(key);
  });
});
