// The one reading of a ticket type's flags, shared by the purchase sheet (seat map or stepper,
// one cart item per ticket or one for the whole choice) and by the cart item built from it, so
// that a type the sheet draws with a seat map also keeps its chosen seats in the cart.
import type { TicketType } from './types';

const ON_WORDS = new Set(['true', 'yes', 'on']);

/**
 * Whether a flag the service sent is set: true, a number other than 0, or a text that says so
 * ("true", "yes", "on", or a number other than 0, in any letter case and with blanks around).
 * Missing, null, false, 0, an empty text, "false", "no", "off", "0" and any other text are unset.
 */
export function readFlag(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  if (text === '') return false;
  if (ON_WORDS.has(text)) return true;
  const number = Number(text);
  return Number.isFinite(number) && number !== 0;
}

export interface TicketTypeFlags {
  /** Seats are chosen one by one on the seat map. */
  requiresSeat: boolean;
  /** The ticket may go to another holder. */
  transferable: boolean;
  /** The ticket includes transport from a boarding point. */
  requiresTransfer: boolean;
  /** One cart item per ticket (transferable or transport tickets), else one for the whole choice. */
  perTicket: boolean;
}

export function ticketTypeFlags(ticketType: TicketType | null | undefined): TicketTypeFlags {
  const requiresSeat = readFlag(ticketType?.requires_seat);
  const transferable = readFlag(ticketType?.transferable);
  const requiresTransfer = readFlag(ticketType?.requires_transfer);
  return { requiresSeat, transferable, requiresTransfer, perTicket: transferable || requiresTransfer };
}
