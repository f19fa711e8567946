// The `rider` area: what the service says about the signed-in rider (the active ride, a pending
// review) and the two secrets of the saved-cards sheet.
import { createSlice } from '@reduxjs/toolkit';

import { anyData, apiThunk, callApi } from '@/api/request';

import { checkActiveRide, checkPendingReviewAnswer, type PendingReview } from './records';

export interface RiderAreaState {
  list: false | unknown[];
  payment_methods: false | unknown[];
  /** The last pending review the service answered with; null before the first and after a sent review. */
  pending_review: PendingReview | null;
}

const initialState: RiderAreaState = { list: false, payment_methods: false, pending_review: null };

/** The tag of the rider's failure lines: method, path, status and a short message, nothing else. */
const TAG = '[rider]';

/**
 * The rider's ride request in progress, or none. Nothing is stored: the home and the Drive pane
 * write the trip record from the answer. A failed request rejects with the failure and writes
 * one line with its status and path.
 */
export const getActiveRide = apiThunk('rider/active', () => callApi({ method: 'get', path: 'rider/active', data: checkActiveRide, logAs: TAG }));

/** Whether a review is due; an accepted answer replaces `pending_review`. */
export const checkPendingReview = apiThunk('rider/pending-review', () =>
  callApi({ method: 'get', path: 'rider/pending-review', data: checkPendingReviewAnswer }),
);

/** The customer session of the saved-cards sheet, left as the service sent it. */
export const getCustomerSecret = apiThunk('rider/stripe/customer', () => callApi({ method: 'post', path: 'rider/stripe/customer-session', data: anyData }));

/** The setup intent of the saved-cards sheet, left as the service sent it. */
export const getSetupSecret = apiThunk('rider/payment_method/secret', () => callApi({ method: 'post', path: 'rider/stripe/setup-intent', data: anyData }));

export const riderArea = createSlice({
  name: 'rider',
  initialState,
  reducers: {
    clearPendingReview(state) {
      state.pending_review = null;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(checkPendingReview.fulfilled, (state, { payload }) => {
      if (payload.Result) state.pending_review = payload.Data;
    });
  },
});

export const { clearPendingReview } = riderArea.actions;
