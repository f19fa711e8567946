import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { mapApiClient } from '@/api/mapApi';
import type { FormLocation } from '@/booking/form/locations';
import { createRideRequestResolver, getEmptyFormValues, type RideRequestForm } from '@/booking/form/rideRequestForm';
import { useRideRequestLocations } from '@/booking/form/useRideRequestLocations';
import type { ServiceType } from '@/booking/store/answers';
import type { StepDestinationProps } from '@/booking/wizard/contracts';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite, type ServiceScript } from '@/test/service';
import { pause, until } from '@/test/until';
import { COLORS } from '@/ui/colors';

import { FOCUS_DELAY_MS, StepDestination } from '../StepDestination';

const service = serviceForSuite();
/**
 * A made-up map token for the store's config; the searches reach the local service, not the real
 * one.
 */
const TOKEN = 'pk.demo-map-token';

let warn: jest.SpyInstance;
beforeEach(() => {
  // The map client has its own base address, so it is pointed at the test service separately,
  // before anything can search.
  mapApiClient.defaults.baseURL = `${service.url}/`;
  secureStoreFake.items.set('token', service.control.issueToken(2));
  // Keeps console warnings out of the test output; the mock is undone after each test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // Some tests below switch to fake timers. The waits of the next test need the real clock, so it
  // is restored after every test, even where it was never replaced.
  jest.useRealTimers();
});

const place = (name: string, latitude: number, longitude: number, address = `${name}, Portugal`): FormLocation => ({
  address,
  latitude,
  longitude,
  name,
  is_airport: false,
});
/**
 * The name differs from the address, so a test can tell which one the field shows: it is the name.
 */
const HOME = place('Rua Augusta 24', 38.7106, -9.1369, 'Rua Augusta 24, 1100-053 Lisboa, Portugal');
/**
 * Used as the destination that is already held. Focusing its field searches for "Cascais", so
 * tests get a list without typing.
 */
const CASCAIS = place('Cascais', 38.6979, -9.4215, 'Cascais, Lisboa, Portugal');
/** The pickup while the rider's position is still being found: text, no coordinates. */
const FINDING: FormLocation = { address: 'Finding your position...', latitude: null, longitude: null, name: 'Finding your position...' };

const SERVICES: ServiceType[] = [
  { id: 1, code: 'TRF', name: 'City to City' },
  { id: 2, code: 'HRL', name: 'Hourly' },
];

interface Mount {
  /**
   * Laid over the empty form, so fields that are not named here start out empty.
   */
  values?: Partial<RideRequestForm>;
  props?: Partial<StepDestinationProps>;
  /**
   * False means the list is not loaded yet, which makes the service sheet ask for it.
   */
  services?: false | ServiceType[];
}

