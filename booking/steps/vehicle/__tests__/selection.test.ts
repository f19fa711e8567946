import { vehicleCandidates } from '@/booking/catalogue/joins';

import { canContinueWithVehicle, cardPriceText, cardWidth, markedDot, selectionAction, touchMoved } from '../selection';

const classes = [
  { id: 11, name: 'Business' },
  { id: 12, name: 'First' },
  { id: 13, name: 'Van' },
];
const entry = (service: unknown, vehicle: unknown, price: Record<string, unknown> = {}) => ({
  service_type: { id: service },
  vehicle_class: { id: vehicle },
  ...price,
});
const option = (vehicle: unknown, service: unknown, price: Record<string, unknown> = {}) => ({
  vehicle_class: { id: vehicle },
  pricing: entry(service, vehicle, price),
});

const candidatesOf = (pricingOptions: unknown[], pricings: unknown[] = []) =>
  vehicleCandidates({ vehicles: classes, pricings, pricingOptions, selectedService: 1, language: 'en' });

describe('the selection rule', () => {
  // 13 cheapest (4000), 11 (9000), 12 unpriced.
  const mixed = candidatesOf([option(11, 1, { total_cents: 9000 }), option(12, 2, { total_cents: 100 }), option(13, 1, { total_cents: 4000 })]);

  it.each<[string, ReturnType<typeof candidatesOf>, unknown, ReturnType<typeof selectionAction>]>([
    ['nothing selected: the cheapest', mixed, null, { type: 'select', id: 13 }],
    ['the empty text counts as nothing selected', mixed, '', { type: 'select', id: 13 }],
    ['a priced selection stays, also when not the cheapest', mixed, 11, { type: 'keep' }],
    ['a selection that is offered but has no price now: the cheapest', mixed, 12, { type: 'select', id: 13 }],
    ['a selection no longer offered: the cheapest', mixed, 99, { type: 'select', id: 13 }],
    ['the id as text is another class', mixed, '11', { type: 'select', id: 13 }],
    ['no candidates and nothing selected: nothing to do', [], null, { type: 'keep' }],
    ['no candidates and a leftover selection: cleared', [], 11, { type: 'clear' }],
    ['candidates but none priced, a leftover selection: cleared', candidatesOf([option(11, 2), option(12, 2)]), 11, { type: 'clear' }],
    ['candidates but none priced, nothing selected: none made', candidatesOf([option(11, 2), option(12, 2)]), null, { type: 'keep' }],
    [
      'a display text or a minimum is a price too; cents sort first',
      candidatesOf([option(11, 1, { total_display: '€70,00' }), option(12, 1, { min_price: 55 }), option(13, 1, { min_price: 0 })]),
      13,
      { type: 'select', id: 11 },
    ],
  ])('%s', (_label, candidates, selected, action) => {
    expect(selectionAction(candidates, selected)).toEqual(action);
  });

  it.each<[string, ReturnType<typeof candidatesOf>, unknown, boolean]>([
    ['a priced selection', mixed, 11, true],
    ['an unpriced selection', mixed, 12, false],
    ['no selection', mixed, null, false],
    ['nothing offered', [], 11, false],
  ])('may continue with %s: %p', (_label, candidates, selected, expected) => {
    expect(canContinueWithVehicle(candidates, selected)).toBe(expected);
  });

  it('prices from the price list when the calculation gave no options', () => {
    const candidates = candidatesOf([], [entry(1, 12, { total_cents: 5000 }), entry(1, 11, {}), entry(2, 13, { total_cents: 1 })]);
    expect(candidates.map((c) => c.id)).toEqual([12, 11]);
    expect(selectionAction(candidates, 11)).toEqual({ type: 'select', id: 12 });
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
    expect(cardPriceText(pricing as never)).toBe(text);
  });
});
