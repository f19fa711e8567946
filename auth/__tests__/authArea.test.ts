/*
 * Drives the sign-in, password recovery and user actions through a real store against a scripted
 * service, then checks what was sent, stored and kept. A test scripts the answer first, builds a
 * store, dispatches, and compares the action's status, the storage writes and the auth area.
 * Sign-in tests care about order as well as content: the user record goes to plain storage, then
 * the token to secure storage, and only then does the area change. The two storage fakes are
 * shared between tests, so replaced behaviour can outlast the test that set it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSessionToken } from '@/api/sessionToken';
import {
  finishOnboarding,
  login,
  logout,
  recoverPassword,
  resetPassword,
  setAuthData,
  validatePasswordToken,
  verifyPhoneLogin,
} from '@/auth/store/auth';
import { getUserTickets, pushToken, updateUserSettings } from '@/auth/store/user';
import type { SessionUser } from '@/auth/types';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { driverUser, makeUser, riderUser } from '@/test/fixtures';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

const service = serviceForSuite();
const answer = (path: string, body: unknown, status = 200) => service.control.script({ method: 'POST', path, status, body });

/** Records device-storage writes and area changes in the order they happen. */
function recordEvents(store: ReturnType<typeof makeTestStore>) {
  const events: string[] = [];
  secureStoreFake.setItemAsync.mockImplementation(async (key: string, value: string) => {
    events.push(`secure:${key}`);
    secureStoreFake.items.set(key, value);
  });
  const setItem = AsyncStorage.setItem as jest.Mock;
  const original = setItem.getMockImplementation();
  setItem.mockImplementation(async (key: string, value: string) => {
    events.push(`plain:${key}`);
    return original?.(key, value);
  });
  // The area is compared by reference, so 'area' is logged only when a dispatch replaces the auth
  // object. Actions that leave it alone, such as a pending one, add no event.
  let last = store.getState().auth;
  store.subscribe(() => {
    if (store.getState().auth !== last) events.push('area');
    last = store.getState().auth;
  });
  return events;
}

// Puts back a secure write that only stores, so that a later test does not log into the array of
// an earlier one.
afterEach(() => {
  secureStoreFake.setItemAsync.mockImplementation(async (key: string, value: string) => {
    secureStoreFake.items.set(key, String(value));
  });
});

const TOKEN = 'tok-123';
const signedIn = { token: 'old-token', loggedUser: riderUser };

