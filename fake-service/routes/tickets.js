// The ticket shop: orders of a rider's cart, inquiries for batches sold only on request, and the
// wallet's save links of the rider's tickets.
//
// The service trusts nothing of the body beyond the choice itself: every item is priced from its
// batch, the buyer is the user of the token (the body's `user` is ignored), and an item is refused
// when its batch is not on sale (outside its window, sold only on request), sold out, or has fewer
// tickets left than asked for, when a seat is not free, or when the order breaks the type's limits.
// An order answers its id and the client secret of a payment intent kept with the payment records
// (routes/payment.js); the payment webhook of that intent settles the order: its tickets become
// paid, its seats sold and its batches' sold counts grow. Until then the order is pending, holds its
// seats and tickets against other buyers, and a newer order of the same rider replaces it.
const { Buffer } = require('node:buffer');
const { randomBytes } = require('node:crypto');

const { ok, fail } = require('../lib/envelope');
const { fromLisbonTime, paymentsOf } = require('./payment');

const listOf = (value) => (Array.isArray(value) ? value : []);
const isRecord = (value) => !!value && typeof value === 'object' && !Array.isArray(value);
const same = (a, b) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
/** A whole, non-negative id as a number or its digits, or null. */
const idOf = (value) => {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0) return Number(value);
  return null;
};
const wholeCount = (value) => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : null);
/** A type flag as the service stores them: true, a number other than 0, or "1"/"true". */
const flag = (value) => value === true || (typeof value === 'number' && value !== 0) || value === '1' || value === 'true';

const DEFAULT_CAP = 10;
const MESSAGE_MAX = 600;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The shop's own records, made on first use: every order received, in arrival order. */
function shopOf(state) {
  if (!isRecord(state.shop)) state.shop = {};
  if (!Array.isArray(state.shop.orders)) state.shop.orders = [];
  return state.shop;
}

// --- Sale windows ------------------------------------------------------------------------

/**
 * A bound of a sale window ("DD-MM-YYYY", optionally a blank and "HH:MM" or "HH:MM:SS", Lisbon
 * time) as a moment: a date alone starts at 00:00 of that day, and as an end it closes when that
 * day ends. A missing or empty bound is open (null); one of another form is `undefined`.
 */
function windowBound(text, side) {
  if (text === undefined || text === null || text === '') return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text).trim());
  if (!match) return undefined;
  const [, d, mo, y, h, mi, s] = match;
  if (h === undefined) {
    const start = fromLisbonTime(`${y}-${mo}-${d} 00:00:00`);
    if (!start) return undefined;
    if (side === 'start') return start.getTime();
    // The end of the day: the start of the next one, less a millisecond.
    const next = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d) + 1));
    const nextText = next.toISOString().slice(0, 10);
    const nextStart = fromLisbonTime(`${nextText} 00:00:00`);
    return nextStart ? nextStart.getTime() - 1 : undefined;
  }
  const moment = fromLisbonTime(`${y}-${mo}-${d} ${h}:${mi}:${s ?? '00'}`);
  return moment ? moment.getTime() : undefined;
}

/** Whether the batch's window holds the moment; a bound that cannot be read closes the batch. */
function inWindow(batch, now) {
  const start = windowBound(batch.start_at, 'start');
  const end = windowBound(batch.end_at, 'end');
  if (start === undefined || end === undefined) return false;
  return (start === null || start <= now) && (end === null || now <= end);
}

const isRequestBatch = (batch) => String(batch?.type ?? '').toLowerCase() === 'request';

// --- The catalogue -----------------------------------------------------------------------

/** The event, session, ticket type and batch that the ids name, when they belong together. */
function findChoice(state, sessionId, typeId, batchId) {
  for (const event of listOf(state.events)) {
    if (event.published === false) continue;
    for (const session of listOf(event.sessions)) {
      if (!same(session.id, sessionId)) continue;
      const type = listOf(session.ticket_types).find((candidate) => same(candidate.id, typeId));
      const batch = type && listOf(type.batches).find((candidate) => same(candidate.id, batchId));
      return type && batch ? { event, session, type, batch } : null;
    }
  }
  return null;
}

