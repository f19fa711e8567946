// The chat's own rules: message times, the order and the one list of messages, attachments and
// which addresses may be opened, and the files a pick adds.
import {
  acceptPick,
  ATTACHMENT_SIZE_LIMIT,
  isServiceUpload,
  normalizeAttachment,
  safeFileName,
  toAbsoluteUploadUri,
} from '../attachments';
import { chatReportId, isMine, mergeMessages, pendingMessage, sortMessages } from '../messages';
import { formatMessageTime, parseMessageDate } from '../messageTime';

/**
 * Month 0 is January, so this is 15:30 local time on 2 January 2027. Bare clock times take their
 * day from it, and `21:40` still means that day although it lies after 15:30.
 */
const NOW = new Date(2027, 0, 2, 15, 30, 0);
/**
 * Takes the month counted from 1, unlike `Date`. It builds the moment in the machine's own zone,
 * as the parser does for texts without an offset, so these expectations hold wherever the tests
 * run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s, 0).getTime();

describe('message times', () => {
  // Texts that carry a zone, and a date alone, are expected through `Date.UTC`; the rest go
  // through `local`. An offset is subtracted to reach UTC: 10:00 at +01:00 is 09:00 UTC. The
  // parser tries the ISO forms first, then day-first, then the bare clock.
  it.each([
    ['an ISO date-time in UTC', '2027-01-02T10:00:00Z', Date.UTC(2027, 0, 2, 10)],
    ['an ISO date-time with an offset', '2027-01-02T10:00:00+01:00', Date.UTC(2027, 0, 2, 9)],
    ['an ISO date-time without offset, as local time', '2027-01-02T10:00:00', local(2027, 1, 2, 10)],
    ['an ISO date alone, at midnight UTC', '2027-01-02', Date.UTC(2027, 0, 2)],
    ['a day-first text with seconds', '02-01-2027 11:45:30', local(2027, 1, 2, 11, 45, 30)],
    ['a day-first text without seconds', '02-01-2027 11:45', local(2027, 1, 2, 11, 45)],
    ['a day-first text with several blanks', '02-01-2027   11:45', local(2027, 1, 2, 11, 45)],
    ['a bare H:MM, today', '9:05', local(2027, 1, 2, 9, 5)],
    ['a bare HH:MM, today', '21:40', local(2027, 1, 2, 21, 40)],
  ])('%s gives its time', (_, value, expected) => {
    expect(parseMessageDate(value, NOW)).toBe(expected);
  });

  // `Date` rolls impossible parts over instead of failing: 31 February 2027 becomes 3 March, and
  // 25:10 becomes 01:10 the next day. The parser compares the built date with the parts it was
  // given and yields NaN when they differ. A number is turned away before any parsing, even though
  // it could pass for an epoch time.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a number', 1700000000],
    ['a day-first text with a one-digit day', '2-01-2027 11:45'],
    ['a day-first text of a day that does not exist', '31-02-2027 11:45'],
    ['a clock time past midnight', '25:10'],
    ['a word', 'yesterday'],
  ])('%s is no time', (_, value) => {
    expect(parseMessageDate(value, NOW)).toBeNaN();
  });

  // Only ISO texts are reformatted; "Now" and day-first texts come back unchanged. The ISO
  // expectation is computed with the same formatter options, because the hour shown depends on the
  // machine's zone and a fixed text would fail in another one.
  it.each([
    ['nothing', undefined, ''],
    ['"Now"', 'Now', 'Now'],
    ['a day-first text', '02-01-2027 11:45', '02-01-2027 11:45'],
    ['an ISO time', '2027-01-02T10:05:00Z', new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit', hour12: false }).format(Date.UTC(2027, 0, 2, 10, 5))],
  ])('the time under a bubble for %s', (_, value, expected) => {
    expect(formatMessageTime(value, 'en-GB')).toBe(expected);
  });
});

describe('the order of messages, newest at the bottom', () => {
  // Expected ids are in array order, newest first. Messages without a readable time follow all
  // timed ones, and the original index breaks ties, so x, a, y, b with a and b both at 9:00
  // becomes a, b, x, y. The one-digit day parses to NaN, which puts `bad` after `clock` although
  // it came first.
  it.each([
    [
      'an ISO time at 10:00 UTC, a day-first text later that day, one without a time',
      [
        { id: 'iso', created_at: '2027-01-02T10:00:00Z' },
        { id: 'none' },
        { id: 'dayFirst', created_at: '02-01-2027 23:59' },
      ],
      ['dayFirst', 'iso', 'none'],
    ],
    ['`timestamp` when `created_at` is missing', [{ id: 'a', timestamp: '9:00' }, { id: 'b', timestamp: '10:00' }], ['b', 'a']],
    ['equal times and untimed messages keep their order', [{ id: 'x' }, { id: 'a', created_at: '9:00' }, { id: 'y' }, { id: 'b', created_at: '9:00' }], ['a', 'b', 'x', 'y']],
    ['a one-digit day counts as no time', [{ id: 'bad', created_at: '2-01-2027 11:45' }, { id: 'clock', created_at: '1:05' }], ['clock', 'bad']],
  ])('%s', (_, messages, expected) => {
    expect(sortMessages(messages, NOW).map((m) => m.id)).toEqual(expected);
  });
});

describe('the one list of pending and held messages', () => {
  // Ids are compared as text, so 41 and '41' are one message, and the pending copy wins because
  // pending messages are walked first. A message without an id has no key and is never counted as
  // a repeat. A text in place of the list is ignored rather than spread into its characters.
  it.each([
    ['the send\'s answer and the live copy of it show once', [{ id: 41, message: 'answer' }], [{ id: '41', message: 'live' }, { id: 40 }], ['41', '40']],
    ['messages without an id are all kept', [{ message: 'a' }], [{ message: 'b' }, { id: 1 }], [undefined, undefined, '1']],
    ['a `messages` that is no list adds nothing', [{ id: 'msg-local-1' }], 'error text', ['msg-local-1']],
    ['the same id twice in the report is kept once', [], [{ id: 7 }, { id: '7' }, { id: 8 }], ['7', '8']],
  ])('%s', (_, pending, held, expected) => {
    // A missing id stays undefined here, since `String(undefined)` would turn it into the word
    // "undefined". The cast lets rows pass partial messages.
    expect(mergeMessages(pending as never, held).map((m) => (m.id === undefined ? undefined : String(m.id)))).toEqual(expected);
  });

  it('a pending message is the user\'s, timed "Now", in UTC', () => {
    const message = pendingMessage('hello', [], 'driver', new Date(Date.UTC(2027, 0, 2, 9)));
    // The id is the prefix plus the send time in milliseconds, with no suffix because the serial
    // is left at 0. `toISOString` writes UTC, so the literal time matches in every zone.
    expect(message).toMatchObject({ id: `msg-local-${Date.UTC(2027, 0, 2, 9)}`, display_created_at: 'Now', created_at: '2027-01-02T09:00:00.000Z', isOptimistic: true });
    expect(isMine(message)).toBe(true);
  });

  // Any one of the three fields is enough: a rider or driver in `sender_role` or `sender`, or
  // exactly "You" as `author`. Another author name, such as in the last row, does not count.
  it.each([
    [{ sender_role: 'driver' }, true],
    [{ sender_role: 'rider' }, true],
    [{ sender: 'rider' }, true],
    [{ author: 'You' }, true],
    [{ sender_role: 'support' }, false],
    [{ sender: 'admin', author: 'Ana' }, false],
  ])('%j is mine: %s', (message, mine) => {
    expect(isMine(message)).toBe(mine);
  });

  // The digits-only test runs before the id is read, so `1e3` is refused rather than taken as
  // 1000, and a path or a UUID never becomes a report id. A list gives its first value, and
  // leading zeros drop: `007` reads as 7.
  it.each([
    ['12', '12'],
    [['7', '8'], '7'],
    ['007', '7'],
    ['12/../13', null],
    ['1e3', null],
    ['3f2504e0-4f89-41d3-9a0c-0305e82c3301', null],
    ['', null],
    [undefined, null],
  ])('the route id %j reads as %j', (param, expected) => {
    expect(chatReportId(param)).toBe(expected);
  });
});

/**
 * Two service addresses are needed because the upload rule differs by protocol: on plain http the
 * whole origin must match, port included, while an https service accepts https addresses only.
 */
