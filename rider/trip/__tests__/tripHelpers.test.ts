// The rider's live trip helpers: which driver positions stand on the map, the status, estimate
// and distance texts, the review body and what a banner's button may open.
import i18n from '@/i18n';
import { bannerButtonLabel, bannerPress, isHttpsAddress } from '@/rider/trip/bannerAction';
import { INVALID_POSITION_WARNING, MISSING_POSITION_WARNING, readDriverPosition } from '@/rider/trip/driverPosition';
import { buildReviewBody, isReviewDue, reviewRideOf, unratedPositions } from '@/rider/trip/review';
import { distanceKmText, driverEtaLine, driverNameText, etaSubtitle, readableStatus, rideStatusText } from '@/rider/trip/texts';

/**
 * A fixed clock, handed in as `now`, so that a position without its own timestamp has a
 * predictable one.
 */
const NOW = 1_800_000_000_000;
/**
 * Bound so that it can be passed around as a plain function. It still follows the current
 * language, so one `t` serves the tests that switch it.
 */
const t = i18n.t.bind(i18n);

describe('a driver position', () => {
  // Each coordinate picks its key on its own, so `latitude` may go with `lng`. The number 0 and
  // the empty text do not count as given and fall through to the short key, but the text "0" does
  // count and is parsed to 0. Texts go through `parseFloat`, which skips leading blanks and stops
  // at the first character that does not fit: "38.71abc" gives 38.71.
  it.each<[string, Record<string, unknown>, { lat: number; lng: number; timestamp: number | string }]>([
    ['numbers as they are', { latitude: 38.7, longitude: -9.1, timestamp: 5 }, { lat: 38.7, lng: -9.1, timestamp: 5 }],
    ['lat and lng when latitude and longitude are missing', { lat: 38.7, lng: -9.1, timestamp: 5 }, { lat: 38.7, lng: -9.1, timestamp: 5 }],
    ['latitude 0 gives way to lat 38.7', { latitude: 0, lat: 38.7, lng: -9.1, timestamp: 5 }, { lat: 38.7, lng: -9.1, timestamp: 5 }],
    ['an empty latitude text gives way to lat', { latitude: '', lat: '38.7', lng: -9.1, timestamp: 5 }, { lat: 38.7, lng: -9.1, timestamp: 5 }],
    ['the one-character text 0 is a latitude of 0', { latitude: '0', longitude: '-9.1', timestamp: 5 }, { lat: 0, lng: -9.1, timestamp: 5 }],
    ['a text read up to its first letter', { latitude: '38.71abc', longitude: ' -9.14 W', timestamp: 5 }, { lat: 38.71, lng: -9.14, timestamp: 5 }],
    ['no timestamp: the clock at acceptance', { lat: 1, lng: 2 }, { lat: 1, lng: 2, timestamp: NOW }],
    ['a null timestamp: the clock at acceptance', { lat: 1, lng: 2, timestamp: null }, { lat: 1, lng: 2, timestamp: NOW }],
    ['a timestamp text kept as the frame gave it', { lat: 1, lng: 2, timestamp: '2027-06-14T10:30:00Z' }, { lat: 1, lng: 2, timestamp: '2027-06-14T10:30:00Z' }],
    ['the edges of the globe', { lat: -90, lng: 180, timestamp: 5 }, { lat: -90, lng: 180, timestamp: 5 }],
  ])('accepts %s', (_name, payload, location) => {
    expect(readDriverPosition(payload, NOW)).toEqual({ ok: true, location });
  });

  // "missing" is decided before anything is parsed, "invalid" after. Three blanks are not the
  // empty text and NaN is not 0, so both count as given and fail only as readings. "Infinity" does
  // parse, to an endless number, and is stopped by the range check, as are 91 (limit 90) and
  // -180.5 (limit 180).
  it.each<[string, unknown, 'missing' | 'invalid']>([
    ['latitude 0 in both keys', { latitude: 0, lat: 0, lng: -9.1 }, 'missing'],
    ['no longitude at all', { lat: 38.7 }, 'missing'],
    ['a false longitude', { lat: 38.7, longitude: false, lng: false }, 'missing'],
    ['a null longitude and no lng', { lat: 38.7, longitude: null }, 'missing'],
    ['no payload', undefined, 'missing'],
    ['a latitude text that begins with a letter', { latitude: 'N38.7', longitude: -9.1 }, 'invalid'],
    ['a blank latitude text', { latitude: '   ', longitude: -9.1 }, 'invalid'],
    ['a latitude that is no number', { latitude: Number.NaN, longitude: -9.1 }, 'invalid'],
    ['a latitude that is a record', { latitude: { value: 38.7 }, longitude: -9.1 }, 'invalid'],
    ['a latitude off the globe', { latitude: 91, longitude: -9.1 }, 'invalid'],
    ['a longitude off the globe', { latitude: 38.7, longitude: '-180.5' }, 'invalid'],
    ['an endless latitude', { latitude: 'Infinity', longitude: -9.1 }, 'invalid'],
  ])('drops %s as %s', (_name, payload, reason) => {
    const reading = readDriverPosition(payload, NOW);
    // The match is partial: the `candidates` and `readings` that a refusal also carries are not
    // compared.
    expect(reading).toMatchObject({ ok: false, reason, warning: reason === 'missing' ? MISSING_POSITION_WARNING : INVALID_POSITION_WARNING });
  });
});

