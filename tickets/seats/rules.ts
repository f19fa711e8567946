// The rules of the seat map and of the quantity stepper, and the limits of a ticket type's
// quantity with their clamp: pure, so the purchase sheet and the controls read them alike.
import { sameId } from '@/api/ids';
import { readNumber } from '@/tickets/cart/read';
import type { EventSeat, TicketType } from '@/tickets/cart/types';

export type SeatState = 'selected' | 'available' | 'reserved' | 'sold';

/** The legend's order. */
export const SEAT_STATES: readonly SeatState[] = ['selected', 'available', 'reserved', 'sold'];

/** Fill, border and label colours of each state; the selected border is the theme's (`null` here). */
export const SEAT_COLOURS: Record<SeatState, { fill: string; border: string | null; label: string }> = {
  selected: { fill: '#10b981', border: null, label: '#6ee7b7' },
  available: { fill: '#e2e8f0', border: '#cbd5e1', label: '#334155' },
  reserved: { fill: '#eab308', border: '#eab308', label: '#facc15' },
  sold: { fill: '#ef4444', border: '#f87171', label: '#fecaca' },
};

/** The line shown while the cap is reached. */
export const CAP_WARNING_COLOUR = '#f59e0b';

/** The seats of the type's zone, in list order; none when either is missing. */
export function zoneSeats(ticketType: TicketType | null | undefined): EventSeat[] {
  const seats = ticketType?.zone?.seats;
  return Array.isArray(seats) ? seats.filter((seat) => seat !== null && typeof seat === 'object') : [];
}

/** Whether the seat is among the chosen ones (a number and its digits are one id). */
export function isSeatChosen(seat: EventSeat, selectedSeats: readonly unknown[]): boolean {
  return selectedSeats.some((chosen) => chosen === seat.id || sameId(chosen, seat.id));
}

/** Whether the seat is free to take: its occupancy says "available", or says nothing. */
export function isSeatOpen(seat: EventSeat): boolean {
  return seat.occupancy_type === undefined || seat.occupancy_type === null || seat.occupancy_type === 'available';
}

/** The state a seat is drawn in. An occupancy of any other text is drawn as available (but is not open). */
export function seatState(seat: EventSeat, selectedSeats: readonly unknown[]): SeatState {
  if (isSeatChosen(seat, selectedSeats)) return 'selected';
  if (seat.occupancy_type === 'reserved') return 'reserved';
  if (seat.occupancy_type === 'sold') return 'sold';
  return 'available';
}

/** Whether as many seats as the order allows are chosen. */
export function isCapReached(selectedCount: number, maxSeats: unknown): boolean {
  return selectedCount >= readNumber(maxSeats);
}

/**
 * Whether a seat takes no press: a seat that is not chosen, once it is not open or the cap is
 * reached. A chosen seat can always be pressed, to release it.
 */
export function isSeatDisabled(seat: EventSeat, selectedSeats: readonly unknown[], capReached: boolean): boolean {
  return !isSeatChosen(seat, selectedSeats) && (!isSeatOpen(seat) || capReached);
}

/** The row immediately followed by the number: row A, number 12 reads A12. */
export function seatLabel(seat: EventSeat): string {
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return `${part(seat.row)}${part(seat.number)}`;
}

/** A whole number of at least 1 read from a bound, `fallback` when it reads as 0 or no number. */
function bound(value: unknown, fallback: number): number {
  const number = readNumber(value);
  if (number === 0 || !Number.isFinite(number)) return fallback;
  return Math.floor(number);
}

export interface StepperBounds {
  lower: number;
  upper: number;
  step: number;
}

/** The stepper's bounds: lower at least 1 (1 when missing), step at least 1, upper at least lower. */
export function stepperBounds(min: unknown, max: unknown, step: unknown): StepperBounds {
  const lower = Math.max(1, bound(min, 1));
  const upper = Math.max(lower, bound(max, lower));
  return { lower, upper, step: Math.max(1, bound(step, 1)) };
}

export interface StepperPresses {
  /** What a press of minus proposes, null while minus is disabled. */
  minus: number | null;
  /** What a press of plus proposes, null while plus is disabled. */
  plus: number | null;
}

/** The proposals of the two buttons for the current value, each kept within the bounds. */
export function stepperPresses(value: number, { lower, upper, step }: StepperBounds): StepperPresses {
  return {
    minus: value <= lower ? null : Math.max(lower, value - step),
    plus: value >= upper ? null : Math.min(upper, value + step),
  };
}

export interface QuantityLimits {
  /** The order cap: `max` of the type, 10 when missing (a present 0 stays 0). */
  cap: number;
  /** The smallest quantity: `min` floored, at least 1. */
  minimum: number;
  /** Whether quantities go in multiples of the minimum. */
  minAsStep: boolean;
  /** The stepper's step: the minimum under that rule, else 1. */
  step: number;
}

const RULE_ON = new Set(['true', '1', 'yes', 'on']);
const RULE_OFF = new Set(['false', '0', 'no', 'off']);

/** The min-as-step rule from the first present of its three fields; on when none is present. */
export function readMinAsStep(ticketType: TicketType | null | undefined): boolean {
  const fields = [ticketType?.enforce_min_step, ticketType?.min_as_step, ticketType?.multiple_of_min];
  const value = fields.find((field) => field !== undefined && field !== null);
  if (value === undefined) return true;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return RULE_ON.has(text) || !RULE_OFF.has(text);
  }
  return true;
}

/** The quantity limits of a ticket type. */
export function quantityLimits(ticketType: TicketType | null | undefined): QuantityLimits {
  const max = ticketType?.max;
  const cap = max === undefined || max === null ? 10 : readNumber(max);
  const min = readNumber(ticketType?.min);
  const minimum = Number.isFinite(min) ? Math.max(1, Math.floor(min)) : 1;
  const minAsStep = readMinAsStep(ticketType);
  return { cap: Number.isFinite(cap) ? cap : 0, minimum, minAsStep, step: minAsStep ? minimum : 1 };
}

/**
 * A proposed quantity brought within the limits: floored, between the minimum and the cap (a cap
 * of 0 or no number counts as the minimum), and under the rule rounded down to a multiple of the
 * minimum. With minimum 4 and cap 10 the quantities are 4 and 8.
 */
export function clampQuantity(value: unknown, { cap, minimum, minAsStep }: QuantityLimits): number {
  const upper = Math.max(minimum, cap === 0 || !Number.isFinite(cap) ? minimum : cap);
  const number = typeof value === 'number' ? value : readNumber(value);
  const whole = Number.isFinite(number) ? Math.floor(number) : minimum;
  const inRange = Math.min(upper, Math.max(minimum, whole));
  if (!minAsStep || minimum <= 1) return inRange;
  return minimum + Math.floor((inRange - minimum) / minimum) * minimum;
}
