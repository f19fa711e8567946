// The batch the purchase sheet sells from, and the reading of the service's sale dates.
import { chooseBatch, parseDMY, remainingOf, type SaleStatus } from '@/tickets/details/saleWindow';
import type { TicketBatch } from '@/tickets/cart/types';

/**
 * Months are written 1 to 12 as in the sale texts, and Date counts them from 0. Both this helper
 * and the parser build local times, so the comparisons hold in whatever time zone the tests run.
 */
const at = (day: number, month: number, year: number, hours = 0, minutes = 0, seconds = 0, ms = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds, ms);
/**
 * A fixed noon that the rows below are written around; chooseBatch takes the instant as an
 * argument, so no clock needs faking.
 */
const NOW = at(15, 6, 2027, 12, 0);

/**
 * By default 10 tickets remain and no bound is set, so the batch is on sale at any instant until a
 * row overrides a field.
 */
const batch = (id: number, fields: Partial<TicketBatch> = {}): TicketBatch => ({ id, available: 10, sold: 0, price: 20, ...fields });

describe('parseDMY', () => {
  it.each([
    ['31-12-2025', at(31, 12, 2025)],
    ['01-01-2025 10:00', at(1, 1, 2025, 10, 0)],
    ['01-01-2025 10:00:30', at(1, 1, 2025, 10, 0, 30)],
    ['  05-03-2027 08:15 ', at(5, 3, 2027, 8, 15)],
  ])('%j is %s local time', (text, expected) => {
    expect(parseDMY(text)?.getTime()).toBe(expected.getTime());
  });

  // Missing text must stay distinct from unreadable text: saleWindow turns null into an open side,
  // whereas an invalid date becomes NaN and closes the batch.
  it.each([[''], ['   '], [undefined], [null]])('%j is no date', (text) => {
    expect(parseDMY(text)).toBeNull();
  });

  // Some texts fail the pattern, such as a one-digit day or hour. Others match it but roll over:
  // 31-02-2027 would become 3 March, so the day no longer agrees with the text.
  it.each([['1-1-2025'], ['2025-01-01'], ['31-02-2027'], ['01-13-2027'], ['01-01-2025 24:00'], ['01-01-2025 9:00'], ['01-01-2025T10:00']])(
    '%j gives an invalid date',
    (text) => {
      // Number.isNaN(undefined) is false, so a null result fails here instead of passing for an
      // invalid date.
      expect(Number.isNaN(parseDMY(text)?.getTime())).toBe(true);
    },
  );
});

describe('remainingOf', () => {
  // A missing field counts as 0, and the difference is not held at 0: 3 sold with no available
  // gives -3. A value that is no number makes the difference NaN, which is returned as 0.
  it.each([
    [{ available: 200, sold: 120 }, 80],
    [{ available: '5', sold: '2' }, 3],
    [{ sold: 3 }, -3],
    [{}, 0],
    [{ available: 'many', sold: 0 }, 0],
  ])('%j leaves %d', (fields, left) => {
    expect(remainingOf(fields)).toBe(left);
  });

  it('no batch leaves none', () => {
    expect(remainingOf(null)).toBe(0);
  });
});