function mount({ values = {}, props = {}, services = SERVICES }: Mount = {}) {
  const store = makeTestStore({
    config: { stripe_publishable: false, mapbox_publishable: TOKEN, payments: false, terms_url: false },
    service_type: { list: services },
  });
  // The form exists only inside the component, as it comes from a hook. This holder carries it out
  // to the test and is filled during the first render, so it is set once render has returned.
  const form: { methods: UseFormReturn<RideRequestForm> | null } = { methods: null };
  const calls = {
    onAutoContinue: jest.fn(),
    onMapFieldSelect: jest.fn(),
    setSelecting: jest.fn(),
    onFocusDestinationConsumed: jest.fn(),
    present: jest.fn(),
    onPickupSuggestionSelect: jest.fn(),
    onSuggestionSelect: jest.fn(),
  };
  // Created once per mount and outside the component, so the step gets the same ref object on
  // every render. Only present is exposed for counting.
  const bottomSheetRef = { current: { present: calls.present, dismiss: jest.fn() } };

  // The wizard's side: the form with its schema, and the search picks written as the wizard does.
  function Harness(extra: Partial<StepDestinationProps>) {
    const { t } = useTranslation();
    // The default values count on the first render only. A later render with other props therefore
    // keeps what the form holds by then.
    const methods = useForm<RideRequestForm>({
      resolver: createRideRequestResolver(t as never),
      defaultValues: { ...getEmptyFormValues(), ...values },
    });
    form.methods = methods;
    // The real hook writes the picks, so the step sees the form change just as it does in the
    // wizard.
    const locations = useRideRequestLocations({
      setValue: methods.setValue,
      trigger: methods.trigger,
      getValues: methods.getValues,
      startSelection: jest.fn(),
    });
    return (
      <FormProvider {...methods}>
        <StepDestination
          onPickupSuggestionSelect={(found) => {
            // The mock records the pick first, then the place goes into the pickup. Without that
            // write the ends would never become complete and no continue could follow.
            calls.onPickupSuggestionSelect(found);
            locations.setLocationFromSuggestion('pickupLocation', found);
          }}
          onSuggestionSelect={(found) => {
            // The same for the destination: recorded first, then written.
            calls.onSuggestionSelect(found);
            locations.setLocationFromSuggestion('dropoffLocation', found);
          }}
          onMapFieldSelect={calls.onMapFieldSelect}
          setSelecting={calls.setSelecting}
          bottomSheetRef={bottomSheetRef}
          onAutoContinue={calls.onAutoContinue}
          focusDestinationInput={false}
          onFocusDestinationConsumed={calls.onFocusDestinationConsumed}
          {...props}
          {...extra}
        />
      </FormProvider>
    );
  }

  const view = render(
    <AppProviders store={store}>
      <Harness />
    </AppProviders>,
  );
  // A function rather than a snapshot, so each call gives the form's values at that moment.
  const values$ = () => form.methods!.getValues();
  return {
    ...view,
    store,
    calls,
    values: values$,
    // Sets a value from outside, as the wizard does when the rider's position arrives. It runs no
    // validation, so errors stay as they were until validate is called.
    setForm: (field: keyof RideRequestForm, value: unknown) => act(() => form.methods!.setValue(field, value as never)),
    validate: (fields: (keyof RideRequestForm)[]) =>
      act(async () => {
        // Runs the schema for the given fields and waits for it, so their messages are on screen
        // when the call returns.
        await form.methods!.trigger(fields);
      }),
    // Renders the same tree again, so the step keeps its state and the form its values. The extra
    // props replace those of the previous call and win over the ones given to mount.
    rerenderWith: (extra: Partial<StepDestinationProps>) =>
      view.rerender(
        <AppProviders store={store}>
          <Harness {...extra} />
        </AppProviders>,
      ),
  };
}

type Field = 'pickup' | 'dropoff';
const input = (field: Field) => screen.getByTestId(`${field}-input`);
/**
 * The text the field is told to show, which is not always the place held in the form: while a
 * field is active it shows the search query.
 */
const shown = (field: Field) => input(field).props.value as string;
/**
 * Closed means neither the list nor the spinner. The suggestion area draws one of the two as long
 * as it is shown, so both must be absent.
 */
const suggestionsClosed = () => screen.queryByTestId('suggestions') === null && screen.queryByTestId('suggestions-loading') === null;

/** Past the automatic focus of the destination field, so it does not take a focus the test makes. */
const pastAutoFocus = () => pause(FOCUS_DELAY_MS + 30);

/**
 * Plays a whole pick: focus, type, wait for the row, tap it, wait until the search has closed. A
 * null query types nothing and uses the search that focusing starts from the held place. That
 * matters, since typing would empty that place first.
 */
async function pick(field: Field, query: string | null, id: string) {
  fireEvent(input(field), 'focus');
  if (query !== null) fireEvent.changeText(input(field), query);
  await until(() => screen.getByTestId(`suggestion-${id}`));
  fireEvent.press(screen.getByTestId(`suggestion-${id}`));
  await until(suggestionsClosed);
  // Leaves a moment for what follows the closing, such as the continue, before the next step
  // begins.
  await pause(10);
}

