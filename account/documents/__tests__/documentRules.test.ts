// The rules of the documents screens: a row's entry, state and line at the expiry bounds (on a
// fake clock), the stored files' addresses, types, names and sides, the titles of the types, and
// what a pick and a refused upload give.
import {
  canSubmit,
  DOCUMENT_SIZE_LIMIT,
  pickedFile,
  UPLOAD_FAILED_TEXT,
  uploadFailureText,
  withSide,
} from '@/account/documents/upload';
import { documentSides, documentTitle, filesBySide, getFileMime, getFileName, getFileUri, normalizeFiles, routeDocType, statusStyle, submissionsOf, viewItemKey } from '@/account/documents/files';
import { chooseEntry, entryState, summaryRows, type ListStatus } from '@/account/documents/summary';
import type { ApiFailure } from '@/api/types';

/**
 * Has no trailing slash, so the expected addresses can be written plainly; the test of addresses
 * adds one to the base it passes in.
 */
const BASE = 'https://api.example.pt';
// Noon, local time, on 10 March 2027.
const NOON = new Date(2027, 2, 10, 12, 0, 0).getTime();
const HOUR = 3_600_000;
/**
 * A fixed length of 24 hours, not a calendar day: where the clocks change in between, 30 of these
 * do not end at the same hour of the day.
 */
const DAY = 24 * HOUR;

// Freezes `Date.now()` at noon, so the states do not depend on the day the tests run. A case that
// needs another moment sets it again itself.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOON);
});
afterEach(() => jest.useRealTimers());

/**
 * `expires_at` is typed as unknown so that the cases can pass numbers and badly written days, as
 * the service might send them.
 */
const accepted = (expires_at?: unknown) => ({ id: 7, type: 'drivers_license', status: 'accepted', active: true, expires_at });

describe('the state of an accepted entry by its expiry day', () => {
  // Expiry at local midnight at the start of the day.
  const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // An entry expires at local midnight when its expiry day begins, not when that day ends. Up to
  // and including 30 × 24 hours before that it is "expiring", and one millisecond earlier it is
  // "valid". From noon on 10 March, 11-03-2027 is 12 hours away and so expiring, while 10-04-2027
  // is about 30 and a half days away and so valid. A value that is not a real DD-MM-YYYY day gives
  // "attention", including 31-02-2030, which `Date` alone would roll over into March.
  it.each([
    ['expires tomorrow', '11-03-2027', NOON, 'expiring'],
    ['one millisecond before the expiry day', '11-03-2027', midnight(2027, 3, 11) - 1, 'expiring'],
    ['at midnight starting the expiry day', '11-03-2027', midnight(2027, 3, 11), 'expired'],
    ['later on the expiry day', '10-03-2027', NOON, 'expired'],
    ['exactly 30 days left', '09-04-2027', midnight(2027, 4, 9) - 30 * DAY, 'expiring'],
    ['a millisecond more than 30 days left', '09-04-2027', midnight(2027, 4, 9) - 30 * DAY - 1, 'valid'],
    ['31 days ahead', '10-04-2027', NOON, 'valid'],
    ['no expiry day', undefined, NOON, 'valid'],
    ['a time behind the year', '11-04-2030 10:00', NOON, 'attention'],
    ['an ISO day', '2030-04-11', NOON, 'attention'],
    ['a day the calendar lacks', '31-02-2030', NOON, 'attention'],
    ['a number', 20300411, NOON, 'attention'],
  ])('%s: %s', (_, expires, now, state) => {
    // Has to come before `Date.now()` is read on the next line, as `entryState` is handed the
    // moment to judge by.
    jest.setSystemTime(now);
    expect(entryState(accepted(expires), Date.now())).toBe(state);
  });

  // The status outranks the date: without "accepted", even an expiry day in 2040 does not make an
  // entry valid.
  it.each([
    ['pending', 'expired'],
    ['denied', 'expired'],
    [undefined, 'expired'],
  ])('an entry %s with a far expiry day is %s', (status, state) => {
    // The status comes after the spread so that it replaces "accepted", also when it is undefined.
    expect(entryState({ ...accepted('01-01-2040'), status }, Date.now())).toBe(state);
  });
});

