// The cart screen draws what the cart holds and edits it through the cart area: merged rows and
// their removal, the boarding point chips, the holder fields and their hints, and the empty state.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { CartItem, CartState } from '@/tickets/cart/types';
import { renderWithProviders } from '@/test/render';

import { Cart } from '../Cart';

/**
 * The points carry a label, whereas the copy stored on a holder calls the same text name; the chip
 * test below checks that change.
 */
const POINTS = [
  { id: 71, label: 'Lisboa Oriente', lat: 38.7678, lng: -9.0993 },
  { id: 72, label: 'Coimbra B', lat: 40.2232, lng: -8.4419 },
];

/**
 * Has neither a transport nor a transferable flag, which is what allows the two items using it to
 * merge.
 */
const ui = { eventId: 5, eventName: 'Fado Night', venue: 'Coliseu', city: 'Lisboa', ticketTypeName: 'General', batchName: 'Early' };
const plainA: CartItem = { key: 'a', session: 11, ticket_type: 21, batch: 31, quantity: 2, zone: 41, price: 25, holders: [{ name: 'Rita', email: 'r@example.com' }], ui };
/**
 * Differs from plainA in key and quantity only, so both fall into one row: 2 + 1 tickets at 25, or
 * €75.00.
 */
const plainB: CartItem = { ...plainA, key: 'b', quantity: 1 };
/**
 * Carries both flags, so its row shows the chooser and the holder fields. It has no holders at
 * all, so the first edit has to create one, and its zone 0 and empty venue check that those texts
 * are left out.
 */
const transfer: CartItem = {
  key: 't',
  session: 12,
  ticket_type: 22,
  batch: 32,
  quantity: 1,
  zone: 0,
  price: 12.5,
  pickup_point: null,
  ui: { eventId: 6, eventName: 'Festival', venue: '', city: 'Porto', ticketTypeName: 'Pass', batchName: 'First', requiresTransfer: true, pickupPoints: POINTS, transferable: true },
};
const cartOf = (items: CartItem[]): CartState => ({ items, user: 2, referral: '' });

/**
 * Replaced for each test, so the last call seen here belongs to the running test.
 */
let alertSpy: jest.SpyInstance;
/**
 * The third argument of Alert.alert is its list of buttons. As the mock opens no dialog, a test
 * answers the question by calling a button's onPress itself.
 */
