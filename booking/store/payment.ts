// The `payment` area and the request for a card payment intent.
//
// The intent's client secret, the rider's customer id and the ephemeral key are secrets of one
// payment: they go from the answer straight to the caller (the card payment hook), never into an
// action's payload, the store or a log line. The area keeps its shape, and its fields stay false.
import { createAction, createSlice, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { toApiFailure } from '@/api/failure';
import { callApi } from '@/api/request';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';

import { checkIntentData } from './answers';

export interface PaymentState {
  secret: false | string;
  customer: false | string;
  ephemeral: false | string;
}

const initialState: PaymentState = { secret: false, customer: false, ephemeral: false };

/** `Data` of "payment/create-intent" as the app takes it: each field a non-empty text or absent. */
export interface PaymentIntentResult {
  payment_intent_secret?: string;
  customer?: string;
  ephemeral?: string;
}

/** What "payment/create-intent" is sent: the form values at the press of Pay, the request's id, the last-mile flag. */
export type PaymentIntentBody = Record<string, unknown> & { rideRequestId: number | string; last_mile: boolean };

/** The answer: `Data` checked (a field of another type counts as absent), `Message` as a text. */
export type PaymentIntentEnvelope = CheckedEnvelope<PaymentIntentResult>;

export type PaymentIntentOutcome =
  | { ok: true; envelope: PaymentIntentEnvelope }
  | { ok: false; failure: ApiFailure };

const TYPE = 'payment/create_intent';
const TAG = '[payment]';
const PATH = 'payment/create-intent';

/** The request's life in the store, without anything of the answer but whether it succeeded. */
export const paymentIntentRequested = createAction(`${TYPE}/pending`);
export const paymentIntentAnswered = createAction<{ Result: boolean }>(`${TYPE}/fulfilled`);
export const paymentIntentFailed = createAction<{ status?: number; message: string }>(`${TYPE}/rejected`);

/**
 * Asks the service for a card payment intent for the created ride request, through the request
 * layer. Resolves with the checked answer whatever its `Result`, or with the failure of the
 * request (after one diagnostic line: method, path, status and a short message). It is not made
 * by `apiThunk`: what it resolves with never becomes an action's payload.
 */
export function createPaymentIntent(body: PaymentIntentBody): ThunkAction<Promise<PaymentIntentOutcome>, unknown, unknown, UnknownAction> {
  return async (dispatch) => {
    dispatch(paymentIntentRequested());
    try {
      const envelope = await callApi({ method: 'post', path: PATH, body, data: checkIntentData, logAs: TAG });
      dispatch(paymentIntentAnswered({ Result: envelope.Result }));
      return { ok: true, envelope };
    } catch (error) {
      const failure = toApiFailure(error);
      dispatch(paymentIntentFailed({ status: failure.status, message: failure.message }));
      return { ok: false, failure };
    }
  };
}
createPaymentIntent.typePrefix = TYPE;

export const paymentArea = createSlice({
  name: 'payment',
  initialState,
  reducers: {},
});
