// The rules of the ride request created at the press of Pay: which changes of the form call for
// a new request, and what the rider is told when the creation fails.
import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import { buildRideRequestPayload } from '@/booking/wizard/payload';
import { bookingFailureText } from '@/booking/wizard/showErrorAlert';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';
import { toId } from '@/trips/records/ids';

export const CREATE_FAILED_MESSAGE = 'Failed to create ride request';
export const MISSING_ID_MESSAGE = 'Missing ride request id';
export const UNEXPECTED_MESSAGE = 'An unexpected error occurred';
export const CANCEL_FAILED_MESSAGE = 'Failed to cancel ride request';
export const REPLACE_FAILED_MESSAGE = 'Failed to update ride request';

/**
 * Fields of the creation body that say nothing about the ride: the wizard's step and the map-pick
 * bookkeeping. The last-mile flag does: it moves with the clock alone, and a request made without
 * the fee must not be paid with it.
 */
const VOLATILE_FIELDS = ['step', 'pendingStopIndex', 'pendingDropoffLocation', 'pendingPickupLocation'] as const;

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

/**
 * What the created request was made of: the creation body that the values and the last-mile flag
 * give, without the volatile fields. Two calls with the same key make the same ride request.
 */
export function creationKey(values: RideRequestForm, serviceCode: unknown, lastMile: boolean): string {
  const body: Record<string, unknown> = { ...buildRideRequestPayload(values, { serviceCode, includeLastMile: true, lastMile }) };
  for (const field of VOLATILE_FIELDS) delete body[field];
  return JSON.stringify(stable(body));
}

/** The new request's id from a successful creation answer, or null. */
export function createdIdOf(envelope: CheckedEnvelope): number | null {
  const data = envelope.Data && typeof envelope.Data === 'object' ? (envelope.Data as Record<string, unknown>) : undefined;
  return toId(data?.ride_request_id);
}

/**
 * The text for a creation that was rejected: an answer that came without a usable id says so; a
 * refusal shows the service's text; a failed answer that the creation failed; no answer at all
 * that the service could not be reached.
 */
export function creationRejectionText(failure: ApiFailure | undefined, t: (key: string) => string, errorMessage?: string): string {
  if (!failure) return errorMessage || UNEXPECTED_MESSAGE;
  if (failure.kind === 'bad_answer' && failure.status === undefined) return MISSING_ID_MESSAGE;
  return bookingFailureText(failure, t, CREATE_FAILED_MESSAGE);
}
