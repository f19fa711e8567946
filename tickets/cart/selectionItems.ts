// The cart items that one confirmed choice of the purchase sheet adds: one per ticket for types
// that are transferable or include transport (each may get its own holder and boarding point),
// else one item for the whole choice.
import { buildTicketCartItem } from './buildTicketCartItem';
import { ticketTypeFlags } from './flags';
import { readNumber } from './read';
import type { CartItem, EventRecord, PickupPoint, TicketSelection } from './types';

/** The event's boarding points: the points of every group, in order. */
export function eventPickupPoints(event: EventRecord | null | undefined): PickupPoint[] {
  const groups = Array.isArray(event?.points) ? event.points : [];
  return groups.flatMap((group) => (Array.isArray(group?.points) ? group.points : []));
}

export interface ConfirmedSelection extends Omit<TicketSelection, 'pickupPoints'> {
  /** Seats are chosen on the seat map (a seat-requiring type whose batch is not sold on request). */
  seated: boolean;
}

/**
 * The items to add for a confirmed choice, in order; tickets that make no item are left out, so
 * the list may be shorter than the count, or empty.
 */
export function cartItemsForSelection(selection: ConfirmedSelection): CartItem[] {
  const { seated, ...choice } = selection;
  const seats = seated && Array.isArray(choice.selectedSeats) ? choice.selectedSeats : [];
  const asked = seated ? seats.length : readNumber(choice.quantity);
  const count = Number.isFinite(asked) ? Math.floor(asked) : 0;
  // A seated choice without seats is no choice.
  if (seated && count === 0) return [];
  if (!ticketTypeFlags(choice.ticketType).perTicket) {
    const item = buildTicketCartItem({ ...choice, quantity: seated ? count : choice.quantity, selectedSeats: seats });
    return item ? [item] : [];
  }
  const pickupPoints = eventPickupPoints(choice.event);
  const items: CartItem[] = [];
  for (let ticket = 0; ticket < count; ticket++) {
    const item = buildTicketCartItem({ ...choice, quantity: 1, selectedSeats: seated ? [seats[ticket]] : [], pickupPoints });
    if (item) items.push(item);
  }
  return items;
}
