/*
 * Checks the functions that reduce loosely typed service data to something comparable, one table
 * of inputs and expected results per function. Points are first brought to one pair of keys and
 * then compared within a tolerance, while gate values are compared as trimmed lower-case texts.
 * The later tables build on the earlier rules: closeness relies on the coordinate reading, and the
 * boarding check on the text comparison.
 */
import {
  areCoordsClose,
  hasBoardOutboundCheckin,
  normalizeCoords,
  toComparableString,
} from '../matching';

describe('normalizeCoords', () => {
  it.each([
    ['lat/lng', { lat: 38.7, lng: -9.1 }, { lat: 38.7, lng: -9.1 }],
    ['latitude/longitude', { latitude: 38.7, longitude: -9.1 }, { lat: 38.7, lng: -9.1 }],
    ['lat wins over latitude', { lat: 1, latitude: 2, lng: 3, longitude: 4 }, { lat: 1, lng: 3 }],
    ['texts pass unchanged', { lat: '38.7', lng: '-9.1' }, { lat: '38.7', lng: '-9.1' }],
    ['zero is a coordinate', { lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    ['null lat falls back to latitude', { lat: null, latitude: 5, lng: 6 }, { lat: 5, lng: 6 }],
    ['missing lng', { lat: 38.7 }, null],
    ['missing record', undefined, null],
    ['null record', null, null],
    ['a list holds no lat', [38.7, -9.1], null],
  ])('%s', (_name, input, expected) => {
    // toEqual tells the text '38.7' from the number 38.7, so the row of texts also proves that
    // nothing is converted here.
    expect(normalizeCoords(input)).toEqual(expected);
  });
});

describe('toComparableString', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['  TRANSPORT ', 'transport'],
    [42, '42'],
    [0, '0'],
    [false, 'false'],
    ['Board_Outbound', 'board_outbound'],
  ])('%p → %p', (input, expected) => {
    // Only missing and blank values give null. Zero and false are falsy but still become '0' and
    // 'false', so a plain truthiness test in the function would fail these rows.
    expect(toComparableString(input)).toBe(expected);
  });
});

describe('areCoordsClose', () => {
  // The tolerance rows are measured from this point: 38.7225 is 0.0002 degrees north, just inside
  // the default, while 38.72251 is 0.00021 away and outside.
  const base = { lat: 38.7223, lng: -9.1393 };
  it.each([
    ['same point', base, { ...base }, undefined, true],
    ['exactly at the default tolerance', base, { lat: 38.7225, lng: -9.1391 }, undefined, true],
    ['just past the default tolerance', base, { lat: 38.72251, lng: -9.1393 }, undefined, false],
    ['longitude too far', base, { lat: 38.7223, lng: -9.1396 }, undefined, false],
    ['mixed key names', base, { latitude: '38.7224', longitude: '-9.1392' }, undefined, true],
    ['wider tolerance given', base, { lat: 38.73, lng: -9.14 }, 0.01, true],
    ['one side missing', base, undefined, undefined, false],
    ['one coordinate missing', base, { lat: 38.7223 }, undefined, false],
    ['coordinate not a number', base, { lat: 'north', lng: -9.1393 }, undefined, false],
  ])('%s', (_name, a, b, tolerance, expected) => {
    // An undefined tolerance makes the function's default apply, so only the row with 0.01 sets
    // its own.
    expect(areCoordsClose(a, b, tolerance as number | undefined)).toBe(expected);
  });
});

describe('hasBoardOutboundCheckin', () => {
  // The status sits beside the gate, where this check reads it. The row that puts it inside the
  // gate must therefore fail.
  const entry = (gate: Record<string, unknown> | undefined, status?: unknown) => ({ gate, status });
  it.each([
    ['successful board_outbound', [entry({ type: 'transport', action: 'board_outbound' }, 'success')], true],
    ['case and blanks ignored', [entry({ type: ' Transport', action: 'BOARD_OUTBOUND ' }, 'SUCCESS')], true],
    ['one success among failures', [
      entry({ type: 'transport', action: 'board_outbound' }, 'failed'),
      entry({ type: 'transport', action: 'board_outbound' }, 'success'),
    ], true],
    ['failed status', [entry({ type: 'transport', action: 'board_outbound' }, 'failed')], false],
    ['return boarding', [entry({ type: 'transport', action: 'board_return' }, 'success')], false],
    ['another gate type', [entry({ type: 'venue', action: 'board_outbound' }, 'success')], false],
    ['status only on the gate', [entry({ type: 'transport', action: 'board_outbound', status: 'success' })], false],
    ['no gate', [entry(undefined, 'success')], false],
    ['empty list', [], false],
    ['checkin not a list', 'success', false],
  ])('%s', (_name, checkin, expected) => {
    expect(hasBoardOutboundCheckin({ id: 1, checkin })).toBe(expected);
  });

  it('is false for a missing passenger', () => {
    // A passenger that is no record counts as one with an empty check-in list, so nothing throws.
    expect(hasBoardOutboundCheckin(undefined)).toBe(false);
  });
});
