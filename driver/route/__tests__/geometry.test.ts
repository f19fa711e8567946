/*
 * Checks the pure helpers that turn parts of a directions answer into distance texts, compacted
 * coordinate lists and leg lines, and the choice of a step's instruction text. Each table row is
 * one call and its exact result.
 */
import { buildLegSegments, compactSequentialCoordinates, formatDistance } from '../geometry';
import { stepInstruction } from '../useActiveTripRoute';

describe('formatDistance', () => {
  // The switch to kilometres looks at the unrounded value, and 1000 itself still reads in metres:
  // 999.6 gives '1000 m', while 1000.4 is past the limit and gives '1.0 km'.
  test.each([
    [0, '0 m'],
    [849.5, '850 m'],
    [999.6, '1000 m'],
    [1000, '1000 m'],
    [1000.4, '1.0 km'],
    [1449, '1.4 km'],
    [1550, '1.6 km'],
    [12345, '12.3 km'],
    [NaN, null],
    [Infinity, null],
    [undefined, null],
    ['850', null],
  ])('%p reads %p', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('compactSequentialCoordinates', () => {
  // The null entry matters because `Number(null)` is 0: plain conversion would let [null, 2]
  // through as the point [0, 2].
  test.each([
    ['numbers from texts', [['-9.1', '38.7'], [-9.2, 38.8]], [[-9.1, 38.7], [-9.2, 38.8]]],
    ['equal ends collapse', [[-9.1, 38.7], [-9.1, 38.7]], [[-9.1, 38.7]]],
    ['only a repeat of the one before is dropped', [[1, 1], [2, 2], [1, 1]], [[1, 1], [2, 2], [1, 1]]],
    ['non-numeric and wrong-sized entries left out', [[1, 'x'], [1, 2, 3], [undefined, 2], [null, 2], [3, 4]], [[3, 4]]],
    ['not a list', 'nope', []],
  ])('%s', (_name, input, expected) => {
    expect(compactSequentialCoordinates(input)).toEqual(expected);
  });
});

describe('buildLegSegments', () => {
  const step = (coordinates: unknown[]) => ({ geometry: { coordinates } });
  // Legs that yield fewer than two points leave no gap behind, so an index in the result need not
  // be the index of its leg.
  test.each([
    ['steps joined without the repeated joint', [{ steps: [step([[0, 0], [1, 1]]), step([[1, 1], [2, 2]])] }], [[[0, 0], [1, 1], [2, 2]]]],
    ['non-finite points skipped', [{ steps: [step([[0, 0], ['a', 1], [NaN, 2], [3, 3]])] }], [[[0, 0], [3, 3]]]],
    ['legs too short or without steps left out', [{ steps: [step([[0, 0]])] }, { steps: [] }, {}, { steps: [step([[5, 5], [6, 6]])] }], [[[5, 5], [6, 6]]]],
    ['not a list', null, []],
  ])('%s', (_name, legs, expected) => {
    expect(buildLegSegments(legs)).toEqual(expected);
  });
});

describe('the instruction of a step', () => {
  test.each([
    ['the banner first', { bannerInstructions: [{ primary: { text: 'Vire à direita' } }], maneuver: { instruction: 'Siga' } }, 'Vire à direita'],
    ['else the manoeuvre', { bannerInstructions: [], maneuver: { instruction: 'Siga para norte' } }, 'Siga para norte'],
    ['else none', {}, null],
  ])('%s', (_name, step, text) => {
    expect(stepInstruction(step)).toBe(text);
  });
});
