// The seat states and press rules, the stepper's bounds and proposals, and the quantity clamp.
import {
  clampQuantity,
  isCapReached,
  isSeatDisabled,
  quantityLimits,
  readMinAsStep,
  seatLabel,
  seatState,
  stepperBounds,
  stepperPresses,
  zoneSeats,
  type QuantityLimits,
} from '@/tickets/seats/rules';

describe('seats', () => {
  // State and press are checked as a pair because they can disagree. An occupancy of 'blocked'
  // falls through `seatState` to 'available', while `isSeatOpen` accepts just a missing value or
  // 'available', so the seat is drawn as free and still takes no press.
  it.each([
    ['a free seat', { id: 1, occupancy_type: 'available' }, [], false, 'available', false],
    ['a seat without occupancy is free', { id: 1 }, [], false, 'available', false],
    ['a reserved seat', { id: 1, occupancy_type: 'reserved' }, [], false, 'reserved', true],
    ['a sold seat', { id: 1, occupancy_type: 'sold' }, [], false, 'sold', true],
    ['another occupancy is drawn as available and takes no press', { id: 1, occupancy_type: 'blocked' }, [], false, 'available', true],
    ['a chosen seat', { id: 1, occupancy_type: 'available' }, [1], false, 'selected', false],
    ['a chosen seat that is sold stays pressable to release it', { id: 1, occupancy_type: 'sold' }, [1], false, 'selected', false],
    ['a chosen seat under the cap stays pressable', { id: 1 }, [1], true, 'selected', false],
    ['a free seat once the cap is reached', { id: 2 }, [1], true, 'available', true],
    ['a seat id given as its digits is chosen', { id: '7' }, [7], false, 'selected', false],
    ['a seat id that is no record id, chosen as it is', { id: 'A1' }, ['A1'], false, 'selected', false],
  ])('%s', (_name, seat, chosen, capReached, state, disabled) => {
    expect(seatState(seat, chosen)).toBe(state);
    // Being chosen is tested before occupancy and cap in both functions. Seat 1 sold and in [1] is
    // 'selected' and pressable; if occupancy came first, the rider could not release a seat that
    // was sold meanwhile.
    expect(isSeatDisabled(seat, chosen, capReached)).toBe(disabled);
  });

  // The comparison is "at least", so 3 chosen with a cap of 2 still counts as reached, and a cap
  // of 0 is reached before anything is chosen (0 >= 0). The text '3' is read as a number first.
  it.each([
    [0, 2, false],
    [1, 2, false],
    [2, 2, true],
    [3, 2, true],
    [0, 0, true],
    [0, '3', false],
  ])('%p chosen with cap %p: reached %p', (count, cap, reached) => {
    expect(isCapReached(count, cap)).toBe(reached);
  });

  // A part that is neither text nor number becomes an empty text, so a null number gives 'C' and
  // not 'Cnull'.
  it.each([
    [{ row: 'A', number: 12 }, 'A12'],
    [{ row: 'B', number: '3' }, 'B3'],
    [{ number: 5 }, '5'],
    [{ row: 'C', number: null }, 'C'],
  ])('%p is labelled %p', (seat, label) => {
    expect(seatLabel(seat)).toBe(label);
  });

  // The row with 'A1' needs the `as never` cast to get past the type. A text has no `filter`
  // method, so without the `Array.isArray` test in `zoneSeats` it would throw instead of giving an
  // empty list.
  it.each([
    ['no ticket type', undefined, 0],
    ['a type without zone', { id: 1 }, 0],
    ['a zone without seats', { id: 1, zone: { id: 2 } }, 0],
    ['seats that are no list', { id: 1, zone: { id: 2, seats: 'A1' as never } }, 0],
    ['two seats', { id: 1, zone: { id: 2, seats: [{ id: 1 }, { id: 2 }] } }, 2],
  ])('%s has %p seats', (_name, ticketType, count) => {
    expect(zoneSeats(ticketType)).toHaveLength(count);
  });
});

describe('the stepper', () => {
  // The tuples are in the order min, max, step. With min 5 and max 3 the upper bound is
  // Math.max(5, 3) = 5, so the range shrinks to one value and never turns upside down. A missing
  // max falls back to the lower bound, and a negative min or step is raised to 1.
  it.each([
    ['min 3, step 3, max 10', [3, 10, 3], { lower: 3, upper: 10, step: 3 }],
    ['min missing, step 0, max missing', [undefined, undefined, 0], { lower: 1, upper: 1, step: 1 }],
    ['bounds as texts', ['2', '8', '2'], { lower: 2, upper: 8, step: 2 }],
    ['a max below the min', [5, 3, 1], { lower: 5, upper: 5, step: 1 }],
    ['bounds that are no numbers', ['x', 'y', 'z'], { lower: 1, upper: 1, step: 1 }],
    ['a negative min and step', [-4, 6, -2], { lower: 1, upper: 6, step: 1 }],
  ])('%s', (_name, [min, max, step], bounds) => {
    expect(stepperBounds(min, max, step)).toEqual(bounds);
  });

  // At 9 with step 3, plus is Math.min(10, 12) = 10 and minus is Math.max(3, 6) = 6. Proposals are
  // cut at the bound and not aligned to the step, so from 10 minus gives 7; bringing a quantity
  // back to a multiple is the work of `clampQuantity`.
  it.each([
    ['min 3, step 3, max 10, at 9: plus proposes 10', 9, [3, 10, 3], { minus: 6, plus: 10 }],
    ['min 3, step 3, max 10, at 3: minus is disabled', 3, [3, 10, 3], { minus: null, plus: 6 }],
    ['at the top: plus is disabled', 10, [3, 10, 3], { minus: 7, plus: null }],
    ['minus never goes below the lower bound', 4, [3, 10, 3], { minus: 3, plus: 7 }],
    ['no bounds at 1: both disabled', 1, [undefined, undefined, 0], { minus: null, plus: null }],
    ['a value outside the bounds', 12, [1, 10, 1], { minus: 11, plus: null }],
  ])('%s', (_name, value, [min, max, step], presses) => {
    expect(stepperPresses(value as number, stepperBounds(min, max, step))).toEqual(presses);
  });
});

