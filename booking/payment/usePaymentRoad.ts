// The payment road of the booking wizard: the policy acceptance, the ride request created at the
// press of Pay (once per booking, again only when the ride was changed since or the last-mile fee
// has come to apply), the card payment, and the alerts of a paid, a cancelled and a failed payment.
//
// A created request that is not paid never stays behind: the cancellation alert's "Cancel
// request", a change of the ride before the next Pay, and leaving the wizard (`abandon`) delete
// it on the service.
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ApiFailure } from '@/api/types';
import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import type { PaymentRoad, PaymentRoadInput } from '@/booking/wizard/contracts';
import { isPastMoment } from '@/booking/wizard/lastMile';
import { buildRideRequestPayload } from '@/booking/wizard/payload';
import { showErrorAlert } from '@/booking/wizard/showErrorAlert';
import { useAppDispatch, useAppSelector } from '@/store';
import { createRideRequest, deleteRideRequest } from '@/trips/store/riderRide';
import { showAlert } from '@/ui/alert';

import {
  CANCEL_FAILED_MESSAGE,
  CREATE_FAILED_MESSAGE,
  MISSING_ID_MESSAGE,
  REPLACE_FAILED_MESSAGE,
  UNEXPECTED_MESSAGE,
  createdIdOf,
  creationKey,
  creationRejectionText,
} from './creation';
import { useStripePayment } from './useStripePayment';

export const RIDER_TRIPS = '/(rider)/(rides)';

/** The request created for this booking, with the key of the values it was made from. */
interface CreatedRequest {
  id: number;
  key: string;
  /** The last-mile flag it was made with; its intent carries the same. */
  lastMile: boolean;
}

type Deletion = { ok: true } | { ok: false; message?: string };

