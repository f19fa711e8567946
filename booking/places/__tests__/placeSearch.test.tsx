/*
 * Exercises the place search from address building to the chosen place: the path builders and
 * answer readers are called directly, while the hook and the reverse-geocoding thunk send real
 * requests to the suite's service, which answers as the map vendor. Before each test the map
 * client is pointed at that service, so what it recorded can be compared with what the hook shows.
 * The hook is mounted under the app's providers with a store that carries the map token. Some
 * debounce tests stop the clock; the others wait in real time for a request or a state to appear.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { locationFake } from '@/test/fakes/location';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';

import { getLocationByCoords, placeTextsOf } from '../getLocationByCoords';
import { formEncode, mapApiClient, retrievePath, reversePath, suggestPath } from '@/api/mapApi';

import { readRetrievedPlace, readSuggestions, type PlaceSuggestion, type RetrievedPlace } from '../mapApi';
import { SEARCH_DEBOUNCE_MS, useMapboxAutocomplete } from '../useMapboxAutocomplete';

/**
 * Counts such as one or two vendor requests hold only while the request log starts empty for each
 * test.
 */
const service = serviceForSuite();
const TOKEN = 'pk.demo-map-token';
/**
 * Lower case only; the third group must start with 4 (the version) and the fourth with 8, 9, a or
 * b (the variant).
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const SUGGEST = 'search/searchbox/v1/suggest';

let warn: jest.SpyInstance;
beforeEach(() => {
  // The path builders give paths without a leading slash, so the base address ends with one.
  mapApiClient.defaults.baseURL = `${service.url}/`;
  // A signed-in rider: the service's token must still never reach the map vendor.
  secureStoreFake.items.set('token', service.control.issueToken(2));
  // The silenced spy is kept in a variable because tests read its calls, some of them to prove
  // that nothing was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // Restores the clock here as well, because the tests for too short queries never switch back
  // themselves and a failed test may stop before it does.
  jest.useRealTimers();
});

/**
 * The default prefix covers suggest and retrieve but not reverse geocoding, which has to be asked
 * for with 'geocoding/'.
 */
const vendorRequests = (prefix = 'search/searchbox/v1/') => service.control.requests().filter((r) => r.path.startsWith(prefix));

/**
 * Each call builds its own store, so two mounted hooks share neither state nor configuration. The
 * token reaches the hook through the store's config, not as an argument.
 */
function mount(onSelect: (place: RetrievedPlace) => unknown = jest.fn(), token: string | false = TOKEN) {
  const store = makeTestStore({ config: { stripe_publishable: false, mapbox_publishable: token, payments: false, terms_url: false } });
  const wrapper = ({ children }: { children: ReactNode }) => <AppProviders store={store}>{children}</AppProviders>;
  return renderHook(() => useMapboxAutocomplete({ onSelect }), { wrapper });
}

type Hook = ReturnType<typeof mount>;
/**
 * Wrapped in act so that the effects of the new query have run before the test goes on; callers
 * await the result.
 */
const type = (hook: Hook, text: string) => act(() => hook.result.current.setSearchQuery(text));
/**
 * An idle hook also reports isSearching false, so without the check for a recorded request this
 * wait could end before the search has begun.
 */
const settled = (hook: Hook) => until(() => hook.result.current.isSearching === false && vendorRequests().length > 0);

