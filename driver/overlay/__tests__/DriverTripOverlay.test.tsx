// The trip overlay as the driver meets it: the instruction card, the voice that says each new
// instruction once in European Portuguese, the sound, camera and manifest buttons.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';

import i18n from '@/i18n';
import * as cameraIntentModule from '@/driver/map/useCameraIntent';
import type { ActiveTripRoute } from '@/driver/route/types';
import { setUserPreference } from '@/driver/store/camera';
import { setActiveTrip, updateDriverLocation } from '@/driver/store/driverTrip';
import { useAppSelector, type RootState } from '@/store';
import { speechFake } from '@/test/fakes/speech';
import { AppProviders, makeTestStore } from '@/test/render';

import { DriverTripOverlay } from '../DriverTripOverlay';
import { speechStep } from '../voiceGuidance';

// The camera menu's hook, counted: one call per draw of the menu.
jest.mock('@/driver/map/useCameraIntent', () => {
  // The real module is loaded inside the factory because jest hoists the mock above the imports.
  // The wrapper calls the real hook, so the menu works as usual while its calls are counted.
  const actual = jest.requireActual('@/driver/map/useCameraIntent');
  return { ...actual, useCameraIntent: jest.fn(actual.useCameraIntent) };
});
/**
 * Typed access to the same mock, used by the render cost test to clear and read the count.
 */
const cameraIntent = jest.mocked(cameraIntentModule.useCameraIntent);

/** Whether an element says it is checked (the sound on, a menu item chosen). */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/**
 * Under way, so the card and buttons show, but neither from tickets nor of the service STP, so
 * there is no manifest. Tests spread it and override the one field they are about.
 */
const baseTrip = {
  id: 77,
  origin: 'app',
  service_type: { code: 'TRF' },
  pickup_location: { address: 'Aeroporto', lat: 38.77, lng: -9.13 },
  dropoff_location: { address: 'Cascais', lat: 38.69, lng: -9.42 },
  driver: { id: 1 },
  ride: { status: 'en_route' },
};

/**
 * `active` is set apart from `details`, so a test can hold the details of a trip that has ended.
 * With no stored driver location, the host starts from `DEVICE_FIX`.
 */
function tripState(details: Record<string, unknown> | false, active = true): Partial<RootState> {
  return { driver_trip: { active, details: details as never, driverLocation: null, locationSharing: false } };
}

/**
 * Leaves out the other route fields, as the overlay accepts a partial route.
 */
const route = (nextInstruction: string | null, distanceToNextTurn: string | null = null): Partial<ActiveTripRoute> => ({
  nextInstruction,
  distanceToNextTurn,
  eta: 4,
});

const DEVICE_FIX = { lat: 38.7, lng: -9.1 };
/**
 * Lets a test reach the host's state setter from outside; until a host has drawn, calling it does
 * nothing.
 */
let showRoute: (next: Partial<ActiveTripRoute> | null) => void = () => undefined;

/** The overlay on a screen of its own, as the driver home hosts it; `drive` hands it the next route. */
function mount(details: Record<string, unknown> | false = baseTrip, first: Partial<ActiveTripRoute> | null = null, active = true) {
  // The store is made here rather than inside the wrapper, so the test can dispatch to the very
  // store the overlay reads.
  const store = makeTestStore(tripState(details, active));
  function Host() {
    // The route lives in state rather than in a prop, so `drive` can replace it without mounting
    // the screen again; the voice's memory of what it has said then carries over from one route to
    // the next.
    const [current, setCurrent] = useState(first);
    showRoute = setCurrent;
    // As the home does: the stored driver location, else the phone's own fix.
    const location = useAppSelector((state) => state.driver_trip.driverLocation) ?? DEVICE_FIX;
    return <DriverTripOverlay location={location} route={current} />;
  }
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Host },
    { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  // Set after the router has rendered, so whatever the test does next runs on the real clock.
  jest.useRealTimers();
  // `showRoute` is looked up at call time, after the host has assigned it, and `act` applies the
  // resulting effects, speech included, before the next expectation.
  return { store, drive: (next: Partial<ActiveTripRoute> | null) => act(() => showRoute(next)) };
}

describe('the speech step', () => {
  // The columns are the last instruction said, the current one, muted, and the step expected. The
  // first row carries a new instruction as well, which shows that muting takes precedence over
  // speaking.
  it.each([
    ['muted', 'Vire à direita', 'Siga em frente', true, { kind: 'stop' }],
    ['no instruction', null, null, false, { kind: 'none' }],
    ['an empty instruction', null, '', false, { kind: 'none' }],
    ['the same instruction', 'Vire à direita', 'Vire à direita', false, { kind: 'none' }],
    ['a new instruction', 'Vire à direita', 'Siga em frente', false, { kind: 'speak', text: 'Siga em frente' }],
    ['the first instruction', null, 'Siga em frente', false, { kind: 'speak', text: 'Siga em frente' }],
  ])('%s', (_name, last, instruction, muted, step) => {
    expect(speechStep(last, instruction, muted)).toEqual(step);
  });
});

