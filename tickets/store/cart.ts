// The `cart` area: the rider's ticket cart, kept across restarts with the session and the
// settings (the record "root"). The event details add items and record the user; the cart screen
// edits each item's boarding point and holder by its key, removes items, and sends the whole area
// as the order.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiThunk, callApi, type DataCheck } from '@/api/request';
import { readNumericId } from '@/tickets/cart/read';
import type { CartHolder, CartItem, CartState, PickupPoint } from '@/tickets/cart/types';

export type { CartHolder, CartItem, CartState } from '@/tickets/cart/types';

export const initialCartState: CartState = { items: [], user: null, referral: '' };

/** What an accepted order answer carries: the payment's client secret, when there is one. */
export interface OrderData {
  client_secret?: string;
  [field: string]: unknown;
}

/** The order's `Data` as a record; a client secret that is not a non-empty text counts as none. */
export const checkOrderData: DataCheck<OrderData> = (data) => {
  const record = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const { client_secret: secret, ...rest } = record;
  return typeof secret === 'string' && secret !== '' ? { ...rest, client_secret: secret } : rest;
};

/** Sends the order: the whole cart, as it stands, as the body. Changes nothing in the area. */
export const createOrder = apiThunk('order/create', (body: CartState) =>
  callApi({ method: 'post', path: 'order/create', body, data: checkOrderData, logAs: '[cart]' }),
);

export interface PickupPointChange {
  key: string;
  pickupPoint?: PickupPoint | null;
}

export interface HolderChange {
  key: string;
  holderIndex?: number;
  name?: string;
  email?: string;
}

function itemOf(state: CartState, key: unknown): CartItem | undefined {
  return typeof key === 'string' ? state.items.find((item) => item.key === key) : undefined;
}

function isCartItem(item: unknown): item is CartItem {
  return item !== null && typeof item === 'object' && typeof (item as CartItem).key === 'string';
}

export const cartArea = createSlice({
  name: 'cart',
  initialState: initialCartState,
  reducers: {
    /** Appends the item; a missing item, or one whose key is in the cart already, adds nothing. */
    addCartItem(state, { payload }: PayloadAction<CartItem | null | undefined>) {
      if (!isCartItem(payload) || itemOf(state, payload.key)) return;
      state.items.push(payload);
    },
    removeCartItem(state, { payload }: PayloadAction<string>) {
      state.items = state.items.filter((item) => item.key !== payload);
    },
    /** Empties the items and the referral; the user stays. */
    clearCart(state) {
      state.items = [];
      state.referral = '';
    },
    setCartUser(state, { payload }: PayloadAction<number | string | null | undefined>) {
      state.user = readNumericId(payload);
    },
    /** The boarding point of the item: its id, and a copy on the first holder (made when there is none). */
    updateCartItemPickupPoint(state, { payload }: PayloadAction<PickupPointChange>) {
      const item = itemOf(state, payload?.key);
      if (!item) return;
      const point = payload.pickupPoint;
      item.pickup_point = point?.id ?? null;
      if (!Array.isArray(item.holders) || item.holders.length === 0) item.holders = [{}];
      item.holders[0].point = point
        ? { id: point.id ?? null, name: point.label ?? null, lat: point.lat ?? null, lng: point.lng ?? null }
        : null;
    },
    /** Writes the name and the e-mail that the change carries (an empty text too) on one holder of the item. */
    updateCartItemHolder(state, { payload }: PayloadAction<HolderChange>) {
      const item = itemOf(state, payload?.key);
      const index = payload?.holderIndex ?? 0;
      if (!item || !Number.isSafeInteger(index) || index < 0) return;
      if (!Array.isArray(item.holders)) item.holders = [];
      // No gaps: every holder before the one written is a record too.
      while (item.holders.length <= index) item.holders.push({});
      const holder: CartHolder = item.holders[index];
      if (payload.name !== undefined) holder.name = payload.name;
      if (payload.email !== undefined) holder.email = payload.email;
    },
  },
});

export const { addCartItem, removeCartItem, clearCart, setCartUser, updateCartItemPickupPoint, updateCartItemHolder } = cartArea.actions;

export const selectCart = (state: { cart: CartState }) => state.cart;
export const selectCartItems = (state: { cart: CartState }) => state.cart.items;
