/*
 * Drives the tour-stop list of the service options step against a scripted place service, from the
 * plain text helpers to a picked suggestion landing in the form. A stop goes from card to search
 * field and back, and the form changes only when a stop is added, removed or given a picked place.
 * The searches run in real time over requests that the suite's service records, so tests wait for
 * a request or let the debounce pass before they check. The last cases press something else while
 * a place is still on its way, to show that a late answer is dropped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Keyboard, StyleSheet } from 'react-native';

import { mapApiClient } from '@/api/mapApi';
import { PLACEHOLDER_STOP_ADDRESS, type FormLocation } from '@/booking/form/locations';
import { SEARCH_DEBOUNCE_MS } from '@/booking/places/useMapboxAutocomplete';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';
import { COLORS } from '@/ui/colors';

import { stopCoordinatesText, stopSearchText, suggestionLines } from '../stopText';
import { ADD_STOP_EDIT_DELAY_MS } from '../TourStopsList';
import { mountStep } from './harness';

/**
 * One service for the whole suite: tests script its answers by path through service.control and
 * count the requests it received.
 */
const service = serviceForSuite();
/**
 * The id of the entry with code STP in the harness's SERVICES, the one that brings up the stop
 * list.
 */
const MULTI_STOP = 2;

/**
 * The default coordinates apply only when an argument is left out. An explicit null stays null,
 * which is how the tests build a stop without a place.
 */
const stop = (address: string, latitude: number | null = 38.7223, longitude: number | null = -9.1393): FormLocation => ({ address, latitude, longitude });
/**
 * Addresses count from 1 while test ids count from 0: stops(3) gives Stop 1 to Stop 3, and
 * tour-stop-remove-1 belongs to Stop 2.
 */
const stops = (count: number) => Array.from({ length: count }, (_, i) => stop(`Stop ${i + 1}`, 38.7 + i / 100, -9.1));
const mountList = (tourStops: FormLocation[] = [], stopsError?: string) => mountStep({ values: { selectedService: MULTI_STOP, tourStops }, stopsError });

/**
 * Filtering by path prefix keeps the suggest and retrieve requests apart, so each kind can be
 * counted on its own.
 */
const vendorRequests = (prefix: string) => service.control.requests().filter((r) => r.path.startsWith(prefix));

let dismissKeyboard: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Points the app's map client at the suite's service, so that searches arrive where they are
  // scripted and recorded.
  mapApiClient.defaults.baseURL = `${service.url}/`;
  dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// One test switches to fake timers. Real ones must be back afterwards, because the suggestion
// tests wait for actual time to pass.
afterEach(() => {
  dismissKeyboard.mockRestore();
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the texts of a stop and a suggestion', () => {
  // A latitude of 0 counts as no coordinate, so the whole text is null even though the longitude
  // is usable.
  it.each<[string, Partial<FormLocation>, string | null]>([
    ['both coordinates', { latitude: 38.7223, longitude: -9.1393 }, '38.722300, -9.139300'],
    ['a zero latitude', { latitude: 0, longitude: -9.1393 }, null],
    ['no coordinates', { latitude: null, longitude: null }, null],
  ])('coordinates with %s', (_label, coordinates, expected) => {
    expect(stopCoordinatesText({ latitude: null, longitude: null, ...coordinates })).toBe(expected);
  });

  // Only the first comma splits, and each half is trimmed at its ends. In the third row the space
  // before the later comma therefore stays: 'Lisboa , Portugal'. Without a comma the second line
  // is empty.
  it.each([
    ['Rua Augusta 24, 1100-053 Lisboa, Portugal', 'Rua Augusta 24', '1100-053 Lisboa, Portugal'],
    ['Cascais', 'Cascais', ''],
    ['Baixa ,  Lisboa , Portugal ', 'Baixa', 'Lisboa , Portugal'],
  ])('%p is split into %p and %p', (address, first, second) => {
    expect(suggestionLines(address)).toEqual({ first, second });
  });

  it.each<[string, FormLocation | undefined, string]>([
    ['a stop with a place', stop('Praça do Comércio'), 'Praça do Comércio'],
    ['the placeholder of a stop just added', stop(PLACEHOLDER_STOP_ADDRESS, null, null), ''],
    ['no stop', undefined, ''],
  ])('%s starts the search with %p', (_label, given, expected) => {
    expect(stopSearchText(given)).toBe(expected);
  });
});

