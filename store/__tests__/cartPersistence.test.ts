// The cart in the persisted record "root": restored at start through the app's persistence,
// refused whole when it does not fit, and emptied, with every user-scoped area, by a sign-out.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeSessionToken } from '@/api/sessionToken';
import { logout, setAuthData } from '@/auth/store/auth';
import { makeStore, type RootState } from '@/store';
import { rootReducer, USER_SCOPED_AREAS } from '@/store/rootReducer';
import { setService } from '@/store/settings';
import { buildTicketCartItem } from '@/tickets/cart/buildTicketCartItem';
import type { CartItem } from '@/tickets/cart/types';
import { addCartItem, initialCartState, setCartUser, updateCartItemHolder, updateCartItemPickupPoint } from '@/tickets/store/cart';
import { riderUser } from '@/test/fixtures';

import { event, pickupPoints, plainType, seatedType, session, transferableType, transportType } from '../../tickets/cart/__tests__/fixtures';

/**
 * Resolves once redux-persist has finished its restore. The state is read before subscribing
 * because a subscription reports only later changes, and a persistor that was already done might
 * never call the listener. Nothing rejects here, so a restore that never ends shows up as a test
 * that times out.
 */
function bootstrapped(persistor: NonNullable<ReturnType<typeof makeStore>['persistor']>) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

/** A start of the app: a fresh store restoring from device storage. */
async function launch(preloadedState?: Partial<RootState>) {
  // Two launches in one test share the device storage but not the store, so whatever the second
  // one shows beyond the initial state has come through the stored record.
  const { store, persistor } = makeStore(preloadedState);
  await bootstrapped(persistor!);
  return { store, persistor: persistor! };
}

/**
 * The record is JSON within JSON: "root" holds an object whose values are themselves JSON texts,
 * one for each area, hence the two parses. If the record or the named part is absent, this throws,
 * so a comparison with its result also proves that the part was written.
 */
async function storedPart(name: string): Promise<unknown> {
  const outer = JSON.parse((await AsyncStorage.getItem('root')) as string) as Record<string, string>;
  return JSON.parse(outer[name]);
}

/** Fifty items of every form: seated with seats, plain, transferable with a holder, transport with a point. */
function fiftyItems(): CartItem[] {
  const forms = [
    { ticketType: seatedType, selectedSeats: [7, 9], quantity: 2 },
    { ticketType: plainType, quantity: 3 },
    { ticketType: transferableType, quantity: 1 },
    { ticketType: transportType, quantity: 1, pickupPoints },
  ];
  // The forms take turns by index % 4: items 0 and 4 are seated, 1 plain, 2 transferable, 3
  // transport. Fifty items make 13 seated, 13 plain, 12 transferable and 12 transport. Tests pick
  // items by these positions, so reordering the forms changes what they edit.
  return Array.from({ length: 50 }, (_, index) => {
    const form = forms[index % forms.length];
    return buildTicketCartItem({ event, session, batch: form.ticketType.batches![0], loggedUser: riderUser, ...form })!;
  });
}

/**
 * Encodes one layer; used within itself it builds the nested record that storedPart takes apart.
 */
const part = (value: unknown) => JSON.stringify(value);

