// The report areas' pure parts: which categories are offered to whom, and one chat message put
// into the open report.
import { allowedTargets, offeredCategories } from '@/account/reports/offeredCategories';
import { appendReportMessage, reportArea, type ReportState } from '@/account/reports/store/report';
import { checkCategories, type ReportCategory, type ReportId } from '@/account/reports/store/records';

const sub = (id: number, target_type: string) => ({ id, name: { en: `sub ${id}` }, target_type });
/**
 * Each entry covers one case: 1 and 2 mix both parties among their subcategories, 3 has only its
 * own party, and 4 has no list and a target that is neither party.
 */
const CATEGORIES: ReportCategory[] = [
  { id: 1, name: { en: 'About the driver' }, target_type: 'driver', subcategories: [sub(11, 'driver'), sub(12, 'rider')] },
  { id: 2, name: { en: 'About the rider' }, target_type: 'rider', subcategories: [sub(21, 'rider'), sub(22, 'driver'), sub(23, 'rider')] },
  { id: 3, name: { en: 'Rider only' }, target_type: 'rider', subcategories: [sub(31, 'rider')] },
  { id: 4, name: { en: 'No subcategories' }, target_type: 'other' },
];

/**
 * Reduces a result to ids, for example [[1, [12]]], so that the tables stay readable. A missing
 * subcategory list reads as empty.
 */
const shown = (list: ReportCategory[]) => list.map((c) => [c.id, (c.subcategories ?? []).map((s) => s.id)]);

describe('the categories offered', () => {
  it.each([
    ['a driver', ['ROLE_DRIVER'], ['rider']],
    ['a rider', ['ROLE_RIDER'], ['driver']],
    ['a client account (a rider)', ['ROLE_CLIENT'], ['driver']],
    ['someone with both roles', ['ROLE_RIDER', 'ROLE_DRIVER'], ['rider', 'driver']],
    ['nobody signed in', undefined, []],
    ['an account with neither role', ['ROLE_ADMIN'], []],
  ])('"both" stands for the other side of %s', (_name, roles, words) => {
    // The words are the opposite of the role: a driver reports about riders and the reverse.
    // Without a known role "both" stands for nothing, not for everyone.
    expect(allowedTargets(['both'], roles)).toEqual(words);
    // "both" is replaced where it stands and repeats are kept: for a rider the result is driver,
    // driver.
    expect(allowedTargets(['driver', 'both'], roles)).toEqual(['driver', ...words]);
  });

  it('without a filter lists every category whole, in order, and nothing for a non-list', () => {
    // toBe asks for the very same array: without a filter nothing is copied.
    expect(offeredCategories(CATEGORIES, false, ['ROLE_DRIVER'])).toBe(CATEGORIES);
    expect(offeredCategories('database error', false, ['ROLE_DRIVER'])).toEqual([]);
    expect(offeredCategories(false, ['both'], ['ROLE_DRIVER'])).toEqual([]);
  });

  // Traced for "driver": category 1 is meant for drivers and keeps 11 and 12; category 2 is not,
  // so only 22 remains; 3 has no driver entry and 4 has no entries, so both are dropped.
  it.each([
    ['"driver"', ['driver'], ['ROLE_RIDER'], [[1, [11, 12]], [2, [22]]]],
    ['"rider"', ['rider'], ['ROLE_RIDER'], [[1, [12]], [2, [21, 22, 23]], [3, [31]]]],
    ['"both" for a driver', ['both'], ['ROLE_DRIVER'], [[1, [12]], [2, [21, 22, 23]], [3, [31]]]],
    ['"both" for a client account', ['both'], ['ROLE_CLIENT'], [[1, [11, 12]], [2, [22]]]],
    ['"both" for nobody', ['both'], undefined, []],
  ])('with %s: allowed categories whole, others with their allowed subcategories or not at all', (_name, only, roles, expected) => {
    expect(shown(offeredCategories(CATEGORIES, only, roles))).toEqual(expected);
  });
});

