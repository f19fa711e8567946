/*
 * Drives the driver sign-in screen through its rendered form and checks what comes out at three
 * places: the service's request log, the auth state in the store, and the mocked toast. Most tests
 * render the screen, fill in and submit the form, then wait for a request, a message or a toast
 * before asserting that something else did not happen. A test that needs a particular answer
 * scripts the service before it submits. The last suite mounts the route table instead of the bare
 * screen, to show that a stored session moves the driver on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { KeyboardAvoidingView } from 'react-native';

import { DriverLoginScreen } from '@/auth/driver/DriverLoginScreen';
import { getDevicePushToken } from '@/auth/devicePushToken';
import { driverUser } from '@/test/fixtures';
import { makeTestStore, renderWithProviders } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { serviceForSuite, type ServiceScript } from '@/test/service';

// Jest hoists this call above the imports, so the screen and this test both get the same mock
// function.
jest.mock('@/auth/devicePushToken', () => ({ getDevicePushToken: jest.fn() }));

const PUSH_TOKEN = 'ExponentPushToken[driver-device]';
const toast = Burnt.toast as jest.Mock;
const devicePushToken = getDevicePushToken as jest.Mock;

const service = serviceForSuite();
beforeEach(() => {
  toast.mockClear();
  // The reset also drops a resolved value set inside a test, such as the null of the "without a
  // device push token" case, so the default has to be put back here.
  devicePushToken.mockReset().mockResolvedValue(PUSH_TOKEN);
});

/**
 * Matches the whole path, without a prefix rule, so "user/push-token/driver" and "auth/login/app"
 * are counted apart.
 */
const requestsTo = (path: string) => service.control.requests().filter((r) => r.path === path);

function renderScreen() {
  return renderWithProviders(<DriverLoginScreen />);
}