const BASE = 'http://127.0.0.1:4010';
const HTTPS_BASE = 'https://api.example.pt';

describe('attachments', () => {
  // This step only joins addresses and does not judge the host, so a foreign https address comes
  // back unchanged; refusing it is left to `isServiceUpload`.
  it.each([
    ['a relative path', 'r/1.png', BASE, `${BASE}/uploads/r/1.png`],
    ['a path from the root', '/uploads/r/1.png', BASE, `${BASE}/uploads/r/1.png`],
    ['an absolute address', 'https://cdn.example.com/a.png', BASE, 'https://cdn.example.com/a.png'],
    ['no base URL', 'r/1.png', '', 'r/1.png'],
    ['nothing', undefined, BASE, null],
  ])('%s made absolute', (_, value, base, expected) => {
    expect(toAbsoluteUploadUri(value, base)).toBe(expected);
  });

  // Parsing resolves `..` first, so `/uploads/../user/me` is checked as `/user/me` and fails the
  // folder test. An encoded slash survives parsing, hence its own check. The host is compared
  // whole, which is why a name that merely begins with the service's host is refused.
  it.each([
    ['https on the service host, under uploads', 'https://api.example.pt/uploads/r/1.pdf', HTTPS_BASE, true],
    ['plain http on an https service', 'http://api.example.pt/uploads/r/1.pdf', HTTPS_BASE, false],
    ['another host', 'https://evil.example.com/uploads/r/1.pdf', HTTPS_BASE, false],
    ['a look-alike host', 'https://api.example.pt.evil.com/uploads/r/1.pdf', HTTPS_BASE, false],
    ['outside uploads', 'https://api.example.pt/report/details/1', HTTPS_BASE, false],
    ['climbing out of uploads', 'https://api.example.pt/uploads/../user/me', HTTPS_BASE, false],
    ['an encoded slash', 'https://api.example.pt/uploads/..%2Fuser', HTTPS_BASE, false],
    ['credentials', 'https://me:pw@api.example.pt/uploads/r/1.pdf', HTTPS_BASE, false],
    ['a device file', 'file:///data/user/0/secret.db', HTTPS_BASE, false],
    ['a script', 'javascript:alert(1)', HTTPS_BASE, false],
    ['the http demo service\'s own uploads', `${BASE}/uploads/r/1.pdf`, BASE, true],
    ['another port of the http demo host', 'http://127.0.0.1:9999/uploads/r/1.pdf', BASE, false],
  ])('%s: opens %s', (_, uri, base, expected) => {
    expect(isServiceUpload(uri, base)).toBe(expected);
  });

  // Only the listed fields are compared. In the first row the label counts from 1 and the id adds
  // the position from 0, giving `attachment-1-0`; the extension is read from the record's own
  // fields, not from the path, so it stays empty and the type falls back to photo. An image MIME
  // type overrides a stated kind of document.
  it.each([
    [
      'nothing but a relative path',
      { path: 'reports/scan.pdf' },
      0,
      { id: 'attachment-1-0', label: 'attachment-1', type: 'photo', uri: `${BASE}/uploads/reports/scan.pdf`, extension: '' },
    ],
    ['a url from the root', { id: 5, url: '/uploads/a.png', original_name: 'a.png' }, 2, { id: '5', label: 'a.png', uri: `${BASE}/uploads/a.png` }],
    ['a pdf extension', { ext: 'PDF', name: 'x.pdf', file_url: 'x.pdf' }, 0, { type: 'document', extension: 'pdf' }],
    ['kind document with an image MIME type', { type: 'document', mimetype: 'image/png', label: 'p' }, 0, { type: 'photo' }],
    ['kind document with a PDF MIME type', { type: 'document', mimeType: 'application/pdf', label: 'p' }, 0, { type: 'document' }],
    ['a device file from the service', { uri: 'file:///sdcard/a.jpg' }, 0, { uri: null }],
    ['an address on another host', { uri: 'https://tracker.example.com/p.png' }, 0, { uri: null }],
  ])('%s', (_, attachment, position, expected) => {
    expect(normalizeAttachment(attachment, position, { base: BASE })).toMatchObject(expected);
  });

  // Each inner array is one row of arguments, so the list value needs a second pair of brackets.
  // Lists need their own refusal because `typeof` calls them objects too.
  it.each([[null], ['a.png'], [[{ uri: 'a' }]], [7]])('%j is no attachment', (value) => {
    expect(normalizeAttachment(value, 0, { base: BASE })).toBeNull();
  });

  it('a file of this device keeps its own address', () => {
    // `fromDevice` skips the upload check; without it the same kind of address becomes null, as in
    // the table above.
    expect(normalizeAttachment({ uri: 'file:///cache/a.jpg', type: 'photo' }, 0, { fromDevice: true, base: BASE })?.uri).toBe('file:///cache/a.jpg');
  });

  // Both slash styles split the name and only the last piece is kept. `a/b/` ends in an empty
  // piece and `..` is refused by name, so both give the fallback.
  it.each([
    ['a plain name', 'scan.pdf', 'scan.pdf'],
    ['a unix path', '/storage/emulated/0/Download/scan.pdf', 'scan.pdf'],
    ['a windows path', 'C:\\Users\\me\\scan.pdf', 'scan.pdf'],
    ['a climb', '../../etc/passwd', 'passwd'],
    ['only folders', 'a/b/', 'fallback'],
    ['dots', '..', 'fallback'],
    ['control characters', 'sc\u0000an\n.pdf', 'scan.pdf'],
    ['nothing', undefined, 'fallback'],
  ])('%s as a file name', (_, name, expected) => {
    expect(safeFileName(name, 'fallback')).toBe(expected);
  });
});

