// What stops a purchase before anything is sent, the order body with its trimmed e-mails, the
// fingerprint that tells a changed cart, and how a closed payment sheet is read.
import type { CartItem, CartState } from '@/tickets/cart/types';

import { clientSecretOf, isEmailForm, orderBody, orderFingerprint, purchaseBlock, sheetOutcome } from '../purchaseRules';

const POINTS = [{ id: 1, label: 'Lisboa Oriente', lat: 38.7678, lng: -9.0993 }];

/**
 * The key is always k1 unless overridden, so a cart built from several of these can hold equal
 * keys; the checks here tell items apart by their place.
 */
function item(extra: Partial<CartItem> = {}, ui: Partial<CartItem['ui']> = {}): CartItem {
  return {
    key: 'k1',
    session: 11,
    ticket_type: 21,
    batch: 31,
    quantity: 1,
    zone: 41,
    price: 25,
    ...extra,
    ui: { eventId: 5, eventName: 'Fado Night', venue: '', city: '', ticketTypeName: 'General', batchName: 'Early', ...ui },
  };
}
const plain = item({ holders: [{ name: 'Rita Sousa', email: 'rita@example.com' }] });
/**
 * Takes any value for the point, so that null and 0 can be tried too. The default name is valid,
 * which leaves the point as the one possible obstacle.
 */
const transfer = (pickup: unknown, name = 'Rita Sousa') =>
  item({ pickup_point: pickup as number, holders: [{ name, email: 'rita@example.com' }] }, { requiresTransfer: true, pickupPoints: POINTS });
/**
 * Called without a holder it leaves the holders field out entirely, a different case from a holder
 * whose name is blank.
 */
const transferable = (holder?: { name?: string; email?: string }) => item({ ...(holder ? { holders: [holder] } : {}) }, { transferable: true });

describe('the checks before an order is sent', () => {
  // null means that nothing blocks the purchase. The checks run over the whole cart one kind at a
  // time, point, then name, then e-mail, not item by item: a blank name in the first item still
  // yields "pickup" when the second lacks its point.
  it.each([
    ['an empty cart', [], 'empty'],
    ['a plain ticket', [plain], null],
    ['transport with a chosen point', [transfer(1)], null],
    ['transport without a point', [transfer(null)], 'pickup'],
    ['transport with point 0', [transfer(0)], 'pickup'],
    ['transport with no point field', [item({}, { requiresTransfer: true, pickupPoints: [] })], 'pickup'],
    ['transport whose holder has a blank name', [transfer(1, '   ')], 'holder'],
    ['a transferable ticket without holders', [transferable()], 'holder'],
    ['a transferable ticket whose name is blanks', [transferable({ name: ' \t ', email: '' })], 'holder'],
    ['a transferable ticket with a name and no e-mail', [transferable({ name: 'Ana' })], null],
    ['a transferable ticket with blanks around its e-mail', [transferable({ name: 'Ana', email: '  ana@example.pt ' })], null],
    ['a transferable ticket with an e-mail without a domain', [transferable({ name: 'Ana', email: 'ana@' })], 'email'],
    ['a transferable ticket with a name as e-mail', [transferable({ name: 'Ana', email: 'Ana Lima' })], 'email'],
    ['the boarding point is asked for before the holder', [transferable({ name: '' }), transfer(null)], 'pickup'],
    ['the name is asked for before the e-mail', [transferable({ name: 'Ana', email: 'bad' }), transferable({ name: '' })], 'holder'],
  ])('%s: %s', (_name, items, block) => {
    expect(purchaseBlock(items as CartItem[])).toBe(block);
  });

  // Blanks around the address are tolerated, as they are trimmed before sending, but not inside
  // it. The part after the @ needs a dot, so ana@example is refused.
  it.each([
    ['ana@example.pt', true],
    [' ana.lima+bilhetes@example.com ', true],
    ['ana@example', false],
    ['@example.pt', false],
    ['ana lima@example.pt', false],
  ])('%p is of an e-mail form: %p', (email, valid) => {
    expect(isEmailForm(email)).toBe(valid);
  });
});

