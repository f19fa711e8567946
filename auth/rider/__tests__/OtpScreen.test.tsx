/*
 * Exercises the code screen through the app's real routes and store, and the cooldown hook on its
 * own. Requests are answered by a fake adapter, so a test sets its answers first, then opens the
 * screen, types or presses, and moves the fake clock forward with `advance`. What is checked is
 * what a rider would notice (texts, toasts, route) plus the bodies sent and the stored session.
 * Toast, haptics and push-token mocks are shared and cleared before each test.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Burnt from 'burnt';
import { Keyboard } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getDevicePushToken } from '@/auth/devicePushToken';
import { useCooldown } from '@/auth/rider/useCooldown';
import '@/i18n';
import { fakeAdapterForSuite, type FakeAnswer } from '@/test/fakeAdapter';
import { makeUser } from '@/test/fixtures';
import { COLORS } from '@/ui';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';

// Jest lifts this call above the imports, so the sign-in code gets the mock and no real device
// token is asked for.
jest.mock('@/auth/devicePushToken', () => ({ getDevicePushToken: jest.fn(async () => 'ExponentPushToken[rider]') }));

/**
 * The paths are the keys under which answers are set and requests are looked up.
 */
const PHONE = '+351912000002';
const VERIFY = 'auth/rider/verify-code';
const REQUEST = 'auth/rider/request-code';
const PUSH = 'user/push-token/rider';
/**
 * The two general failure texts: this one for a request that got no answer, the next for an answer
 * that could not be used.
 */
const UNREACHABLE = 'The service could not be reached. Check your connection and try again.';
const FAILED = 'The service could not answer. Please try again.';

// The REST client answers through an adapter, so its own rules (no token on public calls, the
// time-out, the answer checks) run as in the app, on the test's fake timers.
const service = fakeAdapterForSuite();
const { answer } = service;
/**
 * `calls(path)` gives the bodies sent to that path in order, so its length is the number of
 * requests.
 */
const calls = service.bodiesTo;

const toast = Burnt.toast as jest.Mock;
const notify = Haptics.notificationAsync as jest.Mock;

// `mockClear` forgets the recorded calls but keeps the implementations, so the push-token mock
// still returns its token in every test.
beforeEach(() => {
  toast.mockClear();
  notify.mockClear();
  (getDevicePushToken as jest.Mock).mockClear();
});

/**
 * Moves the clock inside `act`, so state updates are rendered before the next check. `advance(0)`
 * lets promises that are ready settle without letting any time pass.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The number is encoded because a bare `+` in a query string can be read as a space. Pass another
 * `url` to open the screen with different parameters.
 */
async function openCodeScreen(url = `/(auth)/rider/otp?phone=${encodeURIComponent(PHONE)}`) {
  const store = makeTestStore();
  // Runs the timers that routing has already set, but not those they set in turn, so the screen is
  // ready without running the clock on.
  const app = renderAppRoutes(store, url);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return { store, app };
}

/**
 * Enters the whole text in one change. Four digits fill the boxes and start the check by
 * themselves, so no test presses a button for it.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-boxes'), code);
}

/** The native header settings of the screen holding `element`. */
function headerOf(element: ReactTestInstance): Record<string, unknown> | undefined {
  // Native parts have a string as their type. The loop climbs from the element to the nearest
  // screen holding it, so the header of another screen in the stack is not picked up.
  const named = (n: ReactTestInstance, name: string) => (n.type as unknown) === name;
  let node: ReactTestInstance | null = element;
  while (node && !named(node, 'RNSScreen')) node = node.parent;
  return node?.findAll((n) => named(n, 'RNSScreenStackHeaderConfig'))[0]?.props;
}

/**
 * Looked up afresh on each use, so a check sees the button as it is after the latest render.
 */
const resend = () => screen.getByTestId('otp-resend');
/**
 * All titles in the order shown, so comparing with a one-item list also proves that there was no
 * second toast.
 */
const toastTitles = () => toast.mock.calls.map(([options]) => options.title);