/** Every batch of the demo's events, wherever it stands. */
function findBatch(state, batchId) {
  for (const event of listOf(state.events)) {
    for (const session of listOf(event.sessions)) {
      for (const type of listOf(session.ticket_types)) {
        const batch = listOf(type.batches).find((candidate) => same(candidate.id, batchId));
        if (batch) return { event, session, type, batch };
      }
    }
  }
  return null;
}

const pointsOf = (event) => listOf(event.points).flatMap((group) => listOf(group?.points));
const remainingOf = (batch) => (Number(batch.available) || 0) - (Number(batch.sold) || 0);
const capOf = (type) => (type.max === undefined || type.max === null ? DEFAULT_CAP : Number(type.max) || 0);
const minOf = (type) => {
  const min = Math.floor(Number(type.min));
  return Number.isFinite(min) && min >= 1 ? min : 1;
};

// --- Holds of pending orders ---------------------------------------------------------------

/** Tickets by batch id and seat ids held by pending orders of other users than `userId`. */
function holdsOf(state, userId) {
  const tickets = new Map();
  const seats = new Set();
  for (const order of shopOf(state).orders) {
    if (order.status !== 'pending' || same(order.user, userId)) continue;
    for (const line of order.lines) {
      tickets.set(String(line.batch), (tickets.get(String(line.batch)) ?? 0) + line.quantity);
      for (const seat of line.seats) seats.add(`${line.zone}:${seat}`);
    }
  }
  return { tickets, seats };
}

// --- Reading an order --------------------------------------------------------------------

/**
 * The order's lines as the service will sell them, or the reason for refusing it. Each line
 * holds the catalogue records it names, the quantity, the seat ids, the boarding point and the
 * holder, and the price of one ticket from the batch.
 */
function readOrder(state, user, body, now) {
  if (!isRecord(body)) return { problem: 'Body missing' };
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) return { problem: 'The cart is empty' };
  const holds = holdsOf(state, user.id);
  const lines = [];
  const askedByBatch = new Map();
  const countByType = new Map();
  const seatsTaken = new Set();

  for (const [position, item] of items.entries()) {
    const name = `Item ${position + 1}`;
    if (!isRecord(item)) return { problem: `${name}: not an item` };
    const sessionId = idOf(item.session);
    const typeId = idOf(item.ticket_type);
    const batchId = idOf(item.batch);
    if (!sessionId || !typeId || !batchId) return { problem: `${name}: session, ticket type and batch are required` };
    const choice = findChoice(state, sessionId, typeId, batchId);
    if (!choice) return { problem: `${name}: no such ticket`, status: 404 };
    const { event, session, type, batch } = choice;
    const quantity = wholeCount(item.quantity);
    if (!quantity) return { problem: `${name}: invalid quantity` };
    if (isRequestBatch(batch)) return { problem: `${name}: this batch is sold only on request`, status: 409 };
    if (!inWindow(batch, now)) return { problem: `${name}: this batch is not on sale`, status: 409 };
    const left = remainingOf(batch) - (holds.tickets.get(String(batch.id)) ?? 0);
    if (left <= 0) return { problem: `${name}: sold out`, status: 409 };
    const asked = (askedByBatch.get(String(batch.id)) ?? 0) + quantity;
    if (asked > left) return { problem: `${name}: only ${left} tickets left`, status: 409 };
    askedByBatch.set(String(batch.id), asked);
    countByType.set(String(type.id), { type, count: (countByType.get(String(type.id))?.count ?? 0) + quantity });

    const zoneId = type.zone?.id ?? null;
    let seats = [];
    if (flag(type.requires_seat)) {
      const given = listOf(item.seats).map((seat) => idOf(isRecord(seat) ? seat.id : seat));
      if (given.length !== quantity || given.some((id) => id === null)) return { problem: `${name}: choose one seat per ticket` };
      for (const seatId of given) {
        const seat = listOf(type.zone?.seats).find((candidate) => same(candidate.id, seatId));
        const key = `${zoneId}:${seatId}`;
        if (!seat) return { problem: `${name}: no such seat`, status: 404 };
        const free = (seat.occupancy_type ?? 'available') === 'available' && !holds.seats.has(key) && !seatsTaken.has(key);
        if (!free) return { problem: `${name}: seat ${seat.row ?? ''}${seat.number ?? ''} is taken`, status: 409 };
        seatsTaken.add(key);
      }
      seats = given;
    } else if (listOf(item.seats).length > 0) {
      return { problem: `${name}: this ticket has no seats` };
    }

    let point = null;
    if (flag(type.requires_transfer)) {
      point = pointsOf(event).find((candidate) => same(candidate?.id, item.pickup_point)) ?? null;
      if (!point) return { problem: `${name}: choose a boarding point` };
    }

    const firstHolder = isRecord(listOf(item.holders)[0]) ? item.holders[0] : {};
    let holder = { name: user.name ?? '', email: user.email ?? '' };
    if (flag(type.transferable)) {
      const holderName = typeof firstHolder.name === 'string' ? firstHolder.name.trim() : '';
      const holderEmail = typeof firstHolder.email === 'string' ? firstHolder.email.trim() : '';
      if (!holderName) return { problem: `${name}: the holder's name is required` };
      if (holderEmail && !EMAIL.test(holderEmail)) return { problem: `${name}: the holder's e-mail is not valid` };
      holder = { name: holderName, email: holderEmail };
    }

    const price = Number(batch.price) || 0;
    lines.push({ event, session, type, batch, zone: zoneId, quantity, seats, point, holder, price });
  }

  for (const { type, count } of countByType.values()) {
    if (count > capOf(type)) return { problem: `At most ${capOf(type)} tickets of ${type.name ?? 'this type'} per order`, status: 409 };
    if (count < minOf(type)) return { problem: `At least ${minOf(type)} tickets of ${type.name ?? 'this type'} per order`, status: 409 };
  }
  return { lines };
}