describe('the stop cards', () => {
  // A single stop offers no remove button, so the cards cannot empty the list; from two stops on
  // each card has one.
  it.each<[number, number]>([
    [1, 0],
    [2, 2],
    [3, 3],
  ])('with %i stops, %i remove buttons', async (count, buttons) => {
    await mountList(stops(count));
    expect(screen.queryAllByTestId(/^tour-stop-remove-/)).toHaveLength(buttons);
  });

  it('show the address and the coordinates with 6 decimals', async () => {
    await mountList([stop('Praça do Comércio'), stop(PLACEHOLDER_STOP_ADDRESS, null, null)]);
    expect(within(screen.getByTestId('tour-stop-0')).getByText('Praça do Comércio')).toBeOnTheScreen();
    expect(screen.getByTestId('tour-stop-coordinates-0')).toHaveTextContent('38.722300, -9.139300');
    expect(within(screen.getByTestId('tour-stop-1')).getByText(PLACEHOLDER_STOP_ADDRESS)).toBeOnTheScreen();
    expect(screen.queryByTestId('tour-stop-coordinates-1')).toBeNull();
  });

  it('remove drops that stop', async () => {
    const { mounted } = await mountList(stops(3));
    fireEvent.press(screen.getByTestId('tour-stop-remove-1'));
    await act(async () => {});
    expect(mounted.onRemoveStop).toHaveBeenCalledWith(1);
    // Index 1 is Stop 2, so Stop 1 and Stop 3 stay in their order. Two stops are left, which is
    // still enough for both to keep their remove buttons.
    expect(mounted.form.getValues('tourStops').map((s) => s.address)).toEqual(['Stop 1', 'Stop 3']);
    expect(screen.queryAllByTestId(/^tour-stop-remove-/)).toHaveLength(2);
  });

  // The height limit of 300 comes together with scrolling at the fourth stop. Up to three, the
  // area has no maximum height and grows with its rows.
  it.each<[number, boolean]>([
    [3, false],
    [4, true],
  ])('with %i stops the rows scroll: %s', async (count, scrolls) => {
    await mountList(stops(count));
    const area = screen.getByTestId('tour-stops-scroll');
    expect(area.props.scrollEnabled).toBe(scrolls);
    expect(StyleSheet.flatten(area.props.style)?.maxHeight).toBe(scrolls ? 300 : undefined);
  });

  it('shows the list’s message in a red box', async () => {
    await mountList(stops(1), 'Add at least one stop');
    expect(within(screen.getByTestId('tour-stops-error')).getByText('Add at least one stop')).toBeOnTheScreen();
  });
});

