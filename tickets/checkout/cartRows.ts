// What the cart screen shows, derived from the cart's items: one group per event in the order of
// each event's first item, one line per item, the rows that the lines of a group merge into, and
// the amounts. Items come from storage as well as from the details screen, so every field is
// read as it may come: missing, null or of another form.
import type { CartHolder, CartItem, PickupPoint } from '@/tickets/cart/types';

/** One cart item as the screen shows it. */
export interface CartLine {
  key: string;
  label: string;
  details: string;
  quantity: number;
  price: number;
  requiresTransfer: boolean;
  pickupPoints: PickupPoint[];
  pickupPoint: number | string | null;
  transferable: boolean;
  holders: CartHolder[];
}

/** The items of one event. */
export interface CartEventGroup {
  /** The event key as text: the event's id, else the session's. */
  id: string;
  eventName: string;
  venue: string;
  items: CartLine[];
}

/** One displayed row: a line, or several plain lines of the same ticket choice merged. */
export interface CartRow extends CartLine {
  groupedQuantity: number;
  /** The keys of every cart item that the row stands for. */
  groupedKeys: string[];
  /** True for a row that can take further lines. */
  isGrouped: boolean;
  groupKey?: string;
}

export interface CartTotals {
  total: number;
  eventCount: number;
  ticketCount: number;
}

const DETAIL_JOIN = ' • ';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A value read as an amount or a count: a number or numeric text, else 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** Euros as the cart shows them: "€" and the amount with two decimals (12.5 is €12.50). */
export function formatEuro(amount: number): string {
  return `€${amountOf(amount).toFixed(2)}`;
}

/** The key that groups an item: the event's id when the item has one, else its session. */
export function eventKeyOf(item: CartItem): string {
  const eventId: unknown = item.ui?.eventId;
  return String(eventId !== null && eventId !== undefined ? eventId : item.session);
}

const hasZone = (zone: unknown) => zone !== undefined && zone !== null && zone !== 0 && zone !== '' && zone !== '0';

function lineOf(item: CartItem): CartLine {
  const ui = item.ui ?? ({} as Partial<CartItem['ui']>);
  const details = [
    nonEmptyText(ui.batchName) ? ui.batchName : `Batch #${item.batch}`,
    `Session #${item.session}`,
    hasZone(item.zone) ? `Zone #${item.zone}` : '',
  ].filter((part) => part !== '');
  return {
    key: item.key,
    label: nonEmptyText(ui.ticketTypeName) ? ui.ticketTypeName : `Ticket Type #${item.ticket_type}`,
    details: details.join(DETAIL_JOIN),
    quantity: item.quantity,
    price: amountOf(item.price),
    requiresTransfer: ui.requiresTransfer === true,
    pickupPoints: Array.isArray(ui.pickupPoints) ? ui.pickupPoints : [],
    pickupPoint: item.pickup_point ?? null,
    transferable: ui.transferable === true,
    holders: Array.isArray(item.holders) ? item.holders : [],
  };
}

/** The cart's items grouped by event, in the order of each event's first item. */
export function groupCartItems(items: readonly CartItem[]): CartEventGroup[] {
  const groups = new Map<string, CartEventGroup>();
  for (const item of items) {
    const id = eventKeyOf(item);
    let group = groups.get(id);
    if (!group) {
      const ui = item.ui ?? ({} as Partial<CartItem['ui']>);
      group = {
        id,
        eventName: nonEmptyText(ui.eventName) ? ui.eventName : 'Event',
        venue: [ui.venue, ui.city].filter(nonEmptyText).join(DETAIL_JOIN),
        items: [],
      };
      groups.set(id, group);
    }
    group.items.push(lineOf(item));
  }
  return [...groups.values()];
}

/**
 * The rows of one group's lines. A ticket with transport or a holder of its own is a row by
 * itself; plain lines with the same label, details, unit price and flags merge into the row the
 * first of them started, which shows that line's texts.
 */
export function groupEventItems(lines: readonly CartLine[]): CartRow[] {
  const rows: CartRow[] = [];
  const merged = new Map<string, CartRow>();
  for (const line of lines) {
    if (line.requiresTransfer || line.transferable) {
      rows.push({ ...line, groupedQuantity: line.quantity, groupedKeys: [line.key], isGrouped: false });
      continue;
    }
    const groupKey = [line.label, line.details, String(line.price), String(line.requiresTransfer), String(line.transferable)].join('|');
    const row = merged.get(groupKey);
    if (row) {
      row.groupedQuantity += amountOf(line.quantity);
      row.groupedKeys.push(line.key);
      continue;
    }
    const started: CartRow = { ...line, groupedQuantity: amountOf(line.quantity), groupedKeys: [line.key], isGrouped: true, groupKey };
    merged.set(groupKey, started);
    rows.push(started);
  }
  return rows;
}

/** The sum of unit price times quantity over the lines of one group. */
export function eventSum(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.price * amountOf(line.quantity), 0);
}

/** The cart's total, its number of events and its number of tickets. */
export function cartTotals(items: readonly CartItem[], groups: readonly CartEventGroup[]): CartTotals {
  let total = 0;
  let ticketCount = 0;
  for (const item of items) {
    total += amountOf(item.price) * amountOf(item.quantity);
    ticketCount += amountOf(item.quantity);
  }
  return { total, eventCount: groups.length, ticketCount };
}

/** "2 events • 1 ticket". */
export function countLine(eventCount: number, ticketCount: number): string {
  return `${eventCount} event${eventCount === 1 ? '' : 's'} • ${ticketCount} ticket${ticketCount === 1 ? '' : 's'}`;
}

/** The keys of the cart items of one event group. */
export function keysOfEvent(items: readonly CartItem[], groupId: string): string[] {
  return items.filter((item) => eventKeyOf(item) === groupId).map((item) => item.key);
}
