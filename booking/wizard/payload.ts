// The request body built from the form: the same shape goes to the price calculation (without
// the last-mile flag) and to the creation of the ride request (with it). Places are normalised;
// the form's own bookkeeping (`pickupDate`, `pickupIsAirport`, `flightNumber`) is not sent.
import { looksLikeAirportPickup } from '@/booking/form/airport';
import type { CatalogueId, RideRequestForm } from '@/booking/form/rideRequestForm';

import { isWithinOneHourFromNow } from './lastMile';

export interface RideLocation {
  address: string;
  latitude: number | null;
  longitude: number | null;
  name: string;
  is_airport: boolean;
}

export interface RideRequestPayload {
  step: number;
  pickupLocation: RideLocation | null;
  dropoffLocation: RideLocation | null;
  selectedService: CatalogueId | null;
  selectedVehicle: CatalogueId | null;
  luggageCount: string;
  hoursCount: string;
  tourStops: RideLocation[];
  pendingStopIndex: number | null;
  pendingDropoffLocation: boolean;
  pendingPickupLocation: boolean;
  pickupTime: string | null;
  notes?: string;
  flight_number?: string;
  last_mile?: boolean;
}

export interface PayloadOptions {
  /** Adds `last_mile` (the creation body); false when absent (the pricing body). */
  includeLastMile?: boolean;
  /** The last-mile flag to send, decided by the caller; the rule at `now` when absent. */
  lastMile?: boolean;
  /** The chosen service's code: when given, tour stops go only with a multi-stop trip. */
  serviceCode?: unknown;
  /** The moment the last-mile rule measures from; now when absent. */
  now?: number;
}

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A coordinate as a number: numbers as they are, numeric texts read; anything else is none. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isNaN(read) ? null : read;
  }
  return null;
}

/**
 * A place as the service takes it. A missing place, and a stand-in shown while the place is still
 * being found, are no place (null).
 */
export function normalizeRideLocation(place: unknown): RideLocation | null {
  if (!place || typeof place !== 'object') return null;
  const record = place as Record<string, unknown>;
  if (record.pending === true) return null;
  const address = trimmedText(record.address);
  const name = trimmedText(record.name) || address.split(',')[0].trim() || address;
  const flag = record.is_airport ?? record.isAirport;
  const isAirport = flag !== null && flag !== undefined ? Boolean(flag) : looksLikeAirportPickup(record);
  return { address, latitude: coordinate(record.latitude), longitude: coordinate(record.longitude), name, is_airport: isAirport };
}

function pickupTimeOf(date: unknown): string | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  return date.toISOString();
}

export function buildRideRequestPayload(values: RideRequestForm, options: PayloadOptions = {}): RideRequestPayload {
  const stopsGo = options.serviceCode === undefined || options.serviceCode === 'STP';
  const stops = stopsGo && Array.isArray(values.tourStops) ? values.tourStops : [];
  const payload: RideRequestPayload = {
    step: values.step,
    pickupLocation: normalizeRideLocation(values.pickupLocation),
    dropoffLocation: normalizeRideLocation(values.dropoffLocation),
    selectedService: values.selectedService ?? null,
    selectedVehicle: values.selectedVehicle ?? null,
    luggageCount: values.luggageCount,
    hoursCount: values.hoursCount,
    tourStops: stops.map(normalizeRideLocation).filter((stop): stop is RideLocation => stop !== null),
    pendingStopIndex: values.pendingStopIndex ?? null,
    pendingDropoffLocation: values.pendingDropoffLocation,
    pendingPickupLocation: values.pendingPickupLocation,
    pickupTime: pickupTimeOf(values.pickupDate),
  };
  const notes = trimmedText(values.notes);
  if (notes !== '') payload.notes = notes;
  const flightNumber = trimmedText(values.flightNumber);
  if (flightNumber !== '') payload.flight_number = flightNumber;
  if (options.includeLastMile) payload.last_mile = options.lastMile ?? isWithinOneHourFromNow(values.pickupDate, options.now);
  return payload;
}
