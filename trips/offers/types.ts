// The records the offer cards read: the company's drivers and vehicles with what already occupies
// them, and the registration that the company holds for a ride request. Fields beyond these are
// kept as they come.
import type { RideRequestRecord } from '../records/types';

type Id = number | string;
type Text = string | null | undefined;
type Amount = number | string | null | undefined;

/** A trip that already occupies a driver or a vehicle, read with the offer's time fields. */
export interface ScheduleEntry {
  pickup_time?: unknown;
  end_time?: unknown;
  duration_minutes?: Amount;
  estimated_duration?: Amount;
  service_hours?: Amount;
  [key: string]: unknown;
}

/** The time fields shared by an offer, a registration entry and a schedule entry. */
export type TimedRecord = ScheduleEntry;

export interface CompanyDriver {
  id: Id;
  user?: { name?: Text; phone?: Text } | null;
  name?: Text;
  meta?: Text;
  schedule?: ScheduleEntry[] | unknown;
  [key: string]: unknown;
}

export interface CompanyVehicle {
  id: Id;
  make?: { name?: Text } | null;
  model?: { name?: Text } | null;
  name?: Text;
  plate?: Text;
  meta?: Text;
  class?: { id?: Id | null } | null;
  schedule?: ScheduleEntry[] | unknown;
  [key: string]: unknown;
}

/** Two instants; `end` is strictly later than `start`. */
export interface TimeWindow {
  start: Date;
  end: Date;
}

export interface ScheduleAvailability {
  isBusy: boolean;
  /** A translation key, or null when the record is free. */
  reason: string | null;
}

/** The company's registration for a ride request, carried in the entry's `registered`. */
export interface DriverRegistration {
  id?: Id | null;
  driver?: { id?: Id | null; name?: Text } | null;
  vehicle?: { id?: Id | null; make?: Text; model?: Text; license_plate?: Text } | null;
  vehicle_class?: { name?: Text } | null;
  service_type?: { name?: Text } | null;
  [key: string]: unknown;
}

/** An offer or a registration entry: a ride request as the offer cards read it. */
export type OfferRecord = RideRequestRecord & {
  company?: unknown;
  vehicle_class?: { id?: Id | null; name?: Text } | null;
  service_type?: { id?: Id | null; name?: Text; code?: Text } | null;
  service_type_name?: Text;
  registered?: DriverRegistration | null;
};

/** What a card hands to the screen for a registration or a swap. */
export interface OfferSelection {
  offer: OfferRecord;
  driver: CompanyDriver;
  vehicle: CompanyVehicle;
}

export type RegistrationAction = 'ride_created' | 'already_assigned' | 'registration_created' | 'registration_updated';

/** The `Data` of the register reply. */
export interface RegistrationResult {
  action?: RegistrationAction | string | null;
  ride_request_status?: string | null;
}
