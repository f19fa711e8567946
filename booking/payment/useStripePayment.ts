// The card payment of one booking: asks the service for an intent for the created request, sets
// the payment sheet up with it and presents it. The intent's secrets live in this hook only
// (refs, never state, the store or a log line) and are forgotten when the payment step is left.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import { createPaymentIntent, type PaymentIntentBody, type PaymentIntentOutcome } from '@/booking/store/payment';
import { bookingFailureText } from '@/booking/wizard/showErrorAlert';

import { PAYMENT_SHEET_CANCELED, usePaymentSheet, type PaymentSheetFailure, type PaymentSheetSettings } from '@/platform/paymentSheet';
import { useAppDispatch } from '@/store';

export const MERCHANT_DISPLAY_NAME = 'Tavoran';
export const MERCHANT_COUNTRY_CODE = 'PT';
export const PAYMENT_RETURN_URL = 'vuvovozareduv://stripe-redirect';

export const PREPARE_FAILED_KEY = 'payment.prepare_failed';
export const SETUP_FAILED_MESSAGE = 'Failed to initialize PaymentSheet';

type RideRequestId = number | string;

export interface StripePaymentInput {
  /** The wizard is on the payment step; leaving it forgets the prepared intent. */
  active: boolean;
  /** The form values at the moment of the call; none: nothing can be prepared. */
  getData: () => RideRequestForm | null | undefined;
  /** The created request, used when `preparePaymentSheet` is given none. */
  rideRequestId?: RideRequestId | null;
  /** The last-mile flag at the moment of the call; false when not given. */
  lastMileApplied?: () => boolean;
  onSuccess: () => void;
  /** Receives the message of a failure (empty when the failure had none). */
  onError: (message?: string) => void;
  onCancel: () => void;
}

export interface StripePayment {
  isReady: boolean;
  isLoading: boolean;
  /** Readable at once by a second press, before the busy state is drawn. */
  isBusyNow: () => boolean;
  /** The payment sheet is on screen. */
  isPresentingNow: () => boolean;
  preparePaymentSheet: (rideRequestId?: RideRequestId | null) => Promise<boolean>;
  openPaymentSheet: () => Promise<void>;
  /** Forgets the prepared intent: the next preparation asks for a new one. */
  forget: () => void;
}