describe('the entry a row shows', () => {
  const a = { id: 1, type: 'drivers_license', active: false };
  const b = { id: 2, type: 'drivers_license', active: true };
  // Only the boolean `true` marks an entry as active. In the second case 1 and "true" do not
  // count, so the choice falls back to the first entry of the type, id 1. `false` stands for a
  // list that has not arrived, as opposed to an empty one.
  it.each([
    ['the one marked active', [a, b], 2],
    ['the first without a marked one', [a, { ...b, active: 1 }, { ...b, id: 3, active: 'true' }], 1],
    ['none of another type', [{ ...b, type: 'citizenship' }], null],
    ['none before the list', false, null],
  ])('%s', (_, list, id) => {
    // Turns a missing entry into null, whether the function gives null or undefined for it.
    expect(chooseEntry(list, 'drivers_license')?.id ?? null).toBe(id);
  });
});

describe('the summary rows', () => {
  // The defaults describe a store at rest: nothing loading and no error, so each case names just
  // what differs.
  const status = (list: unknown, listLoading = false, listError: string | null = null): ListStatus => ({ list, listLoading, listError });
  const lines = (s: ListStatus) => summaryRows(s, Date.now()).map((row) => [row.id, row.state, row.detail]);

  // While the list is `false`, a recorded error gives "failed" and its absence gives "loading",
  // even before any request has started. An empty array is a list that did arrive, so its rows are
  // "expired" with the detail `not_sent`.
  it.each([
    ['while the list loads', status(false, true), 'loading', null],
    ['before any load', status(false), 'loading', null],
    ['after a failed first load', status(false, false, 'Network Error'), 'failed', null],
    ['while a reload runs after a failure', status(false, true, null), 'loading', null],
    ['with no entry of its type', status([]), 'expired', { kind: 'not_sent' }],
  ])('%s, each row is %s', (_, s, state, detail) => {
    // Both rows appear in this order whatever the list holds; they do not come from its entries.
    expect(lines(s)).toEqual([
      ['drivers_license', state, detail],
      ['citizenship', state, detail],
    ]);
  });

  // 10-05-2027 is 61 days after the frozen 10 March, well past the 30-day bound, so that row is
  // valid and passes the text on unchanged. The denied entry has no expiry text, so its id 12
  // becomes "ID-12".
  it('shows the expiry text as sent, else the entry\'s number', () => {
    const list = [
      { id: 9, type: 'drivers_license', status: 'accepted', active: true, expires_at: '10-05-2027' },
      { id: 12, type: 'citizenship', status: 'denied', active: true },
    ];
    expect(lines(status(list))).toEqual([
      ['drivers_license', 'valid', { kind: 'expires', text: '10-05-2027' }],
      ['citizenship', 'expired', { kind: 'number', text: 'ID-12' }],
    ]);
  });
});

