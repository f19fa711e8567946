// The cart area's operations, and the order that sends it.
import { buildTicketCartItem } from '@/tickets/cart/buildTicketCartItem';
import type { CartItem, CartState } from '@/tickets/cart/types';
import {
  addCartItem,
  cartArea,
  clearCart,
  createOrder,
  initialCartState,
  removeCartItem,
  setCartUser,
  updateCartItemHolder,
  updateCartItemPickupPoint,
} from '@/tickets/store/cart';
import { makeTestStore } from '@/test/render';
import { fakeAdapterForSuite } from '@/test/fakeAdapter';
import { riderUser } from '@/test/fixtures';

import { event, pickupPoints, plainType, session, transferableType, transportType } from '../../cart/__tests__/fixtures';

/**
 * Folds the actions over the bare reducer, without a store, so these cases test the state changes
 * alone. The action type is taken from the reducer's own second parameter.
 */
const reduce = (state: CartState, ...actions: Parameters<typeof cartArea.reducer>[1][]) => actions.reduce(cartArea.reducer, state);

/**
 * The two `!` rest on the fixtures: the ticket type must have a batch, and the builder must return
 * an item for it. A type passed here without batches would throw at the index.
 */
function built(ticketType = plainType): CartItem {
  return buildTicketCartItem({ event, session, ticketType, batch: ticketType.batches![0], quantity: 1, loggedUser: riderUser, pickupPoints })!;
}

/** Three items built one after another within one millisecond, for the same event, session, type and batch. */
function threeOfOneMillisecond(ticketType = transportType): CartItem[] {
  // With the clock frozen, the items cannot be told apart by their time of creation. Everything
  // that finds an item by key depends on the keys differing even so.
  const spy = jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
  const items = [built(ticketType), built(ticketType), built(ticketType)];
  // The clock is released before the items are returned, so the code under test runs with the real
  // time.
  spy.mockRestore();
  return items;
}

const cartWith = (items: CartItem[], more: Partial<CartState> = {}): CartState => ({ ...initialCartState, items, ...more });

describe('adding and removing', () => {
  // The actions are functions of the items because the keys exist only once the items are built;
  // the last column lists the indexes expected to remain. The copy `{ ...items[0] }` is a new
  // object with the same key, which shows that duplicates are recognised by key and not by
  // reference.
  it.each([
    ['an item is appended', (items: CartItem[]) => [addCartItem(items[0]), addCartItem(items[1])], [0, 1]],
    ['a missing item adds nothing', () => [addCartItem(undefined), addCartItem(null)], []],
    ['an item whose key is in the cart already is not added again', (items: CartItem[]) => [addCartItem(items[0]), addCartItem({ ...items[0] })], [0]],
    ['removing one of three same-millisecond items leaves the other two', (items: CartItem[]) => [...items.map(addCartItem), removeCartItem(items[1].key)], [0, 2]],
    ['a key that matches nothing removes nothing', (items: CartItem[]) => [addCartItem(items[0]), removeCartItem('21-11-1-1-1')], [0]],
  ])('%s', (_name, actions, kept) => {
    const items = threeOfOneMillisecond();
    const state = reduce(initialCartState, ...actions(items));
    // Equal keys would show up here: `addCartItem` would refuse the second item, and the list
    // would come out shorter than expected.
    expect(state.items.map((item) => item.key)).toEqual(kept.map((index) => items[index].key));
  });

  it('clearCart empties the items and the referral and keeps the user', () => {
    const state = reduce(cartWith([built()], { user: 2, referral: 'FRIEND' }), clearCart());
    expect(state).toEqual({ items: [], user: 2, referral: '' });
  });

  // The cart starts with user 9, so null in the last two rows means that an unreadable id clears
  // the user instead of leaving the former one.
  it.each([
    ['a number', 2, 2],
    ['its digits', '15', 15],
    ['nothing', undefined, null],
    ['no id', 'abc', null],
  ])('setCartUser with %s stores %p', (_name, id, user) => {
    expect(reduce(cartWith([], { user: 9 }), setCartUser(id)).user).toBe(user);
  });
});

describe('the boarding point of an item', () => {
  // `itemOf` returns the first item with a matching key. If the three shared one, the change meant
  // for the second would land on the first.
  it('choosing a point for the second of three same-millisecond items changes only the second', () => {
    const items = threeOfOneMillisecond();
    const state = reduce(cartWith(items), updateCartItemPickupPoint({ key: items[1].key, pickupPoint: pickupPoints[1] }));
    expect(state.items.map((item) => item.pickup_point)).toEqual([null, 62, null]);
    // The reducer writes just `point` on the holder, so name and e-mail survive. The point is a
    // reshaped copy: its `name` comes from the `label` of the pickup point.
    expect(state.items[1].holders).toEqual([{ name: 'Ana Sousa', email: 'ana@example.com', point: { id: 62, name: 'Porto - Campanhã', lat: 41.149, lng: -8.585 } }]);
    expect(state.items[0]).toEqual(items[0]);
    expect(state.items[2]).toEqual(items[2]);
  });

  // The item of the transferable type starts without holders, so an empty record is made first and
  // receives the point alone. Fields missing from a point are stored as null, not undefined;
  // without an id the item's `pickup_point` is null too, although the holder still carries the
  // label.
  it.each([
    ['an item without holders gets one holding only the point', transferableType, pickupPoints[0], 61, [{ point: { id: 61, name: 'Lisboa - Oriente', lat: 38.768, lng: -9.099 } }]],
    ['a cleared choice leaves the point null', transportType, null, null, [{ name: 'Ana Sousa', email: 'ana@example.com', point: null }]],
    ['a point without id or place', transportType, { label: 'Sem id' }, null, [{ name: 'Ana Sousa', email: 'ana@example.com', point: { id: null, name: 'Sem id', lat: null, lng: null } }]],
  ])('%s', (_name, ticketType, pickupPoint, pickup, holders) => {
    const item = built(ticketType);
    const [changed] = reduce(cartWith([item]), updateCartItemPickupPoint({ key: item.key, pickupPoint })).items;
    expect(changed.pickup_point).toBe(pickup);
    expect(changed.holders).toEqual(holders);
  });

  it('a key that matches nothing changes nothing', () => {
    const before = cartWith([built(transportType)]);
    expect(reduce(before, updateCartItemPickupPoint({ key: 'none', pickupPoint: pickupPoints[0] }))).toEqual(before);
  });
});