describe('a stored cart at start', () => {
  it('a cart of 50 items, edited, comes back as it was written', async () => {
    const first = await launch();
    const items = fiftyItems();
    items.forEach((item) => first.store.dispatch(addCartItem(item)));
    first.store.dispatch(setCartUser(7));
    // Item 2 is of the transferable form and item 3 of the transport form, the two whose holder
    // and boarding point are edited here.
    first.store.dispatch(updateCartItemHolder({ key: items[2].key, name: 'Rita', email: 'rita@example.com' }));
    first.store.dispatch(updateCartItemPickupPoint({ key: items[3].key, pickupPoint: pickupPoints[1] }));
    // redux-persist writes changes a little later and in pieces; without the flush the second
    // launch could read a record that lacks the last edits.
    await first.persistor.flush();
    const written = first.store.getState().cart;
    expect(written.items).toHaveLength(50);

    const { store } = await launch();
    expect(store.getState().cart).toEqual(written);
    // The chosen point 62 has to come back in both places that carry it: the item's own
    // pickup_point and the point of its holder.
    expect(store.getState().cart.items[3]).toMatchObject({ pickup_point: 62, holders: [{ point: { id: 62, name: 'Porto - Campanhã' } }] });
    expect(store.getState().cart.items[0].seats).toEqual([{ id: 7 }, { id: 9 }]);
  });

  const good = fiftyItems().slice(0, 4);
  // Only the middle one of three items is changed, on a copy, so that the shared `good` list stays
  // intact for the other cases. With a fitting item on either side, a restore that merely dropped
  // the bad item would leave two and fail the test.
  const withItem = (change: (item: Record<string, unknown>) => unknown) => [good[0], change({ ...good[1] }), good[2]];

  it.each([
    ['items that are no list', { items: 'none', user: null, referral: '' }],
    ['an item that is no record', { items: [good[0], 5], user: null, referral: '' }],
    ['an item without key', { items: withItem(({ key: _key, ...rest }) => rest), user: null, referral: '' }],
    ['an item of quantity 0', { items: withItem((item) => ({ ...item, quantity: 0 })), user: null, referral: '' }],
    ['an item whose batch is a text', { items: withItem((item) => ({ ...item, batch: 'first' })), user: null, referral: '' }],
    ['an item without its display record', { items: withItem(({ ui: _ui, ...rest }) => rest), user: null, referral: '' }],
    ['an item whose seats are texts', { items: withItem((item) => ({ ...item, seats: ['A1'] })), user: null, referral: '' }],
    ['an item whose holders are no list', { items: withItem((item) => ({ ...item, holders: { name: 'X' } })), user: null, referral: '' }],
    ['a holder whose point is a text', { items: withItem((item) => ({ ...item, holders: [{ name: 'X', point: 'Porto' }] })), user: null, referral: '' }],
    ['two items with one key', { items: [good[0], { ...good[1], key: good[0].key }], user: null, referral: '' }],
    ['a user that is a record', { items: good, user: { id: 7 }, referral: '' }],
    ['no referral', { items: good, user: 7 }],
    ['a cart that is a list', good],
  ])('%s: the cart starts empty, the session and settings come back', async (_name, cart) => {
    // The stored auth part carries token false and a marker, while the token itself is put in
    // place separately. The restored session must join the two, which shows that refusing the cart
    // does not disturb the areas beside it.
    await writeSessionToken('keystore-token');
    await AsyncStorage.setItem(
      'root',
      part({ auth: part({ token: false, loggedUser: riderUser, tokenInKeystore: true }), settings: part({ service: 'ticket' }), cart: part(cart) }),
    );
    const { store, persistor } = await launch();
    expect(store.getState().cart).toEqual(initialCartState);
    expect(store.getState().auth).toEqual({ token: 'keystore-token', loggedUser: riderUser });
    expect(store.getState().settings.service).toBe('ticket');
    await persistor.flush();
    // The refused cart is also replaced in storage, so the next start does not meet it again.
    expect(await storedPart('cart')).toEqual(initialCartState);
  });

  // The other side of the rule: these carts are unusual but accepted, and must come back
  // unchanged. Unknown fields are kept, and the point id '62' and latitude '41.1' stay texts
  // instead of turning into numbers.
  it.each([
    ['items with fields the app does not know', { items: good.map((item) => ({ ...item, extra: 1 })), user: 7, referral: '' }],
    ['an empty cart of another user', { items: [], user: 9, referral: 'FRIEND' }],
    [
      'a boarding point whose coordinates came as text',
      { items: [{ ...good[3], pickup_point: '62', holders: [{ name: 'Ana', email: '', point: { id: '62', name: 'Porto', lat: '41.1', lng: null } }] }], user: 7, referral: '' },
    ],
  ])('%s comes back as stored', async (_name, cart) => {
    await AsyncStorage.setItem('root', part({ cart: part(cart) }));
    const { store } = await launch();
    expect(store.getState().cart).toEqual(cart);
  });
});

describe('sign-out', () => {
  /** Each user-scoped area with a value in every field, as after a signed-in session. */
  function filledAreas(): Partial<RootState> {
    const initial = rootReducer(undefined, { type: 'start' });
    // The fields are taken from the initial state, so an area or field added later is covered
    // without a change here. The cart is left out because the test fills it with real items
    // through its own actions.
    return Object.fromEntries(
      USER_SCOPED_AREAS.filter((key) => key !== 'cart').map((key) => [
        key,
        Object.fromEntries(Object.keys(initial[key]).map((field) => [field, [{ of: 'the previous account', field }]])),
      ]),
    );
  }

  it('returns every user-scoped area to its initial record and writes an empty cart back', async () => {
    const initial = rootReducer(undefined, { type: 'start' });
    const first = await launch(filledAreas());
    await first.store.dispatch(setAuthData({ token: 'tok', user: riderUser }));
    first.store.dispatch(setService('ticket'));
    fiftyItems().slice(0, 5).forEach((item) => first.store.dispatch(addCartItem(item)));
    first.store.dispatch(setCartUser(7));
    await first.persistor.flush();
    // Checks first that each area differs from its initial record; otherwise the comparison after
    // the sign-out could pass for an area that was never filled. Pairing the state with its key
    // makes a failure name the area.
    for (const key of USER_SCOPED_AREAS) expect([key, first.store.getState()[key]]).not.toEqual([key, initial[key]]);

    await first.store.dispatch(logout());
    await first.persistor.flush();
    const after = first.store.getState();
    for (const key of USER_SCOPED_AREAS) expect([key, after[key]]).toEqual([key, initial[key]]);
    // What is not the user's stays.
    expect(after.settings.service).toBe('ticket');
    // Written back means present and empty: a record that had only been wiped would make
    // storedPart throw.
    expect(await storedPart('cart')).toEqual(initialCartState);

    const next = await launch();
    expect(next.store.getState().cart).toEqual(initialCartState);
    expect(next.store.getState().settings.service).toBe('ticket');
  });

  it('a sign-out that fails keeps the cart', async () => {
    const first = await launch();
    await first.store.dispatch(setAuthData({ token: 'tok', user: riderUser }));
    const [item] = fiftyItems();
    first.store.dispatch(addCartItem(item));
    // The rejection applies to the next clear only. The logout dispatch is still awaited without a
    // catch, so it must settle normally although the storage failed, and the cart must keep its
    // item.
    (AsyncStorage.clear as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await first.store.dispatch(logout());
    expect(first.store.getState().cart.items).toEqual([item]);
  });
});
