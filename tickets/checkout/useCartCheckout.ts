// The cart's purchase: the checks, the order made from the whole cart, and its payment through the
// payment sheet. An order that was made and not paid is kept with its client secret while the
// cart stays as it was, so a press after a cancelled or failed payment pays that same order; a
// changed cart makes a new one. The client secret lives in this hook only (a ref, never state,
// the store or a log line).
import * as Haptics from 'expo-haptics';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '@/api/failure';
import { paymentSheetSettings } from '@/booking/payment/useStripePayment';
import { usePaymentSheet } from '@/platform/paymentSheet';
import { useAppDispatch, useAppSelector } from '@/store';
import { clearCart, createOrder } from '@/tickets/store/cart';
import { showAlert } from '@/ui/alert';
import { showToast } from '@/ui/toast';

import { BLOCK_ALERTS, clientSecretOf, orderBody, orderFingerprint, purchaseBlock, sheetOutcome } from './purchaseRules';

export const PAYMENT_ERROR_TITLE = 'Payment Error';
export const PURCHASE_FALLBACK_MESSAGE = 'Unable to complete purchase right now.';
export const SETUP_FAILED_MESSAGE = 'Failed to initialize PaymentSheet';
export const ORDER_FAILED_KEY = 'cart.order_failed';

export interface CartCheckout {
  /** A purchase is under way: the button shows a spinner and takes no presses. */
  busy: boolean;
  purchase: () => void;
}

/** An order made and not paid yet: what it was made of, and its payment's client secret. */
interface PendingOrder {
  fingerprint: string;
  secret: string;
}

class PurchaseFailure extends Error {}

export function useCartCheckout(): CartCheckout {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.cart);
  const { initPaymentSheet, presentPaymentSheet } = usePaymentSheet();
  const [busy, setBusyState] = useState(false);

  const latest = useRef({ cart, t });
  useLayoutEffect(() => {
    latest.current = { cart, t };
  });
  const busyRef = useRef(false);
  const pending = useRef<PendingOrder | null>(null);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  /** The client secret of the order for this body: the pending one when the cart is unchanged, else a new order's. */
  const secretFor = useCallback(
    async (body: ReturnType<typeof orderBody>): Promise<string | null> => {
      const fingerprint = orderFingerprint(body);
      if (pending.current?.fingerprint === fingerprint) return pending.current.secret;
      pending.current = null;
      const action = await dispatch(createOrder(body));
      const translate = latest.current.t;
      let secret: string | null = null;
      let message: string;
      if (createOrder.fulfilled.match(action)) {
        const answer = action.payload;
        secret = answer.Result ? clientSecretOf(answer.Data) : null;
        message = answer.Message || translate(ORDER_FAILED_KEY);
      } else {
        message = failureText(action.payload, translate, translate(ORDER_FAILED_KEY));
      }
      if (!secret) {
        void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
        // The text goes as the toast's title: the phone's system toast shows its title alone.
        showToast({ title: message, preset: 'error' });
        return null;
      }
      pending.current = { fingerprint, secret };
      return secret;
    },
    [dispatch],
  );

  const purchase = useCallback(() => {
    if (busyRef.current) return;
    const { cart: current, t: translate } = latest.current;
    const items = Array.isArray(current.items) ? current.items : [];
    const block = purchaseBlock(items);
    if (block) {
      const alert = BLOCK_ALERTS[block];
      showAlert(alert.translated ? translate(alert.title) : alert.title, alert.translated ? translate(alert.message) : alert.message);
      return;
    }
    setBusy(true);
    void (async () => {
      try {
        const secret = await secretFor(orderBody({ ...current, items }));
        if (!secret) return;
        const setUp = await initPaymentSheet(paymentSheetSettings(secret));
        if (setUp.error) {
          // The sheet refused this secret: the next press asks for a new order.
          pending.current = null;
          throw new PurchaseFailure(setUp.error.message || SETUP_FAILED_MESSAGE);
        }
        const { error } = await presentPaymentSheet();
        const outcome = sheetOutcome(error);
        if (outcome.kind === 'paid') {
          pending.current = null;
          dispatch(clearCart());
        } else if (outcome.kind === 'failed') {
          throw new PurchaseFailure(outcome.message);
        }
      } catch (error) {
        const message = error instanceof Error && error.message ? error.message : PURCHASE_FALLBACK_MESSAGE;
        showAlert(PAYMENT_ERROR_TITLE, message);
      } finally {
        setBusy(false);
      }
    })();
  }, [dispatch, initPaymentSheet, presentPaymentSheet, secretFor, setBusy]);

  return useMemo(() => ({ busy, purchase }), [busy, purchase]);
}
