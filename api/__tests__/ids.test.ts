/*
 * Pins down what counts as a record id and how ids are compared and put into paths. `readId`
 * brings a value to one canonical text or null, and the expectations for `sameId` and `idSegment`
 * follow the same forms.
 */
import { idSegment, readId, sameId } from '@/api/ids';

const UUID = '3f2b8c1e-9a4d-4e6f-8b21-0c5d7e9fa123';

describe('what is an id', () => {
  // Ids are whole numbers from 0 up or UUIDs; blanks around them, leading zeros and upper case are
  // normalised. 9007199254740993 lies above the largest safe integer, 9007199254740991, where
  // neighbouring ids could no longer be told apart as numbers.
  it.each<[unknown, string | null]>([
    [42, '42'],
    ['42', '42'],
    [' 42 ', '42'],
    ['007', '7'],
    [0, '0'],
    [UUID, UUID],
    [UUID.toUpperCase(), UUID],
    [` ${UUID} `, UUID],
    [-1, null],
    ['-1', null],
    [4.2, null],
    ['4.2', null],
    ['1e3', null],
    ['0x10', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['9007199254740993', null],
    [Number.NaN, null],
    [Infinity, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12abc', null],
    ['MV-601-Alfa', null],
    [`${UUID}0`, null],
    ['..', null],
    ['1/2', null],
    ['%31', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ id: 1 }, null],
    [[1], null],
  ])('%p reads as %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });
});

describe('the same id', () => {
  // Two values that are no ids are never the same id, even when they are equal, so two records
  // without an id do not match each other.
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    ['007', 7, true],
    [' 7', '7 ', true],
    [UUID, UUID.toUpperCase(), true],
    [7, 8, false],
    [7, '7.0', false],
    ['abc', 'abc', false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, undefined, false],
    [UUID, '3f2b8c1e-9a4d-4e6f-8b21-0c5d7e9fa124', false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('an id in a path', () => {
  it.each<[unknown, string]>([
    [1001, '1001'],
    ['1001', '1001'],
    [' 7 ', '7'],
    [UUID.toUpperCase(), UUID],
  ])('%p goes in as %p', (value, segment) => {
    expect(idSegment(value)).toBe(segment);
  });

  it.each([['..'], ['.'], ['1/2'], ['1?x=2'], ['12abc'], ['%31'], [''], [-3], [1.5], [null], [undefined], [{}]])('%p is refused', (value) => {
    expect(() => idSegment(value)).toThrow('Not a record id');
  });
});
