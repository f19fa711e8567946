// The `inquiry` area: requests for tickets of a batch sold only on request. Its two actions ask
// the service and hand the answer's envelope to the caller; nothing of them is stored, so `list`
// stays as it starts. An answer whose `Result` is false resolves (its text in `Message`); a
// refusal with an error status rejects with the service's text in `serviceMessage`.
import { createSlice } from '@reduxjs/toolkit';

import { isNumericId, readId } from '@/api/ids';
import { segment } from '@/api/path';
import { anyData, apiThunk, callApi } from '@/api/request';

/** What the inquiry form sends: the rider, the session, ticket type and batch asked for, how many, and the message. */
export interface InquiryBody {
  user: number;
  session: number;
  type: number;
  batch: number;
  quantity: number;
  message: string;
}

export interface InquiryState {
  list: false | unknown[];
}

const initialState: InquiryState = { list: false };

/** An inquiry's id as its path segment: digits only; anything else is refused before a request goes out. */
function inquirySegment(id: unknown): string {
  const read = readId(id);
  if (read === null || !isNumericId(read)) throw new Error(`Not an inquiry id: ${JSON.stringify(id) ?? String(id)}`);
  return segment(read);
}

/** Sends an inquiry; resolves with the answer whatever its `Result`, rejects when the request fails. */
export const createInquiry = apiThunk('inquiry/create', (body: InquiryBody) => callApi({ method: 'post', path: 'inquiry/create', body, data: anyData }));

/** Withdraws one of the rider's pending inquiries; no body goes out. */
export const cancelInquiry = apiThunk('inquiry/cancel', async (id: number | string) =>
  callApi({ method: 'post', path: `inquiry/cancel/${inquirySegment(id)}`, data: anyData }),
);

export const inquiryArea = createSlice({ name: 'inquiry', initialState, reducers: {} });
