/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { Buffer } = require('node:buffer');

const { serviceSuite } = require('../testing/serviceSuite');
const demo = require('../seeds/demo');
/**
 * The secret comes from the route itself, so `pay` sends the value that the webhook compares with
 * and the two cannot drift apart.
 */
const { WEBHOOK_SECRET } = require('../routes/payment');
const { windowBound } = require('../routes/tickets');

// Mid-March 2027 in Lisbon: the demo's pre-sale of the stalls (3110) is sold out, its first
// batch (3111) on sale, and the three-day pass (8131) not on sale until June.
const NOW = Date.parse('2027-03-15T12:00:00Z');
const RIDER = 2;
const OTHER = 8;
const otherRider = { id: OTHER, name: 'Bruno Outro', email: 'bruno@example.com', phone: '+351912000008', roles: ['ROLE_RIDER'] };

// The shop starts from the rider's fado seat, its order 901 and the jazz request 71; the demo's
// other records of every status are the tickets tab's.
const firstOf = (lists, id) => ({ [RIDER]: lists[RIDER].filter((record) => record.id === id) });
/**
 * Only the rider's key is kept in each list, so the other rider starts with no tickets, orders or
 * inquiries. Later tests rely on that when they expect `orders[OTHER]` to be undefined.
 */
const shopLists = { tickets: firstOf(demo.tickets, 501), orders: firstOf(demo.orders, 901), inquiries: firstOf(demo.inquiries, 71) };
/**
 * The shop lists are spread after the demo and so replace its lists whole, while events and
 * batches stay the demo's. Each test starts from this seed again, which is why several of them can
 * expect the first new order to be 1001.
 */
const service = serviceSuite({ seed: { ...demo, ...shopLists, users: { ...demo.users, [OTHER]: otherRider } } });
const { call } = service;
/**
 * A function rather than a value, because the state has to be read again after each request.
 */
const state = () => service.control.state();

// Sale windows and `created_at` depend on the clock, so it stands still. The spy covers `Date.now`
// alone; `new Date()` without arguments would still read the real time.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

/** One cart item as the app builds it; prices and names of the body are the app's own. */
const item = (overrides = {}) => ({ key: `k-${Math.random()}`, session: 81, ticket_type: 812, batch: 8121, quantity: 3, zone: 8102, price: 42, holders: [{ name: 'Ana Passageira', email: 'rider@example.com' }], ui: {}, ...overrides });
/**
 * A valid order line for one numbered seat with transport. The overrides come last and replace
 * whole fields: `seated(1, { quantity: 2 })` still has one seat, which is exactly the mismatch
 * that one refusal case needs.
 */
const seated = (seatId, overrides = {}) =>
  item({ session: 31, ticket_type: 311, batch: 3111, zone: 3101, quantity: 1, price: 35, seats: [{ id: seatId }], pickup_point: 71, holders: [{ name: 'Rita Silva', email: 'rita@example.com' }], ...overrides });
const order = (items, extra = {}) => ({ items, user: RIDER, referral: '', ...extra });
/**
 * `userId` decides the token only. The body names RIDER unless `extra` says otherwise, so
 * `buy(items, OTHER)` sends one user in the token and another in the body, and the order must go
 * to the token's user.
 */
const buy = (items, userId = RIDER, extra) => call('POST', 'order/create', userId, order(items, extra));
/**
 * The webhook gets no user token. The secret header stands in for it, and the order to settle is
 * found through the intent id alone.
 */
const pay = (intentId) =>
  call('POST', 'payment/webhook', null, { type: 'payment_intent.succeeded', data: { object: { id: intentId } } }, { 'x-fake-webhook-secret': WEBHOOK_SECRET });
/**
 * The client secret starts with the intent's id: `pi_fake1_secret_ab12` gives `pi_fake1`, which is
 * the id a webhook event carries.
 */
const intentOf = (secret) => secret.split('_secret_')[0];

