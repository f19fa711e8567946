/*
 * Runs the trip and vehicle actions against a scripted service and a test store, and checks both
 * the request that left and what the store holds afterwards. Before each case a rider is signed in
 * and console warnings are captured; a case may then script an answer for one path, preload the
 * store, and dispatch. The request log, the closing action and the store's state are the three
 * things compared. Order matters: the sign-in, the script and the preloaded state must be in place
 * before the dispatch, since the action uses them as it runs.
 */
import { creationBody } from '@/test/bookingBody';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

import {
  cancelRideRequest,
  createRideRequest,
  deleteRideRequest,
  getRideReceipt,
  getRideRequestDetails,
  getRideRequests,
  getRiderCurrentRequests,
  getRiderHistoryRequests,
  riderRideArea,
} from '../riderRide';
import { getCompanyVehicles } from '../vehicle';

const service = serviceForSuite();
const RIDER = 2;
const OTHER_RIDER = { id: 8, name: 'Bruno Outro', phone: '+351912000008', roles: ['ROLE_RIDER'] };
/**
 * Belongs to rider 8, not to the signed-in rider 2. It exists in the service only where a suite
 * seeds it.
 */
const OTHER_REQUEST = { id: 1201, status: 'pending', origin: 'app', rider: { id: 8 }, driver: null, ride: null };

let token: string;
let warn: jest.SpyInstance;

/**
 * Issues a token and puts it where the app's secure storage keeps it. The shared variable changes
 * along with it, so header checks compare with the latest sign-in; a second call within a test
 * switches the user for the requests that follow.
 */
function signIn(userId: number) {
  token = service.control.issueToken(userId);
  secureStoreFake.items.set('token', token);
}