// --- Records the rider's lists show ------------------------------------------------------------

const nextId = (records, floor) => Math.max(floor, ...records.map((record) => Number(record?.id) || 0)) + 1;
const allOf = (collection) => Object.values(collection ?? {}).flat();

/** "DD-MM-YYYY HH:MM" of a moment in Lisbon time, as the service writes its dates. */
function dayFirst(moment) {
  const shown = require('./rides').lisbonTime(new Date(moment));
  const [date, time] = shown.split(' ');
  const [y, mo, d] = date.split('-');
  return `${d}-${mo}-${y} ${time.slice(0, 5)}`;
}

const sessionView = (event, session) => ({
  id: session.id,
  start_at: session.start_at ?? null,
  event: { id: event.id, name: event.name ?? null },
  venue: session.venue ?? null,
});

const seatView = (type, seatId) => {
  const seat = listOf(type.zone?.seats).find((candidate) => same(candidate.id, seatId));
  return seat ? { id: seat.id, row: seat.row ?? '', number: seat.number ?? '' } : null;
};

/** Keeps a record in a user's list of one of the per-user collections, newest first. */
function addForUser(state, collection, userId, record) {
  if (!isRecord(state[collection])) state[collection] = {};
  const id = String(userId);
  state[collection][id] = [record, ...listOf(state[collection][id])];
}

/** The pending order's record in the rider's list of orders. */
const orderViewOf = (state, order) => listOf(state.orders?.[String(order.user)]).find((record) => same(record.id, order.id));

/** A pending order replaced by a newer one: cancelled, its tickets gone, its intent closed. */
function cancelOrder(state, order) {
  order.status = 'cancelled';
  const view = orderViewOf(state, order);
  if (view) view.status = 'cancelled';
  const id = String(order.user);
  if (state.tickets?.[id]) state.tickets[id] = state.tickets[id].filter((ticket) => !order.tickets.some((ticketId) => same(ticketId, ticket.id)));
  for (const intent of paymentsOf(state).intents) {
    if (intent.id === order.intent && intent.status === 'requires_payment_method') intent.status = 'canceled';
  }
}

/**
 * The payment of an order's intent went through: the order and its tickets are paid, its seats
 * sold and its batches' sold counts grow. Called by the payment webhook.
 */
function settleOrder(state, intent) {
  const order = shopOf(state).orders.find((candidate) => same(candidate.id, intent.order_id));
  if (!order || order.status !== 'pending') return;
  order.status = 'paid';
  const view = orderViewOf(state, order);
  if (view) view.status = 'paid';
  for (const ticket of listOf(state.tickets?.[String(order.user)])) {
    if (order.tickets.some((ticketId) => same(ticketId, ticket.id))) ticket.status = 'paid';
  }
  for (const line of order.lines) {
    const found = findBatch(state, line.batch);
    if (!found) continue;
    found.batch.sold = (Number(found.batch.sold) || 0) + line.quantity;
    for (const seatId of line.seats) {
      const seat = listOf(found.type.zone?.seats).find((candidate) => same(candidate.id, seatId));
      if (seat) seat.occupancy_type = 'sold';
    }
  }
}