describe('chooseBatch', () => {
  type Case = [string, TicketBatch[], Date, { id: number | null; status: SaleStatus; opensAt?: Date }];
  // List order decides among batches on sale. With none on sale the batch shown is the first of
  // the list, even when the opening time belongs to another: batch 1 is shown while 17 June 09:30
  // comes from batch 3. A batch with 10 of 10 sold offers no opening, and the status is then
  // "closed" rather than "sold_out" because batch 1 still has tickets. An unreadable end is NaN,
  // so neither the on-sale test nor the opening test can hold.
  it.each<Case>([
    ['a batch inside its window with tickets left', [batch(1, { start_at: '01-06-2027', end_at: '30-06-2027 23:00' })], NOW, { id: 1, status: 'on_sale' }],
    ['open on both sides', [batch(1)], NOW, { id: 1, status: 'on_sale' }],
    [
      'a sold-out batch in its window, then one with 5 left: the second',
      [batch(1, { available: 50, sold: 50 }), batch(2, { available: 5, start_at: '01-06-2027' })],
      NOW,
      { id: 2, status: 'on_sale' },
    ],
    [
      'an ended batch, then one on sale: the second',
      [batch(1, { end_at: '14-06-2027 23:59' }), batch(2, { start_at: '14-06-2027 00:00' })],
      NOW,
      { id: 2, status: 'on_sale' },
    ],
    ['the only batch starts tomorrow: shown, not on sale', [batch(1, { start_at: '16-06-2027', available: 100 })], NOW, { id: 1, status: 'not_yet', opensAt: at(16, 6, 2027) }],
    [
      'the earliest opening among later batches',
      [batch(1, { end_at: '01-06-2027' }), batch(2, { start_at: '20-06-2027 10:00' }), batch(3, { start_at: '17-06-2027 09:30' })],
      NOW,
      { id: 1, status: 'not_yet', opensAt: at(17, 6, 2027, 9, 30) },
    ],
    ['a later batch without tickets does not count as opening', [batch(1, { end_at: '01-06-2027' }), batch(2, { start_at: '20-06-2027', sold: 10 })], NOW, { id: 1, status: 'closed' }],
    ['the window has ended', [batch(1, { end_at: '14-06-2027 23:00' })], NOW, { id: 1, status: 'closed' }],
    ['every batch sold out', [batch(1, { sold: 10 }), batch(2, { available: 0 })], NOW, { id: 1, status: 'sold_out' }],
    ['no batches', [], NOW, { id: null, status: 'none' }],
    // A sale that ends on a date without a time lasts that whole day.
    ['a date-only end, at noon of that day', [batch(1, { end_at: '15-06-2027' })], NOW, { id: 1, status: 'on_sale' }],
    ['a date-only end, in the last millisecond of that day', [batch(1, { end_at: '15-06-2027' })], at(15, 6, 2027, 23, 59, 59, 999), { id: 1, status: 'on_sale' }],
    ['a date-only end, at midnight after it', [batch(1, { end_at: '15-06-2027' })], at(16, 6, 2027), { id: 1, status: 'closed' }],
    ['an end with a time closes at that minute', [batch(1, { end_at: '15-06-2027 11:59' })], NOW, { id: 1, status: 'closed' }],
    ['both ends inclusive: the start is now', [batch(1, { start_at: '15-06-2027 12:00', end_at: '15-06-2027 12:00' })], NOW, { id: 1, status: 'on_sale' }],
    // Times with seconds are read.
    ['a start with seconds just passed', [batch(1, { start_at: '15-06-2027 11:59:30' })], NOW, { id: 1, status: 'on_sale' }],
    ['a start with seconds just ahead', [batch(1, { start_at: '15-06-2027 12:00:01' })], NOW, { id: 1, status: 'not_yet', opensAt: at(15, 6, 2027, 12, 0, 1) }],
    ['an end with seconds just passed', [batch(1, { end_at: '15-06-2027 11:59:59' })], NOW, { id: 1, status: 'closed' }],
    // A bound that cannot be read never lets the batch on sale.
    ['an unreadable start', [batch(1, { start_at: '1-6-2027' }), batch(2, { start_at: '01-06-2027' })], NOW, { id: 2, status: 'on_sale' }],
    ['an unreadable end only', [batch(1, { end_at: '2027-06-30' })], NOW, { id: 1, status: 'closed' }],
  ])('%s', (_name, batches, now, expected) => {
    const choice = chooseBatch(batches, now);
    // The choice is reduced to plain values so that instants compare as milliseconds. A null
    // opensAt and a row without one both become undefined, so a row that omits it also checks that
    // no opening is reported.
    expect({ id: choice.batch?.id ?? null, status: choice.status, opensAt: choice.opensAt?.getTime() }).toEqual({
      id: expected.id,
      status: expected.status,
      opensAt: expected.opensAt?.getTime(),
    });
  });

  it('batches that are no records are passed over', () => {
    // The null and the text are dropped before any batch is examined, which leaves batch 4 as the
    // first of the list.
    expect(chooseBatch([null, 'x', batch(4)] as unknown as TicketBatch[], NOW).batch?.id).toBe(4);
    // A missing list is treated as an empty one.
    expect(chooseBatch(undefined, NOW).status).toBe('none');
  });
});