/**
 * Returns before validation and the request have run. Callers must wait for a visible result
 * before they check anything.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('sign-in form validation', () => {
  const EMAIL = 'Invalid email address';
  const PASSWORD = 'Password must be at least 3 characters';

  // The last column lists the messages a row must show; whichever of the two is not listed must be
  // absent.
  it.each([
    ['empty e-mail', '', 'driver123', [EMAIL]],
    ['e-mail without a domain', 'driver@', 'driver123', [EMAIL]],
    ['two-character password', 'driver@example.com', 'ab', [PASSWORD]],
    ['both empty', '', '', [EMAIL, PASSWORD]],
  ])('%s shows its messages and sends nothing', async (_name, email, password, shown) => {
    renderScreen();
    signIn(email, password);
    for (const message of shown) expect(await screen.findByText(message)).toBeOnTheScreen();
    // For the two-character password, shown is [PASSWORD], so the filter leaves [EMAIL] to be
    // checked as absent. With both fields empty nothing is left and the loop does not run. It
    // comes after the awaited messages because before validation has finished every message would
    // be absent.
    for (const message of [EMAIL, PASSWORD].filter((m) => !shown.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(requestsTo('auth/login/app')).toHaveLength(0);
  });

  it('checks only on submit, then again on every change', async () => {
    renderScreen();
    fireEvent.changeText(screen.getByTestId('login-email'), 'not-an-address');
    // Waits until the typed value is drawn, so the missing message below means the form did not
    // validate, not that it had yet to react.
    await waitFor(() => expect(screen.getByTestId('login-email')).toHaveDisplayValue('not-an-address'));
    expect(screen.queryByText('Invalid email address')).toBeNull();

    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Invalid email address')).toBeOnTheScreen();
    // There is no second press here: the message has to go away through the change alone.
    fireEvent.changeText(screen.getByTestId('login-email'), 'driver@example.com');
    await waitFor(() => expect(screen.queryByText('Invalid email address')).toBeNull());
  });
});

describe('sign-in answers', () => {
  it('a signed-in answer keeps the session and registers the push token as a driver, without asking', async () => {
    const { store } = renderScreen();
    signIn('driver@example.com', 'driver123');

    // Registration needs the session token, so once this request is logged the sign-in has been
    // answered.
    await waitFor(() => expect(requestsTo('user/push-token/driver')).toHaveLength(1));
    const [push] = requestsTo('user/push-token/driver');
    expect(push.method).toBe('POST');
    expect(push.body).toEqual({ role: 'driver', token: PUSH_TOKEN });
    // Compares with the token now in the store, which ties the registration to the session just
    // opened.
    expect(push.headers.authorization).toBe(`Bearer ${store.getState().auth.token}`);
    expect(devicePushToken).toHaveBeenCalledWith({ allowPermissionPrompt: false });
    // A signed-out store holds false for the token, which expect.any(String) does not accept.
    expect(store.getState().auth).toMatchObject({ token: expect.any(String), loggedUser: { email: 'driver@example.com' } });
    expect(toast).not.toHaveBeenCalled();
  });

  it('without a device push token the sign-in stands and nothing is registered', async () => {
    // Replaces the default from beforeEach for this test only.
    devicePushToken.mockResolvedValue(null);
    const { store } = renderScreen();
    signIn('driver@example.com', 'driver123');
    // Both waits are needed before the absence check: the token lookup must have been made and the
    // session stored, otherwise an empty log would prove nothing.
    await waitFor(() => expect(devicePushToken).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().auth.token).toBeTruthy());
    expect(requestsTo('user/push-token/driver')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('is busy while the sign-in runs, and a double press sends one request', async () => {
    // The delay holds the answer back for 300 ms, long enough to see the button disabled while the
    // request is open.
    service.control.script({ method: 'POST', path: 'auth/login/app', delayMs: 300 });
    renderScreen();
    signIn('driver@example.com', 'driver123');
    // The second press lands before the busy state is drawn.
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(requestsTo('auth/login/app')).toHaveLength(1));
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('login-submit'));
    // The login count is taken again only after the sign-in has gone through to registration, so
    // it covers the presses before and after the button was disabled.
    await waitFor(() => expect(requestsTo('user/push-token/driver')).toHaveLength(1));
    expect(requestsTo('auth/login/app')).toHaveLength(1);
  });

  const INVALID = 'The credentials provided are invalid';
  // A null script leaves the service to give its own answer. The last column is a partial match on
  // the toast options: { message: undefined } makes the row fail if the object from the answer is
  // passed on as the toast's message.
  it.each<[string, Omit<ServiceScript, 'path'> | null, string, string, object]>([
    ['Result false although a token came', { body: { Result: false, Data: { token: 'tok-1', user: driverUser } } }, 'driver@example.com', 'driver123', { title: INVALID }],
    ['a refusal in the service\'s words', { status: 401, body: { Result: false, Message: 'Account locked' } }, 'driver@example.com', 'driver123', { title: INVALID, message: 'Account locked' }],
    ['a refusal whose message is an object', { body: { Result: false, Message: { text: 'x' } } }, 'driver@example.com', 'driver123', { title: INVALID, message: undefined }],
    ['HTTP 401 Invalid credentials.', null, 'DRIVER@example.com', ' driver123', { title: INVALID }],
    // Not the credentials' fault: the toast says what happened.
    ['Result true without a token', { body: { Result: true, Data: { user: driverUser } } }, 'driver@example.com', 'driver123', { title: 'The service could not answer. Please try again.' }],
    ['a user of another role only', { body: { Result: true, Data: { token: 'tok-1', user: { ...driverUser, roles: ['ROLE_COMPANY_ADMIN'] } } } }, 'driver@example.com', 'driver123', { title: 'This account has no access to the app.' }],
    ['a server error', { status: 503 }, 'driver@example.com', 'driver123', { title: 'The service could not answer. Please try again.' }],
    ['no answer', { drop: true }, 'driver@example.com', 'driver123', { title: 'The service could not be reached. Check your connection and try again.' }],
  ])('%s: error toast, no session, the form keeps its values', async (_name, script, email, password, shown) => {
    if (script) service.control.script({ method: 'POST', path: 'auth/login/app', ...script });
    const { store } = renderScreen();
    signIn(email, password);

    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ ...shown, preset: 'error' })));
    // The match above would also pass with a second, different toast, so the count is checked
    // separately.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
    // Sent exactly as typed (the service's log keeps no password; the refused " driver123" shows
    // the blank went along).
    expect(requestsTo('auth/login/app').map((r) => r.body)).toEqual([{ email, password: '[redacted]' }]);
    // The exact signed-out state. The rows that do carry a token, "tok-1", must leave no trace of
    // it here.
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
    expect(devicePushToken).not.toHaveBeenCalled();
    expect(requestsTo('user/push-token/driver')).toHaveLength(0);
    expect(screen.getByTestId('login-email')).toHaveDisplayValue(email);
    // Compares the length only: " driver123" has 10 characters, so a trimmed value of 9 would
    // fail.
    expect(screen.getByTestId('login-password').props.value).toHaveLength(password.length);
  });
});

describe('look', () => {
  it('shows the hero card, the driver title and the sample address', () => {
    renderScreen();
    expect(screen.getByText('Stay in control from the first tap.')).toBeOnTheScreen();
    expect(screen.getByText('Welcome, driver')).toBeOnTheScreen();
    expect(screen.getByText('Enter your access details to continue')).toBeOnTheScreen();
    expect(screen.getByTestId('login-email').props.placeholder).toBe('driver@example.com');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
  });

  // The scheme is stored before rendering, so the screen starts with that preference in place.
  // Both rows expect the same white.
  it.each(['light', 'dark'])('in the %s scheme the password eye is white on the dark field', async (scheme) => {
    await AsyncStorage.setItem('app_theme', scheme);
    renderScreen();
    // Lets pending promises settle and their updates be drawn, since AsyncStorage answers
    // asynchronously.
    await act(async () => {});
    // Searching inside the toggle keeps other icons out; the query throws when it finds more than
    // one match.
    const eye = within(screen.getByTestId('password-toggle')).UNSAFE_getByType(Ionicons);
    expect(eye.props.color).toBe('#FFFFFF');
  });

  it('makes room for the keyboard with padding, Android included (edge to edge, the window is not resized)', () => {
    renderScreen();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });
});

describe('on the route table', () => {
  // Restores real timers even when the test fails before it reaches its own switch.
  afterEach(() => jest.useRealTimers());

  it('"/(auth)/login" shows the sign-in, and after a signed-in answer the gate takes the driver in', async () => {
    const store = makeTestStore();
    const app = renderAppRoutes(store, '/(auth)/login');
    // The route tree is mounted under fake timers, so its pending timers have to be run by hand
    // before the screen can be read.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('Welcome, driver')).toBeOnTheScreen();

    // From here on the request and the polling of waitFor run in real time.
    jest.useRealTimers();
    signIn('driver@example.com', 'driver123');
    // The test never navigates itself; the change of segments has to follow from the sign-in.
    await waitFor(() => expect(app.getSegments()).toEqual(['(driver)', '(home)']));
    expect(screen.queryByText('Welcome, driver')).toBeNull();
    expect(store.getState().auth.token).toBeTruthy();
  });
});