/** The pickup moment in the standard JSON form of a date, or null. */
function pickupDateText(date: unknown): string | null {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

/** The intent body: the form values as held, with the pickup moment as text, the request and the flag. */
export function buildIntentBody(values: RideRequestForm, rideRequestId: RideRequestId, lastMile: boolean): PaymentIntentBody {
  const { pickupLocation, ...rest } = values;
  return {
    ...rest,
    step: 5,
    ...(pickupLocation ? { pickupLocation } : {}),
    pickupDate: pickupDateText(values.pickupDate),
    rideRequestId,
    last_mile: lastMile,
  };
}

/** The sheet's settings; the customer goes only with its ephemeral key. */
export function paymentSheetSettings(secret: string, customer?: string, ephemeral?: string): PaymentSheetSettings {
  return {
    paymentIntentClientSecret: secret,
    merchantDisplayName: MERCHANT_DISPLAY_NAME,
    applePay: { merchantCountryCode: MERCHANT_COUNTRY_CODE },
    returnURL: PAYMENT_RETURN_URL,
    ...(customer && ephemeral ? { customerId: customer, customerEphemeralKeySecret: ephemeral } : {}),
  };
}

const errorText = (error: PaymentSheetFailure) => `${error.code}${error.message ? `: ${error.message}` : ''}`;

class PreparationError extends Error {}

/**
 * What the rider is told when no intent came: the service's own text when it refused the intent
 * (an answer without success, or an error status), that the service could not be reached when
 * no answer came, and otherwise that the payment could not be prepared (a server failure, an
 * answer that is no intent or carries no secret).
 */
export function intentFailureText(outcome: PaymentIntentOutcome, t: (key: string) => string): string {
  const prepareFailed = t(PREPARE_FAILED_KEY);
  if (outcome.ok) return !outcome.envelope.Result && outcome.envelope.Message ? outcome.envelope.Message : prepareFailed;
  return bookingFailureText(outcome.failure, t, prepareFailed);
}

export function useStripePayment(input: StripePaymentInput): StripePayment {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { initPaymentSheet, presentPaymentSheet } = usePaymentSheet();
  const [isReady, setIsReady] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const readyRef = useRef(false);
  const busyRef = useRef(false);
  const presentingRef = useRef(false);
  const secretRef = useRef<string | null>(null);
  // Bumped whenever the prepared intent is forgotten, so that a preparation still running for
  // the old one does not mark the sheet ready afterwards.
  const generationRef = useRef(0);
  const inputRef = useRef({ ...input, t });
  useLayoutEffect(() => {
    inputRef.current = { ...input, t };
  });

  const setReady = useCallback((ready: boolean) => {
    readyRef.current = ready;
    setIsReady(ready);
  }, []);
  const setBusy = useCallback((busy: boolean) => {
    busyRef.current = busy;
    setIsLoading(busy);
  }, []);

  const forgetHeld = useCallback(() => {
    generationRef.current += 1;
    secretRef.current = null;
    readyRef.current = false;
  }, []);
  const forget = useCallback(() => {
    forgetHeld();
    setIsReady(false);
  }, [forgetHeld]);

  // Leaving the payment step forgets the intent: the drawn state at once, the held one after.
  const [wasActive, setWasActive] = useState(input.active);
  if (wasActive !== input.active) {
    setWasActive(input.active);
    if (!input.active) setIsReady(false);
  }
  useEffect(() => {
    if (!input.active) forgetHeld();
  }, [input.active, forgetHeld]);

  const preparePaymentSheet = useCallback(
    async (rideRequestId?: RideRequestId | null) => {
      if (busyRef.current || readyRef.current) return true;
      const { getData, lastMileApplied, onError } = inputRef.current;
      const values = getData();
      const id = rideRequestId ?? inputRef.current.rideRequestId;
      if (!values || id === null || id === undefined) return false;
      const generation = generationRef.current;
      setBusy(true);
      try {
        const outcome = await dispatch(createPaymentIntent(buildIntentBody(values, id, lastMileApplied?.() ?? false)));
        const data = outcome.ok ? outcome.envelope.Data : undefined;
        const secret = data?.payment_intent_secret;
        if (!secret) throw new PreparationError(intentFailureText(outcome, inputRef.current.t));
        if (generation !== generationRef.current) return false;
        secretRef.current = secret;
        const { error } = await initPaymentSheet(paymentSheetSettings(secret, data.customer, data.ephemeral));
        if (error) {
          secretRef.current = null;
          console.warn(`[payment] payment sheet set-up failed: ${errorText(error)}`);
          throw new PreparationError(error.message || SETUP_FAILED_MESSAGE);
        }
        if (generation !== generationRef.current) return false;
        setReady(true);
        return true;
      } catch (error) {
        onError(error instanceof Error ? error.message : undefined);
        return false;
      } finally {
        setBusy(false);
      }
    },
    [dispatch, initPaymentSheet, setBusy, setReady],
  );

  const openPaymentSheet = useCallback(async () => {
    if (busyRef.current || (!readyRef.current && !secretRef.current)) return;
    setBusy(true);
    presentingRef.current = true;
    let error: PaymentSheetFailure | null | undefined;
    try {
      ({ error } = await presentPaymentSheet());
    } catch (thrown) {
      error = { code: 'Failed', message: thrown instanceof Error ? thrown.message : undefined };
    } finally {
      presentingRef.current = false;
      setBusy(false);
    }
    const { onSuccess, onCancel, onError } = inputRef.current;
    if (!error) {
      // A paid intent cannot be presented again.
      forget();
      onSuccess();
    } else if (error.code === PAYMENT_SHEET_CANCELED) {
      onCancel();
    } else {
      console.warn(`[payment] payment sheet closed with an error: ${errorText(error)}`);
      onError(error.message);
    }
  }, [forget, presentPaymentSheet, setBusy]);

  const isBusyNow = useCallback(() => busyRef.current, []);
  const isPresentingNow = useCallback(() => presentingRef.current, []);

  return useMemo(
    () => ({ isReady, isLoading, isBusyNow, isPresentingNow, preparePaymentSheet, openPaymentSheet, forget }),
    [forget, isBusyNow, isLoading, isPresentingNow, isReady, openPaymentSheet, preparePaymentSheet],
  );
}
