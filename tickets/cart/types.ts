// The records of the ticket cart, and the parts of the event records that a cart item is made
// from. Event records come as the service sends them: every field may be missing or of another
// form, so they are read through the readers of this folder, never trusted as typed.
import type { SessionUser } from '@/auth/types';

/** A boarding point of a transfer ticket. */
export interface PickupPoint {
  id?: number | string | null;
  label?: string | null;
  lat?: number | null;
  lng?: number | null;
  [field: string]: unknown;
}

/** The copy of the chosen boarding point that the first holder carries. */
export interface HolderPoint {
  id: number | string | null;
  name: string | null;
  lat: number | null;
  lng: number | null;
}

export interface CartHolder {
  name?: string;
  email?: string;
  /** Set once a boarding point has been chosen; null when the choice was cleared. */
  point?: HolderPoint | null;
}

/** What the cart screen shows of an item; travels unchanged inside the order. */
export interface CartItemUi {
  eventId: number | null;
  eventName: string;
  venue: string;
  city: string;
  ticketTypeName: string;
  batchName: string;
  requiresTransfer?: true;
  pickupPoints?: PickupPoint[];
  transferable?: true;
}

export interface CartItem {
  key: string;
  session: number;
  ticket_type: number;
  batch: number;
  quantity: number;
  zone: number;
  price: number;
  seats?: { id: number }[];
  holders?: CartHolder[];
  pickup_point?: number | string | null;
  ui: CartItemUi;
}

export interface CartState {
  items: CartItem[];
  /** Id of the signed-in user who filled the cart. */
  user: number | null;
  referral: string;
}

/** A seat of a zone as the service sends it. */
export interface EventSeat {
  id?: number | string;
  row?: string | null;
  number?: number | string | null;
  occupancy_type?: string | null;
  [field: string]: unknown;
}

export interface EventZone {
  id?: number | string | null;
  seats?: EventSeat[] | null;
  [field: string]: unknown;
}

export interface TicketBatch {
  id?: number | string | null;
  name?: string | null;
  type?: string | null;
  start_at?: string | null;
  end_at?: string | null;
  available?: number | string | null;
  sold?: number | string | null;
  price?: number | string | null;
  [field: string]: unknown;
}

export interface TicketType {
  id?: number | string | null;
  name?: string | null;
  requires_seat?: unknown;
  transferable?: unknown;
  requires_transfer?: unknown;
  max?: unknown;
  min?: unknown;
  enforce_min_step?: unknown;
  min_as_step?: unknown;
  multiple_of_min?: unknown;
  zone?: EventZone | null;
  batches?: TicketBatch[] | null;
  [field: string]: unknown;
}

export interface EventSession {
  id?: number | string | null;
  venue?: { name?: string | null; city?: string | null } | null;
  ticket_types?: TicketType[] | null;
  [field: string]: unknown;
}

export interface EventRecord {
  id?: number | string | null;
  name?: string | null;
  points?: { points?: PickupPoint[] | null }[] | null;
  sessions?: EventSession[] | null;
  [field: string]: unknown;
}

/** One ticket choice of the event details, as `buildTicketCartItem` takes it. */
export interface TicketSelection {
  event: EventRecord | null | undefined;
  session: EventSession | null | undefined;
  ticketType: TicketType | null | undefined;
  batch: TicketBatch | null | undefined;
  quantity?: unknown;
  /** Ids of the chosen seats, in the order they were chosen. */
  selectedSeats?: readonly unknown[] | null;
  loggedUser?: SessionUser | false | null;
  pickupPoints?: PickupPoint[] | null;
}
