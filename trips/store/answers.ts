// The checks at the boundary of the `rider_ride` and `vehicle` areas: the `Data` of an accepted
// answer is parsed here before anything of it is stored. An answer that does not fit is a
// failure, and nothing of it reaches the store. The envelope itself is checked once, by the
// request layer.
import { checkData, type DataCheck } from '@/api/request';
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

import type { RideRequestRecord } from '../records/types';
import type { CompanyVehicle } from './vehicle';

const id = () => z.union([z.number().int().nonnegative(), z.string().regex(/^\s*\d+\s*$/)]);

/** A ride request: a record with an id; every other field is kept as it comes. */
const rideRequestSchema = lazySchema(() => z.looseObject({ id: id() }));
/** A company vehicle: a record with an id. */
const vehicleSchema = lazySchema(() => z.looseObject({ id: id() }));

const rideListSchema = lazySchema(() => z.array(rideRequestSchema()));
const vehicleListSchema = lazySchema(() => z.array(vehicleSchema()));
const createdRequestSchema = lazySchema(() => z.looseObject({ ride_request_id: id() }));

/** A list whose accepted answer may also carry nothing at all: that reads as an empty list. */
function listOrNothing<T>(check: DataCheck<T[]>): DataCheck<T[]> {
  return (data) => (data === undefined || data === null ? [] : check(data));
}

/** An accepted list of ride requests: records with ids. */
export const rideListData = listOrNothing(checkData(rideListSchema, 'list of ride requests')) as DataCheck<RideRequestRecord[]>;

/** An accepted list of the company's vehicles: records with ids. */
export const vehicleListData = listOrNothing(checkData(vehicleListSchema, 'list of vehicles')) as DataCheck<CompanyVehicle[]>;

/** An accepted details answer: one ride request. */
export const rideDetailsData = checkData(rideRequestSchema, 'ride request') as DataCheck<RideRequestRecord>;

/** An accepted creation: the new request's id as `ride_request_id`. */
export const createdRequestData = checkData(createdRequestSchema, 'new ride request') as DataCheck<{ ride_request_id: number | string }>;
