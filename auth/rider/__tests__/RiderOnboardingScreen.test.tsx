/*
 * Renders the profile form of a signed-in rider against a test service and checks validation, the
 * body sent and what the answer does to the session in the store. The tests share one path: open
 * with a session, fill fields, submit, then poll the service log, the store or the screen until
 * the result arrives. Accepted answers may replace or merge the user and the token, whereas
 * failures must leave both untouched and show a message. Scripted answers are set before the
 * submit, and the token issued on opening is the reference for later session checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { RiderOnboardingScreen } from '@/auth/rider/RiderOnboardingScreen';
import type { SessionUser } from '@/auth/types';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite, type ServiceScript } from '@/test/service';
import { until } from '@/test/until';
import { holdPosts } from '@/test/holdPosts';

const service = serviceForSuite();
// The toast mock is shared by the tests here, and the success cases assert that it was not called,
// so calls left from an earlier test would break them.
beforeEach(() => {
  (Burnt.toast as jest.Mock).mockClear();
});

const ONBOARDING = 'auth/rider/onboarding';
const profileRequests = () => service.control.requests().filter((r) => r.path === ONBOARDING).map((r) => r.body);

/** The demo rider without a name, signed in with a live token. */
const unnamed: SessionUser = { id: 3, name: null, first_name: null, last_name: null, phone: '+351912000003', roles: ['ROLE_RIDER'] };

/** The onboarding screen of a signed-in rider; the token is where the REST client reads it. */
async function openOnboarding(loggedUser: SessionUser = unnamed) {
  // The token is issued for user 3, the id of the default rider, so the service and the session
  // agree on who is submitting.
  const token = service.control.issueToken(3);
  await writeSessionToken(token);
  // The same token also goes into the store: requests and session state read it from different
  // places, and the two must match.
  const view = renderWithProviders(<RiderOnboardingScreen />, { preloadedState: { auth: { token, loggedUser } } });
  return { ...view, token };
}

const field = (id: string) => screen.getByTestId(`onboarding-${id}`);
const fill = (values: Partial<Record<'first-name' | 'last-name' | 'email' | 'password', string>>) => {
  // Changes just the fields named in the argument; the others keep their text, which lets a test
  // correct one field after a failed submit.
  for (const [id, value] of Object.entries(values)) fireEvent.changeText(field(id), value);
};
/** Presses the button and lets the form's submit start (it runs on a timer of its own). */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('onboarding-submit'));
    // Waits ten real milliseconds inside act, so the state updates of the starting submit are
    // flushed before the test continues.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

/**
 * A valid form without a password, which is optional; the tests spread their own values over it.
 */
const complete = { 'first-name': 'Rita', 'last-name': 'Lopes', email: 'rita@example.com' };