describe('an order that the shop refuses', () => {
  // Most rows break one thing in an otherwise valid cart, so the message shows which rule refused
  // it. Problems of one line carry its position, counted from 1. Limits per ticket type are added
  // up over the whole cart and carry no position: two lines of 6 make 12, over the cap of 9,
  // though each alone would pass.
  it.each([
    ['no items', order([]), 400, 'The cart is empty'],
    ['an item without a batch', order([item({ batch: undefined })]), 400, 'Item 1: session, ticket type and batch are required'],
    ['a batch of another ticket type', order([item({ batch: 8111 })]), 404, 'Item 1: no such ticket'],
    ['a quantity of no whole number', order([item({ quantity: 2.5 })]), 400, 'Item 1: invalid quantity'],
    ['a batch sold only on request', order([item({ session: 91, ticket_type: 911, batch: 9111, quantity: 5 })]), 409, 'Item 1: this batch is sold only on request'],
    ['a batch not on sale yet', order([item({ ticket_type: 813, batch: 8131, quantity: 1 })]), 409, 'Item 1: this batch is not on sale'],
    ['a sold-out batch', order([item({ session: 31, ticket_type: 313, batch: 3131, quantity: 1 })]), 409, 'Item 1: sold out'],
    ['a sold-out batch although the next one is on sale', order([seated(1, { batch: 3110 })]), 409, 'Item 1: sold out'],
    ['a seat already sold', order([seated(2)]), 409, 'Item 1: seat F12 is taken'],
    ['a reserved seat', order([seated(3)]), 409, 'Item 1: seat F13 is taken'],
    ['one seat twice', order([seated(1), seated(1)]), 409, 'Item 2: seat F11 is taken'],
    ['a seat of another zone', order([seated(99)]), 404, 'Item 1: no such seat'],
    ['fewer seats than tickets', order([seated(1, { quantity: 2 })]), 400, 'Item 1: choose one seat per ticket'],
    ['seats for a ticket without seats', order([item({ seats: [{ id: 1 }] })]), 400, 'Item 1: this ticket has no seats'],
    ['no boarding point for a ticket with transport', order([seated(1, { pickup_point: null })]), 400, 'Item 1: choose a boarding point'],
    ['a boarding point of another event', order([seated(1, { pickup_point: 61 })]), 400, 'Item 1: choose a boarding point'],
    ['a transferable ticket without a holder name', order([seated(1, { holders: [{ name: '  ', email: '' }] })]), 400, "Item 1: the holder's name is required"],
    ['a holder e-mail of no form', order([seated(1, { holders: [{ name: 'Rita', email: 'rita@' }] })]), 400, "Item 1: the holder's e-mail is not valid"],
    ['more tickets of a type than its cap', order([item({ quantity: 6 }), item({ quantity: 6 })]), 409, 'At most 9 tickets of Relvado per order'],
    ['fewer tickets of a type than its minimum', order([item({ quantity: 2 })]), 409, 'At least 3 tickets of Relvado per order'],
  ])('%s', async (_name, body, status, message) => {
    const answer = await call('POST', 'order/create', RIDER, body);
    // An exact comparison: the refusal repeats the status in `Code` and the text in both `Data`
    // and `Message`.
    expect(answer).toEqual({ status, body: { Result: false, Code: status, Data: message, Message: message } });
    // A refused cart must leave no trace, neither in the shop's record of orders nor in the
    // rider's list, where only the seeded order 901 remains.
    expect(service.control.ticketShop().orders).toEqual([]);
    expect(state().orders[RIDER].map((record) => record.id)).toEqual([901]);
  });

  it('more tickets than remain in the batch, counting what others hold, are refused', async () => {
    // Leaves 650 - 640 = 10 tickets. The other rider's unpaid order holds 6 of them, so 4 are
    // left: a request for 6 is refused and one for 3 still fits. Without counting pending orders
    // the second request would pass.
    service.control.setBatch(8121, { available: 650, sold: 640 });
    expect((await buy([item({ quantity: 6 })], OTHER)).status).toBe(200);
    expect(await buy([item({ quantity: 6 })])).toMatchObject({ status: 409, body: { Message: 'Item 1: only 4 tickets left' } });
    expect((await buy([item({ quantity: 3 })])).status).toBe(200);
  });

  it("a seat in another rider's pending order is taken; the rider's own earlier order gives it back", async () => {
    expect((await buy([seated(4)], OTHER)).status).toBe(200);
    expect(await buy([seated(4)])).toMatchObject({ status: 409, body: { Message: 'Item 1: seat F14 is taken' } });
    // The same request as the first, from the same rider. It passes because a rider's pending
    // order gives up its seats before the new one is checked; otherwise riders would block
    // themselves when they go back and change the cart.
    expect((await buy([seated(4)], OTHER)).status).toBe(200);
  });

  it.each([
    ['no token', null, 401],
    ['a driver', 1, 403],
  ])('%s may not order', async (_name, userId, status) => {
    // The cart itself is valid, so the status can only come from who is asking.
    expect((await buy([item()], userId)).status).toBe(status);
  });
});

