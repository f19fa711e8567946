// The cart's purchase over real HTTP against the fake service (its order answers scripted), with
// the payment SDK's jest mock: the checks before sending, the order body, each payment outcome,
// and one order for every retry while the cart is unchanged.
import { act, renderHook } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import * as Haptics from 'expo-haptics';
import { Alert } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import type { CartItem, CartState } from '@/tickets/cart/types';
import { removeCartItem, updateCartItemHolder, updateCartItemPickupPoint } from '@/tickets/store/cart';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';

import { orderBody } from '../purchaseRules';
import { useCartCheckout } from '../useCartCheckout';

/**
 * The mocked SDK module itself, so each test can queue what the payment sheet answers and read
 * back what it was given.
 */
const stripe = jest.requireMock('@stripe/stripe-react-native') as { initPaymentSheet: jest.Mock; presentPaymentSheet: jest.Mock };
const toast = Burnt.toast as jest.Mock;
const haptic = Haptics.notificationAsync as jest.Mock;

const service = serviceForSuite();
const RIDER = 2;
const SECRET = 'pi_fake1_secret_0a1b2c';
const NEW_SECRET = 'pi_fake2_secret_3d4e5f';

/**
 * `sheetOutcome` knows this one by its code and raises no alert; `DECLINED` has neither that code
 * nor a cancel word in its message, so it counts as failed and its message is shown.
 */
const CANCELED = { error: { code: 'Canceled', message: 'The payment flow has been canceled' } };
const DECLINED = { error: { code: 'Failed', message: 'Your card was declined.' } };

const POINTS = [
  { id: 71, label: 'Lisboa Oriente', lat: 38.7678, lng: -9.0993 },
  { id: 72, label: 'Coimbra B', lat: 40.2232, lng: -8.4419 },
];

/**
 * With neither `requiresTransfer` nor `transferable` set, this item passes `purchaseBlock`
 * whatever its holder or boarding point holds.
 */
const plain: CartItem = {
  key: '5-11-21-31-1767000000000',
  session: 11,
  ticket_type: 21,
  batch: 31,
  quantity: 2,
  zone: 41,
  price: 25,
  holders: [{ name: 'Rita Sousa', email: 'rita@example.com' }],
  ui: { eventId: 5, eventName: 'Fado Night', venue: 'Coliseu', city: 'Lisboa', ticketTypeName: 'General', batchName: 'Early' },
};
/**
 * Passes the checks because it has a boarding point and a holder name. The blanks around name and
 * e-mail are deliberate: `orderBody` trims the e-mail but sends the name exactly as stored.
 */
const withTransport: CartItem = {
  key: '6-12-22-32-1767000000001',
  session: 12,
  ticket_type: 22,
  batch: 32,
  quantity: 1,
  zone: 42,
  price: 40,
  holders: [{ name: ' Ana Lima ', email: '  ana@example.pt ', point: { id: 71, name: 'Lisboa Oriente', lat: 38.7678, lng: -9.0993 } }],
  pickup_point: 71,
  ui: {
    eventId: 6,
    eventName: 'Festival',
    venue: 'Parque',
    city: 'Porto',
    ticketTypeName: 'Pass',
    batchName: 'First',
    requiresTransfer: true,
    pickupPoints: POINTS,
    transferable: true,
  },
};
/**
 * Comes to 2 × 25 + 1 × 40 = 90, the amount `anOrder` answers with. The hook never compares the
 * two; it takes just the client secret from the answer.
 */
const CART: CartState = { items: [plain, withTransport], user: RIDER, referral: '' };

/**
 * `checkout` is a function because every render may replace `hook.result.current`; a value kept
 * from before a press would go on showing the old `busy`.
 */
