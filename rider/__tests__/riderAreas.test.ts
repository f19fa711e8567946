// The rider's areas: the trip record's operations, and the rider's, banner and FAQ server actions
// against the fake service over real HTTP.
import { getBanners, bannerArea } from '@/rider/store/banner';
import { faqArea, getFAQs } from '@/rider/store/faq';
import { createReview } from '@/rider/store/review';
import { checkPendingReview, clearPendingReview, getActiveRide, getCustomerSecret, getSetupSecret } from '@/rider/store/rider';
import {
  loadActiveRide,
  refreshStartedRide,
  riderTripArea,
  setActiveTrip,
  setTripDetails,
  updateDriverLocation,
  updateDriverStatus,
  type RiderTripState,
} from '@/rider/store/riderTrip';
import type { RootState } from '@/store';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

/**
 * The value Date.now gives while the trip record is tested. It lies far from the small times used
 * in the fixtures (3, 4, 5, 7, 9), so an expected NOW can only have come from the clock.
 */
const NOW = 1_800_000_000_000;
const POSITION = { lat: 38.7, lng: -9.1, timestamp: 5 };
const ONLINE = { isOnline: true, lastSeenAt: 4, connectionQuality: 'poor' };
/**
 * The overrides are merged one level deep: a driverStatus passed here replaces the initial one
 * whole, so it has to be complete.
 */
const tripState = (overrides: Partial<RiderTripState> = {}): RiderTripState => ({ ...riderTripArea.getInitialState(), ...overrides });
/**
 * Folds the actions through the reducer from left to right, each starting from the state the one
 * before returned, so the order of the arguments is the order of events.
 */
const run = (state: RiderTripState, ...actions: Parameters<typeof riderTripArea.reducer>[1][]) => actions.reduce(riderTripArea.reducer, state);