function createOrder(state, user, body, now) {
  const { lines, problem, status } = readOrder(state, user, body, now);
  if (problem) return fail(status ?? 400, problem, problem);

  const shop = shopOf(state);
  for (const earlier of shop.orders) {
    if (earlier.status === 'pending' && same(earlier.user, user.id)) cancelOrder(state, earlier);
  }

  const id = nextId([...allOf(state.orders), ...shop.orders], 1000);
  const createdAt = new Date(now).toISOString();
  const amount = Math.round(lines.reduce((sum, line) => sum + line.price * line.quantity, 0) * 100) / 100;
  let ticketId = nextId([...allOf(state.tickets), ...shop.orders.flatMap((earlier) => earlier.tickets.map((id) => ({ id })))], 5000) - 1;
  const tickets = [];
  const orderItems = [];
  for (const line of lines) {
    const ticketType = { id: line.type.id, name: line.type.name ?? null, session: sessionView(line.event, line.session) };
    const perSeat = line.seats.length > 0 ? line.seats.map((seatId) => seatView(line.type, seatId)) : null;
    const parts = perSeat ? perSeat.map((seat) => ({ quantity: 1, seat })) : [{ quantity: line.quantity, seat: null }];
    for (const part of parts) {
      orderItems.push({ id: `${id}-${orderItems.length + 1}`, ticket_type: ticketType, batch: { id: line.batch.id, name: line.batch.name ?? null }, quantity: part.quantity, price: line.price, ...(part.seat ? { seat: part.seat } : {}) });
      for (let n = 0; n < part.quantity; n += 1) {
        ticketId += 1;
        const ticket = {
          id: ticketId,
          code: `TK-${ticketId}-${randomBytes(2).toString('hex').toUpperCase()}`,
          status: 'reserved',
          order: id,
          session: sessionView(line.event, line.session),
          ticket_type: { id: line.type.id, name: line.type.name ?? null },
          zone: line.type.zone ? { id: line.type.zone.id, name: line.type.zone.name ?? null } : null,
          seat: part.seat,
          pickup_point: line.point,
          holder: line.holder,
        };
        tickets.push(ticket);
      }
    }
  }

  const payments = paymentsOf(state);
  const intentId = `pi_fake${payments.intents.length + 1}`;
  const secret = `${intentId}_secret_${randomBytes(12).toString('hex')}`;
  payments.intents.push({
    id: intentId,
    order_id: id,
    rider_id: user.id,
    amount_cents: Math.round(amount * 100),
    status: 'requires_payment_method',
    created_at: createdAt,
  });

  shop.orders.push({
    id,
    user: user.id,
    status: 'pending',
    amount,
    intent: intentId,
    created_at: createdAt,
    body: structuredClone(body),
    lines: lines.map((line) => ({ batch: line.batch.id, type: line.type.id, zone: line.zone, quantity: line.quantity, seats: line.seats, price: line.price })),
    tickets: tickets.map((ticket) => ticket.id),
  });
  const orderNumber = `ORD-${id}`;
  addForUser(state, 'orders', user.id, { id, order_number: orderNumber, status: 'pending', created_at: createdAt, amount, items: orderItems, tickets: tickets.map((ticket) => ticket.id) });
  for (const ticket of [...tickets].reverse()) addForUser(state, 'tickets', user.id, ticket);
  return ok({ id, order_id: id, order_number: orderNumber, status: 'pending', amount, client_secret: secret });
}

// --- Inquiries -----------------------------------------------------------------------------

/** The inquiry as the service keeps it, or the reason for refusing the body. */
function readInquiry(state, body) {
  if (!isRecord(body)) return { problem: 'Body missing' };
  const sessionId = idOf(body.session);
  const typeId = idOf(body.type);
  const batchId = idOf(body.batch);
  if (!sessionId || !typeId || !batchId) return { problem: 'Session, ticket type and batch are required' };
  const choice = findChoice(state, sessionId, typeId, batchId);
  if (!choice) return { problem: 'No such ticket', status: 404 };
  if (!isRequestBatch(choice.batch)) return { problem: 'This batch is not sold on request', status: 409 };
  const quantity = wholeCount(body.quantity);
  if (!quantity) return { problem: 'Invalid quantity' };
  if (quantity > capOf(choice.type)) return { problem: `At most ${capOf(choice.type)} tickets per request`, status: 409 };
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (!message) return { problem: 'Tell us what you need' };
  if (message.length > MESSAGE_MAX) return { problem: `The message takes at most ${MESSAGE_MAX} characters` };
  return { choice, quantity, message };
}