describe('the live trip texts', () => {
  // The language belongs to the one shared i18n instance, so a test that changes it would
  // otherwise leak into the next. The returned promise makes Jest wait for the switch.
  afterEach(() => i18n.changeLanguage('en'));

  // "awaiting_driver-check" has the shape of a key but no entry, so the readable words come back
  // as the default value. "on.board" never reaches the table: the dot fails `STATUS_KEY`, and
  // i18next would take it as a separator between nested keys. Blank and non-text statuses end up
  // as the empty text and read as a trip in progress.
  it.each<[string, unknown, string, string]>([
    ['a status of the table', 'en_route', 'en', 'Driver en route'],
    ['a status in capitals, looked up in lower case', 'EN_ROUTE', 'en', 'Driver en route'],
    ['"assigned"', 'assigned', 'en', 'Driver assigned'],
    ['"Accepted"', 'Accepted', 'en', 'Trip accepted'],
    ['"assigned" in Portuguese', 'assigned', 'pt', 'Motorista atribuído'],
    ['"accepted" in French', 'accepted', 'fr', 'Trajet accepté'],
    ['a status of no table, in words', 'awaiting_driver-check', 'en', 'Awaiting driver check'],
    ['a status with characters no key has, in words', 'on.board', 'en', 'On.board'],
    ['no status', undefined, 'en', 'Trip in progress'],
    ['a blank status', '  ', 'es', 'Viaje en curso'],
    ['a status that is no text', 7, 'en', 'Trip in progress'],
  ])('%s reads as its text', async (_name, status, language, expected) => {
    await i18n.changeLanguage(language);
    expect(rideStatusText(status, t)).toBe(expected);
  });

  // Runs of "_" and "-" become one blank before trimming, so "__" leaves nothing. That empty
  // result is what `rideStatusText` takes as having no status.
  it.each([
    ['assigned_to_company', 'Assigned to company'],
    ['EN-ROUTE', 'En route'],
    ['__', ''],
  ])('%s in words is "%s"', (status, words) => {
    expect(readableStatus(status)).toBe(words);
  });

  const LISBON = { lat: 38.7223, lng: -9.1393 };
  // A degree of latitude is about 111,195 metres, so 2000 / 111195 adds roughly 0.018 degrees.
  // Longitude stays the same, since its degrees shrink away from the equator.
  const twoKmNorth = { lat: 38.7223 + 2000 / 111195, lng: -9.1393 };

  // A distance of zero is still a distance and reads "0.0"; null is kept for an unknown position,
  // which lets `etaSubtitle` move on to its next choice.
  it.each<[string, unknown, unknown, string | null]>([
    ['two points 2 km apart show 2.0', LISBON, twoKmNorth, '2.0'],
    ['the same point shows 0.0', LISBON, LISBON, '0.0'],
    ['no phone position shows none', LISBON, null, null],
    ['no driver position shows none', null, LISBON, null],
    ['a position that is no number shows none', { lat: Number.NaN, lng: 1 }, LISBON, null],
  ])('the distance: %s', (_name, driver, phone, expected) => {
    expect(distanceKmText(driver, phone)).toBe(expected);
  });

  // Both functions round through `minutesOf`, so 6.6 shows as 7 in each and they cannot disagree.
  // An estimate of 0 is valid and must not be treated as absent. The distance reaches only the
  // subtitle; the compact line falls back to the bare name.
  it.each<[string, unknown, string | null, string, string]>([
    ['an estimate wins over the distance', 7, '2.0', '7 min away', 'Ana · 7 min'],
    ['an estimate is whole minutes', 6.6, null, '7 min away', 'Ana · 7 min'],
    ['an estimate of 0 is shown', 0, null, '0 min away', 'Ana · 0 min'],
    ['without an estimate, the distance', null, '2.0', '2.0 km', 'Ana'],
    ['an estimate that is no number counts as none', Number.NaN, '12.4', '12.4 km', 'Ana'],
    ['without either, tracking', null, null, 'Tracking', 'Ana'],
  ])('the subtitle and the compact line: %s', (_name, eta, distance, subtitle, line) => {
    expect(etaSubtitle(eta, distance, t)).toBe(subtitle);
    expect(driverEtaLine('Ana', eta)).toBe(line);
  });

  it('the estimate in Portuguese', async () => {
    await i18n.changeLanguage('pt');
    expect(etaSubtitle(7, null, t)).toBe('a 7 min');
  });

  // A blank name counts as none, though a real name is returned untrimmed.
  it.each<[string, unknown, string]>([
    ['the driver\'s name', { driver: { name: 'Rui Condutor' } }, 'Rui Condutor'],
    ['no name', { driver: {} }, 'Driver'],
    ['a blank name', { driver: { name: ' ' } }, 'Driver'],
    ['no details', null, 'Driver'],
  ])('the driver line: %s', (_name, details, expected) => {
    expect(driverNameText(details, t)).toBe(expected);
  });
});

