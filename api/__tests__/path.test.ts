/*
 * Checks that `segment` turns a value into exactly one path segment, or throws.
 */
import { segment } from '@/api/path';

describe('path segments from outside input', () => {
  // A percent sign is encoded too, so 'a%2Fb' becomes 'a%252Fb' and decodes to the given text, not
  // to a slash.
  it.each([
    ['digits', '4321', '4321'],
    ['a number', 42, '42'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['an encoded slash, encoded again', 'a%2Fb', 'a%252Fb'],
    ['an encoded walk, encoded again', '%2e%2e', '%252e%252e'],
    ['a walk inside a longer value', '../x', '..%2Fx'],
    ['a query and a fragment', 'x?y#z', 'x%3Fy%23z'],
    ['blanks and letters outside ASCII', 'São João', 'S%C3%A3o%20Jo%C3%A3o'],
    ['three dots', '...', '...'],
  ])('%s: %p becomes %p', (_name, value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  // Encoding leaves dots as they are, and '.' or '..' alone would move within the path, so they
  // must be refused.
  it.each([
    ['an empty text', ''],
    ['one dot', '.'],
    ['two dots', '..'],
    ['not a number', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['nothing', undefined],
    ['null', null],
    ['a record', { id: 1 }],
  ])('%s is refused', (_name, value) => {
    expect(() => segment(value as string)).toThrow('Not a path segment');
  });
});