describe('editing a stop', () => {
  it('adding to an empty list makes row 0 a search field with empty text 100 ms after the press', async () => {
    // Only the delay is to be faked. The three functions left real let promises and act settle;
    // otherwise the awaits below could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { mounted } = await mountList([]);
    expect(screen.getByTestId('tour-stop-add')).toHaveTextContent('+ New stop');

    fireEvent.press(screen.getByTestId('tour-stop-add'));
    await act(async () => {});
    expect(mounted.onAddStop).toHaveBeenCalledTimes(1);
    // The harness hands this mock to the real locations hook, so the call shows that adding a stop
    // went through the hook and not just through the step's callback.
    expect(mounted.startSelection).toHaveBeenCalledWith('tour-stop');
    expect(within(screen.getByTestId('tour-stop-0')).getByText(PLACEHOLDER_STOP_ADDRESS)).toBeOnTheScreen();

    // Stops one millisecond short of the delay, where the new row must still be a card, then moves
    // the last millisecond to pin the exact moment of the change.
    act(() => jest.advanceTimersByTime(ADD_STOP_EDIT_DELAY_MS - 1));
    expect(screen.queryByTestId('tour-stop-input-0')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    const field = screen.getByTestId('tour-stop-input-0');
    expect(field.props).toMatchObject({
      value: '',
      placeholder: 'Select location',
      placeholderTextColor: '#9ca3af',
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      textContentType: 'none',
    });
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ borderColor: COLORS.primary, borderWidth: 1 });
    // The sheet is presented once for the whole change from card to search field, not once for
    // adding and again for editing.
    expect(mounted.present).toHaveBeenCalledTimes(1);
  });

  it('a tap on a card edits it with its address, the cursor put at the end once', async () => {
    const { mounted } = await mountList([stop('Rua X'), stop('Rua Y')]);
    fireEvent.press(screen.getByTestId('tour-stop-1'));
    await act(async () => {});
    // A function rather than a stored element, because each selection report can render the field
    // anew and the checks need its current props.
    const field = () => screen.getByTestId('tour-stop-input-1');
    expect(field().props.value).toBe('Rua Y');
    // 'Rua Y' has 5 characters, so 5 is the position after the last one.
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
    expect(mounted.present).toHaveBeenCalledTimes(1);
    // The field is not edited any more while a card is: it has no remove button of its own.
    expect(screen.queryByTestId('tour-stop-remove-1')).toBeNull();
    expect(screen.getByTestId('tour-stop-remove-0')).toBeOnTheScreen();

    // Plays the native field's cursor reports. After the first one, at 0, the cursor is still held
    // at 5; the next one, at 2, releases it. The selection prop must then be undefined, or the
    // user could not move the cursor.
    const report = (start: number) => fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end: start } } });
    report(0);
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
    report(2);
    expect(field().props.selection).toBeUndefined();
  });

  it('close leaves the stop as it was', async () => {
    const { mounted } = await mountList([stop('Rua X'), stop('Rua Y')]);
    fireEvent.press(screen.getByTestId('tour-stop-0'));
    fireEvent.changeText(screen.getByTestId('tour-stop-input-0'), 'Something else');
    fireEvent.press(screen.getByTestId('tour-stop-close-0'));
    await act(async () => {});
    expect(screen.queryByTestId('tour-stop-input-0')).toBeNull();
    expect(screen.queryByTestId('tour-stop-suggestions')).toBeNull();
    // The typed text lives only in the search. The form still holds the old address and
    // coordinates, since only a picked suggestion replaces a stop.
    expect(mounted.form.getValues('tourStops')[0]).toEqual(stop('Rua X'));
    expect(dismissKeyboard).toHaveBeenCalled();
  });

  it('the map button starts a map pick for that stop and closes the search', async () => {
    const { mounted } = await mountList([stop('Rua X'), stop('Rua Y')]);
    fireEvent.press(screen.getByTestId('tour-stop-1'));
    fireEvent.press(screen.getByTestId('tour-stop-map-1'));
    await act(async () => {});
    expect(mounted.onMapFieldSelect).toHaveBeenCalledWith('tour-stop-1');
    expect(mounted.setSelecting).toHaveBeenCalledWith(true);
    // The field must be named before selecting is switched on, so that whoever reacts to the
    // switch already knows which stop the map pick is for. Jest numbers calls across all mocks,
    // which makes the two orders comparable.
    expect(mounted.onMapFieldSelect.mock.invocationCallOrder[0]).toBeLessThan(mounted.setSelecting.mock.invocationCallOrder[0]);
    expect(screen.queryByTestId('tour-stop-input-1')).toBeNull();
    expect(dismissKeyboard).toHaveBeenCalled();
  });

  it('removing a stop before the one being edited keeps editing that stop', async () => {
    await mountList(stops(3));
    fireEvent.press(screen.getByTestId('tour-stop-2'));
    fireEvent.press(screen.getByTestId('tour-stop-remove-0'));
    await act(async () => {});
    // Stop 3 was edited at index 2 and moves to index 1 when index 0 goes. The editing index has
    // to move along, or the field would point past the end of the list.
    expect(screen.getByTestId('tour-stop-input-1').props.value).toBe('Stop 3');
  });
});