describe('an order that the shop takes', () => {
  it('prices every item from its batch and takes the buyer from the token, whatever the body says', async () => {
    // Every price in the body is wrong and its user is somebody else. The amounts below come out
    // right only if the service ignores both.
    const answer = await buy([item({ price: 0.01, quantity: 3 }), seated(1, { price: 0 }), seated(5, { price: 1 })], RIDER, { user: OTHER });
    expect(answer.status).toBe(200);
    const { Data } = answer.body;
    // 3 × 42 + 2 × 35 = 196. The comparison is exact, so a field added to this answer has to be
    // added here too.
    expect(Data).toEqual({ id: 1001, order_id: 1001, order_number: 'ORD-1001', status: 'pending', amount: 3 * 42 + 2 * 35, client_secret: expect.stringMatching(/^pi_fake1_secret_[0-9a-f]+$/) });
    const after = state();
    // The intent counts in cents, the order in whole units: 196 becomes 19600. It belongs to the
    // rider of the token.
    expect(after.payments.intents).toEqual([expect.objectContaining({ id: 'pi_fake1', order_id: 1001, rider_id: RIDER, amount_cents: 19600, status: 'requires_payment_method' })]);
    expect(after.orders[OTHER]).toBeUndefined();
    // New orders go to the front of the list. The five ticket ids follow the quantities, 3 + 1 +
    // 1.
    expect(after.orders[RIDER][0]).toMatchObject({ id: 1001, status: 'pending', amount: 196, tickets: [5001, 5002, 5003, 5004, 5005] });
    // Each cart line stays an entry of its own, even when two lines share a batch. A missing seat
    // is turned into null so that the rows can be compared exactly.
    expect(after.orders[RIDER][0].items.map((entry) => [entry.ticket_type.name, entry.quantity, entry.price, entry.seat ?? null])).toEqual([
      ['Relvado', 3, 42, null],
      ['Plateia', 1, 35, { id: 1, row: 'F', number: 11 }],
      ['Plateia', 1, 35, { id: 5, row: 'G', number: 11 }],
    ]);
    // The five new tickets stand before the seeded ticket 501, which the slice leaves out.
    const tickets = after.tickets[RIDER].slice(0, 5);
    // One ticket exists per unit of quantity, in the order of the cart lines. They stay `reserved`
    // until the payment arrives, and only the seated ones carry a boarding point and a row.
    expect(tickets.map((ticket) => [ticket.id, ticket.status, ticket.holder.name, ticket.pickup_point?.id ?? null, ticket.seat?.row ?? null])).toEqual([
      [5001, 'reserved', 'Ana Passageira', null, null],
      [5002, 'reserved', 'Ana Passageira', null, null],
      [5003, 'reserved', 'Ana Passageira', null, null],
      [5004, 'reserved', 'Rita Silva', 71, 'F'],
      [5005, 'reserved', 'Rita Silva', 71, 'G'],
    ]);
    // The client's answer must equal what the control returns directly in this process, so that
    // tests on either side see the same shop.
    const received = await service.controlClient().ticketShop();
    expect(received).toEqual(service.control.ticketShop());
    // The record keeps the request body as it was sent, with the wrong prices and user, beside the
    // amount and user that the service worked out. A test can therefore check what the app really
    // sent.
    expect(received.orders).toEqual([expect.objectContaining({ id: 1001, user: RIDER, status: 'pending', amount: 196, body: expect.objectContaining({ user: OTHER, items: [expect.objectContaining({ price: 0.01 }), expect.objectContaining({ price: 0 }), expect.objectContaining({ price: 1 })] }) })]);
  });

  it("a ticket that is not transferable carries the buyer as its holder, whatever the body's holder", async () => {
    // The grass ticket is not transferable, so the name in the body is dropped without an error
    // and the buyer's own name and e-mail are used.
    await buy([item({ holders: [{ name: 'Somebody Else', email: 'else@example.com' }] })]);
    expect(state().tickets[RIDER][0].holder).toEqual({ name: 'Ana Passageira', email: 'rider@example.com' });
  });

  it('a newer order of the rider replaces the pending one: cancelled, its tickets and intent gone', async () => {
    const first = (await buy([seated(4)])).body.Data;
    // The second cart asks for seat 4 again, which works only because the first order lets go of
    // it before the seats are checked.
    const second = (await buy([seated(4), seated(7)])).body.Data;
    expect(second.id).toBe(first.id + 1);
    const after = state();
    // The replaced order stays in the list as history, and only its status changes.
    expect(after.orders[RIDER].map((record) => [record.id, record.status])).toEqual([
      [second.id, 'pending'],
      [first.id, 'cancelled'],
      [901, 'paid'],
    ]);
    // Ticket 5001 of the first order is removed and its number is not used again, so the new order
    // starts at 5002.
    expect(after.tickets[RIDER].map((ticket) => ticket.id)).toEqual([5002, 5003, 501]);
    // The old intent is kept but canceled. Intents spell the status with one l, orders with two.
    expect(after.payments.intents.map((intent) => intent.status)).toEqual(['canceled', 'requires_payment_method']);
  });

  it('the payment of its intent settles the order: paid tickets, seats sold, the batch sold count grown', async () => {
    // Two seats of one batch and three tickets of another, so that both kinds of stock are
    // checked: seats by their occupancy and batches by their sold count.
    const { client_secret: secret, id } = (await buy([seated(4), seated(7), item({ quantity: 3 })])).body.Data;
    expect((await pay(intentOf(secret))).status).toBe(200);
    const after = state();
    expect(after.orders[RIDER].find((record) => record.id === id).status).toBe('paid');
    expect(after.tickets[RIDER].filter((ticket) => ticket.order === id).map((ticket) => ticket.status)).toEqual(['paid', 'paid', 'paid', 'paid', 'paid']);
    // Read back through the event's public details rather than the state, because this is where
    // the app sees that a seat is gone.
    const details = (await call('GET', 'event/info/7', RIDER)).body.Data;
    const stalls = details.sessions[0].ticket_types[0];
    expect(stalls.zone.seats.filter((seat) => seat.id === 4 || seat.id === 7).map((seat) => seat.occupancy_type)).toEqual(['sold', 'sold']);
    // `batches[1]` is 3111, the batch on sale, after the sold-out 3110. Two seats bring it to 122,
    // and three grass tickets bring batch 8121 to 643.
    expect(stalls.batches[1].sold).toBe(122);
    expect((await call('GET', 'event/info/8', RIDER)).body.Data.sessions[0].ticket_types[1].batches[0].sold).toBe(643);
    // A paid seat refuses another rider with the same message as a seat that is merely held.
    expect(await buy([seated(4)], OTHER)).toMatchObject({ status: 409, body: { Message: 'Item 1: seat F14 is taken' } });
  });

  it("the rider's lists show the order and its tickets", async () => {
    await buy([item({ quantity: 3 })]);
    const orders = (await call('GET', 'user/orders', RIDER)).body.Data;
    const tickets = (await call('GET', 'user/tickets', RIDER)).body.Data;
    // Newest first: the order just placed stands before the seeded 901.
    expect(orders.map((record) => record.id)).toEqual([1001, 901]);
    // The list gives each ticket its event and zone in full, not just their ids, and places the
    // three new tickets before the old one.
    expect(tickets.map((ticket) => [ticket.id, ticket.session.event.name, ticket.zone.name])).toEqual([
      [5001, 'Festival Marés Vivas', 'Relvado'],
      [5002, 'Festival Marés Vivas', 'Relvado'],
      [5003, 'Festival Marés Vivas', 'Relvado'],
      [501, 'Noite de Fado no Coliseu', 'Plateia'],
    ]);
  });
});

