// What the tickets tab shows under each of its tabs: the tickets split into current and past by
// their session's start, the purchases sorted newest first and grouped by status, and the
// requests as they came. Pure functions of the lists of the `user` area.
import { readId } from '@/api/ids';
import { getTime } from '@/tickets/cards/dates';

export type TopTab = 'tickets' | 'orders' | 'inquiries';

export interface TopTabEntry {
  id: TopTab;
  /** Key of the tab's label. */
  label: string;
  /** Keys of its sub-tabs' labels, in order; none for the requests. */
  subTabs: readonly string[];
}

export const TOP_TABS: readonly TopTabEntry[] = [
  { id: 'tickets', label: 'ticket.label_other', subTabs: ['ticket.status.current', 'ticket.status.history'] },
  { id: 'orders', label: 'order.label_other', subTabs: ['order.status.active', 'order.status.finished', 'order.status.cancelled'] },
  { id: 'inquiries', label: 'inquiry.label_other', subTabs: [] },
];

export type OrderGroup = 'active' | 'finished' | 'cancelled';

/** The purchases' sub-tabs in order, each with the order statuses it holds. */
export const ORDER_GROUPS: readonly { group: OrderGroup; statuses: readonly string[] }[] = [
  { group: 'active', statuses: ['pending', 'processing', 'paid'] },
  { group: 'finished', statuses: ['completed', 'shipped', 'delivered'] },
  { group: 'cancelled', statuses: ['cancelled', 'refunded', 'failed'] },
];

export type OrderStatus = (typeof ORDER_GROUPS)[number]['statuses'][number];

/** A list of the `user` area as the tab reads it: anything that is not a list is an empty one. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The group of an order's status, compared in lower case; null for a status of none of them. */
export function orderGroupOf(status: unknown): OrderGroup | null {
  if (typeof status !== 'string') return null;
  const value = status.trim().toLowerCase();
  return ORDER_GROUPS.find((entry) => entry.statuses.includes(value))?.group ?? null;
}

/** A ticket's session start in milliseconds; 0 when it has none that reads. */
export function ticketStart(ticket: unknown): number {
  return getTime(field(field(ticket, 'session'), 'start_at')) ?? 0;
}

/** An order's time in milliseconds: `created_at`, else `date`; 0 when it has none that reads. */
export function orderTime(order: unknown): number {
  const created = field(order, 'created_at');
  return getTime(missing(created) ? field(order, 'date') : created) ?? 0;
}

/** A stable sort by a number, keeping the list's order among equals. */
function sortBy<T>(list: readonly T[], key: (item: T) => number, direction: 1 | -1): T[] {
  return list
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -direction : direction))
    .map((entry) => entry.item);
}

export interface TicketSplit {
  /** Starting at or after the moment of the split, earliest first. */
  current: unknown[];
  /** Every other ticket, latest first; those without a start last. */
  history: unknown[];
}

/** The tickets split at `now` (milliseconds) into current and past, each in its order. */
export function splitTickets(tickets: unknown, now: number): TicketSplit {
  const starts = asList(tickets).map((ticket) => ({ ticket, start: ticketStart(ticket) }));
  const current = starts.filter((entry) => entry.start >= now);
  const history = starts.filter((entry) => entry.start < now);
  return {
    current: sortBy(current, (entry) => entry.start, 1).map((entry) => entry.ticket),
    history: sortBy(history, (entry) => entry.start, -1).map((entry) => entry.ticket),
  };
}

/** The tickets of a sub-tab: 0 the current ones, any other index the past ones. */
export function ticketsOfSubTab(split: TicketSplit, subTabIndex: number): unknown[] {
  return subTabIndex === 0 ? split.current : split.history;
}

export type OrderGroups = Record<OrderGroup, unknown[]>;

/** The orders newest first, then split into the three groups; an order of no group is left out. */
export function groupOrders(orders: unknown): OrderGroups {
  const groups: OrderGroups = { active: [], finished: [], cancelled: [] };
  for (const order of sortBy(asList(orders), orderTime, -1)) {
    const group = orderGroupOf(field(order, 'status'));
    if (group) groups[group].push(order);
  }
  return groups;
}

/** The orders of a sub-tab: 0 active, 1 finished, 2 cancelled; the active ones for any other index. */
export function ordersOfSubTab(groups: OrderGroups, subTabIndex: number): unknown[] {
  return groups[ORDER_GROUPS[subTabIndex]?.group ?? 'active'];
}

/** A record's list key: its id when it has one, else its place in the list. */
export function recordKey(record: unknown, index: number): string {
  const id = readId(field(record, 'id'));
  return id === null ? `at-${index}` : id;
}