describe('rider onboarding', () => {
  it('shows the light profile form with the names the session holds and an empty e-mail', async () => {
    // The names come in two spellings, first_name and lastName, and both must reach the form. The
    // session also holds an e-mail, which the form must not fill in.
    await openOnboarding({ ...unnamed, first_name: 'Rita', lastName: 'Lopes', email: 'kept@example.com' });
    expect(screen.getByText('Complete your profile')).toBeTruthy();
    expect(screen.getByText('We require you to insert these details, so that you can also access our website.')).toBeTruthy();
    expect(screen.getByText('Less than a minute')).toBeTruthy();
    expect(screen.getByText('Secure account setup')).toBeTruthy();
    expect(field('first-name').props.value).toBe('Rita');
    expect(field('last-name').props.value).toBe('Lopes');
    expect(field('email').props.value).toBe('');
    expect(field('password').props.value).toBe('');
    expect(field('password').props.placeholder).toBe('••••••');
    expect(screen.getByText('Complete profile')).toBeTruthy();
  });

  it('shows each failing rule under its field and sends nothing', async () => {
    await openOnboarding();
    // Each value breaks its rule narrowly: a one-letter name counts as missing, blanks alone do
    // too, and the password has five characters where six are needed.
    fill({ 'first-name': 'R', 'last-name': '   ', email: 'rita@', password: '12345' });
    await submit();
    // Polls for the first message; the others are then expected in the same render and read
    // directly.
    await until(() => screen.queryByText('First name is required') !== null);
    expect(screen.getByText('Last name is required')).toBeTruthy();
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(profileRequests()).toEqual([]);

    // Once submitted, each change checks its field again.
    fill({ 'first-name': 'Rita' });
    await until(() => screen.queryByText('First name is required') === null);
    // Correcting one field must not clear the message of another that is still wrong.
    expect(screen.getByText('Last name is required')).toBeTruthy();
  });

  // Names and e-mail are trimmed, but the password keeps its outer blanks, as they are part of
  // what the rider chose.
  it.each([
    ['no password', { password: '' }, { first_name: 'Rita', last_name: 'Lopes', email: 'rita@example.com' }],
    [
      'blanks around names and e-mail',
      { 'first-name': '  Rita ', 'last-name': ' Lopes  ', email: ' rita@example.com ', password: '' },
      { first_name: 'Rita', last_name: 'Lopes', email: 'rita@example.com' },
    ],
    ['a password, as typed', { password: ' secret ' }, { first_name: 'Rita', last_name: 'Lopes', email: 'rita@example.com', password: '[redacted]' }],
  ])('sends %s', async (_case, change, body) => {
    const { store, token } = await openOnboarding();
    fill({ ...complete, ...change });
    await submit();
    await until(() => expect(profileRequests()).toHaveLength(1));
    // The strict comparison also rejects extra keys, so an empty password has to be left out of
    // the body, not sent as an empty string.
    expect(profileRequests()[0]).toStrictEqual(body);
    // The service's log keeps no password: what it stored is what was typed.
    if ('password' in body) expect(service.control.state().credentials['3']).toBe(change.password);
    // The service answers with the completed user; the session keeps its token.
    await until(() => expect(store.getState().auth.loggedUser).toMatchObject({ id: 3, name: 'Rita Lopes' }));
    expect(store.getState().auth.token).toBe(token);
  });

  // The expected session is a function of the token because a token is issued inside each test and
  // is not known when the table is built.
  it.each<[string, object, (token: string) => object]>([
    [
      'a user and a token are taken whole',
      { Result: true, Data: { token: 'tok-new', user: { id: 3, name: 'Rita Lopes', roles: ['ROLE_RIDER'] } } },
      () => ({ token: 'tok-new', loggedUser: { id: 3, name: 'Rita Lopes', roles: ['ROLE_RIDER'] } }),
    ],
    [
      'loose names are merged into the session user with a name',
      { Result: true, Data: { first_name: 'Rita', last_name: 'Lopes' } },
      (token) => ({ token, loggedUser: { ...unnamed, first_name: 'Rita', last_name: 'Lopes', name: 'Rita Lopes' } }),
    ],
    [
      'a token without a user replaces the token',
      { Result: true, Data: { token: 'tok-new', email: 'rita@example.com' } },
      () => ({ token: 'tok-new', loggedUser: { ...unnamed, email: 'rita@example.com' } }),
    ],
    [
      'an accepted answer without names leaves the rider without a name',
      { Result: true, Data: null },
      (token) => ({ token, loggedUser: unnamed }),
    ],
  ])('%s', async (_case, body, expected) => {
    service.control.script({ method: 'POST', path: ONBOARDING, body });
    const { store, token } = await openOnboarding();
    fill(complete);
    await submit();
    // The strict match tells replacing from merging. A complete user in the answer drops old
    // fields such as phone, while loose names keep them and also build name, "Rita Lopes" from
    // "Rita" and "Lopes".
    await until(() => expect(store.getState().auth).toStrictEqual(expected(token)));
    // The button being enabled again marks the end of the submit, so the toast check that follows
    // does not run too early.
    await until(() => expect(screen.getByTestId('onboarding-submit')).toBeEnabled());
    expect(Burnt.toast).not.toHaveBeenCalled();
  });

  it('applies the answer to the session once, with one store change and one write of the user', async () => {
    service.control.script({ method: 'POST', path: ONBOARDING, body: { Result: true, Data: { first_name: 'Rita', last_name: 'Lopes' } } });
    const { store, token } = await openOnboarding();
    // The list starts with the current session object, giving the first store notification
    // something to compare with; slice(1) drops it again below.
    const changes: unknown[] = [store.getState().auth];
    store.subscribe(() => {
      const { auth } = store.getState();
      // Compares by reference, so notifications caused by other parts of the store add nothing,
      // while a second replacement of the session is recorded even if its content is equal.
      if (changes.at(-1) !== auth) changes.push(auth);
    });
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Cleared after the screen has opened, so storage writes made while setting up are not
    // counted.
    setItem.mockClear();
    fill(complete);
    await submit();
    await until(() => expect(store.getState().auth.loggedUser).toMatchObject({ name: 'Rita Lopes' }));
    // Waiting for the submit to finish gives a second change or write the chance to happen before
    // the counts are taken.
    await until(() => expect(screen.getByTestId('onboarding-submit')).toBeEnabled());
    expect(changes.slice(1)).toEqual([{ token, loggedUser: { ...unnamed, first_name: 'Rita', last_name: 'Lopes', name: 'Rita Lopes' } }]);
    expect(setItem.mock.calls.filter(([key]) => key === 'loggedUser')).toHaveLength(1);
  });

  // A null script means that nothing is scripted and the service's own handling of the request
  // produces the refusal.
  it.each<[string, Omit<ServiceScript, 'path'> | null, string]>([
    ['a refusal with a message', { body: { Result: false, Code: 409, Message: 'Email already in use' } }, 'Email already in use'],
    ['a refusal without a message', { body: { Result: false } }, 'Failed to complete profile'],
    ['a refusal whose message is an object', { body: { Result: false, Message: { text: 'x' } } }, 'Failed to complete profile'],
    ['an error status of the service, in its words', null, 'Email already in use'],
    ['an accepted answer whose user has no rider role', { body: { Result: true, Data: { user: { id: 3, name: 'Rita Lopes', roles: ['ROLE_COMPANY_ADMIN'] } } } }, 'This account has no access to the app.'],
    ['an accepted answer whose user is a list', { body: { Result: true, Data: { user: [] } } }, 'The service could not answer. Please try again.'],
    ['no answer at all', { drop: true }, 'The service could not be reached. Check your connection and try again.'],
  ])('%s: toast and message under the e-mail, session unchanged', async (_case, script, message) => {
    if (script) service.control.script({ method: 'POST', path: ONBOARDING, ...script });
    const { store, token } = await openOnboarding();
    // The demo driver's e-mail: the service itself refuses it with 409.
    fill({ ...complete, email: 'driver@example.com' });
    await submit();
    // The toast and the text on the screen must carry the same message, so the rider can still
    // read it after the toast is gone.
    await until(() => expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error', message, preset: 'error' })));
    expect(screen.getByText(message)).toBeTruthy();
    // Even an answer marked as accepted must not reach the session when its user is unusable, as
    // in the rows with a foreign role or a list.
    expect(store.getState().auth).toStrictEqual({ token, loggedUser: unnamed });
    expect(screen.getByTestId('onboarding-submit')).toBeEnabled();

    // Changing the e-mail is enough to remove the service's message; no new submit is needed.
    fill({ email: 'rita@example.com' });
    await until(() => screen.queryByText(message) === null);
  });

  it('shows a spinner in a disabled button while the profile is sent', async () => {
    const { post, release } = holdPosts(ONBOARDING);
    try {
      await openOnboarding();
      fill(complete);
      // Counts on the held post, so the request is visible before the service has answered it.
      const sent = () => post.mock.calls.filter(([path]) => path === ONBOARDING);
      await submit();
      await until(() => expect(sent()).toHaveLength(1));
      expect(screen.getByTestId('onboarding-submit')).toBeDisabled();
      expect(screen.queryByText('Complete profile')).toBeNull();
      // A second submit while the first is held must not send again; the wait inside submit leaves
      // time for a duplicate to start.
      await submit();
      expect(sent()).toHaveLength(1);

      await act(async () => release());
      // The label returning in place of the spinner shows that the form is idle again, and the log
      // then confirms a single request.
      await until(() => screen.queryByText('Complete profile') !== null);
      expect(profileRequests()).toHaveLength(1);
    } finally {
      post.mockRestore();
    }
  });

  it('keeps the password and the button in sight when the keyboard takes its room', async () => {
    // The spy sits on the prototype because the test has no handle on the instance the screen
    // creates; mockClear starts the count at zero.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockClear();
    // Runs frame callbacks at once, so a scroll deferred to the next frame has already happened
    // when the following line counts it.
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 0;
    });
    try {
      await openOnboarding();
      // Padding on Android too: edge to edge, the window is not resized for the keyboard.
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
      const list = screen.getByTestId('onboarding-scroll');
      // No real layout takes place in the test, so the list's height changes are reported by hand.
      const listHeight = (height: number) => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });

      fireEvent(field('email'), 'focus');
      // With the e-mail focused, a new list height must not scroll; the later scrolls therefore
      // depend on the password field having the focus.
      listHeight(300);
      expect(scrollToEnd).not.toHaveBeenCalled();

      fireEvent(field('password'), 'focus');
      expect(scrollToEnd).toHaveBeenCalledTimes(1);
      expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
      // On Android the list shrinks only after the field took the focus.
      listHeight(200);
      // The focus made the first scroll, and the shrink from 300 to 200 makes the second, since
      // the earlier one was measured against the taller list.
      expect(scrollToEnd).toHaveBeenCalledTimes(2);

      fireEvent(field('first-name'), 'focus');
      // Once the focus has moved to the first name, a further height change leaves the count at
      // two, so the list does not jump away from the field in use.
      listHeight(500);
      expect(scrollToEnd).toHaveBeenCalledTimes(2);
    } finally {
      // Both spies replace shared objects and would otherwise affect later tests, hence the
      // restore in finally.
      frame.mockRestore();
      scrollToEnd.mockRestore();
    }
  });
});
