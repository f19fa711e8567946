// The quantity limits of a ticket type and the clamping of what the stepper proposes.
import { clampQuantity, quantityLimits, readMinAsStep, seatCap, upperBound } from '@/tickets/details/quantity';
import type { TicketType } from '@/tickets/cart/types';

describe('quantityLimits', () => {
  // The step follows the minimum after flooring: 2.7 gives minimum 2 and step 2. Under min_as_step
  // false the step is 1 while the minimum stays 3. Only a missing max falls back to 10, so a
  // present 0 is kept as the cap.
  it.each<[string, TicketType, { min: number; minAsStep: boolean; step: number; cap: number }]>([
    ['nothing given', {}, { min: 1, minAsStep: true, step: 1, cap: 10 }],
    ['min 3 without any rule field', { min: 3 }, { min: 3, minAsStep: true, step: 3, cap: 10 }],
    ['min 3 with min_as_step false', { min: 3, min_as_step: false }, { min: 3, minAsStep: false, step: 1, cap: 10 }],
    ['min 2.7 as a number', { min: 2.7 }, { min: 2, minAsStep: true, step: 2, cap: 10 }],
    ['min "2.7" as a text', { min: '2.7' }, { min: 2, minAsStep: true, step: 2, cap: 10 }],
    ['min 0', { min: 0 }, { min: 1, minAsStep: true, step: 1, cap: 10 }],
    ['min that is no number', { min: 'few' }, { min: 1, minAsStep: true, step: 1, cap: 10 }],
    ['min -4', { min: -4 }, { min: 1, minAsStep: true, step: 1, cap: 10 }],
    ['max 0 stays 0', { max: 0 }, { min: 1, minAsStep: true, step: 1, cap: 0 }],
    ['max 6', { max: 6, min: 1 }, { min: 1, minAsStep: true, step: 1, cap: 6 }],
  ])('%s', (_name, type, expected) => {
    expect(quantityLimits(type)).toEqual(expected);
  });
});

describe('readMinAsStep', () => {
  // Numbers and texts are read in opposite ways. A number turns the rule on only when it is
  // exactly 1, so 2 is off; a text turns it off only when it is a known "off" word, so "maybe" is
  // on. The search looks for presence, not truth: false settles the matter, null does not.
  it.each<[string, TicketType, boolean]>([
    ['none present', {}, true],
    ['enforce_min_step true', { enforce_min_step: true }, true],
    ['enforce_min_step 2 is off', { enforce_min_step: 2 }, false],
    ['enforce_min_step 1', { enforce_min_step: 1 }, true],
    ['min_as_step 0', { min_as_step: 0 }, false],
    ['multiple_of_min "yes "', { multiple_of_min: 'yes ' }, true],
    ['multiple_of_min " OFF"', { multiple_of_min: ' OFF' }, false],
    ['multiple_of_min "no"', { multiple_of_min: 'no' }, false],
    ['an unknown text is on', { min_as_step: 'maybe' }, true],
    ['a record is on', { min_as_step: {} }, true],
    ['null passes to the next field', { enforce_min_step: null, min_as_step: false, multiple_of_min: true }, false],
    ['the first present field decides', { enforce_min_step: 'false', min_as_step: true }, false],
  ])('%s', (_name, type, on) => {
    expect(readMinAsStep(type)).toBe(on);
  });
});

describe('clampQuantity', () => {
  // The raw fields go through quantityLimits first, so these rows cover the reading of min and max
  // together with the clamping; max "lots" arrives as a cap of NaN.
  const limits = (type: TicketType) => quantityLimits(type);
  // The value is brought into range first and rounded down second. For min 4 and cap 10, a
  // proposed 12 becomes 10, then 4 + floor(6 / 4) × 4 = 8. Rounding down cannot go below the
  // minimum, since the range already starts there.
  it.each<[string, TicketType, unknown, number]>([
    ['min 4, cap 10: from 8 the step to 12 falls back to 8', { min: 4, max: 10 }, 12, 8],
    ['min 4, cap 10: 10 rounds down to 8', { min: 4, max: 10 }, 10, 8],
    ['min 4, cap 10: 7 rounds down to 4', { min: 4, max: 10 }, 7, 4],
    ['min 3, default cap: 9 stays', { min: 3 }, 9, 9],
    ['min 3, default cap: 12 comes back to 9', { min: 3 }, 12, 9],
    ['min 3 without the rule: 10 stays', { min: 3, min_as_step: false }, 10, 10],
    ['below the minimum comes up to it', { min: 3 }, 1, 3],
    ['a fraction is floored', { min: 1 }, 4.9, 4],
    ['no number becomes the minimum', { min: 2, min_as_step: false }, Number.NaN, 2],
    ['cap 0: held at the minimum', { min: 2, max: 0 }, 5, 2],
    ['a cap that is no number counts as the minimum', { min: 2, max: 'lots' }, 5, 2],
    ['a cap below the minimum', { min: 5, max: 3 }, 4, 5],
  ])('%s', (_name, type, value, expected) => {
    expect(clampQuantity(value, limits(type))).toBe(expected);
  });

  it('every value it gives under min 4 and cap 10 is 4 or 8', () => {
    // The proposals 0 to 15 reach below the minimum and above the cap: 0 to 7 give 4, and 8 to 15
    // give 8.
    const shown = new Set(Array.from({ length: 16 }, (_, value) => clampQuantity(value, limits({ min: 4, max: 10 }))));
    // Sorting without a comparator compares as text, which orders single digits correctly.
    expect([...shown].sort()).toEqual([4, 8]);
  });
});

describe('upperBound and seatCap', () => {
  // The two bounds part when the cap is below the minimum: cap 0 with minimum 3 still leaves a
  // quantity of 3 but no seats. A NaN cap gives the minimum for both, and 6.5 is floored to 6.
  it.each([
    [{ min: 1, cap: 10 }, 10, 10],
    [{ min: 3, cap: 0 }, 3, 0],
    [{ min: 2, cap: Number.NaN }, 2, 2],
    [{ min: 6, cap: 4 }, 6, 4],
    [{ min: 1, cap: 6.5 }, 6, 6],
  ])('%j: quantities up to %d, seats up to %d', (limits, quantities, seats) => {
    expect([upperBound(limits), seatCap(limits)]).toEqual([quantities, seats]);
  });
});
