/*
 * Checks the vehicle step's rules on candidates built by `vehicleCandidates` from small price
 * fixtures, so the order and the pricing objects the rules see are the join's own. Service 1 stays
 * selected throughout, and the cases vary the calculation's options, the price list and the
 * selected id. The option array given to the join must also go to the rule, because `isPriced`
 * compares pricing objects with `===`. The dot, touch, width and price text cases feed plain
 * values to one function each.
 */
import { vehicleCandidates } from '@/booking/catalogue/joins';

import { priceBox } from '@/booking/steps/summary/summaryTexts';

import { canContinueWithVehicle, cardPriceText, cardWidth, isPriced, markedDot, selectionAction, touchMoved } from '../selection';

/**
 * The ids are numbers, so the text '11' matches none of them. Class 13 stands last here but is
 * cheapest in `MIXED`, so picking by list order would fail.
 */
const classes = [
  { id: 11, name: 'Business' },
  { id: 12, name: 'First' },
  { id: 13, name: 'Van' },
];
/**
 * Serves both as a price list row and as the `pricing` inside an option. Without the third
 * argument it names a service and a class but carries no price.
 */
const entry = (service: unknown, vehicle: unknown, price: Record<string, unknown> = {}) => ({
  service_type: { id: service },
  vehicle_class: { id: vehicle },
  ...price,
});
/**
 * The arguments run vehicle first, then service, the reverse of `entry`: `option(12, 2)` is class
 * 12 calculated for service 2.
 */
const option = (vehicle: unknown, service: unknown, price: Record<string, unknown> = {}) => ({
  vehicle_class: { id: vehicle },
  pricing: entry(service, vehicle, price),
});

/**
 * With service 1 fixed, whatever is built for service 2 counts as another service's price.
 */
const candidatesOf = (pricingOptions: unknown[], pricings: unknown[] = []) =>
  vehicleCandidates({ vehicles: classes, pricings, pricingOptions, selectedService: 1, language: 'en' });

describe('the selection rule', () => {
  // 13 cheapest (4000), 11 (9000), 12 priced for another service only.
  const MIXED = [option(11, 1, { total_cents: 9000 }), option(12, 2, { total_cents: 100 }), option(13, 1, { total_cents: 4000 })];
  const mixed = candidatesOf(MIXED);
  // Unpriced twice over: calculated for service 2, and without cents or a display text.
  const UNPRICED = [option(11, 2), option(12, 2)];

  it.each<[string, unknown[], unknown, ReturnType<typeof selectionAction>]>([
    ['nothing selected: the cheapest', MIXED, null, { type: 'select', id: 13 }],
    ['the empty text counts as nothing selected', MIXED, '', { type: 'select', id: 13 }],
    ['a priced selection stays, also when not the cheapest', MIXED, 11, { type: 'keep' }],
    ['a selection that is offered but has no price now: the cheapest', MIXED, 12, { type: 'select', id: 13 }],
    ['a selection no longer offered: the cheapest', MIXED, 99, { type: 'select', id: 13 }],
    ['the id as text is another class', MIXED, '11', { type: 'select', id: 13 }],
    ['no candidates and nothing selected: nothing to do', [], null, { type: 'keep' }],
    ['no candidates and a leftover selection: cleared', [], 11, { type: 'clear' }],
    ['candidates but none priced, a leftover selection: cleared', UNPRICED, 11, { type: 'clear' }],
    ['candidates but none priced, nothing selected: none made', UNPRICED, null, { type: 'keep' }],
    [
      'a display text is a price, a minimum alone is not',
      [option(11, 1, { total_display: '€70,00' }), option(12, 1, { min_price: 55 }), option(13, 1, { min_price: 0 })],
      12,
      { type: 'select', id: 11 },
    ],
    ['only minimums: nothing can be booked', [option(11, 1, { min_price: 55 }), option(12, 1, { min_price: 30 })], 12, { type: 'clear' }],
  ])('%s', (_label, pricingOptions, selected, action) => {
    // In `MIXED` the priced candidates are 13 at 4000 and 11 at 9000, so `priced[0]` is 13. The
    // 100 cents of class 12 are lower but belong to service 2.
    expect(selectionAction(candidatesOf(pricingOptions), selected, pricingOptions)).toEqual(action);
  });

  it.each<[string, unknown, boolean]>([
    ['a priced selection', 11, true],
    ['an unpriced selection', 12, false],
    ['no selection', null, false],
  ])('may continue with %s: %p', (_label, selected, expected) => {
    expect(canContinueWithVehicle(mixed, selected, MIXED)).toBe(expected);
  });

  it('may not continue when nothing is offered', () => {
    expect(canContinueWithVehicle([], 11, [])).toBe(false);
  });

  it('the price list alone prices nothing that can be booked: its cards show prices, none is selected', () => {
    // Class 12 comes first with its 5000 cents, 11 follows without a price, and 13 drops out
    // because its row is for service 2.
    const candidates = candidatesOf([], [entry(1, 12, { total_cents: 5000 }), entry(1, 11, {}), entry(2, 13, { total_cents: 1 })]);
    expect(candidates.map((c) => c.id)).toEqual([12, 11]);
    expect(cardPriceText(candidates[0].pricing)).toBe('€50.00');
    // With an empty calculation neither card passes `isPriced`, so 11 is cleared and 12 is not
    // chosen, though its card reads €50.00.
    expect(selectionAction(candidates, 11, [])).toEqual({ type: 'clear' });
  });

  // A class can be booked exactly when the summary will show the amount for it, and that amount
  // is the price its card showed.
  it.each<[string, boolean, unknown[], unknown[]]>([
    ['cents of the calculation', true, [option(11, 1, { total_cents: 4200 })], []],
    ['a display text of the calculation', true, [option(11, 1, { total_display: '€42,00' })], []],
    ['0 cents of the calculation', true, [option(11, 1, { total_cents: 0 })], []],
    ['only a minimum of the calculation', false, [option(11, 1, { min_price: 42 })], []],
    ['an empty display text', false, [option(11, 1, { total_display: '' })], []],
    ['a calculation for another service, the price list for this one', false, [option(11, 2, { total_cents: 4200 })], [entry(1, 11, { total_cents: 5000 })]],
    ['the price list only', false, [option(12, 1, { total_cents: 1 })], [entry(1, 11, { total_cents: 5000 })]],
  ])('class 11 priced by %s can be booked: %s', (_label, booked, pricingOptions, pricings) => {
    const candidates = candidatesOf(pricingOptions, pricings);
    const eleven = candidates.find((c) => c.id === 11);
    // A class that is not offered at all counts as not bookable, hence the check for undefined
    // before `isPriced`.
    expect(eleven !== undefined && isPriced(eleven, pricingOptions)).toBe(booked);
    // The 0 cents row must get a box too: a price of zero is still an amount to show.
    if (booked) expect(priceBox({ pricingOptions, selectedVehicle: 11, lastMileApplied: true, lastMileFeeCents: 2000 })).not.toBeNull();
  });
});