beforeEach(() => {
  signIn(RIDER);
  // Silences the console and records the calls, so that tests can count diagnostic lines.
  // Restoring it after each test keeps one test's calls out of the next one's count.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const requests = () => service.control.requests();
const last = () => requests()[requests().length - 1];
type Dispatched = { meta: { requestStatus: string }; payload: any };
/**
 * The awaited dispatch gives the closing action for failures too, so tests read its requestStatus
 * instead of catching an error. The casts only get the thunk past the store's types.
 */
const run = async (store: ReturnType<typeof makeTestStore>, action: unknown) => (await store.dispatch(action as never)) as unknown as Dispatched;

const booking = creationBody({ selectedService: 1, selectedVehicle: 11 });

describe('what each action asks', () => {
  // Each row holds a title, a function making the action, and the method, path and decoded query
  // expected. The status row shows why encoding matters: 'pending&x=1' has to arrive as one value,
  // while unencoded it would split into status 'pending' and a second parameter x.
  it.each([
    ['current trips', () => getRiderCurrentRequests(''), 'GET', 'ride_request/rider/current', {}],
    ['current trips, whatever the argument', () => getRiderCurrentRequests({ page: 2 }), 'GET', 'ride_request/rider/current', {}],
    ['past trips', () => getRiderHistoryRequests(''), 'GET', 'ride_request/rider/history', {}],
    ['details by a numeric text', () => getRideRequestDetails('1001'), 'GET', 'ride_request/details/1001', {}],
    ['cancellation, without a body', () => cancelRideRequest(1101), 'PATCH', 'ride_request/cancel/1101', {}],
    ['deletion', () => deleteRideRequest(1101), 'DELETE', 'ride_request/delete/1101', {}],
    ['requests by status, encoded', () => getRideRequests('pending&x=1'), 'GET', 'ride_request/me', { status: 'pending&x=1' }],
    ['requests of every status', () => getRideRequests(''), 'GET', 'ride_request/me', { status: '' }],
  ])('%s', async (_name, action, method, path, query) => {
    await run(makeTestStore(), action());
    expect(last()).toMatchObject({ method, path, query, headers: expect.objectContaining({ authorization: `Bearer ${token}` }) });
    // An absent body may be recorded as an empty text, undefined or null; each of them counts as
    // nothing sent.
    if (method !== 'POST') expect(['', undefined, null]).toContain(last().body);
  });

  it('a booking goes out as the caller built it, and its id comes back', async () => {
    const result = await run(makeTestStore(), createRideRequest(booking));
    expect(last()).toMatchObject({ method: 'POST', path: 'ride_request/new', body: booking });
    expect(result.payload).toMatchObject({ Result: true, Data: { ride_request_id: expect.any(Number) } });
    // The returned id is used to look the record up in the service's own state, which shows that
    // the booking was stored for the signed-in rider and not merely acknowledged.
    expect(service.control.state().rideRequests[result.payload.Data.ride_request_id]).toMatchObject({ rider: { id: RIDER }, status: 'pending' });
  });

  it('the company vehicles, as a driver', async () => {
    signIn(1);
    const store = makeTestStore();
    await run(store, getCompanyVehicles());
    expect(last()).toMatchObject({ method: 'GET', path: 'vehicle/list' });
    expect((store.getState().vehicle.list as { id: number }[]).map((v) => v.id)).toEqual([21, 22]);
  });

  // These ids would change the path or name no record: '1001?x' would start a query and '..' would
  // climb a level. The id is checked while the path is being built, so the action rejects before
  // the request call is reached.
  it.each([
    ['details', () => getRideRequestDetails('1/../1001' as never)],
    ['details of a negative id', () => getRideRequestDetails(-1)],
    ['details of nothing', () => getRideRequestDetails(undefined as never)],
    ['a cancellation of "1001?x"', () => cancelRideRequest('1001?x')],
    ['a deletion of ".."', () => deleteRideRequest('..')],
    ['a receipt of 1.5', () => getRideReceipt(1.5)],
  ])('refuses %s before asking anything', async (_name, action) => {
    const result = await run(makeTestStore(), action());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(requests()).toEqual([]);
  });
});

describe('what the areas keep', () => {
  it('the lists and the details take the answers of the service', async () => {
    const store = makeTestStore();
    await run(store, getRiderCurrentRequests(''));
    await run(store, getRiderHistoryRequests(''));
    await run(store, getRideRequestDetails(1000));
    const { current, history, selected } = store.getState().rider_ride;
    // The current list may hold further trips in any order, while the history below must match
    // exactly, order included.
    expect((current as { id: number }[]).map((r) => r.id)).toEqual(expect.arrayContaining([1001, 1101]));
    expect((history as { id: number }[]).map((r) => r.id)).toEqual([1000, 1210, 1211, 1212]);
    expect(selected).toMatchObject({ id: 1000, transactions: [{ credit_notes: [{ total: 12.5 }] }] });
  });

  // The preloaded trip has id 77, so a field that was wrongly overwritten or emptied shows up as a
  // difference.
  const kept = [{ id: 77, status: 'pending' }];
  const loaded = { current: kept, history: kept, selected: kept[0] };
  const fields = [
    ['current', 'ride_request/rider/current', () => getRiderCurrentRequests('')],
    ['history', 'ride_request/rider/history', () => getRiderHistoryRequests('')],
    ['selected', 'ride_request/details/:id', () => getRideRequestDetails(1001)],
  ] as const;
  // The last column is the expected outcome. A false Result is still a well-formed answer, so the
  // action is fulfilled and the reducer's check of Result protects the field. In the other rows
  // the action is rejected, and no reducer handles that.
  const answers = [
    ['a false Result with an error text', { status: 200, body: { Result: false, Code: 500, Data: 'Something failed', Message: 'Something failed' } }, 'fulfilled'],
    ['a false Result without Data', { status: 200, body: { Result: false, Code: 404 } }, 'fulfilled'],
    ['a Result that is a text', { status: 200, body: { Result: 'true', Data: [] } }, 'rejected'],
    ['a true Result with a text for Data', { status: 200, body: { Result: true, Data: 'none' } }, 'rejected'],
    ['a true Result with records without ids', { status: 200, body: { Result: true, Data: [{ name: 'x' }] } }, 'rejected'],
    ['an error status', { status: 500 }, 'rejected'],
    ['an error page', { status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' }, 'rejected'],
    ['a dropped connection', { drop: true }, 'rejected'],
  ] as const;
  // Pairs each of the 3 fields with each of the 8 answers, giving 24 cases. Field and answer name
  // come first because the test title takes its two texts from the leading values.
  const cases = fields.flatMap(([field, path, action]) => answers.map(([name, script, outcome]) => [field, name, path, action, script, outcome] as const));

  it.each(cases)('%s stays as it was on %s', async (field, _name, path, action, script, outcome) => {
    service.control.script({ path, ...script });
    // Spreading the initial state first keeps the preloaded area complete, with the fields not
    // under test at their initial value.
    const store = makeTestStore({ rider_ride: { ...riderRideArea.getInitialState(), ...loaded } });
    const result = await run(store, action());
    expect(result.meta.requestStatus).toBe(outcome);
    // The caller still gets the envelope of a refusal, to tell the user.
    if (outcome === 'fulfilled') expect(result.payload).toMatchObject({ Result: false });
    expect(store.getState().rider_ride[field]).toEqual(loaded[field]);
  });

  it.each(answers)('the vehicle list stays as it was on %s', async (_name, script, outcome) => {
    signIn(1);
    service.control.script({ path: 'vehicle/list', ...script });
    const store = makeTestStore({ vehicle: { list: [{ id: 99 }] } });
    expect((await run(store, getCompanyVehicles())).meta.requestStatus).toBe(outcome);
    expect(store.getState().vehicle.list).toEqual([{ id: 99 }]);
  });

  // Unlike a refusal, a true Result with null Data is an accepted answer: the list check turns
  // null into [], which replaces the trip with id 77.
  it('an empty Data of a success is an empty list', async () => {
    service.control.script({ path: 'ride_request/rider/history', status: 200, body: { Result: true, Data: null } });
    const store = makeTestStore({ rider_ride: { ...riderRideArea.getInitialState(), history: kept } });
    await run(store, getRiderHistoryRequests(''));
    expect(store.getState().rider_ride.history).toEqual([]);
  });
});

describe('failures', () => {
  // The failure record carries the whole body for the caller, while the logged line is limited to
  // method, path and status, with neither body text nor token.
  it('a failed current list rejects with the failure record and one short diagnostic line', async () => {
    service.control.script({ path: 'ride_request/rider/current', status: 500, body: { Result: false, Message: 'secret body text' } });
    const result = await run(makeTestStore(), getRiderCurrentRequests(''));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toMatchObject({ kind: 'server', status: 500, data: { Message: 'secret body text' }, raw: expect.stringContaining('secret body text') });
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('GET ride_request/rider/current');
    expect(line).toContain('status 500');
    expect(line).not.toContain('secret body text');
    expect(line).not.toContain(token);
  });

  it('a refused booking tells the service message and logs no body', async () => {
    const result = await run(makeTestStore(), createRideRequest({ ...booking, pickupLocation: null }));
    expect(result.payload).toMatchObject({ kind: 'refused', status: 400, serviceMessage: 'Invalid pickupLocation' });
    expect(warn).toHaveBeenCalledTimes(1);
    // Serialising all recorded calls also finds text nested inside an object argument, which a
    // check of the first argument alone would miss.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Rua Augusta');
  });

  // The history action passes no logAs, so the same status 500 that logs a line for the current
  // list stays silent here.
  it('the other actions fail without a diagnostic', async () => {
    service.control.script({ path: 'ride_request/rider/history', status: 500 });
    expect((await run(makeTestStore(), getRiderHistoryRequests(''))).meta.requestStatus).toBe('rejected');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a rider and the requests of another rider', () => {
  // Runs after the outer setup, so rider 2 is signed in while the seeded request belongs to rider
  // 8.
  beforeEach(() => service.control.seed({ users: { 8: OTHER_RIDER }, rideRequests: { 1201: OTHER_REQUEST } }));

  it('cannot read them: the service refuses and the trip shown stays', async () => {
    const shown = { id: 1101, status: 'pending' };
    const store = makeTestStore({ rider_ride: { ...riderRideArea.getInitialState(), selected: shown } });
    const result = await run(store, getRideRequestDetails(1201));
    expect(result).toMatchObject({ meta: { requestStatus: 'rejected' }, payload: { kind: 'refused', status: 404 } });
    expect(store.getState().rider_ride.selected).toEqual(shown);
  });

  // Checks both sides: the service still holds the request as pending, and the whole store equals
  // its state before the two calls.
  it('cannot cancel or delete them', async () => {
    const store = makeTestStore();
    const before = store.getState();
    expect((await run(store, cancelRideRequest(1201))).payload).toMatchObject({ status: 404 });
    expect((await run(store, deleteRideRequest(1201))).payload).toMatchObject({ status: 404 });
    expect(service.control.state().rideRequests[1201]).toMatchObject({ status: 'pending' });
    expect(store.getState()).toEqual(before);
  });

  it('never sees them in the lists', async () => {
    const store = makeTestStore();
    await run(store, getRiderCurrentRequests(''));
    expect((store.getState().rider_ride.current as { id: number }[]).map((r) => r.id)).not.toContain(1201);
  });
});