describe('appendReportMessage', () => {
  // Builds on the area's own initial state, so only the open report differs between the cases.
  const open = (selected: ReportState['selected']): ReportState => ({ ...reportArea.getInitialState(), selected });
  // The cast lets a case pass a payload the types forbid, such as none at all, straight to the
  // reducer.
  const run = (state: ReportState, payload: unknown) =>
    reportArea.reducer(state, appendReportMessage(payload as Parameters<typeof appendReportMessage>[0]));
  // The id is a text on purpose, while most payloads name the report by number.
  const report = { id: '7', messages: [{ id: 1, message: 'first' }] };

  // The cases share one rule: the reducer returns the same state object, so nothing that watches
  // it re-renders. The third shows that message ids 1 and "1" count as equal, which keeps a
  // message from appearing twice.
  it.each([
    ['another report', { reportId: 8, message: { id: 2 } }],
    ['a message without id', { reportId: 7, message: { message: 'no id' } }],
    ['a message already there (id as text)', { reportId: 7, message: { id: '1', message: 'again' } }],
    ['no payload', undefined],
  ])('changes nothing for %s', (_name, payload) => {
    const state = open(report);
    expect(run(state, payload)).toBe(state);
  });

  // New messages go to the front of the list, and the report's own id stays the text "7" although
  // the payload says 7.
  it('puts the new message first; report 7 and "7" are the same', () => {
    expect(run(open(report), { reportId: 7, message: { id: 2, message: 'new' } }).selected).toEqual({
      id: '7',
      messages: [{ id: 2, message: 'new' }, { id: 1, message: 'first' }],
    });
  });

  // A missing message list is created on the first message. With false as the open report the
  // message is dropped and no report is made up for it.
  it('gives a report without messages a list of that one, and does nothing with no open report', () => {
    expect(run(open({ id: 5 }), { reportId: '5', message: { id: 9 } }).selected).toEqual({ id: 5, messages: [{ id: 9 }] });
    expect(run(open(false), { reportId: 5, message: { id: 9 } }).selected).toBe(false);
  });
});

describe('report ids', () => {
  const UUID = '3f2b8c1e-9a4d-4e6f-8b21-0c5d7e9fa123';
  const open = (id: unknown): ReportState => ({ ...reportArea.getInitialState(), selected: { id: id as ReportId, messages: [] } });

  // Ids are compared by what they name: leading zeros and the case of a UUID do not matter. A text
  // that is no id matches nothing, so even two equal texts are not the same report.
  it.each<[string, unknown, unknown, boolean]>([
    ['"007" names report 7', 7, '007', true],
    ['a UUID in capitals names the same report', UUID, UUID.toUpperCase(), true],
    ['a text that is no id names no report, not even itself', 'seven', 'seven', false],
  ])('%s', (_name, selectedId, reportId, appended) => {
    const state = reportArea.reducer(open(selectedId), appendReportMessage({ reportId: reportId as ReportId, message: { id: 1 } }));
    // The open report starts with an empty list, so an empty result means that the message was
    // turned away.
    expect(state.selected && state.selected.messages).toEqual(appended ? [{ id: 1 }] : []);
  });

  // One bad id, even in a nested subcategory, makes the whole list fail; the entry is not quietly
  // left out.
  it.each<[string, unknown]>([
    ['a category id that is no id', [{ id: 'travel' }]],
    ['a negative category id', [{ id: -1 }]],
    ['a subcategory id that is no id', [{ id: 1, subcategories: [{ id: 'late' }] }]],
  ])('a category list with %s is a bad answer', (_name, data) => {
    expect(() => checkCategories(data)).toThrow('The answer carries no usable report categories');
  });

  // The check does not convert: "2" stays a text and the UUID keeps its capitals, so later
  // comparisons must cope with each form.
  it('a category list with ids as numbers, digits and UUIDs is kept as it came', () => {
    const data = [{ id: '2', subcategories: [{ id: UUID.toUpperCase() }] }, { id: 3 }];
    expect(checkCategories(data)).toEqual(data);
  });
});