describe('the review body', () => {
  const questions = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  // `extra` is spread last, so a case can blank out the ride with `rideId: undefined` as well as
  // replace it.
  const review = (extra: Record<string, unknown> = {}) => ({ hasPendingReview: true, rideId: 77, form: { questions }, ...extra });

  // Only undefined and null are passed over, and the winner is not converted: the text "78" stays
  // a text and a ride record stays a record.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['rideId first', { rideId: 77, ride_id: 78, ride: 79 }, 77],
    ['ride_id without rideId', { rideId: undefined, ride_id: '78', ride: 79 }, '78'],
    ['ride when it is the only one', { rideId: null, ride: { id: 79 } }, { id: 79 }],
    ['none at all', { rideId: undefined }, null],
  ])('the ride to review: %s', (_name, extra, ride) => {
    expect(reviewRideOf(review(extra))).toEqual(ride);
  });

  // All three conditions are needed. Questions in a record keyed 0 look like a list when indexed
  // but fail `Array.isArray`, so they count as no questions.
  it.each<[string, unknown, boolean]>([
    ['a pending review with questions and a ride', review(), true],
    ['no review pending', review({ hasPendingReview: false }), false],
    ['an empty question list', review({ form: { questions: [] } }), false],
    ['questions that are no list', review({ form: { questions: { 0: { id: 'a' } } } }), false],
    ['no form', review({ form: null }), false],
    ['no ride', review({ rideId: undefined }), false],
    ['nothing answered yet', null, false],
  ])('is due for %s: %s', (_name, pending, due) => {
    // The cast lets malformed rows past the type checker.
    expect(isReviewDue(pending as never)).toBe(due);
  });

  // Ratings may be a record keyed by position or an array, as both are read by index. The result
  // is an array in the order of the questions, and notes that are no text become "".
  it('three ratings 5, 4 and 3 with empty notes: the ride, "" and the ratings in order', () => {
    expect(buildReviewBody(review(), { ratings: { 0: 5, 1: 4, 2: 3 }, notes: '' })).toEqual({ ride: 77, observation: '', ratings: [5, 4, 3] });
    expect(buildReviewBody(review(), { ratings: [1, 2, 3], notes: 'Great' })).toEqual({ ride: 77, observation: 'Great', ratings: [1, 2, 3] });
    expect(buildReviewBody(review(), { ratings: [1, 2, 3], notes: null })).toEqual({ ride: 77, observation: '', ratings: [1, 2, 3] });
  });

  // Positions count from 0, so the second question is 1. Whatever is not a whole number from 1 to
  // 5 counts as unrated, including 0, 4.5 and 6, and a single such position holds back the whole
  // body.
  it.each<[string, Record<number, number | undefined>, number[]]>([
    ['one of three unrated', { 0: 5, 2: 3 }, [1]],
    ['a rating of 0', { 0: 5, 1: 0, 2: 3 }, [1]],
    ['a half rating', { 0: 5, 1: 4.5, 2: 3 }, [1]],
    ['a rating above 5', { 0: 6, 1: 4, 2: 3 }, [0]],
    ['none rated', {}, [0, 1, 2]],
  ])('%s: nothing to send, and the unrated positions', (_name, ratings, unrated) => {
    expect(unratedPositions(questions, ratings)).toEqual(unrated);
    expect(buildReviewBody(review(), { ratings, notes: '' })).toBeNull();
  });
});

