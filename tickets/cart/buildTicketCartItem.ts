// One ticket choice of the event details made into a cart item.
import type { SessionUser } from '@/auth/types';

import { ticketTypeFlags } from './flags';
import { readNumber, readNumericId, readText } from './read';
import type { CartHolder, CartItem, CartItemUi, PickupPoint, TicketSelection } from './types';

// Items built within one millisecond get a count after the time, so that keys stay unique.
let lastStamp = -1;
let sameStampCount = 0;

function keyTime(now: number): string {
  if (now !== lastStamp) {
    lastStamp = now;
    sameStampCount = 0;
    return String(now);
  }
  sameStampCount += 1;
  return `${now}-${sameStampCount}`;
}

/** The quantity asked for: 1 when it reads as 0 or no number; whole tickets only. */
function readQuantity(value: unknown): number {
  const number = readNumber(value);
  if (number === 0 || !Number.isFinite(number)) return 1;
  return Math.floor(number);
}

/** The holder made from the signed-in user: the user's name (else first and last name) and e-mail. */
export function holderOfUser(user: SessionUser | false | null | undefined): CartHolder {
  if (!user) return { name: '', email: '' };
  const parts = [user.first_name ?? user.firstName, user.last_name ?? user.lastName].map(readText).filter((part) => part.trim() !== '');
  const name = readText(user.name).trim() !== '' ? readText(user.name) : parts.join(' ');
  return { name, email: readText(user.email) };
}

function pickupPointList(points: PickupPoint[] | null | undefined): PickupPoint[] {
  return Array.isArray(points) ? points.filter((point) => point !== null && typeof point === 'object') : [];
}

/**
 * The cart item of one ticket choice, or null when the choice cannot make one: a session, ticket
 * type, batch or zone without an id, or a quantity below 1. Changes nothing.
 */
export function buildTicketCartItem(selection: TicketSelection): CartItem | null {
  const { event, session, ticketType, batch, selectedSeats, loggedUser, pickupPoints } = selection;
  const sessionId = readNumericId(session?.id);
  const typeId = readNumericId(ticketType?.id);
  const batchId = readNumericId(batch?.id);
  const zoneId = readNumericId(ticketType?.zone?.id);
  const quantity = readQuantity(selection.quantity);
  if (sessionId === null || typeId === null || batchId === null || zoneId === null || quantity < 1) return null;

  const flags = ticketTypeFlags(ticketType);
  const seats = flags.requiresSeat
    ? (selectedSeats ?? []).map(readNumericId).filter((id): id is number => id !== null).map((id) => ({ id }))
    : [];
  const holders = flags.transferable ? [] : [holderOfUser(loggedUser)];
  const price = readNumber(batch?.price);
  const eventId = readNumericId(event?.id);

  const ui: CartItemUi = {
    eventId,
    eventName: readText(event?.name),
    venue: readText(session?.venue?.name),
    city: readText(session?.venue?.city),
    ticketTypeName: readText(ticketType?.name),
    batchName: readText(batch?.name),
  };
  if (flags.requiresTransfer) {
    ui.requiresTransfer = true;
    ui.pickupPoints = pickupPointList(pickupPoints);
  }
  if (flags.transferable) ui.transferable = true;

  // The fields in the order the order body carries them.
  return {
    key: [eventId ?? 'event', sessionId, typeId, batchId, keyTime(Date.now())].join('-'),
    session: sessionId,
    ticket_type: typeId,
    batch: batchId,
    quantity,
    zone: zoneId,
    price: Number.isFinite(price) ? price : 0,
    ...(seats.length > 0 ? { seats } : {}),
    ...(holders.length > 0 ? { holders } : {}),
    ...(flags.requiresTransfer ? { pickup_point: null } : {}),
    ui,
  };
}