describe('the voice', () => {
  it('says each new instruction once, in pt-PT, and never the fixed text', () => {
    const { drive } = mount(baseTrip, route(null));
    expect(screen.getByTestId('driver-instruction')).toHaveTextContent('Head to pickup location');
    expect(screen.getByTestId('driver-next-turn')).toHaveTextContent('Next turn in: --');
    expect(speechFake.speak).not.toHaveBeenCalled();

    // Three routes with the same words and a shrinking distance: the card follows the distance,
    // 850 m to 100 m, while the voice speaks once.
    drive(route('Vire à direita na Rua Augusta', '850 m'));
    drive(route('Vire à direita na Rua Augusta', '400 m'));
    drive(route('Vire à direita na Rua Augusta', '100 m'));
    expect(screen.getByTestId('driver-instruction')).toHaveTextContent('Vire à direita na Rua Augusta');
    expect(screen.getByTestId('driver-next-turn')).toHaveTextContent('Next turn in: 100 m');
    drive(route('Siga em frente', '1.2 km'));
    expect(speechFake.texts()).toEqual(['Vire à direita na Rua Augusta', 'Siga em frente']);
    expect(speechFake.speak).toHaveBeenCalledWith('Siga em frente', { language: 'pt-PT', pitch: 1, rate: 1 });
    // Each new instruction first stops the one before.
    expect(speechFake.stop).toHaveBeenCalledTimes(2);
  });

  it('muting stops the voice at once; unmuting says only an instruction that changed meanwhile', () => {
    const { drive } = mount(baseTrip, route('Vire à esquerda'));
    expect(speechFake.state.speaking).toBe('Vire à esquerda');

    // `checked` on this button means that the sound is on, so muting turns it false.
    fireEvent.press(screen.getByTestId('driver-sound'));
    expect(speechFake.state.speaking).toBeNull();
    expect(checked('driver-sound')).toBe(false);
    // The instruction had been said before the mute, so turning the sound back on does not repeat
    // it.
    fireEvent.press(screen.getByTestId('driver-sound'));
    expect(speechFake.texts()).toEqual(['Vire à esquerda']);

    fireEvent.press(screen.getByTestId('driver-sound'));
    // This one arrives during the mute and is not counted as said, which is why the next press
    // speaks it.
    drive(route('Na rotunda, saia na segunda saída'));
    expect(speechFake.texts()).toEqual(['Vire à esquerda']);
    fireEvent.press(screen.getByTestId('driver-sound'));
    expect(speechFake.texts()).toEqual(['Vire à esquerda', 'Na rotunda, saia na segunda saída']);
  });

  it('a trip that ends stops the instruction being said and says no more', () => {
    const { store, drive } = mount(baseTrip, route('Vire à esquerda'));
    expect(speechFake.state.speaking).toBe('Vire à esquerda');
    act(() => {
      store.dispatch(setActiveTrip(false));
    });
    expect(speechFake.state.speaking).toBeNull();
    // The overlay is still mounted and gets a new instruction, but with no active trip nothing is
    // said.
    drive(route('Siga em frente'));
    expect(speechFake.texts()).toEqual(['Vire à esquerda']);

    // The next trip's first instruction is said, even in the same words as the last one.
    drive(route(null));
    // The route was emptied just before this. Otherwise "Siga em frente" would still be in place
    // when the trip turns active and would be a new instruction to speak.
    act(() => {
      store.dispatch(setActiveTrip(true));
    });
    // The same words as the last ones spoken: hearing them again shows that the end of a trip
    // clears what the voice remembers.
    drive(route('Vire à esquerda'));
    expect(speechFake.texts()).toEqual(['Vire à esquerda', 'Vire à esquerda']);
  });

  it('speaks on a trip that shows no navigation yet', () => {
    // "accepted" is not a navigation status, so the card and the sound button stay away while the
    // voice, which goes by `active` alone, still speaks.
    const { drive } = mount({ ...baseTrip, ride: { status: 'accepted' } }, route(null));
    expect(screen.queryByTestId('driver-instruction-card')).toBeNull();
    expect(screen.queryByTestId('driver-sound')).toBeNull();
    drive(route('Siga pela A5'));
    expect(speechFake.texts()).toEqual(['Siga pela A5']);
  });
});