describe('a banner\'s button', () => {
  // `bannerPress` looks only at the action and the link; the button flag and label matter to
  // `bannerButtonLabel` alone.
  const banner = (button_action: unknown, button_link: unknown) => ({ enabled: true, has_button: true, button_label: 'Go', button_action, button_link });

  it.each<[string, unknown, unknown, ReturnType<typeof bannerPress>]>([
    ['an https address opens', 'url', 'https://example.com/offer?x=1#top', { kind: 'open_url', url: 'https://example.com/offer?x=1#top' }],
    ['an https address in capitals opens', 'url', 'HTTPS://Example.com', { kind: 'open_url', url: 'HTTPS://Example.com' }],
    ['an https address with a port opens', 'url', 'https://example.com:8443/a', { kind: 'open_url', url: 'https://example.com:8443/a' }],
    ['an http address does not', 'url', 'http://example.com', { kind: 'none' }],
    ['a script address does not', 'url', 'javascript:alert(1)', { kind: 'none' }],
    ['an address with a user before the host does not', 'url', 'https://example.com@evil.test/', { kind: 'none' }],
    ['an address with a blank does not', 'url', 'https://example.com/a b', { kind: 'none' }],
    ['an address with a line break does not', 'url', 'https://example.com/\nx', { kind: 'none' }],
    ['an address without a host does not', 'url', 'https:///path', { kind: 'none' }],
    ['another scheme of the phone does not', 'url', 'tel:+351912000002', { kind: 'none' }],
    ['an app route opens', 'deeplink', '/(rider)/(faq)', { kind: 'push_route', href: '/(rider)/(faq)' }],
    ['an app route with an id opens', 'deeplink', '/(rider)/(home)/tickets/7', { kind: 'push_route', href: '/(rider)/(home)/tickets/7' }],
    ['a route the app does not have does not', 'deeplink', '/(rider)/(admin)', { kind: 'none' }],
    ['a route that walks out does not', 'deeplink', '/(rider)/../(driver)/(home)', { kind: 'none' }],
    ['a web address as an app link does not', 'deeplink', 'https://example.com', { kind: 'none' }],
    ['a route with a malformed id does not', 'deeplink', '/(rider)/(home)/tickets/..%2F1', { kind: 'none' }],
    ['another action does nothing', 'share', 'https://example.com', { kind: 'none' }],
    ['no link does nothing', 'url', undefined, { kind: 'none' }],
    ['a link that is no text does nothing', 'deeplink', { pathname: '/(rider)/(faq)' }, { kind: 'none' }],
  ])('%s', (_name, action, link, expected) => {
    expect(bannerPress(banner(action, link))).toEqual(expected);
  });

  // Null means that there is no label to show, whether the flag is off or the label is blank.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a button with a label', { has_button: true, button_label: 'Saber mais' }, 'Saber mais'],
    ['an empty label', { has_button: true, button_label: '' }, null],
    ['a blank label', { has_button: true, button_label: '  ' }, null],
    ['no button', { has_button: false, button_label: 'Saber mais' }, null],
  ])('shows a label for %s', (_name, record, label) => {
    expect(bannerButtonLabel(record)).toBe(label);
  });

  it('tells https addresses apart from anything else', () => {
    expect([isHttpsAddress('https://a.pt'), isHttpsAddress('https://.pt'), isHttpsAddress(42)]).toEqual([true, false, false]);
  });
});