const lastButtons = () => (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Without restoring, the next spyOn would return the same spy with the calls of earlier tests
// still in it.
afterEach(() => alertSpy.mockRestore());

/**
 * Renders the screen on a store holding only the given cart items and returns that store, so a
 * test can check the state as well as the screen.
 */
function show(items: CartItem[]) {
  return renderWithProviders(<Cart />, { preloadedState: { cart: cartOf(items) } as never }).store;
}

describe('the cart screen', () => {
  it('shows the total, the count line, one card per event and a merged row for repeated plain choices', () => {
    // The transport ticket stands between the two plain ones on purpose of the check: merging must
    // also work for items that are not neighbours.
    show([plainA, transfer, plainB]);
    // 2 × 25 + 1 × 12.50 + 1 × 25 = 87.50.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('€87.50');
    // Tickets are counted by quantity, 2 + 1 + 1 = 4, not by cart item, of which there are three.
    expect(screen.getByTestId('cart-count')).toHaveTextContent('2 events • 4 tickets');
    expect(screen.getByText('Coliseu • Lisboa')).toBeTruthy();
    expect(screen.getByText('Porto')).toBeTruthy();
    expect(screen.getByTestId('cart-row-quantity-a')).toHaveTextContent('x3 @ €25.00');
    expect(screen.getByTestId('cart-row-amount-a')).toHaveTextContent('€75.00');
    // The merged row goes by the key of its first item, so there is no row under b.
    expect(screen.queryByTestId('cart-row-b')).toBeNull();
    expect(screen.getByTestId('cart-event-total-5')).toHaveTextContent('€75.00');
    expect(screen.getByTestId('cart-event-total-6')).toHaveTextContent('€12.50');
    expect(screen.getByText('First • Session #12')).toBeTruthy();
  });

  // Deleting the row has to take b along with a, although the row shows only the key a.
  it.each([
    ['Cancel', ['a', 't', 'b']],
    ['Delete', ['t']],
  ])('the trash button of a merged row asks first; %s leaves %j', (button, left) => {
    const store = show([plainA, transfer, plainB]);
    fireEvent.press(screen.getByTestId('cart-row-remove-a'));
    expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Remove item', 'Are you sure you want to remove this item from the cart?']);
    // The handler is called outside fireEvent, so act is needed for the store change to be
    // rendered before the checks. The row's Cancel button has no onPress, hence the optional call.
    act(() => lastButtons().find((b) => b.text === button)?.onPress?.());
    expect(store.getState().cart.items.map((item) => item.key)).toEqual(left);
  });

  it('a chip stores the boarding point with a copy on the first holder and is drawn selected; the hint goes', () => {
    const store = show([transfer]);
    expect(screen.getByTestId('cart-pickup-hint-t')).toHaveTextContent('Select a boarding point');
    fireEvent.press(screen.getByTestId('cart-pickup-t-72'));
    const item = store.getState().cart.items[0];
    // The id goes on the item and the full point on the first holder, which did not exist before
    // the press.
    expect([item.pickup_point, item.holders?.[0].point]).toEqual([72, { id: 72, name: 'Coimbra B', lat: 40.2232, lng: -8.4419 }]);
    expect(screen.getByTestId('cart-pickup-t-72').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('cart-pickup-t-71').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.queryByTestId('cart-pickup-hint-t')).toBeNull();
  });

  // Each case lists the hints expected to remain: a blank name asks for a name, a missing e-mail
  // asks for nothing, and blanks around a well-formed e-mail are accepted.
  it.each([
    ['a name of blanks', '   ', '', ['cart-holder-hint-t']],
    ['a name and no e-mail', 'Ana Lima', '', []],
    ['a name and an e-mail of no form', 'Ana Lima', 'ana@', ['cart-email-hint-t']],
    ['a name and an e-mail with blanks around it', 'Ana Lima', ' ana@example.pt ', []],
  ])('holder fields store what is typed as typed, with %s', (_name, name, email, hints) => {
    const store = show([transfer]);
    fireEvent.changeText(screen.getByTestId('cart-holder-name-t'), name);
    fireEvent.changeText(screen.getByTestId('cart-holder-email-t'), email);
    // The two fields are dispatched separately, so this also shows that storing the e-mail keeps
    // the name. The blanks must still be there: trimming is left to the order body.
    expect(store.getState().cart.items[0].holders?.[0]).toEqual({ name, email });
    expect(['cart-holder-hint-t', 'cart-email-hint-t'].filter((id) => screen.queryByTestId(id))).toEqual(hints);
  });

  it('a ticket with transport for an event without boarding points shows no chooser', () => {
    // The inner spread keeps the other display fields, so the empty list of points is the only
    // difference from the transport ticket above.
    show([{ ...transfer, ui: { ...transfer.ui, pickupPoints: [] } }]);
    expect(screen.queryByText('Boarding point')).toBeNull();
    expect(screen.getByTestId('cart-holder-name-t')).toBeTruthy();
  });

  it('an empty cart shows its empty state without a header or a button', () => {
    show([]);
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByText('Start adding events/tickets to your cart now')).toBeTruthy();
    expect(screen.queryByTestId('cart-purchase')).toBeNull();
  });

  it.each([
    ['Cancel', ['a', 't', 'b']],
    ['Delete', ['t']],
  ])('the round button of a swiped card asks first; %s leaves %j', (button, left) => {
    // The action is pressed by its test id without a swipe, so the opening distance plays no part
    // in this test.
    const store = show([plainA, transfer, plainB]);
    fireEvent.press(screen.getByTestId('cart-event-remove-5'));
    expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Remove event', 'Are you sure you want to remove all items from this event?']);
    // Unlike the row's question, Cancel has a handler here, the one that closes the card; the cart
    // must stay as it was all the same.
    act(() => lastButtons().find((b) => b.text === button)?.onPress?.());
    expect(store.getState().cart.items.map((item) => item.key)).toEqual(left);
  });

  // Goes through the question and the store, so the empty state is reached from a filled screen
  // and not just on a first render.
  it('removing the last row leaves the empty state', () => {
    show([transfer]);
    fireEvent.press(screen.getByTestId('cart-row-remove-t'));
    act(() => lastButtons().find((b) => b.text === 'Delete')?.onPress?.());
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
  });
});