function setup(cart: CartState = CART) {
  const store = makeTestStore({ cart } as never);
  const hook = renderHook(() => useCartCheckout(), { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  return { store, checkout: () => hook.result.current };
}

type Harness = ReturnType<typeof setup>;

/**
 * `purchase` returns nothing to await, so the end of a purchase is seen by `busy` going false
 * again, which the hook's `finally` does on every outcome. Use it for one press at a time: it
 * returns only once the hook is idle.
 */
async function press(h: Harness) {
  act(() => h.checkout().purchase());
  await pause(30);
  await until(() => !h.checkout().busy);
}

const answer = (data: unknown) => ({ method: 'POST', path: 'order/create', body: { Result: true, Code: 200, Data: data, Message: '' } });
/**
 * A second order in the same test needs its own secret, since the secret is what tells in
 * `secretsGiven` which order a sheet was set up for.
 */
const anOrder = (secret = SECRET) => answer({ id: 901, order_id: 901, status: 'pending', amount: 90, client_secret: secret });
/**
 * Counts what reached the service, so a press that reuses the pending order adds nothing here.
 */
const orders = () => service.control.requests().filter((r) => r.method === 'POST' && r.path === 'order/create');
/**
 * One entry per sheet set-up, in press order: a retry of the same order gives the same secret
 * twice, because the hook sets the sheet up afresh on each press.
 */
const secretsGiven = () => stripe.initPaymentSheet.mock.calls.map(([settings]) => settings.paymentIntentClientSecret);

let alertSpy: jest.SpyInstance;
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

// `clearAllMocks` forgets calls but keeps implementations and queued answers, so the two sheet
// functions are also reset; otherwise an unused `mockResolvedValueOnce` would leak into the next
// test. Their default `{}` carries no error, which the hook reads as set up and paid.
beforeEach(async () => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  stripe.initPaymentSheet.mockReset().mockResolvedValue({});
  stripe.presentPaymentSheet.mockReset().mockResolvedValue({});
  await writeSessionToken(service.control.issueToken(RIDER));
});

// Puts the spied functions back, including the shifted `Date.now` of the last suite.
afterEach(() => jest.restoreAllMocks());

describe('a purchase that passes the checks', () => {
  it('sends the whole cart with trimmed e-mails once and sets the sheet up with the order secret', async () => {
    service.control.script(anOrder());
    const h = setup();
    await press(h);
    expect(orders()).toHaveLength(1);
    expect(orders()[0].body).toEqual({
      items: [plain, { ...withTransport, holders: [{ ...withTransport.holders![0], email: 'ana@example.pt' }] }],
      user: RIDER,
      referral: '',
    });
    expect(stripe.initPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: SECRET,
      merchantDisplayName: 'Tavoran',
      applePay: { merchantCountryCode: 'PT' },
      returnURL: 'vuvovozareduv://stripe-redirect',
    });
    // The secret stays in the hook: the store holds no trace of it.
    expect(JSON.stringify(h.store.getState())).not.toContain(SECRET);
  });

  // Each row gives the sheet's answer, the cart expected afterwards and the alerts expected.
  // Paying empties the items but keeps user and referral. The last row has the code `Failed`, yet
  // counts as a cancel because its message contains "cancelled".
  it.each([
    ['paid', {}, { items: [], user: RIDER, referral: '' }, []],
    ['cancelled', CANCELED, CART, []],
    ['declined', DECLINED, CART, [['Payment Error', 'Your card was declined.']]],
    ['failed without a message', { error: { code: 'Failed' } }, CART, [['Payment Error', 'Payment failed']]],
    ['closed with a message saying cancelled', { error: { code: 'Failed', message: 'Payment cancelled' } }, CART, []],
  ])('a sheet closed %s leaves the cart and the alerts as they should be', async (_name, result, cart, shown) => {
    service.control.script(anOrder());
    stripe.presentPaymentSheet.mockResolvedValueOnce(result);
    const h = setup();
    await press(h);
    expect(h.store.getState().cart).toEqual(cart);
    expect(alerts()).toEqual(shown);
    expect(h.checkout().busy).toBe(false);
  });

  // A single answer is scripted because the second press must not ask for another: the hook still
  // holds the secret under the unchanged cart's fingerprint.
  it.each([
    ['a cancelled', CANCELED],
    ['a declined', DECLINED],
  ])('after %s payment the next press pays the same order: one order for both presses, then an empty cart', async (_name, first) => {
    service.control.script(anOrder());
    stripe.presentPaymentSheet.mockResolvedValueOnce(first).mockResolvedValueOnce({});
    const h = setup();
    await press(h);
    await press(h);
    expect(orders()).toHaveLength(1);
    expect(secretsGiven()).toEqual([SECRET, SECRET]);
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(2);
    expect(h.store.getState().cart.items).toEqual([]);
  });

  it.each([
    ['another holder name', updateCartItemHolder({ key: withTransport.key, holderIndex: 0, name: 'Ana Maria Lima' })],
    ['another boarding point', updateCartItemPickupPoint({ key: withTransport.key, pickupPoint: POINTS[1] })],
  ])('a cart changed after a cancelled payment (%s) makes a new order with the cart as it is now', async (_name, change) => {
    service.control.script(anOrder());
    service.control.script(anOrder(NEW_SECRET));
    stripe.presentPaymentSheet.mockResolvedValueOnce(CANCELED).mockResolvedValueOnce({});
    const h = setup();
    await press(h);
    // Inside `act` so the hook has rendered with the new cart before the next press; `purchase`
    // reads the cart from a ref that is updated after each render.
    act(() => {
      h.store.dispatch(change);
    });
    // Taken before the second press, because that one is paid and empties the cart.
    const changed = orderBody(h.store.getState().cart);
    await press(h);
    expect(orders()).toHaveLength(2);
    expect(orders()[1].body).toEqual(changed);
    // Guards the test itself: had the change done nothing, the two bodies would be equal and the
    // comparison above would prove little.
    expect((orders()[1].body as CartState).items[1]).not.toEqual((orders()[0].body as CartState).items[1]);
    expect(secretsGiven()).toEqual([SECRET, NEW_SECRET]);
  });

  it('only blanks typed around an e-mail after a cancel still pay the same order', async () => {
    service.control.script(anOrder());
    stripe.presentPaymentSheet.mockResolvedValueOnce(CANCELED);
    const h = setup();
    await press(h);
    act(() => {
      h.store.dispatch(updateCartItemHolder({ key: withTransport.key, holderIndex: 0, email: 'ana@example.pt' }));
    });
    await press(h);
    expect(orders()).toHaveLength(1);
  });

  // Unlike a declined payment, a refused set-up drops the pending order, so the unchanged cart
  // still leads to a second order. The second press uses the default sheet answers and is paid.
  it('a sheet that refuses the secret fails the purchase and the next press asks for a new order', async () => {
    service.control.script(anOrder());
    service.control.script(anOrder(NEW_SECRET));
    stripe.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: 'Invalid payment intent client secret' } });
    const h = setup();
    await press(h);
    expect(alerts()).toEqual([['Payment Error', 'Invalid payment intent client secret']]);
    expect(stripe.presentPaymentSheet).not.toHaveBeenCalled();
    await press(h);
    expect(orders()).toHaveLength(2);
    expect(h.store.getState().cart.items).toEqual([]);
  });

  it('a sheet set-up failure without a message names the set-up', async () => {
    service.control.script(anOrder());
    stripe.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed' } });
    const h = setup();
    await press(h);
    expect(alerts()).toEqual([['Payment Error', 'Failed to initialize PaymentSheet']]);
    expect(h.store.getState().cart).toEqual(CART);
  });

  it('two quick presses start one purchase', async () => {
    // The delay keeps the order unanswered when the third press comes, about 30 ms in.
    service.control.script({ ...anOrder(), delayMs: 150 });
    const h = setup();
    // Both calls run before the hook renders again, when the `busy` state is still false for both;
    // the second is stopped by the ref that `purchase` sets at once.
    act(() => {
      h.checkout().purchase();
      h.checkout().purchase();
    });
    expect(h.checkout().busy).toBe(true);
    await pause(30);
    act(() => h.checkout().purchase());
    await until(() => !h.checkout().busy);
    expect(orders()).toHaveLength(1);
    expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });
});