describe('the holder of an item', () => {
  // The key is left out because it is known only after the item is built in the test body, where
  // it is joined to each change.
  type Change = Omit<Parameters<typeof updateCartItemHolder>[0], 'key'>;
  // An empty text is written because the reducer compares with undefined and not for truthiness,
  // so a rider can clear a field. For index 1 on an empty list it pushes records until the length
  // is 2, then writes the name on the last, giving [{}, { name: 'Rui' }].
  it.each<[string, Change[], unknown[]]>([
    ['a name on an item without holders', [{ name: 'Rita' }], [{ name: 'Rita' }]],
    ['an e-mail after the name keeps the name', [{ name: 'Rita' }, { email: 'rita@example.com' }], [{ name: 'Rita', email: 'rita@example.com' }]],
    ['an empty name is written too', [{ name: 'Rita' }, { name: '' }], [{ name: '' }]],
    ['a text is stored as typed', [{ name: '  Rita ' }, { email: 'not an e-mail' }], [{ name: '  Rita ', email: 'not an e-mail' }]],
    ['the second holder makes the first one a record', [{ holderIndex: 1, name: 'Rui' }], [{}, { name: 'Rui' }]],
  ])('%s', (_name, changes, holders) => {
    const item = built(transferableType);
    const state = reduce(cartWith([item]), ...changes.map((change) => updateCartItemHolder({ key: item.key, ...change })));
    expect(state.items[0].holders).toEqual(holders);
  });

  // The guard on -1 comes before the holders are touched. Without it no record would be added,
  // `holders[-1]` would be undefined, and writing the name would throw.
  it.each([
    ['a key that matches nothing', { key: 'none', name: 'X' }],
    ['a holder index that is no whole number', { holderIndex: -1, name: 'X' }],
  ])('%s changes nothing', (_name, change) => {
    const item = built(transferableType);
    const before = cartWith([item]);
    // `change` is spread after the item's key, so the row that carries its own key replaces the
    // valid one.
    expect(reduce(before, updateCartItemHolder({ key: item.key, ...change }))).toEqual(before);
  });
});

describe('createOrder', () => {
  const service = fakeAdapterForSuite();

  // A refusal resolves as well, so a caller has to read `Result` and cannot rely on the promise
  // alone. `checkOrderData` drops an empty client secret and turns data that is no record into {};
  // `toMatchObject` compares just the fields listed.
  it.each([
    ['an answer with a client secret', { Result: true, Data: { id: 900, client_secret: 'pi_1_secret' } }, { Result: true, Data: { id: 900, client_secret: 'pi_1_secret' } }],
    ['an accepted answer without one', { Result: true, Data: { id: 900, client_secret: '' } }, { Result: true, Data: { id: 900 } }],
    ['an accepted answer whose data is no record', { Result: true, Data: 'created' }, { Result: true, Data: {} }],
    ['a refusal', { Result: false, Data: 'Sold out' }, { Result: false }],
  ])('posts the whole cart and resolves with %s', async (_name, answer, expected) => {
    service.answer({ 'order/create': { body: answer } });
    const store = makeTestStore();
    const body = cartWith([built(transportType)], { user: 7 });
    const result = await store.dispatch(createOrder(body));
    expect(result.payload).toMatchObject(expected);
    // Comparing the whole list of calls also proves that the order was posted once.
    expect(service.calls.map(({ method, path, body: sent }) => [method, path, sent])).toEqual([['POST', 'order/create', body]]);
    // The body is passed as an argument and was never put in this store, so the area must still
    // equal its initial state after an accepted order. Emptying the cart is a separate action.
    expect(store.getState().cart).toEqual(initialCartState);
  });

  it('a failed call rejects and changes nothing in the area', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    service.answer({ 'order/create': 'drop' });
    const item = built();
    // The store starts with a filled cart, so a failed order that lost the items or the user would
    // be noticed.
    const store = makeTestStore({ cart: cartWith([item], { user: 7 }) });
    const result = await store.dispatch(createOrder(store.getState().cart));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().cart).toEqual(cartWith([item], { user: 7 }));
    // Checked before the mocks are restored, because `console.warn` must still be the spy at this
    // point.
    expect(console.warn).toHaveBeenCalledWith('[cart] POST order/create failed: status no answer, Network Error');
    jest.restoreAllMocks();
  });
});