describe('the files a pick adds', () => {
  // One byte over, because the comparison is strict and a file of exactly the limit is kept.
  const big = ATTACHMENT_SIZE_LIMIT + 1;
  // The first file is checked before the others, so `b` is dropped with it although it is only 5
  // bytes. Sizes come from `size`, else `fileSize`, else count as 0, which is why `c` passes.
  it.each([
    ['a first file over the limit refuses the whole pick', 'gallery', [{ uri: 'a', size: big }, { uri: 'b', size: 5 }], [], [{ kind: 'pick' }]],
    [
      'a later file over the limit is refused alone, by name',
      'gallery',
      [{ uri: 'a', fileSize: 5 }, { uri: 'b', fileName: 'dir/big.jpg', fileSize: big }, { uri: 'c' }],
      ['a', 'c'],
      [{ kind: 'file', name: 'big.jpg' }],
    ],
    ['a file at the limit is kept', 'pdf', [{ uri: 'a', size: ATTACHMENT_SIZE_LIMIT }], ['a'], []],
  ])('%s', (_, source, assets, kept, refusals) => {
    const result = acceptPick(source as never, assets, 1000);
    expect(result.files.map((f) => f.uri)).toEqual(kept);
    expect(result.refusals).toEqual(refusals);
  });

  // The 1000 passed as the current time shows up in ids and default names, followed by the file's
  // index among those kept: `att-1000-0`, `photo_1000_0.jpg`. The type follows the source of the
  // pick, not the MIME type.
  it.each([
    ['a PDF without name or type', 'pdf', { uri: 'p' }, { id: 'att-1000-0', mimeType: 'application/pdf', label: 'document.pdf', size: 0, type: 'document' }],
    ['a photo without name or type', 'camera', { uri: 'c' }, { mimeType: 'image/jpeg', label: 'photo_1000_0.jpg', type: 'photo' }],
    ['a named image with a folder', 'gallery', { uri: 'g', fileName: '/DCIM/IMG_1.png', mimeType: 'image/png', fileSize: 9 }, { label: 'IMG_1.png', mimeType: 'image/png', size: 9 }],
  ])('%s', (_, source, asset, expected) => {
    expect(acceptPick(source as never, [asset], 1000).files[0]).toMatchObject(expected);
  });
});
