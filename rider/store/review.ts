// Sending a review of a ride. Nothing of the answer is stored: the review sheet reads `Result`.
import { anyData, apiThunk, callApi } from '@/api/request';
import type { ReviewBody } from '@/rider/trip/review';

/** Posts the review; resolves with the answer whatever its `Result`, rejects when the request fails. */
export const createReview = apiThunk('review/new', (body: ReviewBody) => callApi({ method: 'post', path: 'review/new', body, data: anyData }));
