import { formatPrice } from '../format';

// Intl separates the amount from the sign with a no-break space (narrow or not, by ICU version),
// and groups thousands with one too; `\s` matches every kind.
describe('formatPrice', () => {
  it.each<[string, unknown, RegExp]>([
    ['zero', 0, /^0,00\s€$/],
    ['whole cents', 1234, /^12,34\s€$/],
    ['under one euro', 5, /^0,05\s€$/],
    ['whole euros keep two decimals', 5000, /^50,00\s€$/],
    ['negative', -1234, /^[-−]12,34\s€$/],
    ['thousands are grouped', 12345678, /^123\s456,78\s€$/],
    ['fractional cents round to two decimals', 1999.9, /^20,00\s€$/],
    ['numeric text', '1234', /^12,34\s€$/],
  ])('%s', (_name, cents, expected) => {
    expect(formatPrice(cents)).toMatch(expected);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['text that is not a number', 'abc'],
    ['NaN', Number.NaN],
    ['a record', { cents: 100 }],
  ])('shows a dash for %s', (_name, cents) => {
    expect(formatPrice(cents)).toBe('—');
  });
});