describe('the request addresses', () => {
  it('suggest: keys in order, the query trimmed, form-encoded, without proximity when no position is known', () => {
    const path = suggestPath('  Rua d’Ouro, 5 & co ', TOKEN, 'sess-1');
    const [base, query] = path.split('?');
    expect(base).toBe(SUGGEST);
    // Splitting on & is reliable here because the & inside the search text is encoded as %26.
    // Comparing the whole list fixes both the order and the absence of proximity.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'q',
      'access_token',
      'session_token',
      'language',
      'country',
      'limit',
      'types',
      'poi_category_exclusions',
    ]);
    // The closing & shows that the value ends with "co", so the trailing space was trimmed and not
    // turned into a plus.
    expect(query).toContain(`q=${formEncode('Rua d’Ouro, 5 & co')}&`);
    // Spells the encoded text out, so that a mistake in formEncode cannot hide by appearing on
    // both sides of the comparison above.
    expect(query).toContain('q=Rua+d%E2%80%99Ouro%2C+5+%26+co&');
    expect(query).toContain('types=country%2Cregion%2Cdistrict%2Cplace%2Clocality%2Cneighborhood%2Caddress%2Cpoi');
    expect(query).toContain('language=pt&country=PT&limit=10');
  });

  it('suggest: ends with proximity (longitude, comma, latitude) when a position is known; no token gives an empty one', () => {
    const path = suggestPath('Baixa', false, 'sess-1', { lat: 38.7223, lng: -9.1393 });
    // Longitude goes first although the position is given as lat and lng; the comma is encoded as
    // %2C.
    expect(path.endsWith('&proximity=-9.1393%2C38.7223')).toBe(true);
    expect(path).toContain('access_token=&');
  });

  it('retrieve: the vendor id percent-encoded as one segment; a walking id is refused', async () => {
    // Here the position is part of the path, and its comma stays unencoded, unlike in the
    // proximity parameter.
    expect(reversePath(-9.1393, 38.7223, TOKEN)).toBe(`geocoding/v5/mapbox.places/-9.1393,38.7223.json?access_token=${TOKEN}&limit=1`);
    // With its slashes turned into %2F, the ".." in the id stays inside one segment and cannot
    // change the path.
    expect(retrievePath('dXJuOm1ieHBvaTo/../x', TOKEN, 's').split('?')[0]).toBe('search/searchbox/v1/retrieve/dXJuOm1ieHBvaTo%2F..%2Fx');
    // Percent-encoding leaves dots alone, so an id that is just ".." would still climb one level
    // up; it has to throw instead.
    expect(() => retrievePath('..', TOKEN, 's')).toThrow();
  });

  it('formEncode escapes what a web form escapes', () => {
    // encodeURIComponent alone would leave ! ' ( ) and ~ as they are and write a space as %20. The
    // form rules leave only * - . and _ of these marks unescaped.
    expect(formEncode("a b!'()~*-._,")).toBe('a+b%21%27%28%29%7E*-._%2C');
  });
});

describe('reading the answers', () => {
  // Each row gives only the fields that matter and the part of the result they decide. The airport
  // test on poi_category ignores case but looks only at a list: 'International AIRPORT' inside one
  // counts, the bare text 'airport' does not.
  it.each<[string, Record<string, unknown>, Partial<PlaceSuggestion>]>([
    ['group airport-label', { group: 'airport-label', feature_type: 'poi' }, { placeType: 'airport', isAirport: true }],
    ['a poi_category entry with Airport', { poi_category: ['Transport', 'International AIRPORT'], feature_type: 'poi' }, { placeType: 'airport', isAirport: true }],
    ['a single poi_category text is not tested', { poi_category: 'airport', feature_type: 'poi' }, { placeType: 'poi', isAirport: false }],
    ['no full_address: name and place_formatted', { name: 'Cascais', place_formatted: 'Lisboa, Portugal' }, { address: 'Cascais, Lisboa, Portugal' }],
    ['an empty place_formatted: the name alone', { name: 'Cascais', place_formatted: '' }, { address: 'Cascais' }],
    ['full_address wins', { name: 'X', full_address: 'Rua X 1, Lisboa', place_formatted: 'Lisboa' }, { address: 'Rua X 1, Lisboa' }],
  ])('a suggestion with %s', (_label, fields, expected) => {
    // The row's fields are spread last, so a name in the row replaces the default 'Name'.
    const [suggestion] = readSuggestions({ suggestions: [{ mapbox_id: 'id-1', name: 'Name', ...fields }] });
    expect(suggestion).toMatchObject({ id: 'id-1', mapboxId: 'id-1', ...expected });
  });

  it('a retrieve answer with a single poi_category text gives one category and no airport', () => {
    const place = readRetrievedPlace({
      features: [{ geometry: { coordinates: [-9.39, 38.78] }, properties: { mapbox_id: 'p', name: 'Pena', poi_category: 'airport', feature_type: 'poi' } }],
    });
    // The vendor's coordinates come as longitude, latitude, so [-9.39, 38.78] must be swapped on
    // reading. Fields missing from the answer are read as null.
    expect(place).toMatchObject({ latitude: 38.78, longitude: -9.39, categories: ['airport'], isAirport: false, maki: null, poiGroup: null, poiClass: null });
  });

  // Both outcomes are accepted: null, or an error saying that the answer does not fit. A failed
  // toBeNull lands in the catch too, but its message lacks that wording, so the test still fails.
  it.each([[{ features: [] }], [{ features: 'x' }], [null]])('a retrieve answer %p gives no place or does not fit', (body) => {
    try {
      expect(readRetrievedPlace(body)).toBeNull();
    } catch (error) {
      expect(String(error)).toContain('does not fit');
    }
  });
});