/**
 * One action of a test case. The first entry names the action and decides what the rest means, so
 * TypeScript can tell the forms apart.
 */
type Step = ['pick', Field, string | null, string] | ['type', Field, string] | ['set pickup', FormLocation] | ['wait', number];

describe('auto-continue', () => {
  // The last number is the total of continues over all actions. The final two cases show the rule:
  // after the Sintra pick, a second pick without typing leaves both ends complete all along, so
  // the count stays at 1. Typing "Cascais" instead empties the held destination first, the ends go
  // from incomplete to complete again, and the count becomes 2.
  it.each<[string, Partial<RideRequestForm>, Step[], number]>([
    ['shown with both ends complete: no move before a pick', { pickupLocation: HOME, dropoffLocation: CASCAIS }, [['wait', 450]], 0],
    ['a destination pick that completes both ends', { pickupLocation: HOME }, [['pick', 'dropoff', 'Sintra', 'place.sintra']], 1],
    ['a pickup pick that completes both ends', { dropoffLocation: CASCAIS }, [['pick', 'pickup', 'aeroporto', 'poi.lis-airport']], 1],
    [
      'a pick while the position is still being found, then the position arrives',
      { pickupLocation: FINDING },
      [['pick', 'dropoff', 'Sintra', 'place.sintra'], ['wait', 50], ['set pickup', HOME]],
      1,
    ],
    [
      'after a continue that kept the step, a new pick with both ends complete throughout does not move',
      { pickupLocation: HOME },
      [
        ['pick', 'dropoff', 'Sintra', 'place.sintra'],
        ['pick', 'dropoff', null, 'place.sintra'],
      ],
      1,
    ],
    [
      'after a continue that kept the step, an end made incomplete and a new pick move again',
      { pickupLocation: HOME },
      [
        ['pick', 'dropoff', 'Sintra', 'place.sintra'],
        ['pick', 'dropoff', 'Cascais', 'place.cascais'],
      ],
      2,
    ],
  ])('%s', async (_label, values, steps, expected) => {
    // The mocked continue does nothing, so the step stays on screen. That is how the later picks
    // after a continue can be tested.
    const view = mount({ values });
    await pastAutoFocus();
    // The actions run strictly one after another, as each builds on the form the previous one
    // left.
    for (const step of steps) {
      if (step[0] === 'pick') await pick(step[1], step[2], step[3]);
      else if (step[0] === 'type') fireEvent.changeText(input(step[1]), step[2]);
      else if (step[0] === 'set pickup') view.setForm('pickupLocation', step[1]);
      else await pause(step[1]);
    }
    // A last short wait, so that a continue which comes late or once too often is still counted.
    await pause(20);
    expect(view.calls.onAutoContinue).toHaveBeenCalledTimes(expected);
  });

  it('routes each pick by the field it was made in and closes the search', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = mount({ values: { dropoffLocation: CASCAIS } });
    await pastAutoFocus();
    // The pickup is picked although the automatic focus made the destination active, so the route
    // has to follow the field focused last.
    await pick('pickup', 'aeroporto', 'poi.lis-airport');
    expect(view.calls.onPickupSuggestionSelect).toHaveBeenCalledTimes(1);
    expect(view.calls.onSuggestionSelect).not.toHaveBeenCalled();
    // The coordinates and the airport mark come from the place fetched after the tap.
    expect(view.values().pickupLocation).toMatchObject({ name: 'Aeroporto Humberto Delgado', latitude: 38.7742, is_airport: true });
    expect(dismiss).toHaveBeenCalled();
    // The query renamed after the place starts no search of its own: nothing more is asked.
    const asked = service.control.requests().filter((r) => r.path.endsWith('/suggest')).length;
    // Longer than the pause between typing and searching, so a search set off by the renamed query
    // would have been recorded by now.
    await pause(450);
    expect(service.control.requests().filter((r) => r.path.endsWith('/suggest'))).toHaveLength(asked);
    expect(suggestionsClosed()).toBe(true);
    expect(shown('pickup')).toBe('Aeroporto Humberto Delgado');
    dismiss.mockRestore();
  });

  it('waits for the picked place: with both ends complete it moves on with the new place, not the old one', async () => {
    const view = mount({ values: { pickupLocation: HOME, dropoffLocation: CASCAIS } });
    await pastAutoFocus();
    // The check runs inside the callback, at the very moment of the continue. Looking at the form
    // afterwards could not tell whether the new place was there in time.
    view.calls.onAutoContinue.mockImplementation(() => expect(view.values().dropoffLocation?.name).toBe('Avenida Marginal 8023'));
    // Focusing seeds the search with "Cascais"; a different result of it is tapped.
    fireEvent(input('dropoff'), 'focus');
    await until(() => screen.getByTestId('suggestion-address.cascais-marginal'));
    // Delays the answer for the tapped place by 400 ms, which opens a gap in which the old
    // destination is still in the form.
    service.control.script({ path: 'search/searchbox/v1/retrieve/:id', delayMs: 400 });
    fireEvent.press(screen.getByTestId('suggestion-address.cascais-marginal'));
    // Halfway through the delay both ends are complete, but with the old Cascais. A step that
    // looked only at completeness would have moved on here.
    await pause(200);
    expect(screen.getByTestId('suggestions-loading')).toBeTruthy();
    expect(view.calls.onAutoContinue).not.toHaveBeenCalled();
    // Only when the delayed place has arrived and been written may the one continue come.
    await until(() => view.calls.onAutoContinue.mock.calls.length === 1);
    expect(view.values().dropoffLocation).toMatchObject({ name: 'Avenida Marginal 8023', latitude: 38.6985 });
  });

  it('a failed retrieve moves nothing on, keeps the tapped name in the field and the old place in the form', async () => {
    const view = mount({ values: { pickupLocation: HOME, dropoffLocation: CASCAIS } });
    await pastAutoFocus();
    fireEvent(input('dropoff'), 'focus');
    await until(() => screen.getByTestId('suggestion-address.cascais-marginal'));
    // The search itself has worked; it is the fetch of the tapped place that is refused.
    service.control.script({ path: 'search/searchbox/v1/retrieve/:id', status: 404, body: { message: 'Not Found' } });
    fireEvent.press(screen.getByTestId('suggestion-address.cascais-marginal'));
    // The list coming back in place of the spinner shows that the failed request has ended.
    await until(() => screen.queryByTestId('suggestions') !== null);
    await pause(20);
    expect(view.calls.onAutoContinue).not.toHaveBeenCalled();
    expect(view.calls.onSuggestionSelect).not.toHaveBeenCalled();
    // Field and form differ on purpose here: the field keeps the tapped name as its query, while
    // the form still holds the last place that was really found.
    expect(shown('dropoff')).toBe('Avenida Marginal 8023');
    expect(view.values().dropoffLocation).toEqual(CASCAIS);
  });
});