describe('the trip record', () => {
  // The clock is fixed only for this group; the requests further down run on the real one.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  // An active trip whose three driver fields all differ from the forgotten values below, so that
  // keeping and forgetting can be told apart in each field.
  const following = (details: RiderTripState['details']) =>
    tripState({ active: true, details, driverLocation: POSITION, driverStatus: ONLINE, lastLocationUpdateAt: 3 });
  // The three driver fields go together: a change of trip resets position, status and update time
  // at once. The expected states below spread either this or `kept`.
  const forgotten = { driverLocation: null, driverStatus: { isOnline: false, lastSeenAt: null, connectionQuality: 'good' }, lastLocationUpdateAt: null };
  const kept = { driverLocation: POSITION, driverStatus: ONLINE, lastLocationUpdateAt: 3 };

  // Trips are compared by id whatever its type: 42 and '42' are the same trip and the driver
  // stays, while 41 to 42 is another trip. Losing the details or the active flag also ends the
  // hold on the driver.
  it.each<[string, RiderTripState['details'], Parameters<typeof riderTripArea.reducer>[1], object]>([
    ['details of another trip forget the earlier driver', { id: 41 }, setTripDetails({ id: 42 }), { details: { id: 42 }, ...forgotten }],
    ['details of the same trip, its id as text, keep the driver', { id: 42 }, setTripDetails({ id: '42', ride: { status: 'started' } }), { details: { id: '42', ride: { status: 'started' } }, ...kept }],
    ['no details any more (none found) forget the driver', { id: 42 }, setTripDetails(false), { details: false, ...forgotten }],
    ['the trip ending forgets the driver', { id: 42 }, setActiveTrip(false), { active: false, ...forgotten }],
    ['the trip staying active keeps the driver', { id: 42 }, setActiveTrip(true), kept],
  ])('%s', (_name, details, action, expected) => {
    const before = following(details);
    // Spreading `before` under the expected part makes this a check of the whole record: a field
    // the row doesn't name must be unchanged. When the trip ends, for example, details must still
    // be { id: 42 }.
    expect(riderTripArea.reducer(before, action)).toEqual({ ...before, ...expected });
  });

  it('a new trip never shows the position of the one before', () => {
    // The trip ends first here, so the position is already gone when the details of 42 arrive.
    const next = run(following({ id: 41 }), setActiveTrip(false), setActiveTrip(true), setTripDetails({ id: 42 }));
    expect(next.driverLocation).toBeNull();
    // No ending is seen here: the active flag stays true throughout, and the change of id from 41
    // to 42 alone has to drop the position.
    const switched = run(following({ id: 41 }), setTripDetails({ id: 42 }), setActiveTrip(true));
    expect(switched.driverLocation).toBeNull();
  });

  // A driver status can arrive before the details do. Going from no details to trip 42 is not a
  // change of trip, so what came early must survive.
  it('details found for the first time keep what is known of the driver', () => {
    const state = run(tripState({ driverStatus: ONLINE }), setTripDetails({ id: 42 }), setActiveTrip(true));
    expect(state.driverStatus).toEqual(ONLINE);
  });

  // Both spellings of the fields are read, and text becomes a number: '41.15' is stored as 41.15.
  // The two refused payloads carry a valid lng of 2, which shows that a half-usable position is
  // not merged: the result is POSITION whole, not its latitude with the new longitude.
  it.each<[string, unknown, RiderTripState['driverLocation']]>([
    ['an accepted position replaces the one held', { latitude: '41.15', longitude: -8.61, timestamp: 9 }, { lat: 41.15, lng: -8.61, timestamp: 9 }],
    ['a position without a time gets the clock', { lat: 1, lng: 2 }, { lat: 1, lng: 2, timestamp: NOW }],
    ['a position without a latitude leaves the one held', { lng: 2 }, POSITION],
    ['a position that reads as no number leaves the one held', { lat: 'north', lng: 2 }, POSITION],
  ])('%s', (_name, payload, location) => {
    expect(riderTripArea.reducer(following({ id: 42 }), updateDriverLocation(payload)).driverLocation).toEqual(location);
  });

  // The record already holds quality "poor" and time 4. The first row sends neither, and gets
  // "good" and NOW, so missing values come from the defaults and not from the status held. A null
  // time counts as missing too.
  it.each<[string, Parameters<typeof updateDriverStatus>[0], RiderTripState['driverStatus']]>([
    ['only online: now and "good"', { isOnline: true }, { isOnline: true, lastSeenAt: NOW, connectionQuality: 'good' }],
    ['online with its own values', { isOnline: true, lastSeenAt: 7, connectionQuality: 'poor' }, { isOnline: true, lastSeenAt: 7, connectionQuality: 'poor' }],
    ['offline with a null time: now', { isOnline: false, lastSeenAt: null, connectionQuality: 'offline' }, { isOnline: false, lastSeenAt: NOW, connectionQuality: 'offline' }],
  ])('a connection notice, %s, replaces the status whole', (_name, payload, status) => {
    expect(riderTripArea.reducer(following({ id: 42 }), updateDriverStatus(payload)).driverStatus).toEqual(status);
  });
});

