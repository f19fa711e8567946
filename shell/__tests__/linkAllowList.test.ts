/*
 * Holds the line between outside addresses that may open a screen and those that may not. The same
 * id and segment rules are tried at three entrances: isAppRoute with a bare address,
 * redirectSystemPath with a whole link, and notificationAction with an id from a push payload.
 * These are plain calls with no rendering and no shared state, so the rows can run in any order.
 */
import { redirectSystemPath } from '@/shell/nativeIntent';
import { notificationAction } from '@/shell/notificationRouting';
import { isAppRoute, ROUTE_FILES } from '@/shared/routeTable';
import { driverUser, riderUser } from '@/test/fixtures';

const UUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

describe('addresses the app opens', () => {
  // "/42" passes because names in parentheses are route groups, which an address may leave out.
  // "/splash" has the shape of a lone id too, but a word is no id, so it has to pass as the static
  // screen.
  it.each([
    ['a trip by number, groups left out', '/42'],
    ['a trip by number', '/(rider)/(rides)/42'],
    ['a trip by UUID', `/(driver)/(rides)/${UUID}`],
    ['a static screen that could also read as a parameter', '/splash'],
    ['a document type', '/(driver)/(settings)/documents/citizenship'],
    ['a payment result the route only leaves on', '/payment-callback/error'],
    ['a ticket', '/(rider)/(home)/tickets/501'],
    ['a search parameter', '/(rider)/(ride-request)?serviceId=3'],
  ])('%s: %s', (_name, address) => {
    expect(isAppRoute(address)).toBe(true);
  });

  // Percent codes are refused even when they decode to something good: "%34%32" is "42", yet false
  // is expected. "/evil" has the same shape as "/42" and differs only in the format of its id.
  it.each([
    ['any word as a trip id', '/evil'],
    ['any word as a trip id, with its groups', '/(rider)/(rides)/latest'],
    ['a word as a report id', '/report/abc'],
    ['an unknown document type', '/(driver)/(settings)/documents/passport'],
    ['a result with capitals and digits', '/payment-callback/Success1'],
    ['a parent step as an id', '/(rider)/(rides)/..'],
    ['a current step as an id', '/(rider)/(rides)/.'],
    ['a parent step between static segments', '/(rider)/../(rider)/(home)'],
    ['a parent step as a result', '/payment-callback/..'],
    ['an encoded parent step', '/(rider)/(rides)/%2e%2e'],
    ['an encoded parent step in capitals', '/(rider)/(rides)/%2E%2E'],
    ['an encoded slash inside an id', '/(rider)/(rides)/4%2F2'],
    ['an encoded id that decodes to a good one', '/(rider)/(rides)/%34%32'],
    ['an encoded group', '/%28rider%29/(home)'],
    ['an empty segment in the middle', '/(rider)//(rides)/42'],
    ['an empty trailing segment', '/payment-callback/'],
    ['a doubled leading slash', '//42'],
    ['a parent step as a query value', '/(rider)/(ride-request)?serviceId=..'],
    ['a current step as a query value', '/(rider)/(ride-request)?serviceId=.'],
    ['an encoded query value', '/(rider)/(ride-request)?serviceId=%2e%2e'],
  ])('%s: %s is refused', (_name, address) => {
    expect(isAppRoute(address)).toBe(false);
  });

  // A file such as x/[id]/index is tried as "/x/1". A parameter name without a sample stands for
  // itself, so a new kind of parameter may need an entry in samples.
  it('knows a format for every path parameter of the route table', () => {
    const samples: Record<string, string> = { id: '1', docType: 'license', result: 'success' };
    for (const file of ROUTE_FILES.filter((f) => f.includes('['))) {
      const address = `/${file.replace(/\[(\w+)\]/g, (_m, name: string) => samples[name] ?? name).replace(/\/?index$/, '')}`;
      // The file name sits in both pairs so that a failure says which route broke.
      expect([file, isAppRoute(address)]).toEqual([file, true]);
    }
  });
});

describe('links into the app', () => {
  // After the app's own scheme the host is the first segment, so "://42" gives "/42". Only leading
  // slashes are collapsed: "///42" becomes "/42", while the empty segment in
  // "payment-callback//success" stays and is refused.
  it.each([
    ['vuvovozareduv://evil', null],
    ['vuvovozareduv://42', '/42'],
    ['vuvovozareduv://..', null],
    ['vuvovozareduv://payment-callback/%2e%2e', null],
    ['vuvovozareduv://payment-callback//success', null],
    ['vuvovozareduv:///42?payment=success', '/42?payment=success'],
    ['vuvovozareduv://(rider)/(rides)/..%2F..%2Fsecret', null],
    ['https://app.example/payment-callback/%2e%2e', null],
    ['https://app.example/anything', null],
  ])('%s opens %s', (link, expected) => {
    expect(redirectSystemPath({ path: link, initial: false })).toBe(expected);
  });
});

describe('ids in push payloads', () => {
  // 12 comes out as the text "12", since the route parameter is a string.
  it.each([
    ['a number', 12, { kind: 'open', href: { pathname: '/(rider)/(settings)/report/[id]', params: { id: '12' } } }],
    ['a UUID', UUID, { kind: 'open', href: { pathname: '/(rider)/(settings)/report/[id]', params: { id: UUID } } }],
    ['a word', 'abc', { kind: 'ignore', warning: expect.any(String) }],
    ['a parent step', '..', { kind: 'ignore', warning: expect.any(String) }],
    ['an empty text', '', { kind: 'ignore', warning: expect.any(String) }],
    ['a fraction', 1.5, { kind: 'ignore', warning: expect.any(String) }],
    ['a negative number', -3, { kind: 'ignore', warning: expect.any(String) }],
  ])('a report message with %s', (_name, reportId, expected) => {
    expect(notificationAction({ type: 'report_message', reportId }, riderUser)).toEqual(expected);
  });

  // A report chat needs its id, but the list of offers can be shown without one, so here the bad
  // id costs only the parameter.
  it('a trip notification with a malformed id opens the list without it', () => {
    expect(notificationAction({ type: 'new_ride_request', rideId: '../7' }, driverUser)).toEqual({ kind: 'open', href: '/(driver)/(offers)' });
  });
});
