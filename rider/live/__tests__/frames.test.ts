// The rider's live frames: what each type does, for the active trip only, with ids in every form.
import { apiClient } from '@/api/client';
import { connectionNotice, handleFrame, handleFrameText, readFrame, type FrameContext, type FrameOutcome } from '@/rider/live/frames';
import { INVALID_POSITION_WARNING, MISSING_POSITION_WARNING } from '@/rider/trip/driverPosition';

/**
 * Contains letters, so its capital form is a different text for the same id.
 */
const UUID = '3f2b8c1e-9a4d-4e6f-8b21-0c5d7e9fa123';

/**
 * The starting point of each case: user 2 with trip 42 active and its room joined. Overrides
 * replace whole fields, so `details: { id: '42' }` also loses the driver's name.
 */
const context = (overrides: Partial<FrameContext> = {}): FrameContext => ({
  userId: 2,
  active: true,
  details: { id: 42, driver: { name: 'Rui Condutor' } },
  service: 'drive',
  segments: ['(rider)', '(home)'],
  routeId: undefined,
  joinedRides: [42],
  ...overrides,
});

/**
 * Builds the raw text as it comes over the channel; `key` chooses which of the two fields carries
 * the type.
 */
const frame = (type: string, data: unknown, key: 'action' | 'event' = 'action') => JSON.stringify({ [key]: type, data });

/**
 * The outcome as type names: a plain action by its type, a server action by the type of its
 * start (it is started with a dispatch that records and then left at once, so nothing is sent).
 */
function described({ actions, effects }: FrameOutcome) {
  // Plain actions are objects and can be compared directly. Server actions are functions, which
  // `toEqual` can't compare in a useful way, so they are run just far enough to reveal their type
  // and argument.
  const names = actions.map((action) => {
    if (typeof action !== 'function') return { type: action.type, payload: (action as { payload?: unknown }).payload };
    const seen: { type: string; meta?: { arg?: unknown } }[] = [];
    // Called with dispatch, getState and extra, as the thunk middleware would do. The start action
    // goes out before this call returns, which is why `seen[0]` can be read below without waiting.
    const running = (action as unknown as (dispatch: (a: never) => unknown, getState: () => unknown, extra: unknown) => { abort?: () => void; catch?: (f: () => void) => void })(
      (a) => {
        // Only plain actions are recorded. A nested server action is handed back without being
        // run, so it can't start work of its own.
        if (typeof a !== 'function') seen.push(a);
        return a;
      },
      () => ({ rider_trip: { active: true, details: null } }),
      undefined,
    );
    // Ends the action as soon as its start is recorded. The optional calls allow for a result that
    // has no `abort` or `catch`.
    running.abort?.();
    running.catch?.(() => undefined);
    // 'faq/list/pending' becomes 'faq/list', and `meta.arg` holds what the action was called with,
    // for example 'ticket'.
    return { type: seen[0]?.type.replace(/\/pending$/, ''), arg: seen[0]?.meta?.arg };
  });
  return { actions: names, effects };
}

/**
 * Goes in through `handleFrameText`, so each case covers the reading of the text as well as the
 * handling of the frame.
 */
const outcome = (raw: string, ctx: FrameContext = context()) => described(handleFrameText(raw, ctx));
const NOTHING = { actions: [], effects: [] };

