// The quantity limits of a ticket type: the smallest quantity, whether quantities go in steps of
// it, the order cap, and the clamping of every quantity the stepper proposes.
import { readNumber } from '@/tickets/cart/read';
import type { TicketType } from '@/tickets/cart/types';

export interface QuantityLimits {
  /** The smallest quantity: a whole number, at least 1. */
  min: number;
  /** Quantities go in multiples of the minimum. */
  minAsStep: boolean;
  /** What the stepper moves by: the minimum under the rule, else 1. */
  step: number;
  /** The largest number of tickets or seats in one order: `max` as it reads, 10 when missing. */
  cap: number;
}

const ON_TEXTS = new Set(['true', '1', 'yes', 'on']);
const OFF_TEXTS = new Set(['false', '0', 'no', 'off']);

/** The smallest quantity: `min` read as a number and floored, at least 1; 1 when it is no finite number. */
export function readMin(value: unknown): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? Math.max(1, Math.floor(number)) : 1;
}

/** The order cap: 10 when `max` is missing; a present 0 stays 0; a value that is no number reads as NaN. */
export function readCap(value: unknown): number {
  if (value === undefined || value === null) return 10;
  return readNumber(value);
}

/**
 * Whether quantities go in steps of the minimum: the first present of `enforce_min_step`,
 * `min_as_step` and `multiple_of_min` decides (none present: on).
 */
export function readMinAsStep(ticketType: TicketType | null | undefined): boolean {
  const fields = [ticketType?.enforce_min_step, ticketType?.min_as_step, ticketType?.multiple_of_min];
  const value = fields.find((field) => field !== undefined && field !== null);
  if (value === undefined) return true;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (ON_TEXTS.has(text)) return true;
    return !OFF_TEXTS.has(text);
  }
  return true;
}

export function quantityLimits(ticketType: TicketType | null | undefined): QuantityLimits {
  const min = readMin(ticketType?.min);
  const minAsStep = readMinAsStep(ticketType);
  return { min, minAsStep, step: minAsStep ? min : 1, cap: readCap(ticketType?.max) };
}

/** The largest quantity allowed: the cap, or the minimum when the cap reads as 0 or no number, never below the minimum. */
export function upperBound({ min, cap }: Pick<QuantityLimits, 'min' | 'cap'>): number {
  const top = Number.isFinite(cap) && cap !== 0 ? Math.floor(cap) : min;
  return Math.max(min, top);
}

/**
 * A proposed quantity brought within the limits: floored (anything but a finite number becomes
 * the minimum), kept from the minimum to the upper bound and, under the rule with a minimum above
 * 1, rounded down to a multiple of the minimum. With minimum 4 and cap 10 the allowed quantities
 * are 4 and 8.
 */
export function clampQuantity(value: unknown, limits: Pick<QuantityLimits, 'min' | 'cap' | 'minAsStep'>): number {
  const { min, minAsStep } = limits;
  const top = upperBound(limits);
  const number = typeof value === 'number' ? value : readNumber(value);
  const whole = Number.isFinite(number) ? Math.floor(number) : min;
  const inRange = Math.min(top, Math.max(min, whole));
  if (!minAsStep || min <= 1) return inRange;
  return min + Math.floor((inRange - min) / min) * min;
}

/** The most seats one order may hold: the cap (a present 0 allows none), the minimum when the cap is no number. */
export function seatCap({ min, cap }: Pick<QuantityLimits, 'min' | 'cap'>): number {
  return Number.isFinite(cap) ? Math.max(0, Math.floor(cap)) : min;
}
