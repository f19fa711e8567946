/*
 * Runs the app's real routes from a given address and checks where the sign-in screens lead. A
 * test builds a store, renders the routes, lets them settle, presses or goes back, settles again
 * and then reads the route segments or the pathname. Colours are read from the rendered header,
 * under a device scheme that the tests can switch. The last group starts with a session already in
 * the store, or with none, to see whether the gate moves the user on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AuthState } from '@/auth/store/auth';
import i18n from '@/i18n';
import { setTheme } from '@/store/settings';
import { driverUser, riderUser } from '@/test/fixtures';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { settle } from '@/test/settle';

/** The player the shared expo-video mock gave the screen, read from the video view. */
interface FakePlayer {
  source: unknown;
  muted: boolean;
  loop: boolean;
  playing: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
}

const videoView = () => screen.getByTestId('welcome-video');
/**
 * Looks the player up afresh at each call, so comparing two results tells whether the screen kept
 * its player or was given a new one.
 */
const shownPlayer = () => videoView().props.player as FakePlayer;

/**
 * The mock prefix is required: jest lifts jest.mock above the other code and rejects factories
 * that use outside variables named otherwise. The value is read at each call of the hook, so a
 * test must set it before rendering.
 */
let mockDeviceScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

/** The tint the native header of the screen holding `element` is given. */
function headerTintOf(element: ReactTestInstance): unknown {
  // Climbs from the element to the nearest native header config. If the climb passes the root,
  // node ends as null and the result is undefined, which no colour assertion accepts.
  let node: ReactTestInstance | null = element.parent;
  while (node && (node.type as unknown) !== 'RNSScreenStackHeaderConfig') node = node.parent;
  return node?.props.color;
}

/**
 * Returns a snapshot of the colour, so it has to be called again after a theme change.
 */
function backControl() {
  const back = screen.getByTestId('auth-header-back');
  return { back, iconColor: within(back).UNSAFE_getByType(Ionicons).props.color as string };
}

beforeEach(() => {
  mockDeviceScheme = 'light';
});

afterEach(async () => {
  // The i18n instance is shared by the tests here, so a test that switches to Portuguese would
  // otherwise leave later ones looking for English text.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('welcome screen', () => {
  it('starts the muted looping video at once and fills the screen with it', async () => {
    renderAppRoutes(makeTestStore(), '/(auth)/splash');
    await settle();

    expect(screen.getAllByTestId('welcome-video')).toHaveLength(1);
    const player = shownPlayer();
    expect(player).toMatchObject({ muted: true, loop: true, playing: true });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.source).toBe(require('@/assets/splash/video.mp4'));
    expect(videoView().props).toMatchObject({
      contentFit: 'cover',
      nativeControls: false,
      surfaceType: 'textureView',
    });
  });

  it('shows the title in the chosen language; pill, subtitle and button stay English', async () => {
    renderAppRoutes(makeTestStore(), '/(auth)/splash');
    await settle();

    // These three are checked both before and after the switch to Portuguese; only the title may
    // change.
    const fixed = ["I'm a driver", 'Navigate with confidence using our advanced real-time navigation system.', 'Get started'];
    expect(screen.getByText('Drive your future,\nyour way')).toBeOnTheScreen();
    fixed.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());

    await act(async () => {
      await i18n.changeLanguage('pt');
    });
    expect(screen.getByText('Conduza o seu futuro,\nà sua maneira')).toBeOnTheScreen();
    expect(screen.queryByText('Drive your future,\nyour way')).toBeNull();
    fixed.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it('"I\'m a driver" pushes the driver sign-in; its back control returns to the welcome screen', async () => {
    const app = renderAppRoutes(makeTestStore(), '/(auth)/splash');
    await settle();
    // Held from before the navigation, to prove below that coming back shows this very player and
    // not a new one that also happens to be playing.
    const player = shownPlayer();

    fireEvent.press(screen.getByTestId('welcome-driver'));
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'login']);

    fireEvent.press(screen.getByTestId('auth-header-back'));
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'splash']);
    expect(screen.queryByTestId('auth-header-back')).toBeNull();
    // The same player went on playing: the screen stayed under the pushed one.
    expect(shownPlayer()).toBe(player);
    expect(player).toMatchObject({ playing: true });
    expect(player.pause).not.toHaveBeenCalled();
    expect(player.release).not.toHaveBeenCalled();
  });

  it('"Get started" pushes the rider phone sign-in; going back returns to the welcome screen', async () => {
    const app = renderAppRoutes(makeTestStore(), '/(auth)/splash');
    await settle();

    fireEvent.press(screen.getByTestId('welcome-get-started'));
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'rider', 'phone']);

    // Goes back through the router itself, without relying on a back control in the phone screen.
    act(() => router.back());
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'splash']);
  });
});