function createInquiry(state, user, body, now) {
  const { choice, quantity, message, problem, status } = readInquiry(state, body);
  if (problem) return fail(status ?? 400, problem, problem);
  const { event, session, type, batch } = choice;
  const record = {
    id: nextId(allOf(state.inquiries), 0),
    status: 'pending',
    session: sessionView(event, session),
    ticket_type: { id: type.id, name: type.name ?? null },
    batch: { id: batch.id, name: batch.name ?? null },
    quantity,
    message,
    created_at: dayFirst(now),
    reviewed_at: null,
  };
  addForUser(state, 'inquiries', user.id, record);
  return ok(record);
}

function cancelInquiry(state, user, id) {
  const record = /^\d+$/.test(id) ? listOf(state.inquiries?.[String(user.id)]).find((candidate) => same(candidate.id, id)) : undefined;
  // Another rider's inquiry answers as a missing one does.
  if (!record) return fail(404, 'Inquiry not found', 'Inquiry not found');
  const current = String(record.status ?? 'pending').toLowerCase();
  if (current !== 'pending') return fail(409, `The request is ${current}`, `The request is ${current}`);
  record.status = 'cancelled';
  return ok(record);
}

// --- Wallet --------------------------------------------------------------------------------

/** The wallet's save host; a save link carries the ticket's pass in its last segment. */
const WALLET_SAVE_BASE = 'https://pay.google.com/gp/v/save/';

/** A save link of one of the rider's own tickets; another rider's ticket answers as a missing one. */
function walletLink(state, user, id) {
  const ticket = /^\d+$/.test(id) ? listOf(state.tickets?.[String(user.id)]).find((candidate) => same(candidate.id, id)) : undefined;
  if (!ticket) return fail(404, 'Ticket not found', 'Ticket not found');
  const pass = Buffer.from(JSON.stringify({ ticket: ticket.id, code: ticket.code ?? null })).toString('base64url');
  return ok({ url: `${WALLET_SAVE_BASE}${pass}` });
}

// --- Control -------------------------------------------------------------------------------

const BATCH_FIELDS = ['available', 'sold', 'start_at', 'end_at', 'type', 'price', 'name'];

/**
 * Changes a batch of the events in place (a test makes it sold out, not yet on sale, or sold only
 * on request); `null` removes a field. Returns the batch.
 */
function setBatch(state, batchId, changes = {}) {
  const found = findBatch(state, batchId);
  if (!found) throw new Error(`No batch ${batchId}`);
  for (const [field, value] of Object.entries(changes ?? {})) {
    if (!BATCH_FIELDS.includes(field)) throw new Error(`A batch has no field ${field} to set`);
    if (value === null) delete found.batch[field];
    else found.batch[field] = value;
  }
  return structuredClone(found.batch);
}

/** What the shop received: every order (with the body as sent) and every inquiry, with its user. */
function shopRecords(state) {
  const inquiries = Object.entries(state.inquiries ?? {}).flatMap(([user, list]) => listOf(list).map((record) => ({ ...record, user: Number(user) })));
  return structuredClone({ orders: shopOf(state).orders, inquiries });
}

module.exports = (route) => {
  route('POST', 'order/create', ({ state, user, body }) => createOrder(state, user, body, Date.now()), { auth: 'rider' });
  route('POST', 'inquiry/create', ({ state, user, body }) => createInquiry(state, user, body, Date.now()), { auth: 'rider' });
  route('POST', 'inquiry/cancel/:id', ({ state, user, params }) => cancelInquiry(state, user, params.id), { auth: 'rider' });
  route('GET', 'ticket/wallet/google/:id', ({ state, user, params }) => walletLink(state, user, params.id), { auth: 'rider' });
};

Object.assign(module.exports, { settleOrder, setBatch, shopRecords, windowBound, inWindow });