describe('code screen', () => {
  it('shows the number it was sent to and offers a resend at once', async () => {
    await openCodeScreen();
    expect(screen.getByText(PHONE)).toBeTruthy();
    // The header is native and its title is not among the screen's texts, so title and colour are
    // read from its settings.
    expect(headerOf(screen.getByTestId('otp-resend'))).toMatchObject({ title: 'Enter your OTP code', color: COLORS.light.primary });
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(resend()).toBeEnabled();
    expect(screen.getByTestId('otp-change-phone')).toBeEnabled();

    // The spy still calls the real function. It is restored at the end so that later tests count
    // from a clean start.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('keyboard-dismiss'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  // Each row holds the case, the answer, the toast's title and the message under the boxes. The
  // first two rows blame the code; in the others both texts are the same and say what went wrong.
  it.each([
    ['a wrong code', { body: { Result: false, Code: 401, Message: 'Invalid code' } }, 'You inserted an invalid code', 'Invalid code'],
    ['a refusal whose message is an object', { body: { Result: false, Message: { text: 'x' } } }, 'You inserted an invalid code', 'Invalid code'],
    // Not the code's fault: the screen says what happened.
    ['an accepted answer without a token', { body: { Result: true, Data: { user: makeUser() } } }, FAILED, FAILED],
    ['an accepted answer whose user is of another role', { body: { Result: true, Data: { token: 'tok', user: makeUser({ roles: ['ROLE_COMPANY_ADMIN'] }) } } }, 'This account has no access to the app.', 'This account has no access to the app.'],
    ['an HTML page', { status: 502, raw: '<html>Bad gateway</html>' }, FAILED, FAILED],
    ['a failed request', 'drop', UNREACHABLE, UNREACHABLE],
  ] as const)('%s: spinner for 800 ms, then the toast, the message under the boxes and no session', async (_case, reply, title, message) => {
    answer({ [VERIFY]: reply });
    const { store } = await openCodeScreen();

    typeCode('1234');
    await advance(0);
    // One request, sent as soon as the boxes are full, with the number from the route.
    expect(calls(VERIFY)).toEqual([{ phone: PHONE, code: '1234' }]);
    expect(screen.getByText('Verifying your code...')).toBeTruthy();
    expect(screen.queryByTestId('code-boxes')).toBeNull();
    expect(resend()).toBeDisabled();
    // The way out stays open while the check runs.
    expect(screen.getByTestId('otp-change-phone')).toBeEnabled();

    // 799 ms is the last moment before the minimum time ends: the answer is long in, yet nothing
    // is shown. The next millisecond makes 800 and the result appears.
    await advance(799);
    expect(screen.getByText('Verifying your code...')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();

    await advance(1);
    expect(screen.queryByText('Verifying your code...')).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title, preset: 'error', haptic: 'error' }));
    expect(screen.getByText(message)).toBeTruthy();
    // Both values are false when nobody is signed in, so a failed check must leave the store as it
    // was at the start.
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
    // Registering for notifications belongs to a sign-in, so a failed one must not even ask for
    // the token.
    expect(getDevicePushToken).not.toHaveBeenCalled();
    expect(resend()).toBeEnabled();

    // Fewer digits than a code take the place of the answer's message.
    typeCode('12');
    // Validation runs again on the change, so its own message replaces the one set after the
    // failed check.
    await advance(0);
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText('Enter the 4-6 digit code')).toBeTruthy();

    // Filling the boxes again checks again.
    typeCode('1235');
    await advance(0);
    // The second check has only just started here. The last advance lets its 800 ms run out, so it
    // does not end during another test.
    expect(calls(VERIFY)).toHaveLength(2);
    await advance(800);
  });

  it('a correct code signs in at once; the gate moves on and the check still finishes after 800 ms', async () => {
    const user = makeUser({ id: 2, name: 'Ana Passageira' });
    // The push registration needs an answer as well, because a successful sign-in sends one.
    answer({ [VERIFY]: { body: { Result: true, Data: { token: 'tok-2', user } } }, [PUSH]: { body: { Result: true } } });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { store, app } = await openCodeScreen();

    typeCode('1234');
    await advance(0);
    // No time has passed yet: the session is stored with the answer, ahead of the 800 ms that the
    // screen waits.
    expect(store.getState().auth).toEqual({ token: 'tok-2', loggedUser: user });
    await advance(100);
    // The gate has already left the sign-in routes while the check is still waiting, so the toast
    // must come from a screen the rider no longer sees.
    expect(app.getSegments().slice(0, 2)).toEqual(['(rider)', '(home)']);
    expect(toast).not.toHaveBeenCalled();

    // Forgets the calls made so far, so the check below counts only what happens in the remaining
    // 700 ms (100 + 700 = 800).
    dismiss.mockClear();
    await advance(700);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Verified!', preset: 'done' }));
    expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    // Exactly one registration, sent for the rider role with the mocked device token.
    expect(calls(PUSH)).toEqual([{ role: 'rider', token: 'ExponentPushToken[rider]' }]);
    // The code check is a public call; the registration carries the new session.
    expect(service.calls.find((c) => c.path === VERIFY)?.headers.Authorization).toBeUndefined();
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('a resend counts down from 30 s, one second a tick, and is available again after 30 s', async () => {
    answer({ [REQUEST]: { body: { Result: true, Data: null } } });
    await openCodeScreen();

    fireEvent.press(resend());
    await advance(0);
    expect(calls(REQUEST)).toEqual([{ phone: PHONE }]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Code resent successfully', preset: 'done' }));
    expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    // The countdown starts at its full value as soon as the answer is in, not one second later.
    expect(screen.getByText('Resend code in 30s')).toBeTruthy();
    expect(resend()).toBeDisabled();

    const seen: string[] = [];
    // Each round stops 1 ms before the tick, reads the label, then completes the second. Round 1
    // reads 30s and round 30 reads 1s, which leaves 0 after the loop.
    for (let second = 1; second <= 30; second += 1) {
      await advance(999);
      // The label is the first node under the button whose child is plain text, which avoids
      // depending on how the button is built.
      seen.push(screen.getByTestId('otp-resend').findAll((n) => typeof n.props.children === 'string')[0]?.props.children);
      await advance(1);
    }
    // Just before each tick the label still shows the second before it.
    expect(seen).toEqual(Array.from({ length: 30 }, (_, i) => `Resend code in ${30 - i}s`));
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(resend()).toBeEnabled();

    fireEvent.press(resend());
    await advance(0);
    // The second press goes through, so both the cooldown and the guard against double presses
    // have been released.
    expect(calls(REQUEST)).toHaveLength(2);
  });

  // 18 ticks from 30 leave 12. The press that follows must add no request to the one that started
  // the countdown.
  it('shows "Resend code in 12s" 18 s after a resend, and ignores presses while cooling down', async () => {
    answer({ [REQUEST]: { body: { Result: true } } });
    await openCodeScreen();
    fireEvent.press(resend());
    await advance(0);
    // One second at a time: each tick's render starts the next timer.
    for (let second = 0; second < 18; second += 1) await advance(1000);
    expect(screen.getByText('Resend code in 12s')).toBeTruthy();
    fireEvent.press(resend());
    await advance(0);
    expect(calls(REQUEST)).toHaveLength(1);
  });

  it('shows "Resending..." while the request runs', async () => {
    // The answer waits until the test calls `release`, which holds the screen in its sending
    // state. The empty function only satisfies the type until the request has arrived.
    let release: (value: { body: object }) => void = () => undefined;
    answer({ [REQUEST]: () => new Promise((resolve) => (release = resolve)) });
    await openCodeScreen();
    fireEvent.press(resend());
    await advance(0);
    expect(screen.getByText('Resending...')).toBeTruthy();
    expect(resend()).toBeDisabled();
    // Pressed while the first request is open. The count after the release shows that it sent
    // nothing.
    fireEvent.press(resend());
    await act(async () => release({ body: { Result: false } }));
    expect(calls(REQUEST)).toHaveLength(1);
    // A refused resend goes straight back to the plain label, without a countdown.
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  // Each row holds the case, the answer and the one toast title expected. A message is shown only
  // if it is text, and a 429 with a message keeps its words while a 500 gets the general failure
  // text.
  it.each([
    ['a refusal with a message', { body: { Result: false, Message: 'Too many attempts' } }, 'Too many attempts'],
    ['a refusal without a message', { body: { Result: false } }, 'Could not resend code'],
    ['a refusal whose message is an object', { body: { Result: false, Message: { text: 'x' } } }, 'Could not resend code'],
    ['a refusal with an error status, in its words', { status: 429, body: { Result: false, Message: 'Too many attempts' } }, 'Too many attempts'],
    ['a server error', { status: 500, body: { Result: false } }, FAILED],
    ['a failed request', 'drop', UNREACHABLE],
  ] as [string, FakeAnswer, string][])('%s: error toast, no cooldown', async (_case, reply, title) => {
    answer({ [REQUEST]: reply });
    await openCodeScreen();
    fireEvent.press(resend());
    await advance(0);
    // Compares the whole list, so an extra toast would fail as well.
    expect(toastTitles()).toEqual([title]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ preset: 'error', haptic: 'error' }));
    expect(notify).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    expect(screen.getByText('Resend code')).toBeTruthy();
    // No cooldown after a failure: the rider may ask again straight away.
    expect(resend()).toBeEnabled();
  });

  it('without a phone parameter the phone screen takes its place', async () => {
    const { app } = await openCodeScreen('/(auth)/rider/otp');
    expect(app.getSegments()).toEqual(['(auth)', 'rider', 'phone']);
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    // The redirect comes before anything is sent, so opening the address alone costs no request.
    expect(service.calls).toEqual([]);
  });

  // The test opens the code screen by its address, so there is no earlier screen to go back to and
  // the phone screen has to replace it.
  it('"Change phone number" with nothing behind it opens the phone screen', async () => {
    const { app } = await openCodeScreen();
    fireEvent.press(screen.getByTestId('otp-change-phone'));
    await advance(0);
    expect(app.getSegments()).toEqual(['(auth)', 'rider', 'phone']);
  });

  it('a check that gets no answer ends after the time-out with what happened, and the number can be changed', async () => {
    answer({ [VERIFY]: 'stall' });
    const { store, app } = await openCodeScreen();
    typeCode('1234');
    // The client gives up after 30 s. At 29,999 ms the spinner is still there, and the next
    // millisecond ends the check. The 800 ms minimum is long over, so the result shows at once.
    await advance(29_999);
    expect(screen.getByText('Verifying your code...')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Verifying your code...')).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: UNREACHABLE, preset: 'error' }));
    // The failure is also under the boxes, with the connection named as the cause and not the
    // code.
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
    fireEvent.press(screen.getByTestId('otp-change-phone'));
    await advance(0);
    expect(app.getSegments()).toEqual(['(auth)', 'rider', 'phone']);
  });

  it('changing the number while the check waits leaves the check: no session, no message', async () => {
    let release: (value: { body: object }) => void = () => undefined;
    // Keeps the check open so that the number can be changed in the middle of it.
    answer({ [VERIFY]: () => new Promise((resolve) => (release = resolve)) });
    const { store, app } = await openCodeScreen();
    typeCode('1234');
    await advance(100);
    fireEvent.press(screen.getByTestId('otp-change-phone'));
    await advance(0);
    expect(app.getSegments()).toEqual(['(auth)', 'rider', 'phone']);
    // A good answer that comes after the rider has left. It must neither sign in nor show a toast.
    release({ body: { Result: true, Data: { token: 'tok-late', user: makeUser() } } });
    // Goes well past the 800 ms minimum, so the abandoned check has had time to finish and would
    // have shown its toast by now.
    await advance(1000);
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a phone parameter given twice uses the first', async () => {
    answer({ [REQUEST]: { body: { Result: true } } });
    // The second number is written out encoded, `%2B` being the plus sign. Only the first may
    // reach the request.
    await openCodeScreen(`/(auth)/rider/otp?phone=${encodeURIComponent(PHONE)}&phone=%2B351000000000`);
    fireEvent.press(resend());
    await advance(0);
    expect(calls(REQUEST)).toEqual([{ phone: PHONE }]);
  });
});

// Tests the hook without a screen, so the timers counted are its own.
describe('cooldown timer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Drops timers left from earlier tests, as the checks below rely on exact counts that start at
    // 0.
    jest.clearAllTimers();
  });

  it('runs one timer at a time and none after the unmount', async () => {
    const hook = renderHook(() => useCooldown());
    // The hook returns a pair, the seconds left and the function that sets them, hence the indexes
    // 0 and 1.
    expect(hook.result.current[0]).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    act(() => hook.result.current[1](3));
    expect(jest.getTimerCount()).toBe(1);
    await advance(1000);
    expect(hook.result.current[0]).toBe(2);
    expect(jest.getTimerCount()).toBe(1);

    // A new value replaces the running timer.
    await advance(500);
    // Set half a second into a tick. The old timer would have fired 500 ms later; the value
    // staying at 5 for 999 ms shows that it was cancelled and a full second started.
    act(() => hook.result.current[1](5));
    expect(jest.getTimerCount()).toBe(1);
    await advance(999);
    expect(hook.result.current[0]).toBe(5);
    await advance(1);
    expect(hook.result.current[0]).toBe(4);

    hook.unmount();
    // A timer left after the unmount would go on to update a hook that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Five seconds for a value of 2: it reaches 0 after two ticks, does not go below in the other
  // three, and leaves no timer running.
  it('stops at 0', async () => {
    const hook = renderHook(() => useCooldown());
    act(() => hook.result.current[1](2));
    for (let second = 0; second < 5; second += 1) await advance(1000);
    expect(hook.result.current[0]).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
