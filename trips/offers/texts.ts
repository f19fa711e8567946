// The offer cards' texts and the checks their buttons run before anything is sent.
import type { ApiFailure } from '@/api/types';

import { isRegistered } from './pickers';
import { availabilityOf, parseDateTime, parseLocalDateTime, type AvailabilityMap } from './schedule';
import type { CompanyDriver, CompanyVehicle, OfferRecord, RegistrationResult } from './types';

/** Shown in place of a date the card cannot read. */
export const DATE_PENDING = 'Date pending';

// Hour cycle "h23": midnight reads 00:30, not 24:30.
const DATE_FORMAT = new Intl.DateTimeFormat('pt-PT', {
  month: 'short',
  day: '2-digit',
  year: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function formatCardDate(date: Date | null): string {
  return date ? DATE_FORMAT.format(date) : DATE_PENDING;
}

/** The offer card's date: only "YYYY-MM-DD HH:MM[:SS]" texts are read. */
export function parseOfferDate(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text.includes(' ') ? parseLocalDateTime(text) : null;
}

export function formatOfferDate(value: unknown): string {
  return formatCardDate(parseOfferDate(value));
}

/** The registration card's date: wall-clock texts by their pieces, other texts by the platform's parser. */
export function formatDateTime(value: unknown): string {
  return formatCardDate(parseDateTime(value));
}

/** The registration card's time: the first present of `pickup_time`, `scheduled_time` and the ride's. */
export function registrationTime(entry: OfferRecord): unknown {
  const present = (v: unknown) => v !== undefined && v !== null;
  if (present(entry.pickup_time)) return entry.pickup_time;
  if (present(entry.scheduled_time)) return entry.scheduled_time;
  return entry.ride?.pickup_time;
}

/** The toast title key of a successful registration, by the reply's `action`. */
export function registrationToastKey(data: RegistrationResult | null | undefined): string {
  switch (data && typeof data === 'object' ? data.action : undefined) {
    case 'ride_created':
    case 'already_assigned':
      return 'success.ride.assigned';
    case 'registration_created':
      return 'success.ride.registered_waiting_selection';
    case 'registration_updated':
      return 'success.ride.registration_updated';
    default:
      return 'success.ride.registered';
  }
}

const textOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** What the offer actions' dispatch gives back. */
export interface OfferActionOutcome {
  meta?: { requestStatus?: 'fulfilled' | 'rejected' | string };
  payload?: unknown;
}

/**
 * The service's own message for a failed register, swap or cancel, or null when it sent none as
 * text: from a reply whose `Result` is not true, or from a refusal the action rejected with.
 */
export function offerFailureMessage(outcome: OfferActionOutcome | null | undefined): string | null {
  const payload = outcome?.payload as { Message?: unknown; message?: unknown; serviceMessage?: unknown; kind?: unknown } | undefined;
  if (!payload || typeof payload !== 'object') return null;
  if (outcome?.meta?.requestStatus === 'rejected') {
    const failure = payload as ApiFailure;
    return failure.kind === 'refused' ? textOf(failure.serviceMessage) : null;
  }
  return textOf(payload.Message) ?? textOf(payload.message);
}

/** Whether an offer action succeeded: the reply arrived and its `Result` is exactly true. */
export function offerActionSucceeded(outcome: OfferActionOutcome | null | undefined): boolean {
  if (outcome?.meta?.requestStatus !== 'fulfilled') return false;
  const payload = outcome.payload as { Result?: unknown } | null | undefined;
  return !!payload && typeof payload === 'object' && payload.Result === true;
}

/** An alert a button shows instead of going on: title and message keys. */
export interface Refusal {
  title: string;
  message: string;
}

/** The register button's checks, in their order; null lets the registration go. */
export function registerRefusal(
  driver: CompanyDriver | null,
  vehicle: CompanyVehicle | null,
  drivers: AvailabilityMap,
  vehicles: AvailabilityMap,
): Refusal | null {
  if (driver && availabilityOf(drivers, driver).isBusy) return { title: 'ride.alert.driver_unavailable_title', message: 'ride.unavailable_driver' };
  if (vehicle && availabilityOf(vehicles, vehicle).isBusy) return { title: 'ride.alert.vehicle_unavailable_title', message: 'ride.unavailable_vehicle' };
  if (!driver || !vehicle) return { title: 'ride.alert.missing_selection_title', message: 'ride.alert.missing_selection_register_message' };
  return null;
}

/** The swap button's checks, in their order; null lets the swap go. */
export function swapRefusal(
  entry: OfferRecord,
  driver: CompanyDriver | null,
  vehicle: CompanyVehicle | null,
  drivers: AvailabilityMap,
  vehicles: AvailabilityMap,
): Refusal | null {
  if (!driver || !vehicle) return { title: 'ride.alert.missing_selection_title', message: 'ride.alert.missing_selection_swap_message' };
  const registration = entry.registered;
  const sameDriver = isRegistered(driver, registration?.driver);
  const sameVehicle = isRegistered(vehicle, registration?.vehicle);
  if (!sameDriver && availabilityOf(drivers, driver).isBusy) return { title: 'ride.alert.driver_unavailable_title', message: 'ride.unavailable_driver' };
  if (!sameVehicle && availabilityOf(vehicles, vehicle).isBusy) return { title: 'ride.alert.vehicle_unavailable_title', message: 'ride.unavailable_vehicle' };
  if (sameDriver && sameVehicle) return { title: 'ride.alert.no_changes_title', message: 'ride.alert.no_changes_swap_message' };
  return null;
}

/** The registration's vehicle: make and model, then " · " and the plate when there is one; "-" when empty. */
export function registeredVehicleText(entry: OfferRecord): string {
  const vehicle = entry.registered?.vehicle;
  const name = `${textOf(vehicle?.make) ?? ''} ${textOf(vehicle?.model) ?? ''}`.trim();
  const plate = textOf(vehicle?.license_plate);
  if (plate) return `${name} · ${plate}`;
  return name || '-';
}

export function registeredDriverText(entry: OfferRecord): string {
  return textOf(entry.registered?.driver?.name) ?? '-';
}

export function registrationClassText(entry: OfferRecord): string {
  return textOf(entry.vehicle_class?.name) ?? textOf(entry.registered?.vehicle_class?.name) ?? '-';
}

export function registrationServiceText(entry: OfferRecord): string {
  return textOf(entry.service_type?.name) ?? textOf(entry.service_type_name) ?? textOf(entry.registered?.service_type?.name) ?? '-';
}

/** The people on an offer: its tickets for a ticket trip, else its passengers (a missing list counts 0). */
export function peopleCount(offer: OfferRecord): number {
  const list = offer.origin === 'ticket' ? offer.tickets : offer.passengers;
  return Array.isArray(list) ? list.length : 0;
}