export function usePaymentRoad(input: PaymentRoadInput): PaymentRoad {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const paymentsOn = useAppSelector((state) => state.config.payments === true);
  const services = useAppSelector((state) => state.service_type.list);

  const [hasAcceptedPolicy, setAcceptedState] = useState(false);
  const [isSubmitting, setSubmittingState] = useState(false);

  const latest = useRef({ input, paymentsOn, services, hasAcceptedPolicy, t, router });
  useLayoutEffect(() => {
    latest.current = { input, paymentsOn, services, hasAcceptedPolicy, t, router };
  });

  // Read by handlers that run after the press that changed them (the alerts, a second press).
  const created = useRef<CreatedRequest | null>(null);
  const submitting = useRef(false);
  const paying = useRef(false);
  // Bumped by every reset and abandonment: work started for an earlier booking stops.
  const booking = useRef(0);
  // A request left while its payment sheet was on screen: deleted unless the sheet reports a payment.
  const leftDuringSheet = useRef<CreatedRequest | null>(null);

  const setSubmitting = useCallback((value: boolean) => {
    submitting.current = value;
    setSubmittingState(value);
  }, []);

  const setAcceptedPolicy = useCallback((accepted: boolean) => {
    // With payments off the policy cannot be accepted, so no request is ever created.
    setAcceptedState(accepted && latest.current.paymentsOn);
  }, []);

  const serviceCodeOf = useCallback((values: RideRequestForm) => {
    const list = latest.current.services;
    if (!list) return undefined;
    return list.find((service) => String(service.id) === String(values.selectedService))?.code ?? undefined;
  }, []);

  /** Deletes a request on the service; the answer's text when it refused. */
  const deleteRequest = useCallback(
    async (id: number): Promise<Deletion> => {
      try {
        const action = await dispatch(deleteRideRequest(id));
        if (deleteRideRequest.fulfilled.match(action)) {
          return action.payload.Result ? { ok: true } : { ok: false, message: action.payload.Message };
        }
        return { ok: false, message: action.payload ? (action.payload as ApiFailure).serviceMessage : undefined };
      } catch (error) {
        return { ok: false, message: error instanceof Error ? error.message : undefined };
      }
    },
    [dispatch],
  );

  /** Deletes a request nobody waits for: the booking it was made for is over. */
  const discard = useCallback(
    (request: CreatedRequest) => {
      void deleteRequest(request.id).then((result) => {
        if (!result.ok) console.warn(`[payment] the unpaid ride request ${request.id} could not be deleted`);
      });
    },
    [deleteRequest],
  );

  const handlePaymentSuccess = useCallback(() => {
    // Paid: the request is the rider's booking now and is never deleted from here.
    created.current = null;
    leftDuringSheet.current = null;
    const { t: translate, router: nav, input: current } = latest.current;
    showAlert(
      translate('ride.successful_request_title'),
      translate('ride.successful_request_desc'),
      [{ text: 'OK', onPress: () => nav.push(RIDER_TRIPS) }],
      { cancelable: true },
    );
    current.onPaid();
  }, []);

  const cancelCreatedRequest = useCallback(async () => {
    const request = created.current;
    if (!request || submitting.current) return;
    setSubmitting(true);
    try {
      const result = await deleteRequest(request.id);
      if (!result.ok) {
        showErrorAlert(result.message || CANCEL_FAILED_MESSAGE);
        return;
      }
      if (created.current === request) created.current = null;
      // The wizard's reset that follows also forgets the prepared intent.
      latest.current.input.onDeleted();
    } finally {
      setSubmitting(false);
    }
  }, [deleteRequest, setSubmitting]);

  const handleCancel = useCallback(() => {
    const left = leftDuringSheet.current;
    if (left) {
      leftDuringSheet.current = null;
      discard(left);
      return;
    }
    const { t: translate } = latest.current;
    showAlert(
      translate('payment.canceled'),
      translate('payment.want_cancel_request'),
      [
        { text: translate('payment.keep_request'), style: 'cancel' },
        { text: translate('payment.cancel_request'), style: 'destructive', onPress: () => void cancelCreatedRequest() },
      ],
      // A tap outside keeps the request, as "Keep request" does.
      { cancelable: true },
    );
  }, [cancelCreatedRequest, discard]);

  const handleError = useCallback(
    (message?: string) => {
      const left = leftDuringSheet.current;
      if (left) {
        leftDuringSheet.current = null;
        discard(left);
        return;
      }
      showErrorAlert(message);
    },
    [discard],
  );

  const stripe = useStripePayment({
    active: input.active,
    getData: () => latest.current.input.getValues(),
    // The charge carries the fee exactly when the request it pays for does.
    lastMileApplied: () => created.current?.lastMile ?? latest.current.input.isLastMile(),
    onSuccess: handlePaymentSuccess,
    onError: handleError,
    onCancel: handleCancel,
  });

  /**
   * The request for these values and last-mile flag: the one created in this booking when it was
   * made from the same ride with the same flag, else a new one (the old one deleted first).
   * Failures are reported; nothing is returned.
   */
  const createRideRequestBeforePayment = useCallback(
    async (values: RideRequestForm, lastMile: boolean): Promise<number | undefined> => {
      const serviceCode = serviceCodeOf(values);
      const key = creationKey(values, serviceCode, lastMile);
      const previous = created.current;
      if (previous && previous.key === key) return previous.id;
      const started = booking.current;
      setSubmitting(true);
      try {
        if (previous) {
          const deletion = await deleteRequest(previous.id);
          if (!deletion.ok) {
            showErrorAlert(deletion.message || REPLACE_FAILED_MESSAGE);
            return undefined;
          }
          if (created.current === previous) created.current = null;
          stripe.forget();
          if (started !== booking.current) return undefined;
        }
        const body = buildRideRequestPayload(values, { includeLastMile: true, lastMile, serviceCode });
        const action = await dispatch(createRideRequest(body));
        if (createRideRequest.rejected.match(action)) {
          showErrorAlert(creationRejectionText(action.payload, latest.current.t, action.error.message));
          return undefined;
        }
        const answer = action.payload;
        if (!answer.Result) {
          showErrorAlert(answer.Message || CREATE_FAILED_MESSAGE);
          return undefined;
        }
        const id = createdIdOf(answer);
        if (id === null) {
          showErrorAlert(MISSING_ID_MESSAGE);
          return undefined;
        }
        if (started !== booking.current) {
          // The wizard was left while the request was being made.
          discard({ id, key, lastMile });
          return undefined;
        }
        created.current = { id, key, lastMile };
        return id;
      } catch (error) {
        showErrorAlert(error instanceof Error && error.message ? error.message : UNEXPECTED_MESSAGE);
        return undefined;
      } finally {
        setSubmitting(false);
      }
    },
    [deleteRequest, discard, dispatch, serviceCodeOf, setSubmitting, stripe],
  );

  const onPay = useCallback(() => {
    if (paying.current || submitting.current || stripe.isBusyNow()) return;
    const { paymentsOn: on, hasAcceptedPolicy: accepted, input: current, t: translate } = latest.current;
    if (!on || !accepted) return;
    paying.current = true;
    const started = booking.current;
    void (async () => {
      try {
        const values = current.getValues();
        if (isPastMoment(values.pickupDate)) {
          showErrorAlert(translate('ride.pickup_passed'));
          return;
        }
        const id = await createRideRequestBeforePayment(values, current.isLastMile());
        if (id === undefined || started !== booking.current) return;
        if (!(await stripe.preparePaymentSheet(id)) || started !== booking.current) return;
        await stripe.openPaymentSheet();
      } finally {
        paying.current = false;
      }
    })();
  }, [createRideRequestBeforePayment, stripe]);

  const reset = useCallback(() => {
    booking.current += 1;
    created.current = null;
    setAcceptedState(false);
    stripe.forget();
  }, [stripe]);

  const abandon = useCallback(() => {
    booking.current += 1;
    const request = created.current;
    created.current = null;
    if (!request) return;
    // The sheet may still report a payment: wait for its answer before deleting.
    if (stripe.isPresentingNow()) leftDuringSheet.current = request;
    else discard(request);
  }, [discard, stripe]);

  return useMemo(
    () => ({
      hasAcceptedPolicy,
      setAcceptedPolicy,
      isSubmitting,
      paymentLoading: stripe.isLoading,
      onPay,
      reset,
      abandon,
    }),
    [abandon, hasAcceptedPolicy, isSubmitting, onPay, reset, setAcceptedPolicy, stripe.isLoading],
  );
}