describe('an order that was not made', () => {
  it.each([
    ['refused with the service text', { method: 'POST', path: 'order/create', status: 409, body: { Result: false, Code: 409, Data: 'Item 1: sold out', Message: 'Item 1: sold out' } }, 'Item 1: sold out'],
    ['accepted without a client secret', answer({ id: 901, status: 'pending' }), 'The order could not be created. Please try again.'],
    ['refused in a successful answer', { method: 'POST', path: 'order/create', body: { Result: false, Code: 409, Data: 'Sold out', Message: 'Sold out' } }, 'Sold out'],
    ['with no answer at all', { method: 'POST', path: 'order/create', drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('%s: an error haptic and a toast whose title is the text, the cart unchanged, no sheet', async (_name, script, message) => {
    service.control.script(script);
    const h = setup();
    await press(h);
    expect(toast).toHaveBeenCalledTimes(1);
    // The phone's system toast shows the title alone: the text must be it.
    expect(toast.mock.calls[0][0]).toMatchObject({ title: message });
    expect(haptic).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    expect(stripe.initPaymentSheet).not.toHaveBeenCalled();
    // A failed order is told by the toast alone: `secretFor` returns null instead of throwing, so
    // the purchase ends without reaching the payment alert.
    expect(alerts()).toEqual([]);
    expect(h.store.getState().cart).toEqual(CART);
  });
});

describe('the checks before sending', () => {
  // No `requiresTransfer` here, so the boarding point rule is passed over and just the holder's
  // name and e-mail can stop the purchase.
  const transferable = (holder: { name?: string; email?: string }): CartItem => ({
    ...plain,
    key: 'held',
    holders: [holder],
    ui: { ...plain.ui, transferable: true },
  });
  // Each cart breaks a single rule, so the alert shown can come from that rule alone. The
  // transport item, for one, keeps its valid holder and loses only its point.
  it.each([
    ['an empty cart', [], ['Empty Cart', 'Please add items to your cart first.']],
    ['transport without a boarding point', [{ ...withTransport, pickup_point: null }], ['Boarding point required', 'Please select a boarding point for each ticket with transfer before purchasing.']],
    ['a holder name of blanks', [transferable({ name: '   ', email: '' })], ['Holder name required', 'Please enter the name for each transferrable ticket before purchasing.']],
    ['a holder e-mail of no form', [transferable({ name: 'Ana', email: 'ana@example' })], ['Invalid e-mail', 'Please correct the e-mail of each ticket holder before purchasing.']],
  ])('%s: its alert and nothing sent', async (_name, items, alert) => {
    const h = setup({ items, user: RIDER, referral: '' });
    // `purchase` is called directly because a blocked one never becomes busy; the pause gives an
    // order sent by mistake time to show up.
    act(() => h.checkout().purchase());
    await pause(50);
    expect(alerts()).toEqual([alert]);
    expect(orders()).toEqual([]);
    expect(h.checkout().busy).toBe(false);
  });
});

describe("against the shop's own order answers", () => {
  // Mid-March 2027 in Lisbon: the demo festival's lawn tickets (batch 8121, three at least) are on sale.
  const MARCH = Date.parse('2027-03-15T12:00:00Z');
  // The shop's amount for these three tickets is 126, or 42 each, while the cart's own price would
  // give 3; the tests below can thus tell whose price was used.
  const lawn: CartItem = {
    key: '8-81-812-8121-1773576000000',
    session: 81,
    ticket_type: 812,
    batch: 8121,
    quantity: 3,
    zone: 8102,
    // The shop prices the ticket from its batch, whatever the cart says.
    price: 1,
    holders: [{ name: 'Ana Passageira', email: 'rider@example.com' }],
    ui: { eventId: 8, eventName: 'Festival Marés Vivas', venue: 'Passeio Marítimo de Algés', city: 'Oeiras', ticketTypeName: 'Relvado', batchName: 'Lote 1' },
  };
  const LAWN_CART: CartState = { items: [lawn], user: RIDER, referral: '' };

  // Shifts the clock instead of freezing it, so time still passes: a second after the shift it
  // reads 12:00:01. `realNow` is bound before the spy is set, or the replacement would call itself
  // without end.
  beforeEach(() => {
    const realNow = Date.now.bind(Date);
    const offset = MARCH - realNow();
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  });

  // Nothing is scripted here, so the order and its secret come from the fake shop. The order stays
  // `pending` even though the sheet reports success, as the mocked sheet tells the shop nothing.
  it('a cancelled payment and its retry pay one order of the shop, at its own price, and the cart empties', async () => {
    stripe.presentPaymentSheet.mockResolvedValueOnce(CANCELED).mockResolvedValueOnce({});
    const h = setup(LAWN_CART);
    await press(h);
    await press(h);
    const { orders: made } = service.control.ticketShop();
    expect(made.map((order) => [order.status, order.amount])).toEqual([['pending', 126]]);
    expect(new Set(secretsGiven()).size).toBe(1);
    expect(h.store.getState().cart).toEqual({ items: [], user: RIDER, referral: '' });
  });

  it('a cart changed after a cancelled payment makes a new order, and the shop sets the unpaid one aside', async () => {
    // Both presses are cancelled, so the second order stays unpaid too and the changed cart is not
    // emptied.
    stripe.presentPaymentSheet.mockResolvedValue(CANCELED);
    // The second item differs by its key alone, so the removal below takes out just that one: 6 ×
    // 42 = 252 for the first order, 3 × 42 = 126 for the second.
    const h = setup({ ...LAWN_CART, items: [lawn, { ...lawn, key: `${lawn.key}1` }] });
    await press(h);
    act(() => {
      h.store.dispatch(removeCartItem(`${lawn.key}1`));
    });
    await press(h);
    const { orders: made } = service.control.ticketShop();
    expect(made.map((order) => [order.status, order.amount])).toEqual([
      ['cancelled', 252],
      ['pending', 126],
    ]);
    expect(new Set(secretsGiven()).size).toBe(2);
  });
});