describe('quantity limits of a ticket type', () => {
  // `step` follows the rule: the minimum while it is on, 1 while it is off. A number other than 1
  // in a rule field turns it off, which is why `enforce_min_step: 2` leaves minimum 3 with step 1.
  // The cap of 10 stands in for a missing max, not for a max of 0.
  it.each([
    ['nothing set', {}, { cap: 10, minimum: 1, minAsStep: true, step: 1 }],
    ['min 3 without a rule field', { min: 3 }, { cap: 10, minimum: 3, minAsStep: true, step: 3 }],
    ['min_as_step false', { min: 3, min_as_step: false }, { cap: 10, minimum: 3, minAsStep: false, step: 1 }],
    ['multiple_of_min "yes "', { min: 3, multiple_of_min: 'yes ' }, { cap: 10, minimum: 3, minAsStep: true, step: 3 }],
    ['enforce_min_step 2', { min: 3, enforce_min_step: 2 }, { cap: 10, minimum: 3, minAsStep: false, step: 1 }],
    ['min 2.7', { min: 2.7 }, { cap: 10, minimum: 2, minAsStep: true, step: 2 }],
    ['min "2.7"', { min: '2.7' }, { cap: 10, minimum: 2, minAsStep: true, step: 2 }],
    ['min 0', { min: 0 }, { cap: 10, minimum: 1, minAsStep: true, step: 1 }],
    ['min that is no number', { min: 'few' }, { cap: 10, minimum: 1, minAsStep: true, step: 1 }],
    ['max 0 stays 0', { max: 0 }, { cap: 0, minimum: 1, minAsStep: true, step: 1 }],
    ['max 4', { max: 4 }, { cap: 4, minimum: 1, minAsStep: true, step: 1 }],
  ])('%s', (_name, ticketType, limits) => {
    expect(quantityLimits({ id: 1, ...ticketType })).toEqual(limits);
  });

  // The fields are asked in the order enforce_min_step, min_as_step, multiple_of_min, and null
  // counts as absent, so 'off' decides before the later `true` is seen. Texts are trimmed and
  // lowercased; one in neither word list leaves the rule on.
  it.each([
    ['none present', {}, true],
    ['the first present decides', { enforce_min_step: null, min_as_step: 'off', multiple_of_min: true }, false],
    ['a number 1', { min_as_step: 1 }, true],
    ['a number 0', { min_as_step: 0 }, false],
    ['the text "0"', { multiple_of_min: '0' }, false],
    ['the text "NO"', { multiple_of_min: ' NO' }, false],
    ['any other text', { enforce_min_step: 'maybe' }, true],
    ['a record', { enforce_min_step: {} }, true],
  ])('the min-as-step rule: %s', (_name, fields, on) => {
    expect(readMinAsStep({ id: 1, ...fields })).toBe(on);
  });
});

describe('clampQuantity', () => {
  // Limits are built by hand so that a cap of NaN can reach the clamp; `quantityLimits` would have
  // turned it into 0. `step` is filled in for the type, as `clampQuantity` does not read it.
  const limits = (cap: number, minimum: number, minAsStep: boolean): QuantityLimits => ({ cap, minimum, minAsStep, step: minAsStep ? minimum : 1 });

  // With minimum 4 and the rule on, 10 gives 4 + floor(6 / 4) * 4 = 8 and 7 gives 4 + 0 = 4. The
  // value is floored and brought into range first, so the rounding starts at or above the minimum
  // and cannot fall below it.
  it.each([
    ['min 4, cap 10, rule on: 10 comes back to 8', 10, limits(10, 4, true), 8],
    ['min 4, cap 10, rule on: 7 rounds down to 4', 7, limits(10, 4, true), 4],
    ['min 4, cap 10, rule on: 2 rises to 4', 2, limits(10, 4, true), 4],
    ['min 3, cap 10, rule on: 9 stays', 9, limits(10, 3, true), 9],
    ['min 3, cap 10, rule off: 10 stays', 10, limits(10, 3, false), 10],
    ['a fraction is floored', 5.8, limits(10, 1, true), 5],
    ['above the cap', 14, limits(10, 1, true), 10],
    ['cap 0 holds the minimum', 5, limits(0, 2, false), 2],
    ['a cap that is no number counts as the minimum', 5, limits(Number.NaN, 3, false), 3],
    ['a value that is no number becomes the minimum', 'lots', limits(10, 3, true), 3],
    ['NaN becomes the minimum', Number.NaN, limits(10, 3, true), 3],
    ['a text of a number', '6', limits(10, 3, true), 6],
  ])('%s', (_name, value, given, clamped) => {
    expect(clampQuantity(value, given)).toBe(clamped);
  });
});