describe('sale windows', () => {
  // Bounds are day-month-year in Lisbon time. In summer Lisbon is an hour ahead of UTC, so
  // midnight on 1 June is 23:00 UTC on 31 May; in winter the two agree. A date without a time
  // covers the whole day, so as an end it means the last millisecond, 23:59:59.999.
  it.each([
    ['a date alone opens at the start of that day (Lisbon, summer time)', '01-06-2027', 'start', '2027-05-31T23:00:00.000Z'],
    ['a date alone as an end closes when that day ends', '31-05-2027', 'end', '2027-05-31T22:59:59.999Z'],
    ['a date alone in winter time', '11-01-2027', 'end', '2027-01-11T23:59:59.999Z'],
    ['a time with minutes', '12-06-2027 20:00', 'end', '2027-06-12T19:00:00.000Z'],
    ['a time with seconds', '01-12-2026 09:30:15', 'start', '2026-12-01T09:30:15.000Z'],
  ])('%s', (_name, text, side, iso) => {
    expect(new Date(windowBound(text, side)).toISOString()).toBe(iso);
  });

  // Null and undefined mean different things here: null is no limit on that side, undefined is a
  // text that cannot be read as a bound. Code that treats them alike would open a sale because of
  // a mistyped date.
  it.each([
    ['a missing bound is open', undefined, null],
    ['an empty bound is open', '', null],
    ['a year first is no bound', '2027-06-01', undefined],
    ['one-digit days are no bound', '1-6-2027', undefined],
  ])('%s', (_name, text, expected) => {
    expect(windowBound(text, 'start')).toBe(expected);
  });

  it('a batch set not on sale or sold out by the control is refused, and on sale again is taken', async () => {
    // 1 April is after the fixed clock of 15 March, so the batch has not opened yet.
    service.control.setBatch(8121, { start_at: '01-04-2027 10:00' });
    expect((await buy([item()])).body.Message).toBe('Item 1: this batch is not on sale');
    // Clearing the start also matters: with the window still closed, the refusal would be about
    // the sale date and not the sold-out stock.
    service.control.setBatch(8121, { start_at: null, sold: 1000 });
    expect((await buy([item()])).body.Message).toBe('Item 1: sold out');
    // Changes only `sold`. The start cleared before stays cleared, so the batch is on sale again,
    // this time through the client.
    await service.controlClient().setBatch(8121, { sold: 0 });
    expect((await buy([item()])).status).toBe(200);
  });

  it('the control refuses a batch that does not exist and a field a batch does not have', async () => {
    // The control throws at once, so the call is wrapped in a function; the client answers with a
    // promise, so its error is awaited as a rejection.
    expect(() => service.control.setBatch(404, { sold: 1 })).toThrow('No batch 404');
    await expect(service.controlClient().setBatch(8121, { price: 1, user: 3 })).rejects.toThrow('A batch has no field user to set');
  });
});