describe('the rider\'s requests', () => {
  const service = serviceForSuite();
  let warn: jest.SpyInstance;
  let token: string;

  // The number 2 is the rider the token stands for, and the same number keys the riderActive and
  // pendingReviews seeds below. The token goes into the secure store under "token", from where the
  // requests pick it up. Console warnings are muted because failed requests log one.
  beforeEach(() => {
    token = service.control.issueToken(2);
    secureStoreFake.items.set('token', token);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Reads the newest request the service received, so it has to be called after the dispatch was
  // awaited.
  const last = () => service.control.requests().at(-1);
  // A function, because the token is issued anew before each test and has no value yet while the
  // tests are being declared.
  const bearer = () => `Bearer ${token}`;

  // The rows hold functions that build the action, so nothing is created until the test runs. The
  // thunks differ in type, hence the cast where they are dispatched.
  it.each([
    ['the active ride', () => getActiveRide(), 'GET', 'rider/active', {}],
    ['the pending review', () => checkPendingReview(), 'GET', 'rider/pending-review', {}],
    ['the banners, without the token', () => getBanners(), 'GET', 'banner/list', {}],
    ['the FAQ of the ticket mode', () => getFAQs('ticket'), 'GET', 'faq/list', { target: 'ticket' }],
    ['the FAQ of the drive mode', () => getFAQs('drive'), 'GET', 'faq/list', { target: 'drive' }],
    ['the customer session, no body', () => getCustomerSecret(), 'POST', 'rider/stripe/customer-session', {}],
    ['the setup intent, no body', () => getSetupSecret(), 'POST', 'rider/stripe/setup-intent', {}],
    ['a review', () => createReview({ ride: 1000, observation: '', ratings: [5, 4] }), 'POST', 'review/new', {}],
  ])('%s', async (name, action, method, path, query) => {
    const store = makeTestStore();
    await store.dispatch(action() as never);
    expect(last()).toMatchObject({ method, path, query });
    // The row's name decides which check applies: renaming the banners row would make it expect a
    // token. The token is in the store for that row as well, so its absence from the headers is
    // the request's own doing.
    if (name.includes('without the token')) expect(last()?.headers).not.toHaveProperty('authorization');
    else expect(last()?.headers.authorization).toBe(bearer());
    // An empty body may be read back as an empty string, undefined or null, and any of these
    // passes.
    if (path === 'review/new') expect(last()?.body).toEqual({ ride: 1000, observation: '', ratings: [5, 4] });
    else expect(['', undefined, null]).toContain(last()?.body);
  });

  // An accepted answer with null data gives kind "none", which is kept apart from the "failed" of
  // the next test.
  it('the active ride: none for the demo rider until one is set, then the running trip, and the home and the pane write the record', async () => {
    const store = makeTestStore();
    const none = await store.dispatch(getActiveRide());
    expect(none.payload).toMatchObject({ Result: true, Data: null });
    expect(await store.dispatch(loadActiveRide({ clearDetails: true })).unwrap()).toEqual({ kind: 'none' });
    expect(store.getState().rider_trip).toMatchObject({ active: false, details: false });

    service.control.seed({ riderActive: { 2: 1001 } });
    const found = await store.dispatch(loadActiveRide({ clearDetails: false })).unwrap();
    expect(found).toMatchObject({ kind: 'trip', trip: { id: 1001 } });
    expect(store.getState().rider_trip).toMatchObject({ active: true, details: { id: 1001, driver: { name: 'Rui Condutor' } } });

    // With clearDetails false the trip stops being active but the details of 1001 stay in the
    // record; with true, as in the first load above, they become false.
    service.control.seed({ riderActive: { 2: null } });
    await store.dispatch(loadActiveRide({ clearDetails: false }));
    expect(store.getState().rider_trip).toMatchObject({ active: false, details: { id: 1001 } });
  });

  // The last column is the status of the plain getActiveRide action: a refusal with HTTP 200 is
  // still fulfilled, while an unreadable trip or a server error is rejected. loadActiveRide hides
  // that difference from its callers and resolves with "failed" in all three cases.
  it.each([
    ['a refusal', { status: 200, body: { Result: false, Data: null } }, 'fulfilled'],
    ['an answer that is no trip', { status: 200, body: { Result: true, Data: { ride: 'soon' } } }, 'rejected'],
    ['an error', { status: 500, body: { Result: false, Message: 'secret body text' } }, 'rejected'],
  ])('the active ride answered with %s counts as no trip for the callers', async (_name, script, status) => {
    // The script has to serve two requests: the one behind loadActiveRide and the direct
    // getActiveRide at the end.
    service.control.script({ path: 'rider/active', times: 2, ...script });
    const store = makeTestStore({ rider_trip: tripState({ active: true, details: { id: 1001 } }) });
    const result = await store.dispatch(loadActiveRide({ clearDetails: true })).unwrap();
    expect(result).toEqual({ kind: 'failed' });
    expect(store.getState().rider_trip).toMatchObject({ active: false, details: false });
    const action = await store.dispatch(getActiveRide());
    expect(action.meta.requestStatus).toBe(status);
  });

  it('a failed active ride rejects with the failure and one line of status and path, never headers or the body', async () => {
    service.control.script({ path: 'rider/active', status: 502, body: { Result: false, Message: 'secret body text' } });
    const store = makeTestStore();
    const result = await store.dispatch(getActiveRide());
    expect(result.meta.requestStatus).toBe('rejected');
    // The payload keeps the answer's body, parsed and raw, for the code that handles the failure.
    // Only the logged line must leave it out, which is checked on all of the warning's arguments
    // joined together.
    expect(result.payload).toMatchObject({ status: 502, data: { Message: 'secret body text' }, raw: expect.stringContaining('secret body text'), message: expect.any(String) });
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0].join(' ');
    expect(line).toContain('GET rider/active failed: status 502');
    expect(line).not.toMatch(/secret body text|Bearer|authorization|content-type/i);
  });

  it('a ride that started brings its details from the active ride; no answer leaves the record', async () => {
    const store = makeTestStore({ rider_trip: tripState({ active: true, details: { id: 1001 } }) });
    // With a 503 the refresh resolves to false instead of throwing, and the details stay exactly {
    // id: 1001 }. Once the service has the trip, the same call gives true and fills in the ride.
    service.control.script({ path: 'rider/active', status: 503 });
    expect(await store.dispatch(refreshStartedRide()).unwrap()).toBe(false);
    expect(store.getState().rider_trip.details).toEqual({ id: 1001 });
    service.control.seed({ riderActive: { 2: 1001 } });
    expect(await store.dispatch(refreshStartedRide()).unwrap()).toBe(true);
    expect(store.getState().rider_trip.details).toMatchObject({ id: 1001, ride: { status: 'en_route' } });
  });

  it('the pending review is stored, cleared, and stored again by the next check; a failed check keeps it', async () => {
    const review = { rideId: 1000, form: { questions: [{ id: 1, label: { en: 'Driving' } }] }, driver: { user: { name: 'Rui' }, rating: 4.5 } };
    service.control.seed({ pendingReviews: { 2: [review] } });
    const store = makeTestStore();
    await store.dispatch(checkPendingReview());
    // The stored review is flat: the flag sits beside the ride, form and driver. The seeded form
    // has no id, and it is stored with id null.
    expect(store.getState().rider.pending_review).toEqual({ hasPendingReview: true, ...review, form: { id: null, questions: review.form.questions } });
    store.dispatch(clearPendingReview());
    expect(store.getState().rider.pending_review).toBeNull();
    await store.dispatch(checkPendingReview());
    expect(store.getState().rider.pending_review).toMatchObject({ hasPendingReview: true, rideId: 1000 });

    const held = store.getState().rider.pending_review;
    // The refused answer says hasPendingReview: false on purpose: taking its data without looking
    // at Result would clear the review. The last answer is accepted but its data is text.
    // Comparing with toBe asks for the very same object, not an equal copy.
    for (const script of [{ status: 500 }, { status: 200, body: { Result: false, Data: { hasPendingReview: false } } }, { status: 200, body: { Result: true, Data: 'none' } }]) {
      service.control.script({ path: 'rider/pending-review', ...script });
      await store.dispatch(checkPendingReview());
      expect(store.getState().rider.pending_review).toBe(held);
    }
  });

  it('a review posted clears the one the service held', async () => {
    // The seeded form has two questions: the post with one rating is rejected, and the post with
    // two is accepted.
    service.control.seed({ pendingReviews: { 2: [{ rideId: 1000, form: { questions: [{ id: 1 }, { id: 2 }] } }] } });
    const store = makeTestStore();
    const refused = await store.dispatch(createReview({ ride: 1000, observation: '', ratings: [5] }));
    expect(refused.meta.requestStatus).toBe('rejected');
    const posted = await store.dispatch(createReview({ ride: 1000, observation: 'Fine', ratings: [5, 4] }));
    expect(posted.payload).toMatchObject({ Result: true });
    expect((await store.dispatch(checkPendingReview())).payload).toMatchObject({ Data: { hasPendingReview: false } });
  });

  it('the banners are replaced by each accepted answer; a failed, refused or unusable one keeps them', async () => {
    const store = makeTestStore();
    await store.dispatch(getBanners());
    const held = store.getState().banner.list;
    // The list is not an array in every state, so the check narrows it first; anything else
    // compares as false and fails.
    expect(Array.isArray(held) && held.map((banner) => banner.id)).toEqual([1, 2, 3]);
    for (const script of [{ status: 500 }, { status: 200, body: { Result: false } }, { status: 200, body: { Result: true, Data: 'none' } }]) {
      service.control.script({ path: 'banner/list', ...script });
      await store.dispatch(getBanners());
      expect(store.getState().banner.list).toBe(held);
    }
    service.control.seed({ banners: [{ id: 9, enabled: true }] });
    await store.dispatch(getBanners());
    expect(store.getState().banner.list).toEqual([{ id: 9, enabled: true }]);
  });

  describe('the FAQ', () => {
    // Keeps false, the list before a first load, apart from an empty list.
    const ids = (state: RootState) => (state.faq.list === false ? false : state.faq.list.map((entry) => entry.id));

    it('a refresh that fails keeps the questions on the tab until an answer replaces them', async () => {
      const store = makeTestStore();
      await store.dispatch(getFAQs('drive'));
      expect(ids(store.getState())).toEqual([1, 2, 3]);
      for (const script of [{ status: 500 }, { drop: true }, { status: 200, body: { Result: false } }, { status: 200, body: { Result: true, Data: { entries: [] } } }]) {
        service.control.script({ path: 'faq/list', ...script });
        // Not awaited yet, so the next check sees the state while the load is still under way:
        // starting a refresh of the same mode must not empty the tab.
        const pending = store.dispatch(getFAQs('drive'));
        expect(ids(store.getState())).toEqual([1, 2, 3]);
        await pending;
        expect(ids(store.getState())).toEqual([1, 2, 3]);
      }
    });

    it('a load for the other mode lets the questions of the first go at once', async () => {
      const store = makeTestStore();
      await store.dispatch(getFAQs('drive'));
      service.control.script({ path: 'faq/list', status: 500 });
      const pending = store.dispatch(getFAQs('ticket'));
      // The drive questions are gone before any answer has come. The failure that follows leaves
      // the list empty under the new target, and does not bring them back.
      expect(store.getState().faq.list).toEqual([]);
      await pending;
      expect(store.getState().faq).toMatchObject({ list: [], target: 'ticket' });
      await store.dispatch(getFAQs('ticket'));
      expect(ids(store.getState())).toEqual([11, 12]);
    });

    it('only the latest load sets the list: a slow answer of the other mode arriving last is dropped', async () => {
      const store = makeTestStore();
      service.control.script({ path: 'faq/list', delayMs: 300 });
      // Sent first, so it takes the 300 ms delay, and its answer comes after the ticket one.
      // Awaiting it before the check matters: otherwise the late answer, which would set 1, 2, 3,
      // might not have arrived yet.
      const slow = store.dispatch(getFAQs('drive'));
      await store.dispatch(getFAQs('ticket'));
      await slow;
      expect(ids(store.getState())).toEqual([11, 12]);
    });

    it('a mode other than "ticket" asks for the drive FAQ', async () => {
      const store = makeTestStore();
      await store.dispatch(getFAQs('both' as never));
      expect(last()?.query).toEqual({ target: 'drive' });
      // An action the reducer doesn't know returns the initial state, which pins the starting
      // values.
      expect(faqArea.reducer(undefined, { type: 'init' })).toEqual({ list: false, target: null, latestRequest: null });
    });
  });

  it('the banner area carries its name', () => {
    // The area's name is "misc" although its state is read under `banner` in the store, so the two
    // must not be taken for one another.
    expect(bannerArea.name).toBe('misc');
  });
});