describe('the place fields', () => {
  it('the first keystroke empties the held place without a message; the other field then shows its placeholder', async () => {
    const view = mount({ values: { pickupLocation: HOME, dropoffLocation: CASCAIS } });
    await pastAutoFocus();
    fireEvent(input('dropoff'), 'focus');
    expect(shown('dropoff')).toBe('Cascais');
    // "Cascais" has 7 letters, so start and end at 7 put the cursor behind the last one.
    expect(input('dropoff').props.selection).toEqual({ start: 7, end: 7 });
    fireEvent.changeText(input('dropoff'), 'Cascais x');
    // Any edit means the text no longer describes the held place, so the place is dropped at once
    // and not only when a new one is picked.
    expect(view.values().dropoffLocation).toBeNull();
    // The cursor is set only until typing starts. Holding it at 7 would put further letters in the
    // wrong position.
    expect(input('dropoff').props.selection).toBeUndefined();
    fireEvent(input('pickup'), 'focus');
    // The unfinished query "Cascais x" belongs to the search, not to the form. Once the field is
    // no longer active it shows the form's place, and that is now empty.
    expect(shown('dropoff')).toBe('');
    expect(input('dropoff').props.placeholder).toBe('Select destination');
    expect(shown('pickup')).toBe('Rua Augusta 24');
    // Emptying the place runs no validation, so the rider is not told off while still typing.
    expect(screen.queryByTestId('destination-error')).toBeNull();
  });

  it('marks the active field with the primary border and presents the wizard sheet on focus', async () => {
    const view = mount({ values: { pickupLocation: HOME } });
    await pastAutoFocus();
    // The automatic focus has already presented the sheet once. Clearing the mock leaves just the
    // call that the pickup's focus makes.
    view.calls.present.mockClear();
    fireEvent(input('pickup'), 'focus');
    // Flattens the nested style arrays and takes the first entry that sets a border colour. The
    // inactive field has a transparent border rather than none.
    const border = (field: Field) => [input(field).props.style].flat(3).find((s) => s && 'borderColor' in s)?.borderColor;
    expect([border('pickup'), border('dropoff')]).toEqual([COLORS.primary, 'transparent']);
    expect(view.calls.present).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FormLocation]>([
    ['without coordinates', FINDING],
    ['marked as a stand-in', { ...FINDING, latitude: 38.7, longitude: -9.1, pending: true } as FormLocation],
  ])('a position still being found (%s) does not seed the search', async (_label, standIn) => {
    // Two signs mark such a position: no coordinates, or the pending flag. The second case has
    // coordinates, so the flag alone must be enough.
    mount({ values: { pickupLocation: standIn } });
    await pastAutoFocus();
    expect(shown('pickup')).toBe('Finding your position...');
    fireEvent(input('pickup'), 'focus');
    // The waiting text is shown while the field is inactive, but it is no place name, so focusing
    // starts with an empty query.
    expect(shown('pickup')).toBe('');
    // Gives a wrongly started search the time to be sent before the requests are counted.
    await pause(400);
    expect(service.control.requests().filter((r) => r.path.endsWith('/suggest'))).toHaveLength(0);
  });

  it('clear empties the place and, in the active field, the query and list', async () => {
    const view = mount({ values: { pickupLocation: HOME, dropoffLocation: CASCAIS } });
    await pastAutoFocus();
    // The automatic focus has searched for the held destination, so there is a list whose removal
    // can be checked below.
    await until(() => screen.getByTestId('suggestion-place.cascais'));
    // The pickup is not the active field here. Clearing it empties its place but must leave the
    // destination's query alone.
    fireEvent.press(screen.getByTestId('pickup-input-clear'));
    expect(view.values().pickupLocation).toBeNull();
    expect(shown('dropoff')).toBe('Cascais');
    // In the active field the same button also has to empty the query, or the old list would stay
    // under an empty place.
    fireEvent.press(screen.getByTestId('dropoff-input-clear'));
    expect(view.values().dropoffLocation).toBeNull();
    expect(shown('dropoff')).toBe('');
    expect(screen.queryByTestId('suggestion-place.cascais')).toBeNull();
  });

  it('the map button closes the keyboard, clears the search and starts the pick mode for its field', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = mount({ values: { dropoffLocation: CASCAIS } });
    await pastAutoFocus();
    // The pressed button belongs to the pickup while the destination is active, so the field
    // passed on must come from the button and not from the focus.
    fireEvent.press(screen.getByTestId('pickup-input-map'));
    expect(dismiss).toHaveBeenCalled();
    expect(view.calls.onMapFieldSelect).toHaveBeenCalledWith('pickup');
    expect(view.calls.setSelecting).toHaveBeenCalledWith(true);
    // The destination stays the active field, with its query emptied.
    expect(shown('dropoff')).toBe('');
    // Only the query was emptied. The form keeps its place, so giving up the map pick loses
    // nothing.
    expect(view.values().dropoffLocation).toEqual(CASCAIS);
    dismiss.mockRestore();
  });

  it.each<[string, boolean]>([
    ['zz', false],
    ['zzz', true],
  ])('"No results" for the query %p: %s', async (query, expected) => {
    mount();
    await pastAutoFocus();
    // No focus event is needed, as the destination is already the active field.
    fireEvent.changeText(input('dropoff'), query);
    // It already stands during the pause before the search …
    expect(screen.queryByText('No results') !== null).toBe(expected);
    await pause(450);
    // … and after the search found nothing.
    expect(screen.queryByText('No results') !== null).toBe(expected);
    // "zz" is below the minimum length and is never sent, while "zzz" is searched for once. So a
    // missing message for "zz" does not come from a search still under way.
    expect(service.control.requests().filter((r) => r.path.endsWith('/suggest'))).toHaveLength(expected ? 1 : 0);
  });

  // A search that failed is not a search that found nothing.
  it.each<[string, Omit<ServiceScript, 'path'>]>([
    ['an error status', { status: 500, body: { message: 'Internal error' } }],
    ['a refused map token', { status: 401, body: { message: 'Not Authorized - Invalid Token' } }],
    ['no answer', { drop: true }],
    ['a page that is no JSON', { status: 200, raw: '<html>Sign in to the network</html>', contentType: 'text/html' }],
    ['an answer that does not fit', { status: 200, body: { suggestions: 'none' } }],
  ])('a search answered with %s says that it failed, not "No results"; a new query starts afresh', async (_label, script) => {
    // The scripted answer is for the first search only; the second one below gets the service's
    // ordinary answer.
    service.control.script({ path: 'search/searchbox/v1/suggest', ...script });
    mount();
    await pastAutoFocus();
    fireEvent.changeText(input('dropoff'), 'Sintra');
    await until(() => screen.getByTestId('suggestions-failed'));
    expect(screen.getByTestId('suggestions-failed')).toHaveTextContent('The place search failed. Please try again.');
    expect(screen.queryByText('No results')).toBeNull();

    // The next query finds nothing: that is "No results" again.
    fireEvent.changeText(input('dropoff'), 'zzzq');
    // Checked right after typing, before the new search can have answered: the new query itself
    // takes the failure message away.
    expect(screen.queryByTestId('suggestions-failed')).toBeNull();
    // Waiting for the spinner to go is not enough, because it is also absent before the second
    // search starts. The count of 2 makes sure that search was really sent.
    await until(() => service.control.requests().filter((r) => r.path.endsWith('/suggest')).length === 2 && screen.queryByTestId('suggestions-loading') === null);
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByTestId('suggestions-failed')).toBeNull();
  });

  it('a suggestion row shows the icon of its place type, the pin for an unknown type', async () => {
    // Both places match "Faro". The first is an ordinary point of interest whose group marks it as
    // an airport, so its icon cannot come from the feature type alone.
    service.control.seed({
      places: [
        { mapbox_id: 'poi.faro', name: 'Aeroporto de Faro', full_address: null, place_formatted: 'Faro, Portugal', feature_type: 'poi', coordinates: [-7.97, 37.01], group: 'airport-label' },
        { mapbox_id: 'block.faro', name: 'Faro Quarteirão', full_address: null, place_formatted: 'Faro, Portugal', feature_type: 'block', coordinates: [-7.93, 37.02] },
      ],
    });
    mount();
    await pastAutoFocus();
    fireEvent.changeText(input('dropoff'), 'Faro');
    await until(() => screen.getByTestId('suggestion-block.faro'));
    // Reads the props given to the icon component, because the glyph names do not appear as text
    // on the screen.
    const icon = (id: string) => screen.UNSAFE_getByProps({ testID: `suggestion-icon-${id}` }).props;
    expect(icon('poi.faro')).toMatchObject({ android: 'airplane', size: 20, color: COLORS.primary });
    expect(icon('block.faro')).toMatchObject({ android: 'location-outline' });
    expect(screen.getByText('Faro Quarteirão').props.numberOfLines).toBe(1);
  });
});

