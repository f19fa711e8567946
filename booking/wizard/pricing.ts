// The price request made on entering the vehicle step, and what the rider is told when it fails:
// the body is built from the form (without the last-mile flag), sent with `calculatePricings`,
// and the outcome is either the calculated options or the text of the "Error" alert.
import type { ApiFailure } from '@/api/types';
import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import type { VehicleOption } from '@/booking/store/answers';
import { calculatePricings } from '@/booking/store/pricing';
import type { AppDispatch } from '@/store';

import { buildRideRequestPayload } from './payload';
import { bookingFailureText } from './showErrorAlert';

export const MISSING_PLACES_MESSAGE = 'Please select pickup and dropoff locations.';
export const PRICING_FAILED_MESSAGE = 'Failed to calculate pricing';

export type PricingOutcome = { ok: true; options: VehicleOption[] } | { ok: false; message: string };

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The text of a price request that failed: the service's refusal, else that pricing failed. */
export function pricingFailureText(failure: ApiFailure | undefined, t: (key: string) => string): string {
  return bookingFailureText(failure, t, PRICING_FAILED_MESSAGE);
}

/**
 * Prices the ride the form holds for every vehicle class. A body without both places is not
 * sent; a refusal gives the service's text, else "Failed to calculate pricing"; a failed request
 * gives the text of its failure (the service could not be reached, or pricing failed).
 */
export async function priceRideRequest(
  dispatch: AppDispatch,
  values: RideRequestForm,
  serviceCode: unknown,
  t: (key: string) => string,
): Promise<PricingOutcome> {
  try {
    const body = buildRideRequestPayload(values, { serviceCode });
    if (!body.dropoffLocation || !body.pickupLocation) return { ok: false, message: MISSING_PLACES_MESSAGE };
    const result = await dispatch(calculatePricings(body));
    if (calculatePricings.fulfilled.match(result)) {
      const answer = result.payload;
      if (!answer.Result) return { ok: false, message: hasText(answer.Message) ? answer.Message : PRICING_FAILED_MESSAGE };
      return { ok: true, options: answer.Data.vehicle_options };
    }
    return { ok: false, message: pricingFailureText(result.payload, t) };
  } catch (error) {
    return { ok: false, message: error instanceof Error && hasText(error.message) ? error.message : PRICING_FAILED_MESSAGE };
  }
}