describe('the debounced suggest', () => {
  it('sends one request for a burst of typing, 300 ms after the last key, with the last query', async () => {
    // These three stay real so that promises and awaited act calls can finish while the debounce
    // timer stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const get = jest.spyOn(mapApiClient, 'get');
    const hook = mount();
    for (const text of ['Bai', 'Baix', 'Baixa']) {
      await type(hook, text);
      // With a debounce of 300 ms each pause is 250 ms, so every key arrives before the previous
      // timer fires. After the last key 250 + 49 = 299 ms bring no request, and one more
      // millisecond sends it, 750 ms after the first key.
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
    }
    expect(get).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(49));
    expect(get).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(get).toHaveBeenCalledTimes(1);
    expect(String(get.mock.calls[0][0])).toContain('q=Baixa&');
    expect(hook.result.current.isSearching).toBe(true);
    // The answer comes over a real connection, so the clock has to run again before waiting for
    // it.
    jest.useRealTimers();
    await until(() => hook.result.current.suggestions.length > 0);
    expect(hook.result.current.suggestions[0]).toMatchObject({ name: 'Baixa', placeType: 'neighborhood', address: 'Baixa, Lisboa, Portugal' });
    expect(hook.result.current.isSearching).toBe(false);
    expect(vendorRequests()).toHaveLength(1);
    get.mockRestore();
  });

  // The length is measured after trimming: '  ab  ' has six characters but only two that count.
  // One second is well past the debounce, so a wrongly planned request would have been seen.
  it.each(['Ba', '  ab  ', ''])('sends nothing for %p and leaves an empty list', async (text) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const get = jest.spyOn(mapApiClient, 'get');
    const hook = mount();
    await type(hook, text);
    act(() => jest.advanceTimersByTime(1000));
    expect(get).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ suggestions: [], isSearching: false });
    get.mockRestore();
  });

  it('empties the list at once when the query falls below 3 characters, and a late answer does not bring it back', async () => {
    const hook = mount();
    await type(hook, 'Cascais');
    await until(() => hook.result.current.suggestions.length > 0);
    // Scripted only after the first list has arrived, so it is the answer for Sintra that is held
    // back for 300 ms.
    service.control.script({ path: SUGGEST, delayMs: 300 });
    await type(hook, 'Sintra');
    // The second request must have left before the query is shortened; otherwise the debounce
    // would merely be cancelled and no late answer would be tested.
    await until(() => vendorRequests().length === 2);
    await type(hook, 'Si');
    expect(hook.result.current.suggestions).toEqual([]);
    // Longer than the 300 ms delay, so the late answer has had its chance to refill the list.
    await pause(450);
    expect(hook.result.current).toMatchObject({ suggestions: [], isSearching: false });
  });

  it('a newer suggest aborts the one in flight: only the newest answer reaches the list', async () => {
    const hook = mount();
    service.control.script({ path: SUGGEST, delayMs: 400 });
    await type(hook, 'Cascais');
    // The first request has to be in flight before the query changes, or there would be nothing to
    // abort.
    await until(() => vendorRequests().length === 1);
    await type(hook, 'Sintra');
    await until(() => hook.result.current.suggestions.length > 0);
    // Outlasts the 400 ms delay, so an answer for Cascais that was still being listened to would
    // show up in the list by now.
    await pause(500);
    const names = hook.result.current.suggestions.map((s) => `${s.name} ${s.address}`);
    expect(names.every((name) => name.includes('Sintra') && !name.includes('Cascais'))).toBe(true);
    expect(hook.result.current.isSearching).toBe(false);
    // An aborted request is expected behaviour and must not be reported as a suggest error.
    expect(warn).not.toHaveBeenCalled();
  });

  it('biases by the device position once one is known', async () => {
    const hook = mount();
    // A position can reach the hook only once its watcher is registered, so emitting earlier would
    // be lost.
    await until(() => locationFake.state.watchers.size > 0);
    await act(async () => {
      locationFake.emitWatch({ coords: { latitude: 38.7223, longitude: -9.1393 } });
    });
    await type(hook, 'Estação');
    await until(() => hook.result.current.suggestions.length > 0);
    // The recorded query is already decoded, hence a plain comma instead of %2C.
    expect(vendorRequests()[0].query.proximity).toBe('-9.1393,38.7223');
    // Santa Apolónia is nearer the centre than Oriente.
    expect(hook.result.current.suggestions.map((s) => s.name)).toEqual(['Estação de Santa Apolónia', 'Estação do Oriente']);
  });

  it('a refused suggest empties the list and logs status, path and a short message only', async () => {
    const hook = mount(jest.fn(), 'pk.wrong');
    await type(hook, 'Cascais');
    await settled(hook);
    await until(() => warn.mock.calls.length > 0);
    expect(hook.result.current.suggestions).toEqual([]);
    // The access token travels in the query string, so the logged path has to stop before it.
    expect(warn).toHaveBeenCalledWith('Mapbox suggest error:', `401 ${SUGGEST}: Not Authorized - Invalid Token`);
    // Looks through the arguments of every warning, not just the expected one.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('pk.wrong');
  });

  it('never sends the service bearer token to the map vendor', async () => {
    const hook = mount();
    await type(hook, 'Belém');
    await until(() => hook.result.current.suggestions.length > 0);
    // Selecting adds a retrieve to the suggest, so the header check covers both kinds of request.
    await act(() => hook.result.current.handleSelect(hook.result.current.suggestions[0]));
    expect(vendorRequests()).toHaveLength(2);
    for (const request of vendorRequests()) expect(request.headers.authorization).toBeUndefined();
  });
});