describe('sign-in answers', () => {
  // Columns: name, action, path, body, request status, expected events, expected area. A plain
  // `Result: false` is a valid answer, so the action is fulfilled and writes nothing, even when a
  // token comes with it. `Result: true` without a usable session is rejected instead.
  it.each([
    ['login: Result true with a token and user signs in, the token stored last', login, 'auth/login/app', { Result: true, Data: { token: TOKEN, user: driverUser } }, 'fulfilled', ['plain:loggedUser', 'secure:token', 'area'], { token: TOKEN, loggedUser: driverUser }],
    ['login: Result false with an error text writes nothing', login, 'auth/login/app', { Result: false, Code: 401, Data: 'Invalid credentials' }, 'fulfilled', [], { token: false, loggedUser: false }],
    ['login: Result false with a token does not sign in', login, 'auth/login/app', { Result: false, Data: { token: TOKEN, user: driverUser } }, 'fulfilled', [], { token: false, loggedUser: false }],
    ['login: Result true without a token is refused', login, 'auth/login/app', { Result: true, Data: { user: driverUser } }, 'rejected', [], { token: false, loggedUser: false }],
    ['code check: Result true without Data is refused and leaves the area as it was', verifyPhoneLogin, 'auth/rider/verify-code', { Result: true }, 'rejected', [], { token: false, loggedUser: false }],
    ['code check: success signs in', verifyPhoneLogin, 'auth/rider/verify-code', { Result: true, Data: { token: TOKEN, user: riderUser } }, 'fulfilled', ['plain:loggedUser', 'secure:token', 'area'], { token: TOKEN, loggedUser: riderUser }],
  ] as const)('%s', async (_name, action, path, body, status, expectedEvents, expectedArea) => {
    answer(path, body);
    const store = makeTestStore();
    const events = recordEvents(store);
    // One argument holds the fields of both actions, login and code check, so that every row can
    // share this dispatch; the cast to `login` is for the type checker only.
    const arg = { email: 'a@b.pt', password: 'secret', phone: '+351912000002', code: '1234' };
    const result = await store.dispatch((action as typeof login)(arg));
    expect(result.meta.requestStatus).toBe(status);
    expect(events).toEqual(expectedEvents);
    expect(store.getState().auth).toEqual(expectedArea);
  });

  it('a user record that carries a token is kept without it', async () => {
    answer('auth/login/app', { Result: true, Data: { token: TOKEN, user: { ...driverUser, token: TOKEN } } });
    const store = makeTestStore();
    await store.dispatch(login({ email: 'a@b.pt', password: 'secret' }));
    // `toContain` also fails on null, so this line demands that a user record was stored, not
    // merely that no token leaked into plain storage.
    expect(await AsyncStorage.getItem('loggedUser')).not.toContain(TOKEN);
    expect(store.getState().auth.loggedUser).toEqual(driverUser);
  });

  it('an HTTP failure rejects and changes nothing', async () => {
    answer('auth/login/app', { code: 401, message: 'Invalid credentials.' }, 401);
    const store = makeTestStore();
    const result = await store.dispatch(login({ email: 'a@b.pt', password: 'nope' }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await readSessionToken()).toBeNull();
  });

  // Each row starts from 'old-token' in the area. When the answer has no token, that value must
  // survive and no 'secure:token' event may appear; when it has one, 'tok-123' takes its place.
  it.each([
    ['only a user keeps the token, stores only the user', { Result: true, Data: { user: makeUser({ name: 'Ana Sousa' }) } }, ['plain:loggedUser', 'area'], 'old-token'],
    ['a new token and user replace both, the token stored last', { Result: true, Data: { token: TOKEN, user: makeUser({ name: 'Ana Sousa' }) } }, ['plain:loggedUser', 'secure:token', 'area'], TOKEN],
    ['a refusal changes nothing', { Result: false, Message: 'Email already in use' }, [], 'old-token'],
  ])('onboarding: %s', async (_name, body, expectedEvents, expectedToken) => {
    answer('auth/rider/onboarding', body);
    const store = makeTestStore({ auth: signedIn });
    const events = recordEvents(store);
    await store.dispatch(finishOnboarding({ first_name: 'Ana', last_name: 'Sousa', email: 'ana@example.com' }));
    expect(events).toEqual(expectedEvents);
    expect(store.getState().auth.token).toBe(expectedToken);
  });

  // The first call stores the token, the second omits it. The area's token then becomes undefined,
  // not false, while secure storage still holds 'tok-123': a call without a token does not erase
  // the stored one.
  it('setAuthData with a user and no token signs the area out but leaves the stored token', async () => {
    const store = makeTestStore({ auth: signedIn });
    await store.dispatch(setAuthData({ token: TOKEN, user: riderUser }));
    await store.dispatch(setAuthData({ user: riderUser }));
    expect(store.getState().auth.token).toBeUndefined();
    expect(await readSessionToken()).toBe(TOKEN);
  });
});

describe('account calls', () => {
  // The code '0427' must stay a text all the way into the path, since as a number it would lose
  // its leading zero. The undefined body marks the GET, for which no body is compared.
  it.each([
    ['recoverPassword', () => recoverPassword({ email: 'd@x.pt', type: 'driver' }), 'POST', 'auth/password/recover', { email: 'd@x.pt', type: 'driver' }],
    ['validatePasswordToken', () => validatePasswordToken('0427'), 'GET', 'auth/password/recover/0427', undefined],
    ['resetPassword', () => resetPassword({ email: 'd@x.pt', code: '0427', password: 'secret1', type: 'driver' }), 'POST', 'auth/password/recover/confirm/0427', { email: 'd@x.pt', code: '0427', password: '[redacted]', type: 'driver' }],
    ['pushToken', () => pushToken({ role: 'driver', token: 'ExponentPushToken[x]' }), 'POST', 'user/push-token/driver', { role: 'driver', token: 'ExponentPushToken[x]' }],
  ] as const)('%s sends its request', async (_name, action, method, path, body) => {
    const store = makeTestStore();
    await store.dispatch(action() as never);
    const [request] = service.control.requests();
    expect(request).toMatchObject({ method, path });
    // The service's log keeps no password.
    if (body) expect(request.body).toMatchObject({ ...body, ...('password' in body ? { password: expect.any(String) } : {}) });
  });

  it.each([
    ['a server error', { status: 500, body: { Result: false } }, { kind: 'server', status: 500 }],
    ['no answer', { drop: true }, { kind: 'unreachable' }],
  ])('a recovery request that gets %s rejects with what happened', async (_name, script, failure) => {
    service.control.script({ method: 'POST', path: 'auth/password/recover', ...script });
    const store = makeTestStore();
    const result = await store.dispatch(recoverPassword({ email: 'd@x.pt', type: 'driver' }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toMatchObject(failure);
    // `expect.anything()` matches all but null and undefined, so a failure may carry a `status`
    // key as long as it has no value. Without an answer there is no status to report.
    if (!('status' in failure)) expect(result.payload).not.toHaveProperty('status', expect.anything());
  });

  // The codes break the four-digit form by a slash, a letter or their length. '../x' placed in the
  // path would lead to another address, so both actions must reject before a request is made,
  // which the empty request log proves.
  it.each(['12/4', '../x', '12a4', '123', '12345'])('a recovery code %p never reaches the path', async (code) => {
    const store = makeTestStore();
    const checked = await store.dispatch(validatePasswordToken(code));
    const reset = await store.dispatch(resetPassword({ email: 'd@x.pt', code, password: 'secret1', type: 'driver' }));
    expect([checked.meta.requestStatus, reset.meta.requestStatus]).toEqual(['rejected', 'rejected']);
    expect(service.control.requests()).toEqual([]);
  });

  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['null', null, []],
    ['no Data', undefined, []],
  ])('tickets answered with %s', async (_name, data, expected) => {
    service.control.script({ method: 'GET', path: 'user/tickets', status: 200, body: { Result: true, Data: data } });
    const store = makeTestStore();
    await store.dispatch(getUserTickets());
    expect(store.getState().user.tickets).toEqual(expected);
  });

  // The settings kept come from the answer, not from the argument. In the second row 'dark' is
  // sent and accepted, yet without `Data` the area stays at 'light'.
  it.each([
    ['new settings replace the old', { Result: true, Data: { notifications: false, theme: 'dark' } }, { notifications: false, theme: 'dark' }],
    ['no Data keeps the old', { Result: true }, { notifications: true, theme: 'light' }],
  ])('user settings: %s', async (_name, body, expected) => {
    service.control.script({ method: 'PUT', path: 'user/settings', status: 200, body });
    const user = makeUser({ settings: { notifications: true, theme: 'light' } });
    const store = makeTestStore({ auth: { token: TOKEN, loggedUser: user } });
    await store.dispatch(updateUserSettings({ property: 'theme', value: 'dark' }));
    expect((store.getState().auth.loggedUser as SessionUser).settings).toEqual(expected);
  });

  it('a settings answer after sign-out leaves the signed-out area alone', async () => {
    service.control.script({ method: 'PUT', path: 'user/settings', status: 200, body: { Result: true, Data: { theme: 'dark' } }, delayMs: 20 });
    const store = makeTestStore({ auth: { token: TOKEN, loggedUser: riderUser } });
    // Deliberately not awaited: the answer is held back 20 ms so that the sign-out can finish
    // first. Awaiting `pending` afterwards makes sure the late answer has been handled before the
    // area is checked; otherwise the test could pass too early.
    const pending = store.dispatch(updateUserSettings({ property: 'theme', value: 'dark' }));
    await store.dispatch(logout());
    await pending;
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
  });
});