describe('the automatic focus of the destination field', () => {
  // These three stay real because an awaited act depends on them to finish. With them faked, flush
  // could wait forever.
  const fake = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Moves the fake clock inside act, so state changes made by a timer are rendered before the next
  // check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Lets promises started by mounting settle without moving the clock, so the delay is still
  // counted in full.
  const flush = () => act(async () => {});
  // The primary border marks the active field, which makes the focus visible without asking the
  // native input.
  const dropoffActive = () => [input('dropoff').props.style].flat(3).some((s) => s?.borderColor === COLORS.primary);

  it('focuses 220 ms after the step is shown, without lowering a flag that is not raised', async () => {
    fake();
    const view = mount({ values: { dropoffLocation: CASCAIS } });
    await flush();
    // One millisecond short of the delay, at 219 of 220, nothing may have happened; the next one
    // has to bring the focus.
    advance(FOCUS_DELAY_MS - 1);
    expect(dropoffActive()).toBe(false);
    expect(view.calls.present).not.toHaveBeenCalled();
    advance(1);
    expect(dropoffActive()).toBe(true);
    expect(shown('dropoff')).toBe('Cascais');
    expect(view.calls.present).toHaveBeenCalledTimes(1);
    // The flag was never raised here, so there is nothing to lower, and the callback would report
    // a change that did not occur.
    expect(view.calls.onFocusDestinationConsumed).not.toHaveBeenCalled();
  });

  it('focuses again 220 ms after the flag is raised and lowers it right after', async () => {
    fake();
    const view = mount();
    await flush();
    advance(FOCUS_DELAY_MS);
    // Moves the activity to the pickup, so that the destination becoming active again can be seen.
    fireEvent(input('pickup'), 'focus');
    view.calls.present.mockClear();
    // Raising the flag starts a delay of its own, counted from this render and not from when the
    // step was first shown.
    view.rerenderWith({ focusDestinationInput: true });
    advance(FOCUS_DELAY_MS - 1);
    expect(dropoffActive()).toBe(false);
    advance(1);
    expect(dropoffActive()).toBe(true);
    expect(view.calls.present).toHaveBeenCalledTimes(1);
    expect(view.calls.onFocusDestinationConsumed).toHaveBeenCalledTimes(1);
    // Lowering the flag asks for no further focus.
    view.rerenderWith({ focusDestinationInput: false });
    // Far beyond the delay, so a focus started by the flag going down would show as a second call.
    advance(1000);
    expect(view.calls.present).toHaveBeenCalledTimes(1);
  });

  it('shown with the flag raised (back from the time step): focuses and lowers it', async () => {
    fake();
    // Being shown and having the flag raised are both reasons to focus. They must end in a single
    // lowering of the flag.
    const view = mount({ props: { focusDestinationInput: true } });
    await flush();
    advance(FOCUS_DELAY_MS);
    expect(dropoffActive()).toBe(true);
    expect(view.calls.onFocusDestinationConsumed).toHaveBeenCalledTimes(1);
  });

  it('leaving the step before 220 ms cancels the pending focus', async () => {
    fake();
    const view = mount({ props: { focusDestinationInput: true } });
    await flush();
    // Stops 20 ms before the focus is due, so the timer is certainly still pending when the step
    // goes away.
    advance(FOCUS_DELAY_MS - 20);
    view.unmount();
    // The clock runs well past the due time. A timer left behind would now present the sheet for a
    // step that no longer exists.
    advance(1000);
    expect(view.calls.present).not.toHaveBeenCalled();
    expect(view.calls.onFocusDestinationConsumed).not.toHaveBeenCalled();
  });
});

