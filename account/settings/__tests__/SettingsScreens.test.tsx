/*
 * Runs the driver's and the rider's settings screens inside a real router and store, against a
 * test service reached over HTTP. `openSettings` signs a user in, builds the store and renders the
 * routes of the role; the tests then press rows and compare what the store holds, what the service
 * received and what the screen shows. The system permission, the alert and the payment sheet are
 * mocked, and `deviceStatus` is the shared switch that decides what the permission mock answers.
 * Most steps wait with `settle`, `waitFor` or `answersIn`, since the effects of a press arrive
 * later than the press.
 */
import { CustomerSheet } from '@stripe/stripe-react-native';
import * as Burnt from 'burnt';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import type { SessionUser } from '@/auth/types';
import i18n from '@/i18n';
import type { RootState } from '@/store';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { settle } from '@/test/settle';

import { DriverSettings } from '../DriverSettings';
import { RiderSettings } from '../RiderSettings';
import { DriverSettingsLayout, RiderSettingsLayout } from '../SettingsLayout';

// Jest hoists this call above the imports, so the factory has to `require` the library's own mock
// instead of using an imported name. The overrides follow the spread because later keys win.
jest.mock('@stripe/stripe-react-native', () => ({
  ...require('@stripe/stripe-react-native/jest/mock'),
  // Passes its children through, so that whatever is wrapped in the provider still renders.
  StripeProvider: ({ children }: { children: unknown }) => children,
  CustomerSheet: { initialize: jest.fn(), present: jest.fn() },
}));

const service = serviceForSuite();
const toast = Burnt.toast as jest.Mock;
/**
 * No dialog opens: the call is only recorded, and a test presses a button by calling the `onPress`
 * it finds in the recorded arguments.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const initSheet = jest.mocked(CustomerSheet.initialize);
const presentSheet = jest.mocked(CustomerSheet.present);

/**
 * Both users start with notifications off and the light theme, so a test that grants the
 * permission or turns dark mode on makes a real change.
 */
const DRIVER: SessionUser = { id: 1, name: 'Rui Condutor', roles: ['ROLE_DRIVER'], company: { id: 1 }, settings: { notifications: false, theme: 'light' } };
const RIDER: SessionUser = { id: 2, name: 'Ana Passageira', roles: ['ROLE_RIDER'], settings: { notifications: false, theme: 'light' } };

/**
 * Returns a component and not an element, because the route table needs something the router can
 * render itself.
 */
const Page = (text: string) =>
  function StubPage() {
    return <Text>{text}</Text>;
  };

/**
 * A row with an `id` gets `settings-row-<id>`, and one without gets its group and place, counted
 * from zero. The rider's language row has no `id` and is the first row of the first group, hence
 * `settings-row-0-0`; adding a group or row above such a row changes its test ID.
 */
const ROLES = {
  driver: {
    user: DRIVER,
    routes: {
      '(driver)/(settings)/_layout': DriverSettingsLayout,
      '(driver)/(settings)/index': DriverSettings,
      '(driver)/(settings)/profile': Page('Profile page'),
      '(driver)/(settings)/documents/index': Page('Documents page'),
      '(driver)/(settings)/report/index': Page('Reports page'),
      'other': Page('Other tab'),
    },
    rows: { language: 'settings-row-language', theme: 'settings-row-theme', notifications: 'settings-row-notifications', logout: 'settings-row-logout' },
  },
  rider: {
    user: RIDER,
    routes: {
      '(rider)/(settings)/_layout': RiderSettingsLayout,
      '(rider)/(settings)/index': RiderSettings,
      '(rider)/(settings)/profile': Page('Profile page'),
      '(rider)/(settings)/report/index': Page('Reports page'),
      'other': Page('Other tab'),
    },
    rows: { language: 'settings-row-0-0', theme: 'settings-row-theme', notifications: 'settings-row-notifications', logout: 'settings-row-3-0' },
  },
} as const;
type Role = keyof typeof ROLES;

let deviceStatus: 'granted' | 'denied' = 'denied';

