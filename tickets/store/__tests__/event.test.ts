// The `event` area against the fake service: what each answer leaves in `list` and `selected`, and
// which calls carry the session token.
import { getEventDetails, getEvents } from '@/tickets/store/event';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeTestStore } from '@/test/render';
import { demoSeed, serviceForSuite, type ServiceScript } from '@/test/service';

const service = serviceForSuite({ seed: demoSeed });
/**
 * The held values differ from what the scripted answers carry, so a test can tell "left as it was"
 * from "replaced" and from "set to null".
 */
const HELD = [{ id: 1, title: 'Held' }];
const HELD_EVENT = { id: 1, name: 'Held', sessions: [] };

let token = '';
// A token is stored before each test, including those for calls that must not send it. The same
// text is kept in `token` to compare with the header.
beforeEach(() => {
  token = service.control.issueToken(2);
  secureStoreFake.items.set('token', token);
});

const requestsTo = (path: string) => service.control.requests().filter((r) => r.path === path);

describe('getEvents', () => {
  // There are three outcomes. An accepted list replaces the one held, without elements that are no
  // record (the array [1] is dropped too). An accepted answer without a list, or a refusal, writes
  // null. An error status, a lost connection or a body that is no envelope leaves the held list
  // alone.
  it.each<[string, Omit<ServiceScript, 'path'> | null, unknown]>([
    ['an accepted list, in its order', { body: { Result: true, Data: [{ id: 3, title: 'C' }, { id: 1, title: 'A' }] } }, [{ id: 3, title: 'C' }, { id: 1, title: 'A' }]],
    ['an accepted list with elements that are no record, without them', { body: { Result: true, Data: [{ id: 3 }, 'x', null, 4, [1], { id: 5 }] } }, [{ id: 3 }, { id: 5 }]],
    ['an accepted empty list', { body: { Result: true, Data: [] } }, []],
    ['an accepted answer without a list: nothing', { body: { Result: true, Data: 'no events' } }, null],
    ['a refused answer: nothing', { body: { Result: false, Data: [{ id: 3 }], Message: 'Closed' } }, null],
    ['an error status: the list held', { status: 500, body: { message: 'Down' } }, HELD],
    ['no answer: the list held', { drop: true }, HELD],
    ['an answer that is no envelope: the list held', { raw: '<html></html>', contentType: 'text/html' }, HELD],
  ])('leaves in `list` after %s', async (_name, script, expected) => {
    if (script) service.control.script({ method: 'GET', path: 'event/published', ...script });
    const store = makeTestStore({ event: { list: HELD, selected: false } });
    await store.dispatch(getEvents());
    expect(store.getState().event.list).toEqual(expected);
    expect(store.getState().event.selected).toBe(false);
  });

  it('lists the published events of the service without the session token', async () => {
    const store = makeTestStore();
    await store.dispatch(getEvents());
    const list = store.getState().event.list;
    // `list` can also be false or null, hence the array test; in that case the expression itself
    // is compared and the check fails instead of throwing.
    expect(Array.isArray(list) && list.map((event) => event.id)).toEqual([7, 8, 9]);
    const [request] = requestsTo('event/published');
    // The token is in the secure store at this moment, so a missing header means that the call
    // leaves it out, not that there was none to send.
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('getEventDetails', () => {
  it('fetches the event with the session token and keeps it whole', async () => {
    const store = makeTestStore();
    // The id goes in as text, as a route parameter would, while the stored event has the number 8
    // from the service.
    const action = await store.dispatch(getEventDetails('8'));
    expect(getEventDetails.fulfilled.match(action)).toBe(true);
    const selected = store.getState().event.selected;
    expect(selected && [selected.id, selected.name, Array.isArray(selected.sessions) && selected.sessions.length]).toEqual([8, 'Festival Marés Vivas', 1]);
    expect(requestsTo('event/info/8')[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  // How the service says no matters: `Result: false` in an answered call clears the event, a 404
  // status keeps it. An array is no record even when it holds one valid event.
  it.each<[string, Omit<ServiceScript, 'path'>, unknown]>([
    ['a refused answer: nothing', { body: { Result: false, Message: 'Not found' } }, null],
    ['an accepted answer that is no record: nothing', { body: { Result: true, Data: [HELD_EVENT] } }, null],
    ['an error status: the event held', { status: 404, body: { message: 'Event not found' } }, HELD_EVENT],
    ['no answer: the event held', { drop: true }, HELD_EVENT],
  ])('leaves in `selected` after %s', async (_name, script, expected) => {
    service.control.script({ method: 'GET', path: 'event/info/:id', ...script });
    const store = makeTestStore({ event: { list: HELD, selected: HELD_EVENT } });
    await store.dispatch(getEventDetails('7'));
    expect(store.getState().event.selected).toEqual(expected);
    // The list is checked in every row, since the two requests share one area and must not disturb
    // each other's field.
    expect(store.getState().event.list).toEqual(HELD);
  });

  // An id placed unchecked in the path could reach another address: '7/../8' would resolve to 8.
  // The thunk rejects before any request, and a rejection writes nothing, so the held event stays.
  it.each([['letters', 'abc'], ['a path', '7/../8'], ['nothing', '']])('never sends an id that is %s, and keeps the event held', async (_name, id) => {
    const store = makeTestStore({ event: { list: false, selected: HELD_EVENT } });
    const action = await store.dispatch(getEventDetails(id));
    expect(getEventDetails.rejected.match(action)).toBe(true);
    expect(store.getState().event.selected).toEqual(HELD_EVENT);
    // Filters on the prefix and not on one path, so a request sent to a differently resolved event
    // path would be caught too.
    expect(service.control.requests().filter((r) => r.path.startsWith('event/'))).toEqual([]);
  });
});
