/*
 * Table tests that fix the behaviour of the avatar helpers, the initials and the driver's stats.
 * They are plain function calls: the address and history cases pass their own base, so the
 * configured one is never read, and no case depends on another. In the tables the first column
 * only names the case; the remaining ones are the input and the exact expected result. Many rows
 * cover unusable input, which must give null, an empty list or a fallback instead of throwing.
 */
import { avatarFileName, avatarHistory, avatarMimeType, driverStatValues, getAvatarUri, getAvatarValue, initialsOf } from '../avatar';

const BASE = 'http://svc.test';

describe('avatar addresses', () => {
  it.each([
    ['a relative path', 'avatars/u1.jpg', `${BASE}/uploads/avatars/u1.jpg`],
    ['a path from the root', '/static/u1.jpg', `${BASE}/static/u1.jpg`],
    ['an https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an http address', 'http://other.test/a.png', 'http://other.test/a.png'],
    ['a device file', 'file:///data/a.jpg', 'file:///data/a.jpg'],
    ['a record with url', { url: 'a.png' }, `${BASE}/uploads/a.png`],
    ['a record with url and path', { url: 'a.png', path: 'b.png' }, `${BASE}/uploads/b.png`],
    ['a record with file_url only', { file_url: '/f/c.png' }, `${BASE}/f/c.png`],
    ['a record with avatar', { avatar: 'avatars/5.png' }, `${BASE}/uploads/avatars/5.png`],
    ['a record whose address is no text', { path: 7 }, null],
    ['a record without an address', { id: 3 }, null],
    ['a number', 42, null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a list', ['a.png'], null],
  ])('%s', (_, value, expected) => {
    // Field order decides between several addresses: with both `url` and `path` set, `path` is
    // read first, so "b.png" wins. A field that is filled but not text ends the search, which is
    // why `{ path: 7 }` gives null.
    expect(getAvatarUri(value, BASE)).toBe(expected);
  });

  it.each([
    ['a base with a trailing slash', `${BASE}/`, 'a.png', `${BASE}/uploads/a.png`],
    ['no base', '', 'a.png', 'a.png'],
    ['no base and a root path', '', '/a.png', '/a.png'],
  ])('joins to %s', (_, base, value, expected) => {
    // An empty base is passed on purpose: only undefined would bring in the default one. With ''
    // there is nothing to join to, so the address comes back unchanged.
    expect(getAvatarUri(value, base)).toBe(expected);
  });

  it.each([
    ['a text', 'x.png', 'x.png'],
    ['a record', { uri: 'file:///y.png' }, 'file:///y.png'],
    ['nothing', undefined, null],
  ])('the value of %s', (_, value, expected) => {
    expect(getAvatarValue(value)).toBe(expected);
  });
});

describe('avatar history', () => {
  it('keeps the first five in the service order, after dropping what gives no address', () => {
    // Eleven entries, of which null, the record without an address and '' drop out, leaving eight
    // to cut to five. Cutting first would leave only a1, a2 and a3.
    const list = [null, 'a1.png', { id: 1 }, 'a2.png', 'a3.png', '', 'a4.png', 'a5.png', 'a6.png', 'a7.png', 'a8.png'];
    expect(avatarHistory(list, BASE)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5'].map((name) => `${BASE}/uploads/${name}.png`));
  });

  it.each([['an error text', 'Unauthorized'], ['nothing', undefined], ['a record', { list: [] }]])('is empty for %s', (_, data) => {
    expect(avatarHistory(data, BASE)).toEqual([]);
  });
});

describe('initials', () => {
  it.each([
    ['three words', 'ana maria silva', 'AM'],
    ['one word', 'Ana', 'A'],
    ['blanks around', '  rui   condutor ', 'RC'],
    ['an accented first letter', 'élia sá', 'ÉS'],
    ['a blank name', '   ', '?'],
    ['no name', null, '?'],
  ])('%s', (_, name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('the picked picture as it is sent', () => {
  it.each([
    ['a plain name', 'me.png', 'me.png'],
    ['a name with folders', '/storage/emulated/0/DCIM/me.png', 'me.png'],
    ['a name with backslashes', 'C:\\Users\\ana\\me.jpg', 'me.jpg'],
    ['a climbing name', '../../etc/passwd', 'passwd'],
    ['a folder only', 'photos/', 'avatar.jpg'],
    ['dots only', '..', 'avatar.jpg'],
    ['no name', null, 'avatar.jpg'],
  ])('file name of %s', (_, name, expected) => {
    // Both kinds of slash split the name, and only the last part counts: 'photos/' ends in an
    // empty part and so falls back.
    expect(avatarFileName(name)).toBe(expected);
  });

  it.each([
    ['a png', 'image/png', 'image/png'],
    ['an upper-case type', 'IMAGE/WEBP', 'image/webp'],
    ['no type', undefined, 'image/jpeg'],
    ['a type that is no image', 'application/pdf', 'image/jpeg'],
    ['a type with header text', 'image/png\r\nX-Other: 1', 'image/jpeg'],
  ])('type of %s', (_, type, expected) => {
    // The whole text must match the image pattern, so a valid start followed by a line break is
    // rejected entirely, not shortened.
    expect(avatarMimeType(type)).toBe(expected);
  });
});

describe('driver stats', () => {
  it.each([
    ['both values', { rating: 4.8, trips_count: 1284 }, { rating: '4.80', trips: '1,284' }],
    ['values as texts', { rating: '4.5', trips_count: '12' }, { rating: '4.50', trips: '12' }],
    ['no values', {}, { rating: null, trips: null }],
    ['a rating out of range', { rating: 7, trips_count: 0 }, { rating: null, trips: '0' }],
    ['a fractional trip count', { rating: 0, trips_count: 2.5 }, { rating: '0.00', trips: null }],
    ['values that are no numbers', { rating: 'good', trips_count: null }, { rating: null, trips: null }],
    ['no user', false, { rating: null, trips: null }],
  ])('%s', (_, user, expected) => {
    // The fixed 'en' locale makes the comma in '1,284' predictable. Zero is a real value ('0.00',
    // '0'), unlike a missing one, which is null.
    expect(driverStatValues(user, 'en')).toEqual(expected);
  });
});