describe('the suggestions', () => {
  // Mounts the list and opens the search of stop 0. By default that stop is a placeholder, so the
  // search text starts empty.
  async function editFirst(tourStops: FormLocation[] = [stop(PLACEHOLDER_STOP_ADDRESS, null, null)]) {
    const mounted = await mountList(tourStops);
    fireEvent.press(screen.getByTestId('tour-stop-0'));
    await act(async () => {});
    return mounted;
  }
  const typeQuery = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('tour-stop-input-0'), text));

  it('a query of 2 characters shows no "No results"; 3 without suggestions do', async () => {
    await editFirst();
    await typeQuery('Ba');
    // Waits past the debounce, so that the absence of a request comes from the short query and not
    // from checking too early.
    await pause(SEARCH_DEBOUNCE_MS + 50);
    expect(screen.getByTestId('tour-stop-suggestions')).toBeOnTheScreen();
    expect(screen.queryByText('No results')).toBeNull();
    expect(vendorRequests('search/searchbox/v1/suggest')).toHaveLength(0);

    await typeQuery('zzq');
    await until(() => vendorRequests('search/searchbox/v1/suggest').length === 1 && screen.getByText('No results'));
  });

  it('a stop search that failed says so rather than "No results"', async () => {
    // Scripts a 503 for the suggest path. The list must tell this failure apart from a search that
    // worked and found nothing.
    service.control.script({ path: 'search/searchbox/v1/suggest', status: 503, body: { message: 'Service unavailable' } });
    await editFirst();
    await typeQuery('Augusta');
    await until(() => screen.getByTestId('tour-stop-search-failed'));
    expect(screen.getByTestId('tour-stop-search-failed')).toHaveTextContent('The place search failed. Please try again.');
    expect(screen.queryByText('No results')).toBeNull();
  });

  it('shows the spinner while the search runs', async () => {
    // The answer is held back for 400 ms so that the spinner stays up long enough to be seen.
    service.control.script({ path: 'search/searchbox/v1/suggest', delayMs: 400 });
    await editFirst();
    await typeQuery('Augusta');
    await until(() => screen.getByTestId('tour-stop-searching'));
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#007AFF');
  });

  it('a pick replaces the stop with the place, validates the list and closes cleanly', async () => {
    // Stop 0 has no place yet: the validation after the pick reports it.
    const { mounted } = await editFirst([stop(PLACEHOLDER_STOP_ADDRESS, null, null), stop(PLACEHOLDER_STOP_ADDRESS, null, null)]);
    // Shows that stop 0 starts without an error although it has no place, so the error found later
    // must come from the validation after the pick.
    expect(mounted.form.getFieldState('tourStops.0').invalid).toBe(false);
    fireEvent.press(screen.getByTestId('tour-stop-1'));
    await act(async () => {});
    await act(() => fireEvent.changeText(screen.getByTestId('tour-stop-input-1'), 'Augusta'));
    await until(() => screen.getByTestId('tour-stop-suggestion-address.rua-augusta'));

    const row = screen.getByTestId('tour-stop-suggestion-address.rua-augusta');
    expect(within(row).getByText('Rua Augusta 24')).toBeOnTheScreen();
    expect(within(row).getByText('1100-053 Lisboa, Portugal')).toBeOnTheScreen();
    expect(within(row).getByText('Rua Augusta 24').props.numberOfLines).toBe(1);

    fireEvent.press(row);
    // The coordinates come with a second request, sent after the press, so the test waits for the
    // latitude before it compares the whole list.
    await until(() => mounted.form.getValues('tourStops')[1].latitude !== null);
    expect(mounted.form.getValues('tourStops')).toEqual([
      stop(PLACEHOLDER_STOP_ADDRESS, null, null),
      { address: 'Rua Augusta 24, 1100-053 Lisboa, Portugal', latitude: 38.7103, longitude: -9.1373 },
    ]);
    // Validation is asynchronous and finishes after the value is written, hence another wait. It
    // covers the whole list: stop 0 turns invalid while the picked stop 1 is valid.
    await until(() => mounted.form.getFieldState('tourStops.0').invalid);
    expect(mounted.form.getFieldState('tourStops.1').invalid).toBe(false);
    expect(screen.queryByTestId('tour-stop-input-1')).toBeNull();
    expect(screen.queryByTestId('tour-stop-suggestions')).toBeNull();
    expect(within(screen.getByTestId('tour-stop-1')).getByText('Rua Augusta 24, 1100-053 Lisboa, Portugal')).toBeOnTheScreen();
    expect(dismissKeyboard).toHaveBeenCalled();

    // The place's name written into the query by the search starts no further search.
    const suggests = vendorRequests('search/searchbox/v1/suggest').length;
    await pause(SEARCH_DEBOUNCE_MS + 100);
    expect(vendorRequests('search/searchbox/v1/suggest')).toHaveLength(suggests);

    // Editing the stop again starts from its new address.
    fireEvent.press(screen.getByTestId('tour-stop-1'));
    await act(async () => {});
    expect(screen.getByTestId('tour-stop-input-1').props.value).toBe('Rua Augusta 24, 1100-053 Lisboa, Portugal');
  });

  it('a place that arrives once another stop is edited goes nowhere and leaves that stop’s text', async () => {
    // The place takes 300 ms to arrive, which leaves time to open another stop between the pick
    // and its answer.
    service.control.script({ path: 'search/searchbox/v1/retrieve/address.rua-augusta', delayMs: 300 });
    const given = [stop(PLACEHOLDER_STOP_ADDRESS, null, null), stop('Stop 2')];
    const { mounted } = await editFirst(given);
    await typeQuery('Augusta');
    await until(() => screen.getByTestId('tour-stop-suggestion-address.rua-augusta'));
    fireEvent.press(screen.getByTestId('tour-stop-suggestion-address.rua-augusta'));
    fireEvent.press(screen.getByTestId('tour-stop-1'));
    await until(() => vendorRequests('search/searchbox/v1/retrieve/').length === 1);
    // The request has been seen by now, and 400 ms is longer than its 300 ms delay. The answer has
    // had time to arrive when the form is compared.
    await pause(400);
    expect(mounted.form.getValues('tourStops')).toEqual(given);
    expect(screen.getByTestId('tour-stop-input-1').props.value).toBe('Stop 2');
  });

  it('a place that arrives after the search was closed changes nothing', async () => {
    service.control.script({ path: 'search/searchbox/v1/retrieve/address.rua-augusta', delayMs: 300 });
    const { mounted } = await editFirst();
    await typeQuery('Augusta');
    await until(() => screen.getByTestId('tour-stop-suggestion-address.rua-augusta'));
    fireEvent.press(screen.getByTestId('tour-stop-suggestion-address.rua-augusta'));
    // Closing ends the editing the pick belonged to. The stop must keep its placeholder and null
    // coordinates when the place comes in.
    fireEvent.press(screen.getByTestId('tour-stop-close-0'));
    await until(() => vendorRequests('search/searchbox/v1/retrieve/').length === 1);
    await pause(400);
    expect(mounted.form.getValues('tourStops')).toEqual([stop(PLACEHOLDER_STOP_ADDRESS, null, null)]);
  });
});