describe('inquiries', () => {
  // A valid request for the batch sold only on request. The body names the other rider and the
  // message has spaces around it, so the tests can show that neither is taken as sent.
  const body = (overrides = {}) => ({ user: OTHER, session: 91, type: 911, batch: 9111, quantity: 6, message: '  Six friends, seats together please.  ', ...overrides });
  const ask = (overrides, userId = RIDER) => call('POST', 'inquiry/create', userId, body(overrides));

  // The limits are tested one step beyond: 21 tickets against 20, 601 characters against 600. A
  // message of spaces counts as blank because it is trimmed first.
  it.each([
    ['no body fields', { session: undefined, type: undefined, batch: undefined }, 400, 'Session, ticket type and batch are required'],
    ['a batch of another type', { type: 811 }, 404, 'No such ticket'],
    ['a batch that is sold publicly', { session: 81, type: 812, batch: 8121 }, 409, 'This batch is not sold on request'],
    ['a quantity of zero', { quantity: 0 }, 400, 'Invalid quantity'],
    ['a quantity above the cap', { quantity: 21 }, 409, 'At most 20 tickets per request'],
    ['a blank message', { message: '   ' }, 400, 'Tell us what you need'],
    ['a message of more than 600 characters', { message: 'x'.repeat(601) }, 400, 'The message takes at most 600 characters'],
  ])('%s is refused', async (_name, overrides, status, message) => {
    expect(await ask(overrides)).toEqual({ status, body: { Result: false, Code: status, Data: message, Message: message } });
    // Only the seeded request 71 is left, so a refusal stores nothing.
    expect(state().inquiries[RIDER].map((record) => record.id)).toEqual([71]);
  });

  it("is kept for the rider of the token, first in the rider's requests, whatever the body's user", async () => {
    const answer = await ask();
    expect(answer.status).toBe(200);
    // The ids of the request come back as names and places. The message is trimmed, the id follows
    // 71, and `created_at` is the fixed clock in Lisbon time, which equals UTC in mid-March.
    expect(answer.body.Data).toEqual({
      id: 72,
      status: 'pending',
      session: { id: 91, start_at: '02-08-2027 18:30', event: { id: 9, name: 'Jazz no Jardim' }, venue: { name: 'Jardim da Estrela', city: 'Lisboa' } },
      ticket_type: { id: 911, name: 'Grupo' },
      batch: { id: 9111, name: 'Pedido de grupo' },
      quantity: 6,
      message: 'Six friends, seats together please.',
      created_at: '15-03-2027 12:00',
      reviewed_at: null,
    });
    expect((await call('GET', 'user/inquiries', RIDER)).body.Data.map((record) => record.id)).toEqual([72, 71]);
    // The user named in the body gets nothing; an empty list is the answer, not an error.
    expect((await call('GET', 'user/inquiries', OTHER)).body.Data).toEqual([]);
    expect(service.control.ticketShop().inquiries.map((record) => [record.id, record.user])).toEqual([
      [72, RIDER],
      [71, RIDER],
    ]);
  });

  // Another rider's request gets the same answer as one that does not exist, so ids reveal nothing
  // about others. `71abc` must not be read as 71, which a lenient number parse would do.
  it.each([
    ["another rider's inquiry", OTHER, '71', 404, 'Inquiry not found'],
    ['an inquiry that does not exist', RIDER, '404', 404, 'Inquiry not found'],
    ['an id that is no number', RIDER, '71abc', 404, 'Inquiry not found'],
    ['a driver', 1, '71', 403, 'Access Denied.'],
  ])('cancelling %s is refused', async (_name, userId, id, status, message) => {
    const answer = await call('POST', `inquiry/cancel/${id}`, userId);
    expect(answer).toMatchObject({ status, body: { Result: false, Message: message } });
    expect(state().inquiries[RIDER][0].status).toBe('pending');
  });

  it("cancels the rider's own pending inquiry once", async () => {
    const first = await call('POST', 'inquiry/cancel/71', RIDER);
    expect(first).toMatchObject({ status: 200, body: { Result: true, Data: { id: 71, status: 'cancelled' } } });
    // A second cancel is a conflict, not a silent success, and the message names the status that
    // stands in the way.
    expect(await call('POST', 'inquiry/cancel/71', RIDER)).toMatchObject({ status: 409, body: { Message: 'The request is cancelled' } });
  });

  it('an inquiry without a status counts as pending', async () => {
    // A record without a status must still pass the check that only pending requests can be
    // cancelled.
    service.control.seed({ inquiries: { [RIDER]: [{ id: 80, message: 'old' }] } });
    expect(await call('POST', 'inquiry/cancel/80', RIDER)).toMatchObject({ status: 200, body: { Data: { id: 80, status: 'cancelled' } } });
  });
});

