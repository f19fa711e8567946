// The checks that the driver's areas run on what the service answers, before anything of it is
// stored: the running trip, the active-trip answer and the lists of offers, registrations, trips
// and company drivers. Only the fields that the driver's screens read are checked, each of the
// kind they expect; every other field is kept as it comes.
import { AnswerError } from '@/api/failure';
import { readId } from '@/api/ids';
import { checkData, type DataCheck } from '@/api/request';
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

import type { RideRequestRecord } from '../types';

/** A record id: a whole number (or its digits) or a UUID. */
const idSchema = lazySchema(() => z.union([z.number(), z.string()]).refine((value) => readId(value) !== null));

/** A place of the trip: its address and coordinates (numbers, or their texts). */
const placeSchema = lazySchema(() => {
  const coordinate = z.union([z.number(), z.string()]).nullish();
  return z.looseObject({
    address: z.string().nullish(),
    lat: coordinate,
    lng: coordinate,
    latitude: coordinate,
    longitude: coordinate,
  });
});

/**
 * The running trip as the trip sheet, the map, the route and the manifest read it. A trip that
 * does not fit (no id, a `ride` that is a text, `stops` that are no list...) is no trip.
 */
export const tripRecordSchema = lazySchema(() => {
  const text = z.string().nullish();
  const records = z.array(z.looseObject({})).nullish();
  const place = placeSchema();
  return z.looseObject({
    id: idSchema(),
    status: text,
    origin: text,
    roundtrip: z.union([z.boolean(), z.number(), z.string()]).nullish(),
    ride: z.looseObject({ status: text, state: text, passengers: records }).nullish(),
    service_type: z.looseObject({ code: text }).nullish(),
    pickup_location: place.nullish(),
    dropoff_location: place.nullish(),
    stops: z
      .array(
        z.looseObject({
          completed: z.union([z.boolean(), z.number(), z.string()]).nullish(),
          address: text,
          coords: z.union([place, z.array(z.looseObject({}))]).nullish(),
        }),
      )
      .nullish(),
    tickets: records,
    passengers: records,
    driver: z.looseObject({ id: z.union([z.number(), z.string()]).nullish() }).nullish(),
  });
});

/** The `Data` of a trip-details answer: one trip. */
export const checkTripRecord: DataCheck<RideRequestRecord> = checkData(tripRecordSchema, 'trip') as DataCheck<RideRequestRecord>;

/** Whether a value is a trip as the driver's screens read it. */
export function isTripRecord(value: unknown): value is RideRequestRecord {
  return tripRecordSchema().safeParse(value).success;
}

/** The `Data` of the active-trip answer: a trip, or none (null, nothing or false). */
export const checkActiveTrip: DataCheck<RideRequestRecord | null> = (data) => {
  if (data === null || data === undefined || data === false) return null;
  if (!isTripRecord(data)) throw new AnswerError('bad_answer', 'The answer carries no usable active trip');
  return data;
};

/** A list of records (offers, registrations, trips): a list, and each of its entries a record. */
const recordListSchema = lazySchema(() => z.array(z.looseObject({})));

/** A list of the company's records that are chosen by id (drivers). */
const listWithIdsSchema = lazySchema(() => z.array(z.looseObject({ id: idSchema() })));

export const checkTripList = checkData(recordListSchema, 'list of trips') as DataCheck<RideRequestRecord[]>;
export const checkRecordList = checkData(recordListSchema, 'list') as DataCheck<Record<string, unknown>[]>;
export const checkDriverList = checkData(listWithIdsSchema, 'list of drivers') as DataCheck<Record<string, unknown>[]>;

/** What the register answer's `Data` says, as far as it is read: the `action` when it is a text. */
export interface RegistrationOutcome {
  action?: string;
  [key: string]: unknown;
}

/**
 * The `Data` of a register answer. Any other value (nothing, a text, a record without an
 * `action`) counts as a registration without a known action, so it is never a bad answer.
 */
export const readRegistration: DataCheck<RegistrationOutcome | null> = (data) => {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const { action, ...rest } = data as Record<string, unknown>;
  return typeof action === 'string' ? { ...rest, action } : rest;
};
