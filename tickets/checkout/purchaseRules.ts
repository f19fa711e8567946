// The rules of the cart's purchase that need no screen: what stops a purchase before anything is
// sent, the order body, the fingerprint that tells whether the cart changed since the last order,
// and how the payment sheet's answer is read.
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';
import type { CartHolder, CartItem, CartState } from '@/tickets/cart/types';

import type { PaymentSheetFailure } from '@/platform/paymentSheetTypes';

/** Why a purchase cannot start: nothing in the cart, a boarding point, a holder name or e-mail missing or wrong. */
export type PurchaseBlock = 'empty' | 'pickup' | 'holder' | 'email';

const emailShape = lazySchema(() => z.email());

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An e-mail address of a usable form, blanks around it left out. */
export function isEmailForm(value: string): boolean {
  return emailShape().safeParse(value.trim()).success;
}

function firstHolder(item: CartItem): CartHolder | undefined {
  return Array.isArray(item.holders) ? item.holders[0] : undefined;
}

const noPoint = (point: unknown) => point === null || point === undefined || point === 0 || point === '' || point === '0';

/**
 * The first rule the cart breaks, in the order they are checked, or null: an empty cart; a ticket
 * with transport and no boarding point; a ticket with transport or a holder of its own whose
 * holder has no name; a holder entered here whose e-mail is given but not of an e-mail's form
 * (an empty e-mail is allowed).
 */
export function purchaseBlock(items: readonly CartItem[]): PurchaseBlock | null {
  if (items.length === 0) return 'empty';
  if (items.some((item) => item.ui?.requiresTransfer && noPoint(item.pickup_point))) return 'pickup';
  if (items.some((item) => (item.ui?.requiresTransfer || item.ui?.transferable) && text(firstHolder(item)?.name).trim() === '')) {
    return 'holder';
  }
  if (
    items.some((item) => {
      if (!item.ui?.transferable) return false;
      const email = text(firstHolder(item)?.email).trim();
      return email !== '' && !isEmailForm(email);
    })
  ) {
    return 'email';
  }
  return null;
}

/** The alert of each block: a title and a message, translation keys or texts of their own. */
export const BLOCK_ALERTS: Record<PurchaseBlock, { title: string; message: string; translated: boolean }> = {
  empty: { title: 'Empty Cart', message: 'Please add items to your cart first.', translated: false },
  pickup: { title: 'cart.pickup_required_title', message: 'cart.pickup_required_message', translated: true },
  holder: { title: 'cart.holder_required_title', message: 'cart.holder_required_message', translated: true },
  email: { title: 'cart.holder_email_invalid_title', message: 'cart.holder_email_invalid_message', translated: true },
};

/**
 * The order: the whole cart as it is stored, every item with its key and display record, the
 * holders' e-mails without blanks around them.
 */
export function orderBody(cart: CartState): CartState {
  return {
    items: cart.items.map((item) =>
      Array.isArray(item.holders)
        ? { ...item, holders: item.holders.map((holder) => (typeof holder?.email === 'string' ? { ...holder, email: holder.email.trim() } : holder)) }
        : item,
    ),
    user: cart.user,
    referral: cart.referral,
  };
}

function stable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stable);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value as object)
        .sort()
        .map((key) => [key, stable((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

/** What an order was made of: two bodies with the same fingerprint make the same order. */
export function orderFingerprint(body: CartState): string {
  return JSON.stringify(stable(body));
}

/** The client secret of an order answer's `Data`, or null. */
export function clientSecretOf(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const secret = (data as Record<string, unknown>).client_secret;
  return typeof secret === 'string' && secret !== '' ? secret : null;
}

export type SheetOutcome = { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

export const PAYMENT_FAILED_MESSAGE = 'Payment failed';

/** How a closed payment sheet ended: paid without an error, cancelled by the rider, or failed. */
export function sheetOutcome(error: PaymentSheetFailure | null | undefined): SheetOutcome {
  if (!error) return { kind: 'paid' };
  const message = typeof error.message === 'string' ? error.message : '';
  const lower = message.toLowerCase();
  if (error.code === 'Canceled' || lower.includes('canceled') || lower.includes('cancelled')) return { kind: 'cancelled' };
  return { kind: 'failed', message: message || PAYMENT_FAILED_MESSAGE };
}