describe('the pills and the service', () => {
  it.each<[string, false | ServiceType[], RideRequestForm['selectedService'], string]>([
    ['a code of the table', SERVICES, 2, 'Hourly'],
    ['an id given as text', SERVICES, '1', 'City to City'],
    ['a code outside the table: the name', [{ id: 7, code: 'VIP', name: 'Night service' }], 7, 'Night service'],
    ['no name: the description', [{ id: 7, code: 'VIP', name: '', description: { en: 'After hours' } }], 7, 'After hours'],
    ['no such id', SERVICES, 9, 'What type of service do you want?'],
    ['nothing selected', SERVICES, null, 'What type of service do you want?'],
    ['the list not loaded', false, 1, 'What type of service do you want?'],
  ])('service pill label: %s', async (_label, services, selectedService, expected) => {
    // The selected id may be a number or text, and one without a match in the list falls back to
    // the question, just as no selection does.
    const view = mount({ services, values: { selectedService } });
    await act(async () => {});
    expect(screen.getByTestId('service-pill')).toHaveTextContent(expected, { exact: false });
    if (services === false) {
      // The sheet asks for the list; once it is in, the label follows.
      await until(() => view.store.getState().service_type.list !== false);
      // The selected id 1 was in the form from the start, so the label changes because the list
      // arrived and not because of a new choice.
      expect(screen.getByTestId('service-pill')).toHaveTextContent('City to City', { exact: false });
    }
  });

  it('choosing a service in the sheet sets the form and the label at once', async () => {
    const view = mount();
    await pastAutoFocus();
    fireEvent.press(screen.getByTestId('service-pill'));
    fireEvent.press(screen.getByTestId('service-choice-2'));
    // Read without waiting after the tap: the form and the label may not depend on the validation
    // having finished.
    expect(view.values().selectedService).toBe(2);
    expect(screen.getByTestId('service-pill')).toHaveTextContent('Hourly', { exact: false });
    // The field's validation settles.
    await act(async () => {});
  });

  it('"For me" never responds', async () => {
    const view = mount();
    await pastAutoFocus();
    const pill = screen.getByTestId('for-me-pill');
    expect(pill).toHaveTextContent('For me', { exact: false });
    expect(pill).toBeDisabled();
    fireEvent.press(pill);
    // The one call comes from the automatic focus. Pressing the disabled pill must not add a
    // second.
    expect(view.calls.present).toHaveBeenCalledTimes(1);
    expect(view.values()).toMatchObject({ selectedService: null, pickupLocation: null });
  });

  it('shows the first error of the three fields, and choosing a service validates it', async () => {
    const view = mount({ values: { step: 1, pickupLocation: HOME } });
    await pastAutoFocus();
    // With the pickup filled, both the destination and the service are missing. Only the first in
    // field order is shown, so the destination's message hides the one for the service.
    await view.validate(['pickupLocation', 'dropoffLocation', 'selectedService']);
    expect(screen.getByTestId('destination-error')).toHaveTextContent('Destination is required');
    view.setForm('dropoffLocation', CASCAIS);
    // Setting the destination did not validate anything, so the next message appears only after
    // this second run.
    await view.validate(['pickupLocation', 'dropoffLocation', 'selectedService']);
    expect(screen.getByTestId('destination-error')).toHaveTextContent('Service type is required');
    // No validate call follows: choosing the service has to check the field itself, which takes
    // the message away.
    fireEvent.press(screen.getByTestId('service-choice-1'));
    await until(() => screen.queryByTestId('destination-error') === null);
    expect(view.values().selectedService).toBe(1);
  });
});
