/*
 * Checks the gate area in two layers. The first feeds hand-built pending and fulfilled actions
 * straight to the reducer, which makes the order of answers exact, including one that arrives
 * after its event was replaced or cleared. The second dispatches the real thunks through a test
 * store to the fake service and reads the request log, the resulting state and the console. Both
 * rest on one rule: a list counts only for the event id it is held with.
 */
import { writeSessionToken } from '@/api/sessionToken';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

import { clearGates, gateArea, gatesForEvent, getEventGates, registerCheckin, type GateState } from '../gate';

const reduce = gateArea.reducer;
/**
 * An undefined state with an action no case handles makes the reducer return its initial state.
 */
const initial = (): GateState => reduce(undefined, { type: '@@init' });
/**
 * The two lists differ only in the gate id, so an equality check tells which answer was stored.
 */
const gatesA = [{ id: 1, type: 'transport', action: 'board_outbound' }];
const gatesB = [{ id: 2, type: 'transport', action: 'board_outbound' }];

/**
 * All actions share the request id 'req'. That is enough because the reducer matches an answer to
 * its event by `meta.arg`, not by request id.
 */
const pending = (eventId: number | string) => getEventGates.pending('req', eventId);
const fulfilled = (eventId: number | string, payload: object) => getEventGates.fulfilled(payload as never, 'req', eventId);

describe('the gate area', () => {
  it('holds the gates of the event asked for', () => {
    let state = reduce(initial(), pending(8));
    // The numeric 8 is kept as the string '8', so ids given as number or string compare equal.
    expect(state).toEqual({ list: false, eventId: '8' });
    state = reduce(state, fulfilled(8, { Result: true, Data: gatesA }));
    expect(state).toEqual({ list: gatesA, eventId: '8' });
    expect(gatesForEvent(state, 8)).toEqual(gatesA);
  });

  // The first two answers lack a `Result` of exactly true and leave gatesA in place. The last two
  // are accepted: an object in place of a list stores an empty list, and of three entries only the
  // one with an id stays.
  it.each([
    ['a refusal', { Result: false, Code: 403, Data: gatesB }, gatesA],
    ['a Result that is not true', { Result: 'true', Data: gatesB }, gatesA],
    ['a Data that is not a list', { Result: true, Data: { 0: gatesB[0] } }, []],
    ['entries without an id', { Result: true, Data: [{ type: 'transport' }, null, ...gatesB] }, gatesB],
  ])('after %s of a reload of the same event', (_name, payload, expected) => {
    let state = reduce(reduce(initial(), pending(8)), fulfilled(8, { Result: true, Data: gatesA }));
    // Pending for the same event keeps the list, so gatesA is still there for a refused reload to
    // preserve.
    state = reduce(reduce(state, pending(8)), fulfilled(8, payload));
    expect(state.list).toEqual(expected);
  });

  it('never lets another event’s gates stand in for the trip’s event', () => {
    let state = reduce(reduce(initial(), pending(8)), fulfilled(8, { Result: true, Data: gatesA }));
    // The trip changes to event 9: its gates are on their way, and those of event 8 are gone.
    state = reduce(state, pending(9));
    // The key goes from '8' to '9', which resets the list to false. Event 8 then gets nothing
    // because the key differs, and event 9 because no list is loaded.
    expect(state.list).toBe(false);
    expect(gatesForEvent(state, 8)).toEqual([]);
    expect(gatesForEvent(state, 9)).toEqual([]);
    // A late answer for event 8 is not taken for event 9.
    state = reduce(state, fulfilled(8, { Result: true, Data: gatesA }));
    expect(state.list).toBe(false);
    state = reduce(state, fulfilled(9, { Result: true, Data: gatesB }));
    expect(gatesForEvent(state, 9)).toEqual(gatesB);
    expect(gatesForEvent(state, 8)).toEqual([]);
  });

  it('forgets the gates when the trip changes', () => {
    // Clearing sets the event id to null, which no answer's key equals, so the late answer for
    // event 8 changes nothing.
    const state = reduce(reduce(reduce(initial(), pending(8)), fulfilled(8, { Result: true, Data: gatesA })), clearGates());
    expect(state).toEqual({ list: false, eventId: null });
    // An answer still on its way after that is dropped.
    expect(reduce(state, fulfilled(8, { Result: true, Data: gatesA })).list).toBe(false);
  });
});

describe('the gate requests', () => {
  const service = serviceForSuite();
  const SHUTTLE_DRIVER = 5;

  beforeEach(async () => {
    await writeSessionToken(service.control.issueToken(SHUTTLE_DRIVER));
  });

  it('loads the event’s gates', async () => {
    const store = makeTestStore();
    const action = await store.dispatch(getEventGates(8));
    expect(action.meta.requestStatus).toBe('fulfilled');
    expect(service.control.requests().map((r) => `${r.method} ${r.path}`)).toContain('GET gate/list/8');
    expect(gatesForEvent(store.getState().gate, 8).map((gate) => gate.id)).toEqual([801, 802, 803, 804, 805]);
  });

  it('fails on a refusal that carries a code and keeps the list', async () => {
    const store = makeTestStore();
    await store.dispatch(getEventGates(8));
    // The load before this leaves five gates in the store. The scripted refusal carries a `Code`,
    // so the thunk throws and no fulfilled action reaches the reducer.
    service.control.script({ path: 'gate/list/:eventId', body: { Result: false, Code: 500, Data: [], Message: 'No' } });
    const action = await store.dispatch(getEventGates(8));
    expect(action.meta.requestStatus).toBe('rejected');
    expect(gatesForEvent(store.getState().gate, 8)).toHaveLength(5);
  });

  it('refuses an event id that would leave its path segment, before any request', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeTestStore();
    // The id is turned into a path segment inside the thunk, so a refused one shows up as a
    // rejected action and not as an exception at the dispatch.
    const action = await store.dispatch(getEventGates('..'));
    expect(action.meta.requestStatus).toBe('rejected');
    expect(service.control.requests()).toEqual([]);
    warn.mockRestore();
  });

  it('sends a check-in and resolves with the answer; a failed request rejects, logging no body or header', async () => {
    const store = makeTestStore();
    const done = await store.dispatch(registerCheckin({ code: 'MV-601-ALFA', session: 81, gate: 801 }));
    expect(done.payload).toEqual(expect.objectContaining({ Result: true }));
    expect(service.control.requests().at(-1)?.body).toEqual({ code: 'MV-601-ALFA', session: 81, gate: 801 });

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fake service answers the repeated check-in with 409, and the rejected action carries
    // that status in its payload.
    const again = await store.dispatch(registerCheckin({ code: 'MV-601-ALFA', session: 81, gate: 801 }));
    expect(again.meta.requestStatus).toBe('rejected');
    expect(again.payload).toEqual(expect.objectContaining({ status: 409 }));
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('checkin/regist');
    // The pattern ignores case and covers both the authorization header and the ticket code from
    // the body.
    expect(logged).not.toMatch(/Bearer|authorization|MV-601-ALFA/i);
    warn.mockRestore();
  });
});
