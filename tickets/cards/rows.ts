// What the inquiry, order and ticket cards show of their records, field by field, with the
// fallback of each missing field. The cards draw these; nothing here reads the store.
import { resolveLocalizedText } from '@/tickets/text';

import { formatDateTime, inquiryDateText } from './dates';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export type CardRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is CardRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The nested record at `path`, or undefined where any step is not a record. */
function pick(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const step of path) {
    if (!isRecord(current)) return undefined;
    current = current[step];
  }
  return current;
}

/** The first of the values that is there (not null, not undefined). */
function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== null && value !== undefined);
}

/** A localised name, or the fallback when it resolves to nothing or to an empty text. */
function nameOr(value: unknown, language: string, fallback: string): string {
  const text = resolveLocalizedText(value, language);
  return text === null || text === '' ? fallback : text;
}

/** A value of a seat field as text: missing, empty and zero count as nothing. */
function seatPart(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A seat as its row followed by its number ("B7"); without a seat, general admission. */
export function seatText(seat: unknown, t: Translate): string {
  if (seat === null || seat === undefined) return t('ticket_card.general_admission', { defaultValue: 'General admission' });
  const text = `${seatPart(pick(seat, 'row'))}${seatPart(pick(seat, 'number'))}`.trim();
  return text === '' ? t('ticket_card.assigned_seat', { defaultValue: 'Assigned seat' }) : text;
}

/** An amount in euros as "€12.50": always two decimals and a point; what is not a number is 0. */
export function euroText(value: unknown): string {
  const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return `€${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/** An identifier as text for a title: a number or a non-empty text, else none. */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

// --- Inquiry --------------------------------------------------------------------------------

export interface InquiryView {
  title: string;
  ticketType: string;
  quantity: string;
  date: string;
  /** The venue's name, or null when it resolves to nothing. */
  venue: string | null;
  message: string;
  submittedAt: string;
  /** The reviewed date, or null when the service has not reviewed it. */
  reviewedAt: string | null;
}

const DASH = '—';

export function inquiryView(inquiry: unknown, language: string): InquiryView {
  const session = pick(inquiry, 'session');
  const resolved = (value: unknown) => resolveLocalizedText(value, language) ?? DASH;
  const venue = resolved(pick(session, 'venue', 'name'));
  const quantity = pick(inquiry, 'quantity');
  const message = pick(inquiry, 'message');
  const reviewed = pick(inquiry, 'reviewed_at');
  return {
    title: resolved(pick(session, 'event', 'name')),
    ticketType: resolved(pick(inquiry, 'ticket_type', 'name')),
    quantity: `×${typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 1}`,
    date: inquiryDateText(pick(session, 'start_at')),
    venue: venue === DASH ? null : venue,
    message: typeof message === 'string' ? message : message === null || message === undefined ? DASH : String(message),
    submittedAt: inquiryDateText(pick(inquiry, 'created_at')),
    reviewedAt: reviewed === null || reviewed === undefined || reviewed === '' || reviewed === false ? null : inquiryDateText(reviewed),
  };
}

// --- Order ----------------------------------------------------------------------------------

export interface OrderItemView {
  key: string;
  event: string;
  ticketType: string;
  quantity: string;
  seat: string;
  price: string;
}

export interface OrderView {
  title: string;
  /** The order's own number, or null when it has none. */
  orderNumber: string | null;
  date: string;
  amount: string;
  /** The number of tickets, or null when the order lists neither tickets nor items. */
  ticketCount: number | null;
  items: OrderItemView[];
}

export function orderView(order: unknown, language: string, t: Translate): OrderView {
  const number = idText(firstPresent(pick(order, 'id'), pick(order, 'order_id'), pick(order, 'reference')));
  const orderNumber = pick(order, 'order_number');
  const tickets = pick(order, 'tickets');
  const rawItems = pick(order, 'items');
  const items = Array.isArray(rawItems) ? rawItems : [];
  return {
    title: t('ticket_card.order_number', { number: number ?? 'N/A', defaultValue: 'Order #{{number}}' }),
    orderNumber: typeof orderNumber === 'number' || (typeof orderNumber === 'string' && orderNumber !== '') ? String(orderNumber) : null,
    date: formatDateTime(firstPresent(pick(order, 'created_at'), pick(order, 'date'), pick(order, 'updated_at'))),
    amount: euroText(firstPresent(pick(order, 'amount'), pick(order, 'total'), pick(order, 'price'))),
    ticketCount: Array.isArray(tickets) ? tickets.length : Array.isArray(rawItems) ? rawItems.length : null,
    items: items.map((item, position) => {
      const typeName = pick(item, 'ticket_type', 'name');
      const quantity = pick(item, 'quantity');
      const id = idText(pick(item, 'id'));
      return {
        key: id ?? `${resolveLocalizedText(typeName, language) ?? ''}-${position}`,
        event: nameOr(pick(item, 'ticket_type', 'session', 'event', 'name'), language, t('ticket_card.event', { defaultValue: 'Event' })),
        ticketType: nameOr(typeName, language, t('ticket_card.ticket', { defaultValue: 'Ticket' })),
        quantity: String(typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 1),
        seat: seatText(pick(item, 'seat'), t),
        price: euroText(pick(item, 'price') ?? 0),
      };
    }),
  };
}

// --- Ticket ---------------------------------------------------------------------------------

export interface TicketView {
  title: string;
  date: string;
  /** The boarding point's label, or null when the ticket has no boarding point. */
  pickupPoint: string | null;
  zone: string;
  seat: string;
  code: string;
}

export function ticketView(ticket: unknown, language: string, t: Translate): TicketView {
  const session = pick(ticket, 'session');
  const point = pick(ticket, 'pickup_point');
  const label = pick(point, 'label');
  const code = pick(ticket, 'code');
  const id = idText(pick(ticket, 'id'));
  return {
    title: nameOr(pick(session, 'event', 'name'), language, t('ticket_card.ticket_number', { id: id ?? 'N/A', defaultValue: 'Ticket #{{id}}' })),
    date: formatDateTime(pick(session, 'start_at')),
    pickupPoint: point === null || point === undefined || point === false ? null : typeof label === 'string' ? label : label === null || label === undefined ? '' : String(label),
    zone: nameOr(pick(ticket, 'zone', 'name'), language, t('ticket_card.no_zone', { defaultValue: 'No zone' })),
    seat: seatText(pick(ticket, 'seat'), t),
    code: typeof code === 'string' && code !== '' ? code : typeof code === 'number' ? String(code) : 'N/A',
  };
}