describe('selecting a suggestion', () => {
  it('retrieves the place in the same session, hands it on and names the query after it', async () => {
    const onSelect = jest.fn();
    const hook = mount(onSelect);
    await type(hook, 'aeroporto');
    await until(() => hook.result.current.suggestions.length > 0);
    // Found by its id, so the test does not depend on the order of the list.
    const airport = hook.result.current.suggestions.find((s) => s.mapboxId === 'poi.lis-airport')!;
    expect(airport).toMatchObject({ placeType: 'airport', isAirport: true });
    await act(() => hook.result.current.handleSelect(airport));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toMatchObject({
      mapboxId: 'poi.lis-airport',
      name: 'Aeroporto Humberto Delgado',
      latitude: 38.7742,
      longitude: -9.1342,
      isAirport: true,
      maki: 'airport',
      poiGroup: 'airport-label',
      categories: ['airport', 'transport'],
    });
    expect(hook.result.current).toMatchObject({ searchQuery: 'Aeroporto Humberto Delgado', suggestions: [], isSearching: false });
    const [suggest, retrieve] = vendorRequests();
    expect(retrieve.path).toBe('search/searchbox/v1/retrieve/poi.lis-airport');
    // Compares the complete query, so an extra parameter would fail as well. The session id is
    // taken from the recorded suggest because it is random.
    expect(retrieve.query).toEqual({ access_token: TOKEN, session_token: suggest.query.session_token, language: 'pt', country: 'PT' });
  });

  it('starts a fresh session id for every search session, never the same twice, also across owners', async () => {
    const seen: string[] = [];
    // Both hooks are mounted before the loop starts, so the ids must differ even between owners
    // that exist at the same time.
    for (const owner of [mount(), mount()]) {
      for (const text of ['Cascais', 'Sintra']) {
        await type(owner, text);
        await until(() => owner.result.current.suggestions.length > 0);
        await act(() => owner.result.current.handleSelect(owner.result.current.suggestions[0]));
      }
      owner.unmount();
    }
    // Two owners with two searches each give eight requests in the order suggest, retrieve.
    // Sessions therefore start at 0, 2, 4 and 6, and the loops below step by two.
    const sessions = vendorRequests().map((r) => r.query.session_token);
    // Each session's suggest and retrieve share the id …
    for (let i = 0; i < sessions.length; i += 2) expect(sessions[i + 1]).toBe(sessions[i]);
    for (let i = 0; i < sessions.length; i += 2) seen.push(sessions[i]);
    // … and no two sessions do.
    expect(seen).toHaveLength(4);
    expect(new Set(seen).size).toBe(4);
    for (const id of seen) expect(id).toMatch(UUID_V4);
  });

  it('of two selections in quick succession only the later one applies', async () => {
    const onSelect = jest.fn();
    const hook = mount(onSelect);
    await type(hook, 'Belém');
    await until(() => hook.result.current.suggestions.length >= 2);
    const [tower, district] = hook.result.current.suggestions;
    // Only the first choice's retrieve is slowed, so the second choice, made later, is answered
    // first.
    service.control.script({ path: `search/searchbox/v1/retrieve/${tower.mapboxId}`, delayMs: 300 });
    let first!: Promise<void>;
    // The braces keep the promise from being returned to act, which would otherwise have to be
    // awaited; the second selection must start while this one is still running.
    act(() => {
      first = hook.result.current.handleSelect(tower);
    });
    await act(() => hook.result.current.handleSelect(district));
    // Waits for the overtaken selection to end, so that a late call of onSelect would be counted
    // below.
    await act(() => first);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0].mapboxId).toBe(district.mapboxId);
    // The renamed query may still have a search of its own under way on a busy machine.
    await until(() => !hook.result.current.isSearching);
    expect(hook.result.current).toMatchObject({ searchQuery: district.name, isSearching: false });
  });

  // The last column is the expected log prefix. Null means silence: an empty feature list is a
  // valid answer without a place, not an error.
  it.each<[string, object, string | null]>([
    ['an empty feature list', { status: 200, body: { features: [] } }, null],
    ['an error status', { status: 404, body: { message: 'Not Found' } }, 'Mapbox retrieve error:'],
    ['a body that is not JSON', { status: 200, raw: '<html>', contentType: 'text/html' }, 'Mapbox retrieve error:'],
  ])('after %s hands nothing on and keeps the tapped name', async (_label, script, logged) => {
    const onSelect = jest.fn();
    const hook = mount(onSelect);
    await type(hook, 'Sintra');
    await until(() => hook.result.current.suggestions.length > 0);
    const [sintra] = hook.result.current.suggestions;
    service.control.script({ path: 'search/searchbox/v1/retrieve/:id', ...script });
    await act(() => hook.result.current.handleSelect(sintra));
    expect(onSelect).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ searchQuery: 'Sintra', suggestions: [], isSearching: false });
    if (logged) expect(warn.mock.calls[0][0]).toBe(logged);
    else expect(warn).not.toHaveBeenCalled();
  });

  // The place was retrieved, so the failure gets a prefix of its own, apart from 'Mapbox retrieve
  // error:'. handleSelect must still resolve, or the awaited act would throw here.
  it('a failing onSelect is logged as a select error', async () => {
    const hook = mount(() => {
      throw new Error('boom');
    });
    await type(hook, 'Sintra');
    await until(() => hook.result.current.suggestions.length > 0);
    await act(() => hook.result.current.handleSelect(hook.result.current.suggestions[0]));
    expect(warn).toHaveBeenCalledWith('Mapbox select error:', 'boom');
    expect(hook.result.current.isSearching).toBe(false);
  });
});