describe("a ticket's wallet save link", () => {
  beforeEach(() => {
    // Gives each of the two riders one paid ticket, so the refusals below can ask for a ticket
    // that exists but belongs to someone else.
    service.control.seed({ tickets: { [RIDER]: [{ id: 601, code: 'TK-601', status: 'paid' }], [OTHER]: [{ id: 602, code: 'TK-602', status: 'paid' }] } });
  });

  it("answers an https link on the wallet's save host that names the rider's own ticket", async () => {
    const answer = await call('GET', 'ticket/wallet/google/601', RIDER);
    expect(answer).toMatchObject({ status: 200, body: { Result: true } });
    const url = new URL(answer.body.Data.url);
    expect([url.protocol, url.host, url.pathname.startsWith('/gp/v/save/')]).toEqual(['https:', 'pay.google.com', true]);
    // The last part of the path is JSON in base64url, a form without slashes, so splitting at `/`
    // cannot cut it. The exact comparison allows only the ticket's id and code in the link.
    expect(JSON.parse(Buffer.from(url.pathname.split('/').at(-1), 'base64url').toString())).toEqual({ ticket: 601, code: 'TK-601' });
  });

  it.each([
    ['another rider\'s ticket', RIDER, '602', 404, 'Ticket not found'],
    ['a ticket that does not exist', RIDER, '699', 404, 'Ticket not found'],
    ['an id that is no number', RIDER, '601x', 404, 'Ticket not found'],
    ['a driver', 1, '601', 403, 'Access Denied.'],
  ])('refuses %s', async (_name, userId, id, status, message) => {
    // The fourth row asks for a ticket that exists, so its 403 comes from the role and not from a
    // failed search.
    expect(await call('GET', `ticket/wallet/google/${id}`, userId)).toMatchObject({ status, body: { Result: false, Message: message } });
  });
});