beforeEach(() => {
  // A request that never settles: a server action started by `described` gets no answer, so
  // nothing follows its start.
  jest.spyOn(apiClient, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe('reading a frame', () => {
  // The reader is stricter than `JSON.parse`, which would accept a leading blank and a list; both
  // read as null here. Unusable data, on the other hand, doesn't cost the frame its type: it
  // becomes an empty record, so handlers can read fields without checking for one.
  it.each<[string, unknown, ReturnType<typeof readFrame>]>([
    ['the type from action', frame('update_faq', { a: 1 }), { type: 'update_faq', data: { a: 1 } }],
    ['the type from event when there is no action', frame('update_faq', {}, 'event'), { type: 'update_faq', data: {} }],
    ['action before event', JSON.stringify({ action: 'update_faq', event: 'update_banner' }), { type: 'update_faq', data: {} }],
    ['event when action is empty', JSON.stringify({ action: '', event: 'update_banner' }), { type: 'update_banner', data: {} }],
    ['data that is no record reads as none', JSON.stringify({ action: 'driver.location', data: 'x' }), { type: 'driver.location', data: {} }],
    ['a list', JSON.stringify([{ action: 'update_faq' }]), null],
    ['a leading blank', ` ${frame('update_faq', {})}`, null],
    ['an empty text', '', null],
    ['JSON that does not parse', '{"action":', null],
    ['no type', JSON.stringify({ data: {} }), null],
    ['a type that is no text', JSON.stringify({ action: 7 }), null],
    ['no text at all', { action: 'update_faq' }, null],
  ])('%s', (_name, raw, expected) => {
    expect(readFrame(raw)).toEqual(expected);
  });

  it('a type the rider does not know does nothing', () => {
    // The ride id is that of the active trip, so the unknown type is the only reason for nothing
    // to happen.
    expect(outcome(frame('driver.unknown', { rideId: 42 }))).toEqual(NOTHING);
    // `handleFrame` accepts the null that `readFrame` gives for an unreadable text, so the two can
    // be chained without a check between them.
    expect(handleFrame(null, context())).toEqual(NOTHING);
  });
});

describe('driver positions', () => {
  const position = { latitude: 38.77, longitude: -9.13, timestamp: 5 };
  // Returns only the action types: one entry when the position was applied, an empty list when the
  // frame was dropped.
  const moves = (rideId: unknown, ctx?: FrameContext) => outcome(frame('driver.location', { rideId, ...position }), ctx).actions.map((a) => a.type);

  // Ids match by meaning, not by form: ' 42 ' and '042' are trip 42, and a UUID matches in
  // capitals. The text has to be a number as a whole, so '42a' is another ride even though it
  // begins with 42. Only `active: true` lets a position through; null, for a trip not known yet,
  // blocks it as false does.
  it.each<[string, unknown, FrameContext, boolean]>([
    ['the trip\'s id as a number', 42, context(), true],
    ['the trip\'s id as its text', '42', context(), true],
    ['the id as text with blanks', ' 42 ', context(), true],
    ['the id with a leading zero', '042', context(), true],
    ['a number for a trip whose id is text', 42, context({ details: { id: '42' } }), true],
    ['a UUID in capitals for the same trip', UUID.toUpperCase(), context({ details: { id: UUID } }), true],
    ['another ride', 43, context(), false],
    ['another ride that starts with the same digits', '42a', context(), false],
    ['no ride', undefined, context(), false],
    ['a trip not active', 42, context({ active: false }), false],
    ['no trip known yet', 42, context({ active: null }), false],
    ['no details yet', 42, context({ details: null }), false],
    ['details without an id', 42, context({ details: { ride: {} } }), false],
    ['details found to be none', 42, context({ details: false }), false],
  ])('%s: moves the driver %s', (_name, rideId, ctx, applied) => {
    expect(moves(rideId, ctx)).toEqual(applied ? ['rider_trip/updateDriverLocation'] : []);
  });

  it('the whole payload goes to the trip record', () => {
    // The latitude is a text and `heading` is an extra field; both reach the store action
    // unchanged, since the frame handler checks the position but doesn't rewrite it.
    const data = { rideId: 42, lat: '38.7', lng: -9.1, heading: 10 };
    expect(outcome(frame('driver.location', data)).actions).toEqual([{ type: 'rider_trip/updateDriverLocation', payload: data }]);
  });

  // Two warnings keep the causes apart. No latitude, or 0 under both keys, counts as missing; a
  // value that is present but is a word, or lies beyond 90 degrees like 123, counts as invalid.
  it.each<[string, Record<string, unknown>, string]>([
    ['no latitude', { longitude: -9.1 }, MISSING_POSITION_WARNING],
    ['latitude 0 in both keys', { latitude: 0, lat: 0, lng: -9.1 }, MISSING_POSITION_WARNING],
    ['a latitude that is a word', { latitude: 'north', longitude: -9.1 }, INVALID_POSITION_WARNING],
    ['a latitude off the globe', { latitude: 123, longitude: -9.1 }, INVALID_POSITION_WARNING],
  ])('a position with %s moves nothing and says why on the console', (_name, data, warning) => {
    const result = outcome(frame('driver.location', { rideId: 42, ...data }));
    expect(result.actions).toEqual([]);
    // The received data must be among the warning's details; other entries may stand beside it.
    expect(result.effects).toEqual([{ kind: 'warn', text: warning, details: expect.arrayContaining([{ rideId: 42, ...data }]) }]);
  });
});

describe('the driver\'s arrival and connection', () => {
  // The title has two keys, because the text with a name needs a value to fill in and the one
  // without has none.
  const arrivedToast = (name: string | null) => ({
    kind: 'toast',
    title: name ? { key: 'live.driver_arrived_title', values: { name } } : { key: 'live.driver_arrived_unnamed' },
    message: { key: 'live.driver_arrived_message' },
    preset: 'done',
  });

  // The name is taken from the frame, then from the trip's driver, and otherwise the unnamed title
  // is used. A blank name counts as none, so ' ' doesn't end up in the toast. The haptic stands
  // before the toast, and the comparison of lists holds that order.
  it.each<[string, Record<string, unknown>, FrameContext, object[]]>([
    ['the trip\'s driver by the frame\'s name', { rideId: 42, driverName: 'Rui' }, context(), [{ kind: 'haptic', style: 'heavy_impact' }, arrivedToast('Rui')]],
    ['the id as text of a numeric trip', { rideId: '42', driverName: 'Rui' }, context(), [{ kind: 'haptic', style: 'heavy_impact' }, arrivedToast('Rui')]],
    ['no name in the frame: the trip\'s driver', { rideId: 42 }, context(), [{ kind: 'haptic', style: 'heavy_impact' }, arrivedToast('Rui Condutor')]],
    ['no name anywhere', { rideId: 42, driverName: ' ' }, context({ details: { id: 42 } }), [{ kind: 'haptic', style: 'heavy_impact' }, arrivedToast(null)]],
    ['another ride', { rideId: 43, driverName: 'Rui' }, context(), []],
    ['no trip active', { rideId: 42, driverName: 'Rui' }, context({ active: false }), []],
  ])('arrival, %s', (_name, data, ctx, effects) => {
    expect(outcome(frame('driver.arrived', data), ctx)).toEqual({ actions: [], effects });
  });

  // Online keeps the values it brings and fills the gaps with null and 'good'. Offline keeps
  // `lastSeenAt` but always sets the quality to 'offline', so the 'poor' sent in its row is
  // overruled.
  it.each<[string, string, Record<string, unknown>, FrameContext, unknown[]]>([
    ['online with its own values', 'driver.online', { rideId: 42, lastSeenAt: 7, connectionQuality: 'poor' }, context(), [{ isOnline: true, lastSeenAt: 7, connectionQuality: 'poor' }]],
    ['online with nothing more', 'driver.online', { rideId: '42' }, context(), [{ isOnline: true, lastSeenAt: null, connectionQuality: 'good' }]],
    ['offline', 'driver.offline', { rideId: 42, lastSeenAt: '2027-06-14T10:30:00Z', connectionQuality: 'poor' }, context(), [{ isOnline: false, lastSeenAt: '2027-06-14T10:30:00Z', connectionQuality: 'offline' }]],
    ['online of another ride', 'driver.online', { rideId: 43 }, context(), []],
    ['offline of another ride', 'driver.offline', { rideId: 43 }, context(), []],
    ['online without a ride', 'driver.online', {}, context(), []],
    ['offline while no trip is active', 'driver.offline', { rideId: 42 }, context({ active: false }), []],
  ])('%s', (_name, type, data, ctx, payloads) => {
    const result = outcome(frame(type, data), ctx);
    expect(result.actions).toEqual(payloads.map((payload) => ({ type: 'rider_trip/updateDriverStatus', payload })));
    // The frame itself shows nothing. The toast comes from `connectionNotice`, which the provider
    // calls when the stored status changes; a second one here would tell the rider twice.
    expect(result.effects).toEqual([]);
  });

  // The columns are: online when last seen, trip active, online now, the toast titles expected and
  // the value to remember. A toast needs both a change and an active trip, but the value is
  // remembered either way. A driver who came online before the trip is thus kept as true, and the
  // trip's start then compares true with true and stays silent.
  it.each<[string, boolean, boolean | null, boolean, string[], boolean]>([
    ['the driver comes online during a trip', false, true, true, ['live.tracking_title'], true],
    ['the driver goes offline during a trip', true, true, false, ['live.lost_title'], false],
    ['online again while already seen online', true, true, true, [], true],
    ['online while no trip is active: only remembered', false, false, true, [], true],
    ['offline while no trip is active: only remembered', true, null, false, [], false],
  ])('the connection notice: %s', (_name, seen, active, online, titles, kept) => {
    const notice = connectionNotice(seen, active, online);
    // Collects the title keys of toasts only; effects of another kind would not be noticed by this
    // check.
    expect(notice.effects.flatMap((effect) => (effect.kind === 'toast' && 'key' in effect.title ? [effect.title.key] : []))).toEqual(titles);
    expect(notice.lastSeenOnline).toBe(kept);
  });
});

describe('a ride that starts', () => {
  // The user defaults to 2, the one signed in by `context`, so a row names a user only when that
  // is its point.
  const ride = (id: unknown, user: unknown = 2) => ({ user, ride: { id } });
  // The alert takes the id as text, while the join effect keeps it as the frame sent it: ride 43
  // gives '43' here and 43 there.
  const ALERT = (id: string) => ({ kind: 'alert', title: { key: 'live.ride_started_title' }, message: { key: 'live.ride_started_message', values: { id } } });

  // Both types set the trip active and refresh it, but only "ride_started" raises an alert. The
  // frame's ride becomes the record only when it is another trip than the one held, so fuller
  // details of trip 42 aren't overwritten by a short frame. The join depends on `joinedRides` and
  // not on the frame's type.
  it.each<[string, string, Record<string, unknown>, FrameContext, string[], object[]]>([
    [
      '"ride_started" for a new trip: its record, active, its details fetched, its room joined, the alert',
      'ride_started',
      ride(43),
      context(),
      ['rider_trip/setTripDetails', 'rider_trip/setActiveTrip', 'rider_trip/refresh'],
      [{ kind: 'join', rideId: 43 }, ALERT('43')],
    ],
    [
      '"ride_started" of the trip held, for the user by the id\'s text: no room joined again',
      'ride_started',
      ride('42', '2'),
      context(),
      ['rider_trip/setActiveTrip', 'rider_trip/refresh'],
      [ALERT('42')],
    ],
    ['"join_room" of the room joined: no join, no alert', 'join_room', ride(42), context(), ['rider_trip/setActiveTrip', 'rider_trip/refresh'], []],
    [
      '"join_room" of a room not joined yet: joined once, no alert',
      'join_room',
      ride(42),
      context({ joinedRides: ['41'] }),
      ['rider_trip/setActiveTrip', 'rider_trip/refresh'],
      [{ kind: 'join', rideId: 42 }],
    ],
    ['"ride_started" for another user', 'ride_started', ride(43, 3), context(), [], []],
    ['"join_room" for nobody signed in', 'join_room', ride(43), context({ userId: undefined }), [], []],
    ['"ride_started" without a ride id', 'ride_started', { user: 2, ride: {} }, context(), [], []],
    ['"ride_started" with a ride that is no record', 'ride_started', { user: 2, ride: 43 }, context(), [], []],
  ])('%s', (_name, type, data, ctx, actions, effects) => {
    const result = outcome(frame(type, data), ctx);
    // The order counts as well: the details come before `setActiveTrip`, so nobody reading the
    // store between the two sees an active trip with the previous trip's details.
    expect(result.actions.map((a) => a.type)).toEqual(actions);
    expect(result.effects).toEqual(effects);
  });

  it('a new trip\'s first record is the frame\'s ride and the trip becomes active', () => {
    // Starts from a rider known to have no trip. Only the first two actions are compared, because
    // the third is the refresh, which the table above covers.
    const result = outcome(frame('ride_started', { user: 2, ride: { id: 43, status: 'started' } }), context({ details: false, active: false, joinedRides: [] }));
    expect(result.actions.slice(0, 2)).toEqual([
      { type: 'rider_trip/setTripDetails', payload: { id: 43, status: 'started' } },
      { type: 'rider_trip/setActiveTrip', payload: true },
    ]);
  });
});

describe('notices and reloads', () => {
  // The title is a translation key, while the message is passed as `text` and shown word for word.
  // Without a usable message the whole alert is left out, so no empty box appears.
  it.each<[string, string, Record<string, unknown>, object[]]>([
    ['an announcement', 'public.announcement', { message: 'Strike on the bridge today' }, [{ kind: 'alert', title: { key: 'live.announcement' }, message: { text: 'Strike on the bridge today' } }]],
    ['an announcement without a message', 'public.announcement', { message: '  ' }, []],
    ['an announcement whose message is no text', 'public.announcement', { message: { pt: 'x' } }, []],
  ])('%s', (_name, type, data, effects) => {
    expect(outcome(frame(type, data))).toEqual({ actions: [], effects });
  });

  // These frames carry no content of their own, only the sign to load again. The FAQ takes the
  // mode as its argument: 'ticket' stays 'ticket', and a mode that is undefined falls back to
  // 'drive'.
  it.each<[string, string, unknown, { type: string; arg?: unknown }[]]>([
    ['a new review form checks the pending review', 'review_form_updated', 'drive', [{ type: 'rider/pending-review', arg: undefined }]],
    ['new banners reload the banners', 'update_banner', 'ticket', [{ type: 'banner/list', arg: undefined }]],
    ['a new FAQ reloads that of the ticket mode', 'update_faq', 'ticket', [{ type: 'faq/list', arg: 'ticket' }]],
    ['a new FAQ reloads that of the drive mode', 'update_faq', 'drive', [{ type: 'faq/list', arg: 'drive' }]],
    ['a new FAQ in any other mode reloads the drive one', 'update_faq', undefined, [{ type: 'faq/list', arg: 'drive' }]],
  ])('%s', (_name, type, service, actions) => {
    expect(outcome(frame(type, {}), context({ service }))).toEqual({ actions, effects: [] });
  });
});

describe('report messages', () => {
  // The route of an open report chat. Route parameters arrive as text, so the id is given as '12'
  // even when the frame says 12.
  const chat = (routeId: unknown) => context({ segments: ['(rider)', '(settings)', 'report', '[id]'], routeId });
  const message = { id: 9, message: 'We are on it', sender_role: 'support' };

  // A message is appended only when the chat under the settings is open, its id matches and the
  // frame brings a message. In the row outside the settings the id 12 does match, which shows that
  // the id alone isn't enough. An empty or missing route id matches no report.
  it.each<[string, string, Record<string, unknown>, FrameContext, boolean]>([
    ['the open chat, its id as a number in the frame and text in the route', 'report_message', { report_id: 12, message }, chat('12'), true],
    ['the open chat by the same text', 'update_trip', { report_id: '12', message }, chat('12'), true],
    ['another report\'s chat', 'report_message', { report_id: 13, message }, chat('12'), false],
    ['the report list (no id)', 'report_message', { report_id: 12, message }, chat(undefined), false],
    ['an empty id in the route', 'report_message', { report_id: 12, message }, chat(''), false],
    ['a chat outside the settings', 'report_message', { report_id: 12, message }, context({ segments: ['(rider)', 'report'], routeId: '12' }), false],
    ['a frame without a message', 'update_trip', { report_id: 12 }, chat('12'), false],
  ])('%s', (_name, type, data, ctx, appended) => {
    const result = outcome(frame(type, data), ctx);
    // `reportId` is passed on in the frame's form: the number 12 stays a number although the route
    // holds '12', so whatever receives it has to cope with both.
    expect(result).toEqual({
      actions: appended ? [{ type: 'report/appendReportMessage', payload: { reportId: data.report_id, message } }] : [],
      effects: [],
    });
  });
});