// `mockClear` only forgets the calls, so the silent alert keeps its implementation. `mockReset`
// also drops the implementations, so that no sheet behaviour leaks from one test into the next.
beforeEach(async () => {
  toast.mockClear();
  alert.mockClear();
  initSheet.mockReset();
  presentSheet.mockReset();
  deviceStatus = 'denied';
  // Reads `deviceStatus` at the time of each call, so a test can change the permission while the
  // screen is up. `canAskAgain: false` puts the app in the state where only the system settings
  // can grant it.
  getPermissions.mockReset().mockImplementation(async () => ({ status: deviceStatus, granted: deviceStatus === 'granted', canAskAgain: false, expires: 'never' }) as never);
  // The language engine is shared by the whole file. After a test that switches to French, the
  // English texts looked up by the next one would not be found.
  await i18n.changeLanguage('en');
});

/**
 * The token is issued for the base user's `id`, whatever `user` overrides: with `{ id: 42 }` the
 * screen shows 42 while the service still knows the caller as user 1 or 2. The token goes into the
 * secure store before rendering, so it is there for the first request.
 */
function openSettings(role: Role, user: Partial<SessionUser> = {}, extra: Partial<RootState> = {}) {
  const { user: base, routes } = ROLES[role];
  const loggedUser = { ...base, ...user } as SessionUser;
  secureStoreFake.items.set('token', service.control.issueToken(base.id as number));
  const store = makeTestStore({ auth: { token: 'stored', loggedUser }, settings: { service: 'drive', theme: 'light', language: 'en' }, ...extra });
  renderRouter(routes as never, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  // The screens talk to the service over real HTTP: its answers (and the client's time-outs) run on
  // the real clock, not on the router's fake one.
  jest.useRealTimers();
  return { store };
}

/**
 * Gives the bodies of the settings updates in the order the service received them, so a test can
 * check their number, order and content in one comparison.
 */
const settingsPuts = () =>
  service.control
    .requests()
    .filter((r) => r.method === 'PUT' && r.path === 'user/settings')
    .map((r) => r.body);

/** Lets the answers to what was just sent come in (the service is on this machine). */
const answersIn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

/**
 * Moves to another route and back, so that the settings screen loses focus and regains it. That
 * runs its focus work a second time with the same store.
 */
async function refocus() {
  act(() => router.push('/other'));
  await screen.findByText('Other tab');
  act(() => router.back());
  await screen.findByTestId('settings-screen');
  await act(settle);
}

describe.each(['driver', 'rider'] as const)('the %s settings', (role) => {
  const rows = ROLES[role].rows;

  it('shows the user and the subtitle of the role', async () => {
    openSettings(role, { id: 42 });
    expect(await screen.findByText('Settings')).toBeTruthy();
    expect(screen.getByTestId('settings-initials').props.children).toBe(role === 'driver' ? 'RU' : 'AN');
    // The subtitle is built from the overridden `id`, and each role words it differently.
    expect(screen.getByTestId('settings-profile-subtitle').props.children).toBe(role === 'driver' ? 'Identifier: #42' : 'ID: 42 • Rider');
  });

  it('chooses a language from the menu without telling the service, and shows it in that language', async () => {
    const { store } = openSettings(role);
    fireEvent.press(await screen.findByTestId(rows.language));
    expect(screen.getByText('Options')).toBeTruthy();
    // Options count from zero in the order Portuguese, English, Spanish, French, so 3 is French.
    fireEvent.press(screen.getByTestId(`${rows.language}-menu-option-3`));
    await waitFor(() => expect(store.getState().settings.language).toBe('fr'));
    expect(screen.getByTestId(`${rows.language}-value`).props.children).toBe('Français');
    expect(screen.getByText('Paramètres')).toBeTruthy();
    // Reads are allowed, but a request with another method would mean that the language had been
    // sent to the service.
    expect(service.control.requests().filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The last column is the theme the service holds afterwards, with `null` for unchanged. A status
  // of 200 with `Result: false` counts as a refusal just as a 500 does.
  it.each([
    ['accepted', undefined, 'dark'],
    ['refused with an error status', { status: 500 }, null],
    ['refused in its answer', { status: 200, body: { Result: false, Message: 'No' } }, null],
  ])('dark mode switches the app at once and tells the service (%s)', async (_name, refusal, storedOnServer) => {
    if (refusal) service.control.script({ method: 'PUT', path: 'user/settings', ...refusal });
    // Taken before the screen opens, as the value a refused update must leave in place on the
    // service.
    const before = service.control.state().users[String(ROLES[role].user.id)].settings.theme;
    const { store } = openSettings(role);
    const toggle = await screen.findByTestId(`${rows.theme}-switch`);
    expect(toggle.props.on).toBe(false);
    await act(async () => {
      fireEvent(toggle, 'valueChange', true);
      await settle();
    });
    // Holds in the refused cases too: the theme changes locally and is not rolled back. After a
    // refusal the app is dark while the service keeps its old value.
    expect(store.getState().settings.theme).toBe('dark');
    await waitFor(() => expect(settingsPuts()).toEqual([{ property: 'theme', value: 'dark' }]));
    // The switch is disabled while the update is under way, so its return to enabled shows that
    // the pending state ends after a refusal as well as after a success.
    await waitFor(() => expect(screen.getByTestId(`${rows.theme}-switch`).props.enabled).toBe(true));
    expect(screen.getByTestId(`${rows.theme}-switch`).props.on).toBe(true);
    expect(service.control.state().users[String(ROLES[role].user.id)].settings.theme).toBe(storedOnServer ?? before);
  });

  // The device permission wins over the stored preference, and an update goes out only where the
  // two differ. A missing preference counts as off, so with the permission denied there is nothing
  // to send; stored on with the permission denied sends `false`.
  it.each([
    ['no preference, permission off', undefined, 'denied', []],
    ['off on both', false, 'denied', []],
    ['on on both', true, 'granted', []],
    ['stored on, permission off', true, 'denied', [{ property: 'notifications', value: false }]],
    ['stored off, permission on', false, 'granted', [{ property: 'notifications', value: true }]],
  ] as const)('at focus the stored preference follows the permission: %s', async (_name, stored, status, sent) => {
    deviceStatus = status;
    const { store } = openSettings(role, { settings: stored === undefined ? {} : { notifications: stored, theme: 'light' } });
    await screen.findByTestId('settings-screen');
    await act(settle);
    // Where `sent` is empty, `waitFor` would pass at once, before an unwanted update could arrive.
    // The fixed wait gives such a request time to show up.
    await answersIn();
    expect(settingsPuts()).toEqual(sent);
    // Comparing with `true` folds a missing preference into off, so the case without a preference
    // needs no branch of its own.
    await waitFor(() => expect((store.getState().auth.loggedUser as SessionUser).settings?.notifications === true).toBe(status === 'granted'));
    expect(screen.getByTestId(`${rows.notifications}-right`).props.children).toBe(status === 'granted' ? 'On' : 'Off');
    await refocus();
    await answersIn();
    // The first focus brought both sides into line, so a second one must add no request to the
    // list.
    expect(settingsPuts()).toEqual(sent);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a refusal in the answer', { status: 200, body: { Result: false, Message: 'Not now' } }],
  ])('a refused update (%s) leaves the stored preference where it was, and the next focus sends it again', async (_name, refusal) => {
    deviceStatus = 'granted';
    // Answers one update with the refusal. The update sent at the next focus gets the normal
    // answer, which is why the preference ends as `true`.
    service.control.script({ method: 'PUT', path: 'user/settings', ...refusal });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = openSettings(role);
    await waitFor(() => expect(settingsPuts()).toHaveLength(1));
    await answersIn();
    // Unlike the theme, the notification preference changes in the store only once the service has
    // accepted it. Because it stays `false`, the next focus still sees a difference and sends the
    // update again.
    expect((store.getState().auth.loggedUser as SessionUser).settings?.notifications).toBe(false);
    await refocus();
    await waitFor(() => expect(settingsPuts()).toEqual([{ property: 'notifications', value: true }, { property: 'notifications', value: true }]));
    await waitFor(() => expect((store.getState().auth.loggedUser as SessionUser).settings?.notifications).toBe(true));
    errors.mockRestore();
  });

  it('the notifications row follows a permission changed in the system settings as the app comes back', async () => {
    const requests = jest.mocked(Notifications.requestPermissionsAsync);
    requests.mockClear();
    const { store } = openSettings(role);
    const row = await screen.findByTestId(rows.notifications);
    await act(settle);
    expect(screen.getByTestId(`${rows.notifications}-right`).props.children).toBe('Off');
    // The system will not ask again: the row opens the system settings, where the user turns it on.
    const { Linking } = require('react-native');
    // Granting the permission inside the mock imitates a user who turns it on in the system
    // settings: the next read of the permission already answers `granted`.
    const openSettingsSpy = jest.spyOn(Linking, 'openSettings').mockImplementation(async () => {
      deviceStatus = 'granted';
    });
    await act(async () => {
      fireEvent.press(row);
      await settle();
    });
    expect(openSettingsSpy).toHaveBeenCalledTimes(1);
    // With `canAskAgain: false` the system prompt would show nothing, so the row must go to the
    // system settings without requesting.
    expect(requests).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId(`${rows.notifications}-right`).props.children).toBe('On'));
    // Coming back updates the service as well as the row's text, and exactly one request is
    // expected for it.
    await waitFor(() => expect(settingsPuts()).toEqual([{ property: 'notifications', value: true }]));
    expect((store.getState().auth.loggedUser as SessionUser).settings?.notifications).toBe(true);
    openSettingsSpy.mockRestore();
  });

  it('sign-out asks first; cancelling keeps the session, confirming clears the user', async () => {
    // The `user` slice starts with an avatar and a ticket, so that the empty lists expected after
    // sign-out prove a clearing and not just the initial state.
    const { store } = openSettings(role, {}, { user: { avatars: ['avatars/1.png'], tickets: [{ id: 1 }], orders: [], inquiries: [] } as never });
    fireEvent.press(await screen.findByTestId(rows.logout));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual(['Log out', 'Are you sure you want to log out?', [['Cancel', 'cancel'], ['Log out', 'destructive']]]);
    // An alert button may come without an `onPress`, hence the optional call; cancelling has to
    // leave the session as it is either way.
    act(() => buttons[0].onPress?.());
    await act(settle);
    expect(store.getState().auth.token).toBe('stored');
    await act(async () => {
      buttons[1].onPress?.();
      await settle();
    });
    await waitFor(() => expect(store.getState().auth.token).toBe(false));
    expect(store.getState().auth.loggedUser).toBe(false);
    expect(store.getState().user).toEqual({ avatars: [], tickets: [], orders: [], inquiries: [] });
    // The token lives in the store and in the device's secure storage. If it stayed in the latter,
    // the session would outlast the sign-out.
    expect(secureStoreFake.items.has('token')).toBe(false);
  });

  // Only the driver has a documents row. The cast gives both branches one type, which `it.each`
  // needs to type the arguments.
  it.each(
    (role === 'driver'
      ? [
          ['settings-profile', 'Profile page'],
          ['settings-row-docs', 'Documents page'],
          ['settings-row-2-0', 'Reports page'],
        ]
      : [
          ['settings-profile', 'Profile page'],
          ['settings-row-2-0', 'Reports page'],
        ]) as [string, string][],
  )('%s leads to its page', async (testID, page) => {
    openSettings(role);
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByText(page)).toBeTruthy();
  });
});

describe('the rider\'s saved cards', () => {
  // The payment row has no `id`, so it is found by position: the first row of the second group.
  const PAYMENT_ROW = 'settings-row-1-0';
  type Provider = { provideCustomerSessionClientSecret(): Promise<{ customerId: string; clientSecret: string }>; provideSetupIntentClientSecret(): Promise<string> };

  async function pressPaymentMethods() {
    fireEvent.press(await screen.findByTestId(PAYMENT_ROW));
    await act(settle);
  }

  it('hands the library a card-only sheet whose secrets come from the service at the library\'s asking, and keeps them out of the store and the console', async () => {
    const logged: unknown[] = [];
    // The spies are in place before the screen opens, so that messages logged from the first
    // render on are collected too.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((level) => jest.spyOn(console, level).mockImplementation((...args) => void logged.push(...args)));
    let secrets: unknown[] = [];
    initSheet.mockImplementation(async () => ({}));
    // Plays the library's part: while the sheet is up, it takes the provider handed to
    // `initialize` and asks it for both secrets. They can therefore only come from the provider's
    // own requests to the service.
    presentSheet.mockImplementation(async () => {
      const provider = (initSheet.mock.calls[0][0] as unknown as { clientSecretProvider: Provider }).clientSecretProvider;
      secrets = [await provider.provideCustomerSessionClientSecret(), await provider.provideSetupIntentClientSecret()];
      return {};
    });
    const { store } = openSettings('rider');
    await pressPaymentMethods();
    await waitFor(() => expect(secrets).toHaveLength(2));
    await act(settle);
    expect(initSheet.mock.calls[0][0]).toMatchObject({
      merchantDisplayName: 'Tavoran',
      intentConfiguration: { paymentMethodTypes: ['card'] },
      headerTextForSelectionScreen: 'Manage your payment method',
      returnURL: 'vuvovozareduv://stripe-redirect',
    });
    expect(secrets).toEqual([{ customerId: 'cus_fake_2', clientSecret: expect.stringMatching(/^cuss_secret_/) }, expect.stringMatching(/^seti_fake1_secret_/)]);
    const [session, setup] = secrets as [{ clientSecret: string }, string];
    // Store and console output are searched as one text, so a secret is found however deeply it is
    // nested.
    const everything = JSON.stringify(store.getState()) + JSON.stringify(logged);
    expect(everything).not.toContain(session.clientSecret);
    expect(everything).not.toContain(setup);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId(PAYMENT_ROW).props.accessibilityState).toMatchObject({ busy: false });
    spies.forEach((spy) => spy.mockRestore());
  });

  // The last column is the expected toast, with `null` for none. An empty result means success and
  // the code `Canceled` means the user closed the sheet, so neither is reported. Errors from
  // set-up, errors from showing and a thrown error all end in the same title with their own
  // message.
  it.each([
    ['closed by the user', async () => ({}), async () => ({ error: { code: 'Canceled', message: 'canceled' } }), null],
    ['closed after a change', async () => ({}), async () => ({}), null],
    ['failing as it shows', async () => ({}), async () => ({ error: { code: 'Failed', message: 'No network' } }), ['Could not open payment methods', 'No network']],
    ['not set up', async () => ({ error: { code: 'Failed', message: 'Bad key' } }), async () => ({}), ['Could not open payment methods', 'Bad key']],
    ['throwing', async () => {
      throw new Error('Native module gone');
    }, async () => ({}), ['Could not open payment methods', 'Native module gone']],
  ])('a sheet %s', async (_name, init, present, expected) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    initSheet.mockImplementation(init as never);
    presentSheet.mockImplementation(present as never);
    openSettings('rider');
    await pressPaymentMethods();
    // The row has to stop being busy after every outcome, including the thrown one, or it could
    // not be pressed again.
    await waitFor(() => expect(screen.getByTestId(PAYMENT_ROW).props.accessibilityState).toMatchObject({ busy: false }));
    expect(toast.mock.calls.map(([options]) => [options.title, options.message])).toEqual(expected ? [expected] : []);
    if (expected) expect(toast.mock.calls[0][0].preset).toBe('error');
    errors.mockRestore();
  });

  // The answer is a success by status and by `Result`, but carries none of the expected fields.
  // The provider must reject then, so that the library does not go on with a missing secret.
  it.each([
    ['customer session', 'rider/stripe/customer-session', 'provideCustomerSessionClientSecret', 'Missing Stripe customer session data'],
    ['setup intent', 'rider/stripe/setup-intent', 'provideSetupIntentClientSecret', 'Missing Stripe setup intent client secret'],
  ] as const)('an answer without a %s fails the library\'s request for it', async (_name, path, operation, message) => {
    service.control.script({ method: 'POST', path, status: 200, body: { Result: true, Data: { nothing: true } } });
    let failure: unknown;
    initSheet.mockImplementation(async () => ({}));
    presentSheet.mockImplementation(async () => {
      const provider = (initSheet.mock.calls[0][0] as unknown as { clientSecretProvider: Provider }).clientSecretProvider;
      // The rejection is caught inside the mocked sheet and kept for the check below, while the
      // sheet itself still closes normally.
      await provider[operation]().catch((error: unknown) => {
        failure = error;
      });
      return {};
    });
    openSettings('rider');
    await pressPaymentMethods();
    await waitFor(() => expect(failure).toBeInstanceOf(Error));
    expect((failure as Error).message).toBe(message);
  });

  it('a press while the sheet is up does nothing', async () => {
    // Holds the resolver of the sheet's promise. It starts as a no-op so that it is callable
    // before `present` has run.
    let close: (value: object) => void = () => undefined;
    initSheet.mockImplementation(async () => ({}));
    // Stays pending until the test calls `close`, which keeps the sheet up across the second
    // press.
    presentSheet.mockImplementation(() => new Promise((resolve) => (close = resolve)) as never);
    openSettings('rider');
    await pressPaymentMethods();
    fireEvent.press(screen.getByTestId(PAYMENT_ROW));
    await act(settle);
    expect(initSheet).toHaveBeenCalledTimes(1);
    await act(async () => {
      close({});
      await settle();
    });
    fireEvent.press(screen.getByTestId(PAYMENT_ROW));
    await act(settle);
    // One set-up for the first press, none for the press while the sheet was up, and one for the
    // press after closing, which makes two. The guard must therefore be released when the sheet
    // closes.
    expect(initSheet).toHaveBeenCalledTimes(2);
  });
});