describe('what shows', () => {
  // The `state` row covers the fallback used when a ride has no `status`; the last two rows are
  // active trips that have not reached navigation.
  it.each([
    ['en route', { status: 'en_route' }, true],
    ['started, given only as state', { state: 'started' }, true],
    ['converted to a ride', { status: 'converted_to_ride' }, true],
    ['assigned', { status: 'assigned' }, false],
    ['accepted', { status: 'accepted' }, false],
  ])('the card and the buttons on a trip %s: %p', (_name, ride, shown) => {
    mount({ ...baseTrip, ride });
    expect(!!screen.queryByTestId('driver-instruction-card')).toBe(shown);
    expect(!!screen.queryByTestId('driver-sound')).toBe(shown);
  });

  it('shows nothing of a trip that is no longer active', () => {
    // The details still say "en_route", so it is the inactive flag alone that hides the card.
    mount(baseTrip, route('Siga em frente'), false);
    expect(screen.queryByTestId('driver-instruction-card')).toBeNull();
    expect(screen.queryByTestId('manifest-sheet')).toBeNull();
  });

  // Each of the two negative rows meets one condition and misses the other, so neither the ticket
  // origin nor the service code is enough alone.
  it.each([
    ['a ticket trip of the service STP', { origin: 'ticket', service_type: { code: 'STP' } }, true],
    ['a ticket trip of another service', { origin: 'ticket', service_type: { code: 'TRF' } }, false],
    ['an STP trip not made from tickets', { origin: 'app', service_type: { code: 'STP' } }, false],
  ])('%s: manifest button and sheet %p', (_name, kind, shown) => {
    mount({ ...baseTrip, ...kind, tickets: [] });
    expect(!!screen.queryByTestId('driver-manifest-button')).toBe(shown);
    expect(!!screen.queryByTestId('manifest-sheet')).toBe(shown);
  });
});

describe('the camera menu', () => {
  it('offers the trip presets, marks the current one and sets the one chosen', () => {
    const { store } = mount();
    expect(screen.queryByTestId('driver-camera-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('driver-camera'));
    expect(screen.getByTestId('driver-camera-menu')).toBeTruthy();
    // `getByTestId` throws when an item is absent, so building this list already checks that all
    // three are offered. They are because `mount()` defaults to an active trip; without one the
    // menu would offer "auto" alone.
    expect(['auto', 'top-down', 'upclose'].map((p) => screen.getByTestId(`driver-camera-${p}`))).toHaveLength(3);
    expect(screen.getByText('Top-down')).toBeTruthy();
    expect(checked('driver-camera-auto')).toBe(true);

    fireEvent.press(screen.getByTestId('driver-camera-upclose'));
    expect(store.getState().camera.userPreference).toBe('upclose');
    expect(screen.queryByTestId('driver-camera-menu')).toBeNull();
    // The choice closed the menu, so it has to be opened again to read the marks.
    fireEvent.press(screen.getByTestId('driver-camera'));
    expect(checked('driver-camera-upclose')).toBe(true);
    expect(checked('driver-camera-auto')).toBe(false);
  });
});

describe('without a speech engine', () => {
  it('the guidance stays silent rather than failing', () => {
    // Two ways of failing, each for one call: `speak` throws at once and `stop` returns a rejected
    // promise. The new instruction meets both, and the card must still show it.
    speechFake.speak.mockImplementationOnce(() => {
      throw new Error('No speech engine');
    });
    speechFake.stop.mockImplementationOnce(() => Promise.reject(new Error('No speech engine')));
    const { drive } = mount(baseTrip, route(null));
    expect(() => drive(route('Vire à direita'))).not.toThrow();
    expect(screen.getByTestId('driver-instruction')).toHaveTextContent('Vire à direita');
    act(() => undefined);
  });
});

describe('render cost', () => {
  it('a new driver position redraws neither the card, the buttons nor the manifest', () => {
    // A ticket trip of the service STP with one passenger, so the manifest is mounted too and its
    // draws can be counted along with the others.
    const manifestTrip = { ...baseTrip, origin: 'ticket', service_type: { code: 'STP' }, tickets: [{ id: 1, code: 'A', holder: { name: 'Rita' } }] };
    const { store } = mount(manifestTrip, route('Siga em frente', '300 m'));
    // Each of them asks for its own text once per draw.
    const asked = jest.spyOn(i18n, 't');
    // Mounting has already called the hook; clearing leaves just the calls made from here on. The
    // translation spy is likewise installed after the first draw.
    cameraIntent.mockClear();
    // Counts the requests for one text key, which stands for the draws of the component that shows
    // it.
    const drawsOf = (key: string) => asked.mock.calls.filter(([first]) => first === key).length;
    // Latitudes 38.7, 38.701 and 38.702 with timestamps 1000 to 1002, each in its own `act` so
    // that the three updates are not merged into one draw.
    for (let i = 0; i < 3; i += 1) {
      act(() => {
        store.dispatch(updateDriverLocation({ lat: 38.7 + i / 1000, lng: -9.1, heading: 10, timestamp: 1000 + i }));
      });
    }
    // Shows that the updates reached the store; without this, the zero counts below could also
    // come from dispatches that changed nothing.
    expect(store.getState().driver_trip.driverLocation?.timestamp).toBe(1002);
    expect(drawsOf('gps.next_turn_in')).toBe(0);
    expect(drawsOf('rider.label_other')).toBe(0);
    expect(cameraIntent).not.toHaveBeenCalled();
    // A change that is theirs does redraw them.
    act(() => {
      // The counterpart to the zeros: the preference goes from "auto" to "top-down", the menu
      // draws, and the mock is seen to count it.
      store.dispatch(setUserPreference('top-down'));
    });
    expect(cameraIntent).toHaveBeenCalled();
  });
});
