// The vehicle step's rules apart from drawing: which candidates carry a price, which class the
// step selects by itself, which dot is marked, when a touch counts as a tap, and the card sizes.
import type { CatalogueId } from '@/booking/form/rideRequestForm';
import { formatCents, vehiclePriceText, type VehicleCandidate } from '@/booking/catalogue/joins';
import { showsCharge, summaryPricing } from '@/booking/steps/summary/summaryTexts';
import type { PricingEntry } from '@/booking/store/answers';

/**
 * A card's price: the service's display text as it comes, else the cents as euros ("€85.00"),
 * else "€" and the minimum price, else "--".
 */
export function cardPriceText(pricing: PricingEntry | null | undefined): string {
  if (typeof pricing?.total_display === 'string' && pricing.total_display !== '') return pricing.total_display;
  if (typeof pricing?.total_cents === 'number' && Number.isFinite(pricing.total_cents)) return formatCents(pricing.total_cents);
  return vehiclePriceText(pricing);
}

/**
 * A candidate that can be booked: the summary will show the amount to be charged for it (the
 * calculation prices it in cents or with a display text), and from the price its card shows. A
 * minimum price, the price list alone or another service's calculation are shown on the card but
 * price nothing the rider can pay for.
 */
export function isPriced(candidate: Pick<VehicleCandidate, 'id' | 'pricing'>, pricingOptions: unknown): boolean {
  const charged = summaryPricing(pricingOptions, candidate.id);
  return charged !== undefined && charged === candidate.pricing && showsCharge(pricingOptions, candidate.id);
}

/** The selected value names a class: neither missing nor the empty text. */
export function hasSelection(selected: unknown): selected is CatalogueId {
  return (typeof selected === 'number' && Number.isFinite(selected)) || (typeof selected === 'string' && selected !== '');
}

/** What the step does about the form's selection for the candidates it shows. */
export type SelectionAction =
  /** The selection is a priced candidate, or there is nothing to decide: leave it. */
  | { type: 'keep' }
  /** Select this class (the cheapest priced candidate). */
  | { type: 'select'; id: CatalogueId }
  /** No candidate carries a price: a selection kept from before must not stay. */
  | { type: 'clear' };

/**
 * The selection rule. A selection stays only while it is one of the priced candidates; else the
 * cheapest priced candidate (the first priced one, the list being sorted cheapest first) is
 * selected. Without any priced candidate nothing can be booked, so a leftover selection is
 * cleared and none is made.
 */
export function selectionAction(candidates: readonly VehicleCandidate[], selected: unknown, pricingOptions: unknown): SelectionAction {
  const priced = candidates.filter((candidate) => isPriced(candidate, pricingOptions));
  if (priced.length === 0) return hasSelection(selected) ? { type: 'clear' } : { type: 'keep' };
  if (hasSelection(selected) && priced.some((candidate) => candidate.id === selected)) return { type: 'keep' };
  return { type: 'select', id: priced[0].id };
}

/**
 * Whether the rider may go on from the vehicle step: the selection is one of the priced
 * candidates. The wizard's own check (a class is selected) agrees with this once the step has
 * applied `selectionAction`; this is the same rule for callers that look before it has.
 */
export function canContinueWithVehicle(candidates: readonly VehicleCandidate[], selected: unknown, pricingOptions: unknown): boolean {
  return hasSelection(selected) && candidates.some((candidate) => candidate.id === selected && isPriced(candidate, pricingOptions));
}

/** The position of the marked dot: the selected class's, else the first. */
export function markedDot(candidates: readonly VehicleCandidate[], selected: unknown): number {
  const index = candidates.findIndex((candidate) => candidate.id === selected);
  return index === -1 ? 0 : index;
}

/** A touch that travels more than this many points, along either axis, is a swipe, not a tap. */
export const TAP_SLOP = 8;

export interface TouchPoint {
  pageX: number;
  pageY: number;
}

/** True once the touch has moved more than `TAP_SLOP` from where it began, horizontally or vertically. */
export function touchMoved(start: TouchPoint | null, point: TouchPoint): boolean {
  if (!start) return false;
  return Math.abs(point.pageX - start.pageX) > TAP_SLOP || Math.abs(point.pageY - start.pageY) > TAP_SLOP;
}

export const CARD_MAX_WIDTH = 350;
export const CARD_SIDE_SPACE = 48;
export const CARD_HEIGHT = 480;
export const CARD_MARGIN = 6;

/** The card width for a window width: 350 at most, and 48 less than the window. */
export function cardWidth(windowWidth: number): number {
  return Math.max(0, Math.min(CARD_MAX_WIDTH, windowWidth - CARD_SIDE_SPACE));
}
