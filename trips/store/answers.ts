// The checks at the boundary of the `rider_ride` and `vehicle` areas: an answer is parsed here
// before anything of it is stored. An answer that does not fit is a failure, and nothing of it
// reaches the store.
import { AnswerError } from '@/api/failure';
import type { CheckedEnvelope } from '@/api/types';
import { checkEnvelope } from '@/auth/store/answers';
import { z } from '@/shared/schemaLibrary';

import type { RideRequestRecord } from '../records/types';

const id = z.union([z.number().int().nonnegative(), z.string().regex(/^\s*\d+\s*$/)]);

/** A ride request: a record with an id; every other field is kept as it comes. */
const rideRequestSchema = z.looseObject({ id });

/** A company vehicle: a record with an id. */
const vehicleSchema = z.looseObject({ id });

export { checkEnvelope };

function checked<T>(schema: z.ZodType<T>, data: unknown, what: string): T {
  const parsed = schema.safeParse(data);
  if (!parsed.success) throw new AnswerError('bad_answer', `The answer carries no usable ${what}`);
  return parsed.data;
}

/**
 * A list answer: on success `Data` is a list of records with ids (nothing at all reads as an
 * empty list); on a refusal `Data` is passed on to the caller unchecked and never stored.
 */
export function checkRideList(body: unknown): CheckedEnvelope {
  const envelope = checkEnvelope(body);
  if (!envelope.Result) return envelope;
  const data = envelope.Data ?? [];
  return { ...envelope, Data: checked(z.array(rideRequestSchema), data, 'list of ride requests') as RideRequestRecord[] };
}

export function checkVehicleList(body: unknown): CheckedEnvelope {
  const envelope = checkEnvelope(body);
  if (!envelope.Result) return envelope;
  return { ...envelope, Data: checked(z.array(vehicleSchema), envelope.Data ?? [], 'list of vehicles') };
}

/** A details answer: on success `Data` is one ride request. */
export function checkRideDetails(body: unknown): CheckedEnvelope {
  const envelope = checkEnvelope(body);
  if (!envelope.Result) return envelope;
  return { ...envelope, Data: checked(rideRequestSchema, envelope.Data, 'ride request') as RideRequestRecord };
}

/** A creation answer: on success `Data` carries the new request's id as `ride_request_id`. */
export function checkCreatedRequest(body: unknown): CheckedEnvelope {
  const envelope = checkEnvelope(body);
  if (!envelope.Result) return envelope;
  return { ...envelope, Data: checked(z.looseObject({ ride_request_id: id }), envelope.Data, 'new ride request') };
}