/** The same record with its fields written in the opposite order. */
const reversed = (record: CartItem) => Object.fromEntries(Object.entries(record).reverse()) as unknown as CartItem;

describe('the order body', () => {
  // The first item has blanks around both its name and its e-mail, so the tests can tell that the
  // e-mail alone is trimmed.
  const cart: CartState = {
    items: [transferable({ name: ' Ana ', email: ' ana@example.pt  ' }), transfer(1), item({ key: 'k3' })],
    user: 2,
    referral: '',
  };

  it('is the whole cart with every key and display record, the e-mails trimmed and nothing else changed', () => {
    // The body has to be a copy: trimming in place would change the cart that the input fields
    // display, which the last check of this test guards against.
    const body = orderBody(cart);
    expect(body).toEqual({
      items: [
        { ...cart.items[0], holders: [{ name: ' Ana ', email: 'ana@example.pt' }] },
        cart.items[1],
        cart.items[2],
      ],
      user: 2,
      referral: '',
    });
    // The stored cart keeps what was typed.
    expect(cart.items[0].holders?.[0].email).toBe(' ana@example.pt  ');
  });

  // Each change returns a new cart and leaves the shared one untouched, as the other cases compare
  // against it. Field order must not count, so a plain JSON.stringify of the body would fail the
  // second case.
  it.each([
    ['the same cart', (c: CartState) => c, true],
    ['the same cart with its fields in another order', (c: CartState) => ({ referral: c.referral, user: c.user, items: c.items.map(reversed) }), true],
    ['only blanks added around an e-mail', (c: CartState) => ({ ...c, items: [{ ...c.items[0], holders: [{ name: ' Ana ', email: 'ana@example.pt' }] }, ...c.items.slice(1)] }), true],
    ['another holder name', (c: CartState) => ({ ...c, items: [{ ...c.items[0], holders: [{ name: 'Ana Lima', email: 'ana@example.pt' }] }, ...c.items.slice(1)] }), false],
    ['another boarding point', (c: CartState) => ({ ...c, items: [c.items[0], { ...c.items[1], pickup_point: 2 }, c.items[2]] }), false],
    ['an item removed', (c: CartState) => ({ ...c, items: c.items.slice(0, 2) }), false],
    ['another quantity', (c: CartState) => ({ ...c, items: [c.items[0], c.items[1], { ...c.items[2], quantity: 2 }] }), false],
  ])('%s gives the same fingerprint: %p', (_name, change, same) => {
    // Both carts go through orderBody first. That is why blanks around an e-mail make no
    // difference here, while a changed name, point, quantity or item does.
    expect(orderFingerprint(orderBody(change(cart))) === orderFingerprint(orderBody(cart))).toBe(same);
  });
});

describe('the answers', () => {
  // Only a string that is not empty is accepted. The data may also be a bare message or null, so
  // the lookup must cope with values that are not objects and answer null instead of throwing.
  it.each([
    [{ client_secret: 'pi_1_secret_abc' }, 'pi_1_secret_abc'],
    [{ client_secret: '' }, null],
    [{ client_secret: 7 }, null],
    ['Batch sold out', null],
    [null, null],
    [undefined, null],
  ])('order data %p has the client secret %p', (data, secret) => {
    expect(clientSecretOf(data)).toBe(secret);
  });

  // No error at all means paid. A cancellation is recognised by its code or by its message, so
  // "Payment Cancelled by the user" counts as one even under the code Failed, and a failure
  // without a message gets a general text to show.
  it.each([
    ['no error', null, { kind: 'paid' }],
    ['the code Canceled', { code: 'Canceled', message: 'The payment flow has been canceled' }, { kind: 'cancelled' }],
    ['a message saying cancelled', { code: 'Failed', message: 'Payment Cancelled by the user' }, { kind: 'cancelled' }],
    ['a declined card', { code: 'Failed', message: 'Your card was declined.' }, { kind: 'failed', message: 'Your card was declined.' }],
    ['a failure without a message', { code: 'Timeout' }, { kind: 'failed', message: 'Payment failed' }],
  ])('a sheet closed with %s', (_name, error, outcome) => {
    expect(sheetOutcome(error)).toEqual(outcome);
  });
});