describe('stored files', () => {
  // Leading slashes are stripped first, so "docs/a.pdf" and "/docs/a.pdf" meet at the same
  // address, and "//" leaves nothing and gives null. A path that already starts with "uploads/"
  // does not get the folder twice.
  it.each([
    ['a relative path', { path: 'docs/a.pdf' }, `${BASE}/uploads/docs/a.pdf`],
    ['a path with a leading slash', { path: '/docs/a.pdf' }, `${BASE}/uploads/docs/a.pdf`],
    ['a path already under the uploads', { path: '/uploads/docs/a.pdf' }, `${BASE}/uploads/docs/a.pdf`],
    ['an https address', { url: 'https://cdn.example.com/x.jpg' }, 'https://cdn.example.com/x.jpg'],
    ['uri before url, file_url and path', { uri: 'https://a.example/1.jpg', url: 'https://a.example/2.jpg', path: 'p.jpg' }, 'https://a.example/1.jpg'],
    ['file_url before path', { file_url: 'f/1.jpg', path: 'p.jpg' }, `${BASE}/uploads/f/1.jpg`],
    ['no address', { name: 'a.jpg' }, null],
    ['only slashes', { path: '//' }, null],
  ])('the address of a file with %s', (_, file, uri) => {
    // The base is passed in, so the result does not hang on the configured address, and its
    // trailing slash must not show up doubled.
    expect(getFileUri(file, `${BASE}/`)).toBe(uri);
  });

  // The file's own type wins over any ending. Otherwise the ending is judged on the address the
  // file is shown from, so a `uri` ending in .jpg outweighs a `path` ending in .pdf. The query is
  // cut off first and case is ignored, which makes "a.PDF?sig=1" a PDF.
  it.each([
    ['its own type', { mimeType: 'image/png', path: 'a.pdf' }, 'image/png'],
    ['mime_type', { mime_type: 'application/pdf' }, 'application/pdf'],
    ['a path ending in .pdf', { path: 'docs/a.pdf' }, 'application/pdf'],
    ['a url ending in .pdf', { url: 'https://cdn.example.com/a.PDF?sig=1' }, 'application/pdf'],
    ['a photo path shown before a pdf path', { uri: 'https://cdn.example.com/a.jpg', path: 'a.pdf' }, 'image/jpeg'],
    ['nothing to go by', {}, 'image/jpeg'],
  ])('the type of a file with %s', (_, file, mime) => {
    expect(getFileMime(file)).toBe(mime);
  });

  it.each([
    [{ name: 'a.jpg', filename: 'b.jpg' }, 'a.jpg'],
    [{ filename: 'b.jpg' }, 'b.jpg'],
    [{}, 'Documento'],
  ])('the name of %j is %s', (file, name) => {
    expect(getFileName(file)).toBe(name);
  });

  // A record's values come in the order its keys were added, here x and then y.
  it.each([
    ['nothing', undefined, []],
    ['a list', [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
    ['a record of two files', { x: { name: 'a' }, y: { name: 'b' } }, ['a', 'b']],
  ])('the files of %s', (_, files, names) => {
    expect(normalizeFiles(files).map((f) => f.name)).toEqual(names);
  });

  it('sorts files by side: none is "single", a later file of a side replaces an earlier one', () => {
    // f1 and f2 both claim the front, so f2 overwrites f1; the file without metadata lands under
    // "single".
    const sorted = filesBySide([{ name: 'f1', metadata: { side: 'front' } }, { name: 's' }, { name: 'f2', metadata: { side: 'front' } }]);
    expect(Object.fromEntries(Object.entries(sorted).map(([side, f]) => [side, f.name]))).toEqual({ front: 'f2', single: 's' });
  });

  // Null tells the caller that no title key exists for the side, so that it can show the file's
  // name instead.
  it.each([
    ['single', 'document.view_single'],
    ['front', 'document.view_front'],
    ['back', 'document.view_back'],
    ['side', null],
  ])('the menu item of the side %s', (side, key) => {
    expect(viewItemKey(side)).toBe(key);
  });
});

describe('document types', () => {
  // Wraps the key in marks, so a title that came through translation can be told from one taken
  // from the type's own entry. "license" shares its Portuguese title with "drivers_license" but is
  // not translated, and "passport" is no known type, so it gets the general title and one side.
  const t = (key: string) => `«${key}»`;
  it.each([
    ['drivers_license', '«document.drivers_license»', ['front', 'back']],
    ['citizenship', '«document.citizenship»', ['front', 'back']],
    ['license', 'Carta de Condução', ['front', 'back']],
    ['vehicle_insurance', 'Seguro Automóvel', ['single']],
    ['passport', 'Documento', ['single']],
  ])('%s is titled %s and asks for %j', (type, title, sides) => {
    expect([documentTitle(type, t), documentSides(type)]).toEqual([title, sides]);
  });

  // The whole value has to be a known type: a known name with more behind it still gives null. Of
  // a list only the first value counts.
  it.each([
    ['citizenship', 'citizenship'],
    [['license', 'citizenship'], 'license'],
    ['../user', null],
    ['drivers_license/../x', null],
    [undefined, null],
  ])('the route value %j gives the type %s', (param, type) => {
    expect(routeDocType(param)).toBe(type);
  });

  // The service's "denied" is labelled as rejected, and a status without a look of its own falls
  // back to the pending one.
  it.each([
    ['accepted', 'document.status.accepted'],
    ['denied', 'document.status.rejected'],
    ['pending', 'document.status.pending'],
    ['archived', 'document.status.pending'],
  ])('the status %s is labelled %s', (status, key) => {
    expect(statusStyle(status).labelKey).toBe(key);
  });

  it('reads a type without submissions (an empty list) as none of each', () => {
    // An array does not count as a record in `submissionsOf`, so it reads as an empty one and none
    // of the three parts is undefined.
    expect(submissionsOf([])).toEqual({ current: null, pending: null, history: [] });
  });
});

describe('the upload sheet', () => {
  // A missing name is made from the source, with the side added for a photo, and a missing size
  // becomes 0. From a name with folders only the part after the last slash or backslash is kept.
  // `as const` keeps each source a literal type that `pickedFile` accepts.
  it.each([
    ['a photo without a name', 'camera', { uri: 'file:///c/1.jpg' }, { name: 'photo_front.jpg', mimeType: 'image/jpeg', size: 0 }],
    ['a PDF without a name or type', 'pdf', { uri: 'file:///c/1', size: 10 }, { name: 'document.pdf', mimeType: 'application/pdf', size: 10 }],
    ['a name with folders', 'gallery', { uri: 'blob:x', fileName: '../../etc/passwd.png', mimeType: 'image/png', fileSize: 5 }, { name: 'passwd.png', mimeType: 'image/png', size: 5 }],
    ['a windows path', 'pdf', { uri: 'blob:y', name: 'C:\\docs\\carta.pdf' }, { name: 'carta.pdf', mimeType: 'application/pdf', size: 0 }],
  ] as const)('%s', (_, source, asset, file) => {
    expect(pickedFile(source, 'front', asset)).toEqual({ uri: asset.uri, ...file });
  });

  // The limit itself is still allowed; one byte more gives the string "too_large" in place of a
  // file.
  it.each([
    [DOCUMENT_SIZE_LIMIT, 'taken'],
    [DOCUMENT_SIZE_LIMIT + 1, 'too_large'],
  ])('a file of %d bytes is %s', (size, outcome) => {
    const picked = pickedFile('gallery', 'back', { uri: 'blob:z', size });
    expect(picked === 'too_large' ? picked : 'taken').toBe(outcome);
  });

  // Back is picked first, then front, then back again: the record ends as back:b2, front:f,
  // because replacing the value of an existing key does not move it. `canSubmit` looks for the
  // sides asked for, so two files still do not satisfy a type that wants "single".
  it('needs every side, and a side picked again keeps its place with the new file', () => {
    const file = (name: string) => ({ name, uri: `blob:${name}`, mimeType: 'image/jpeg', size: 1 });
    let files = withSide({}, 'back', file('b1'));
    expect(canSubmit(files, ['front', 'back'])).toBe(false);
    files = withSide(withSide(files, 'front', file('f')), 'back', file('b2'));
    expect(canSubmit(files, ['front', 'back'])).toBe(true);
    expect(Object.entries(files).map(([side, f]) => `${side}:${f?.name}`)).toEqual(['back:b2', 'front:f']);
    expect(canSubmit(files, ['single'])).toBe(false);
  });

  // The default message is the HTTP client's own wording. The case with neither text shows that it
  // is not passed on to the driver.
  const failure = (more: Partial<ApiFailure>): ApiFailure => ({ kind: 'refused', message: 'Request failed with status code 400', ...more });
  const unreachable = () => 'No connection';
  // The service's `Error.message` comes before its `Message`, and the fixed text stands in when
  // both are missing. An answer that arrives with `Result` false is treated as a failure too,
  // while the connection text is kept for no answer at all.
  it.each([
    ['a refusal with Error and Message', { failure: failure({ data: { Result: false, Error: { message: 'Blurred photo' }, Message: 'Refused' } }) }, 'Blurred photo'],
    ['a refusal with only Message', { failure: failure({ data: { Result: false, Message: 'Refused' } }) }, 'Refused'],
    ['a refusal with neither', { failure: failure({ data: { Result: false } }) }, UPLOAD_FAILED_TEXT],
    ['no answer at all', { failure: failure({ kind: 'unreachable', message: 'Network Error' }) }, 'No connection'],
    ['an answer with Result false and a Message', { answer: { Result: false, Message: 'Try later' } }, 'Try later'],
    ['an answer with Result false only', { answer: { Result: false } }, UPLOAD_FAILED_TEXT],
  ])('%s tells %s', (_, outcome, text) => {
    expect(uploadFailureText(outcome, unreachable)).toBe(text);
  });
});