describe('getLocationByCoords', () => {
  // A dispatched async thunk resolves even when it failed, so the tests read requestStatus instead
  // of catching an error.
  type Dispatched = { meta: { requestStatus: string }; payload: any };

  it('asks the reverse-geocoding path and resolves with the vendor answer, storing nothing', async () => {
    const store = makeTestStore();
    // Compared with the state after the call: the answer goes to the caller only, and no reducer
    // keeps any of it.
    const before = store.getState();
    const result = (await store.dispatch(getLocationByCoords({ lng: -9.1393, lat: 38.7223, mapbox_publishable: TOKEN }) as never)) as unknown as Dispatched;
    expect(result.meta.requestStatus).toBe('fulfilled');
    const [request] = vendorRequests('geocoding/');
    expect(request.path).toBe('geocoding/v5/mapbox.places/-9.1393,38.7223.json');
    expect(request.query).toEqual({ access_token: TOKEN, limit: '1' });
    expect(request.headers.authorization).toBeUndefined();
    expect(placeTextsOf(result.payload)).toEqual({ address: 'Avenida da Liberdade 110, 1250-146 Lisboa, Portugal', name: 'Avenida da Liberdade 110' });
    expect(store.getState()).toEqual(before);
  });

  // The last row arrives with status 200, so its rejection has to come from checking the shape of
  // the body.
  it.each<[string, object]>([
    ['an error status', { status: 401, body: { message: 'Not Authorized - Invalid Token' } }],
    ['a dropped connection', { drop: true }],
    ['an answer that is no feature collection', { status: 200, body: { features: 'none' } }],
  ])('rejects on %s', async (_label, script) => {
    service.control.script({ path: 'geocoding/v5/mapbox.places/:position', ...script });
    const result = (await makeTestStore().dispatch(getLocationByCoords({ lng: -9.1, lat: 38.7, mapbox_publishable: TOKEN }) as never)) as unknown as Dispatched;
    expect(result.meta.requestStatus).toBe('rejected');
  });

  it('gives no texts far from every known place', async () => {
    const result = (await makeTestStore().dispatch(getLocationByCoords({ lng: -8.61, lat: 41.15, mapbox_publishable: TOKEN }) as never)) as unknown as Dispatched;
    expect(result.payload.features).toEqual([]);
    // toEqual ignores undefined properties, so this demands that neither an address nor a name has
    // a value.
    expect(placeTextsOf(result.payload)).toEqual({});
  });
});