describe('login header', () => {
  it.each([
    ['light', '#B1843B'],
    ['dark', '#DDB87B'],
  ] as const)('draws the back chevron and the tint in the %s primary', async (scheme, colour) => {
    // Set before rendering, with the store's theme setting left alone, so the device scheme
    // decides: 'dark' must give #DDB87B in both the chevron and the native tint.
    mockDeviceScheme = scheme;
    renderAppRoutes(makeTestStore(), '/(auth)/splash');
    await settle();
    fireEvent.press(screen.getByTestId('welcome-driver'));
    await settle();

    const { back, iconColor } = backControl();
    expect(iconColor).toBe(colour);
    expect(headerTintOf(back)).toBe(colour);
  });

  it('follows a change of the theme setting', async () => {
    const store = makeTestStore();
    renderAppRoutes(store, '/(auth)/login');
    await settle();
    expect(backControl().iconColor).toBe('#B1843B');

    // The device scheme is still light here, so the dark colours can only come from the setting,
    // and they must reach the header already on screen.
    await act(async () => {
      store.dispatch(setTheme('dark'));
    });
    expect(backControl().iconColor).toBe('#DDB87B');
    expect(headerTintOf(backControl().back)).toBe('#DDB87B');
  });

  it('opens the welcome screen when the sign-in was opened with nothing under it', async () => {
    // Starting at the login address leaves no earlier screen to return to, so the back control has
    // to open the welcome screen instead of popping.
    const app = renderAppRoutes(makeTestStore(), '/(auth)/login');
    await settle();

    fireEvent.press(screen.getByTestId('auth-header-back'));
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'splash']);
  });
});

describe('choice screen', () => {
  it.each([
    ['I need a ride', 'auth-choice-rider', ['(auth)', 'rider', 'phone']],
    ['I want to drive', 'auth-choice-driver', ['(auth)', 'login']],
  ])('"%s" pushes its sign-in over the choice', async (label, testID, segments) => {
    const app = renderAppRoutes(makeTestStore(), '/(auth)/auth-choice');
    await settle();
    expect(screen.getByText('Choose your path')).toBeOnTheScreen();
    expect(within(screen.getByTestId(testID)).getByText(label)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(app.getSegments()).toEqual(segments);

    // Returning to the choice proves the sign-in was pushed; had it replaced the choice, there
    // would be nothing to go back to.
    act(() => router.back());
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'auth-choice']);
  });
});

describe('address-only screens under the sign-in gate', () => {
  // The token is the same for both roles; only the user differs, so the group a user lands in
  // follows from the user.
  const session = (loggedUser: AuthState['loggedUser']): AuthState => ({ token: 'tok-1', loggedUser });

  it.each([
    { role: 'driver', auth: session(driverUser), url: '/(auth)/register', group: '(driver)' },
    { role: 'driver', auth: session(driverUser), url: '/(auth)/auth-choice', group: '(driver)' },
    { role: 'rider', auth: session(riderUser), url: '/(auth)/register', group: '(rider)' },
    { role: 'rider', auth: session(riderUser), url: '/(auth)/auth-choice', group: '(rider)' },
  ])('a signed-in $role who opens $url is moved to the $group group', async ({ auth, url, group }) => {
    const app = renderAppRoutes(makeTestStore({ auth }), url);
    await settle();
    // Only the group is compared, so the test does not depend on which screen that group opens
    // first.
    expect(app.getSegments()[0]).toBe(group);
  });

  it.each(['/(auth)/register', '/(auth)/auth-choice'])('nobody signed in stays on %s', async (url) => {
    const app = renderAppRoutes(makeTestStore(), url);
    await settle();
    // A pathname leaves out route groups: '/(auth)/register' is expected as '/register'.
    expect(app.getPathname()).toBe(url.replace('/(auth)', ''));
  });
});