describe('the marked dot', () => {
  const candidates = candidatesOf([option(11, 1, { total_cents: 1 }), option(12, 1, { total_cents: 2 })]);
  it.each([
    [12, 1],
    [11, 0],
    [99, 0],
    [null, 0],
  ])('selection %p marks dot %p', (selected, dot) => {
    // 99 and null match no candidate, so `findIndex` gives -1 and the first dot is marked.
    expect(markedDot(candidates, selected)).toBe(dot);
  });
});

describe('tap or swipe', () => {
  const start = { pageX: 100, pageY: 200 };
  it.each([
    [{ pageX: 108, pageY: 200 }, false],
    [{ pageX: 92, pageY: 208 }, false],
    [{ pageX: 109, pageY: 200 }, true],
    [{ pageX: 100, pageY: 191 }, true],
  ])('a touch at %p has moved: %p', (point, moved) => {
    // Exactly 8 points is still a tap and 9 is a swipe. The axes are judged apart, so 8 left and 8
    // down together remain a tap.
    expect(touchMoved(start, point)).toBe(moved);
  });

  it('a move without a recorded start is not a move', () => {
    expect(touchMoved(null, { pageX: 500, pageY: 500 })).toBe(false);
  });
});

it.each([
  [411, 350],
  [390, 342],
  [320, 272],
  [40, 0],
])('a window of %p points gives cards %p wide', (window, width) => {
  // 411 less 48 is 363, capped at 350. 40 less 48 is -8, raised to 0 so that a width is never
  // negative.
  expect(cardWidth(window)).toBe(width);
});

describe('the card price', () => {
  it.each<[unknown, string]>([
    [{ total_display: '€35,00', total_cents: 3000, min_price: 30 }, '€35,00'],
    [{ total_cents: 8550, min_price: 30 }, '€85.50'],
    [{ total_cents: 0 }, '€0.00'],
    [{ total_display: '', min_price: 25.5 }, '€25.50'],
    [{ total_cents: null, min_price: 0 }, '--'],
    [undefined, '--'],
  ])('of %p reads %p', (pricing, text) => {
    // The display text wins even where the cents disagree, as with €35,00 against 3000. An empty
    // text or null cents fall through to the minimum, and a minimum of 0 reads as no price, unlike
    // 0 cents.
    expect(cardPriceText(pricing as never)).toBe(text);
  });
});
