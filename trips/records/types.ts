// The service's ride request as the trip screens read it. Every field but `id` may be missing,
// and fields beyond these are kept as they come.

/** A value that may stand for a number: a number or a numeric text. */
export type Numeric = number | string;

export type RideRequestStatus =
  | 'pending'
  | 'open_to_all'
  | 'auction'
  | 'assigned_to_company'
  | 'converted_to_ride'
  | 'rejected'
  | 'expired';

export type RideStatus =
  | 'pending'
  | 'assigned'
  | 'accepted'
  | 'en_route'
  | 'arrived'
  | 'started'
  | 'active'
  | 'finished'
  | 'cancelled'
  | 'denied'
  | 'rejected'
  | 'verified';

export interface TripCoords {
  latitude?: Numeric | null;
  longitude?: Numeric | null;
  lat?: Numeric | null;
  lng?: Numeric | null;
  lon?: Numeric | null;
  address?: string | null;
  [key: string]: unknown;
}

export interface TripLocation extends TripCoords {
  id?: Numeric | null;
  fullAddress?: string | null;
  label?: string | null;
  name?: string | null;
  coords?: TripCoords | null;
}

export interface RideStop {
  id?: Numeric | null;
  position?: Numeric | null;
  name?: string | null;
  address?: string | null;
  fullAddress?: string | null;
  latitude?: Numeric | null;
  longitude?: Numeric | null;
  lat?: Numeric | null;
  lng?: Numeric | null;
  coords?: TripCoords | TripCoords[] | null;
  location?: { address?: string | null } | null;
  [key: string]: unknown;
}

export interface RideTransaction {
  id?: Numeric | null;
  amount?: Numeric | null;
  receipts?: { id?: Numeric; document_id?: string | number | null; document_url?: string | null }[] | null;
  credit_notes?: CreditNote[] | null;
  [key: string]: unknown;
}

export interface CreditNote {
  id?: Numeric | null;
  document_id?: string | number | null;
  document_url?: string | null;
  /** The refunded amount in euros (a decimal number). */
  total?: Numeric | null;
  [key: string]: unknown;
}

export interface RideRecord {
  status?: string | null;
  state?: string | null;
  origin?: string | null;
  pickup_time?: string | null;
  stops?: RideStop[] | null;
  tickets?: unknown[] | null;
  passengers?: unknown[] | null;
  transactions?: RideTransaction[] | null;
  [key: string]: unknown;
}

export interface RideRequestRecord {
  id: Numeric;
  status?: string | null;
  ride?: RideRecord | null;
  origin?: string | null;
  pickup_time?: string | null;
  scheduled_time?: string | null;
  end_time?: string | null;
  duration_minutes?: Numeric | null;
  estimated_duration?: Numeric | null;
  service_hours?: Numeric | null;
  estimated_price?: { user_paid?: Numeric | null; company_gets?: Numeric | null } | Numeric | null;
  roundtrip?: unknown;
  pickup_location?: TripLocation | null;
  pickupLocation?: TripLocation | null;
  dropoff_location?: TripLocation | null;
  dropoffLocation?: TripLocation | null;
  stops?: RideStop[] | null;
  tickets?: unknown[] | null;
  passengers?: unknown[] | null;
  transactions?: RideTransaction[] | null;
  rider?: { id?: Numeric; name?: string | null; phone?: string | null; user?: { phone?: string | null } | null } | null;
  [key: string]: unknown;
}

/** What a list or record field of an area holds: false until loaded, then the checked `Data`. */
export type Loaded<T> = false | T;
