/*
 * Checks where the sign-in rules leave each kind of user. The first group renders the app's routes
 * around a store, lets pending work settle and compares the router's segments, so start route,
 * gate and session restore act together. The second calls `gateTarget` and `rootIndexTarget`
 * directly; a null from the gate means the user stays. Both draw on the same session constants,
 * which differ in roles and name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { logout, setAuthData, type AuthState } from '@/auth/store/auth';
import { gateTarget, rootIndexTarget } from '@/shell/routing';
import { makeStore } from '@/store';
import { driverUser, makeUser, riderUser } from '@/test/fixtures';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { settle } from '@/test/settle';

const signedOut: AuthState = { token: false, loggedUser: false };
const session = (loggedUser: AuthState['loggedUser']): AuthState => ({ token: 'tok-1', loggedUser });

const rider = session(riderUser);
const client = session(makeUser({ roles: ['ROLE_CLIENT'] }));
/**
 * Three spaces make a truthy string, so this user reaches onboarding only if the name is judged
 * without its blanks.
 */
const blankRider = session(makeUser({ name: '   ' }));
const unnamedRider = session(makeUser({ name: undefined }));
const driver = session(driverUser);
const both = session(makeUser({ roles: ['ROLE_DRIVER', 'ROLE_RIDER'] }));
const noRole = session(makeUser({ roles: [] }));
/**
 * A string has `includes` too, and 'ROLE_DRIVER' contains itself, so this user would pass for a
 * driver unless roles must be an array.
 */
const badRoles = session(makeUser({ roles: 'ROLE_DRIVER' as unknown as string[] }));

describe('sign-in gate over the real route table', () => {
  it.each([
    ['no session, cold start', signedOut, '/', ['(auth)', 'splash']],
    ['no session, link into the driver group', signedOut, '/(driver)/(rides)', ['(auth)', 'splash']],
    ['no session, inside the sign-in group', signedOut, '/(auth)/login', ['(auth)', 'login']],
    ['driver, cold start', driver, '/', ['(driver)', '(home)']],
    ['driver on a sign-in screen', driver, '/(auth)/login', ['(driver)']],
    ['driver on the payment callback', driver, '/payment-callback/success', ['(driver)']],
    ['driver inside the driver group stays', driver, '/(driver)/(rides)', ['(driver)', '(rides)']],
    ['rider, cold start', rider, '/', ['(rider)', '(home)']],
    ['rider on a driver screen', rider, '/(driver)/(offers)', ['(rider)', '(home)']],
    ['client role: start route sends to the welcome, the gate to the rider home', client, '/', ['(rider)', '(home)']],
    ['rider with a blank name goes to onboarding', blankRider, '/', ['(auth)', 'rider', 'onboarding']],
    ['rider without a name stays on onboarding', unnamedRider, '/(auth)/rider/onboarding', ['(auth)', 'rider', 'onboarding']],
    ['both roles count as rider', both, '/(driver)/(rides)', ['(rider)', '(home)']],
    ['neither role is kept on the welcome screen', noRole, '/(auth)/login', ['(auth)', 'splash']],
    ['malformed roles count as neither', badRoles, '/(rider)/(faq)', ['(auth)', 'splash']],
  ])('%s', async (_name, auth, initialUrl, expected) => {
    const screen = renderAppRoutes(makeTestStore({ auth }), initialUrl);
    await settle();
    // Only the leading segments are compared, so a case can stop at the group: ['(driver)']
    // accepts whichever driver screen is shown.
    expect(screen.getSegments().slice(0, expected.length)).toEqual(expected);
  });

  it('follows the session as it changes: sign-in, onboarding, sign-out', async () => {
    const store = makeTestStore();
    const screen = renderAppRoutes(store);
    await settle();
    expect(screen.getSegments()).toEqual(['(auth)', 'splash']);

    await act(async () => {
      await store.dispatch(setAuthData({ token: 'tok-2', user: makeUser({ name: '' }) }));
    });
    await settle();
    expect(screen.getSegments()).toEqual(['(auth)', 'rider', 'onboarding']);

    // The token stays 'tok-2' and only the user changes, so leaving onboarding shows that the gate
    // also reacts to `loggedUser`.
    await act(async () => {
      await store.dispatch(setAuthData({ token: 'tok-2', user: makeUser({ name: 'Ana Sousa' }) }));
    });
    await settle();
    expect(screen.getSegments().slice(0, 2)).toEqual(['(rider)', '(home)']);

    // The gate clears the noted sign-out route while a token is held, so a plain logout finds none
    // and ends on the splash.
    await act(async () => {
      await store.dispatch(logout());
    });
    await settle();
    expect(screen.getSegments()).toEqual(['(auth)', 'splash']);
  });

  it('acts on a stored session restored after the first render', async () => {
    await writeSessionToken('tok-restored');
    // The record has the user but no token, only the mark that the keystore holds one, so
    // 'tok-restored' must come from the value written above. The auth part is itself a JSON string
    // inside the outer JSON.
    const record = { auth: JSON.stringify({ token: false, loggedUser: driverUser, tokenInKeystore: true }) };
    await AsyncStorage.setItem('root', JSON.stringify(record));
    const { store } = makeStore();
    const screen = renderAppRoutes(store);
    // The first frame knows no session yet.
    expect(store.getState().auth.token).toBe(false);
    await settle();
    await settle();
    expect(store.getState().auth.token).toBe('tok-restored');
    expect(screen.getSegments()[0]).toBe('(driver)');
  });

  it('an address opened at a cold start waits for the restore instead of being replaced', async () => {
    await writeSessionToken('tok-restored');
    const record = { auth: JSON.stringify({ token: false, loggedUser: driverUser, tokenInKeystore: true }) };
    await AsyncStorage.setItem('root', JSON.stringify(record));
    // With `restoreLater` the restore waits for `startRestore`. A gate acting before that would
    // see no token and send the driver to the splash, losing the rides address.
    const { store, startRestore } = makeStore(undefined, { restoreLater: true });
    const screen = renderAppRoutes(store, '/(driver)/(rides)');
    await settle();
    // The navigator is ready and no session is known yet: the driver's address stays.
    expect(screen.getSegments().slice(0, 2)).toEqual(['(driver)', '(rides)']);

    await act(async () => {
      startRestore();
    });
    await settle();
    await settle();
    expect(store.getState().auth.token).toBe('tok-restored');
    expect(screen.getSegments().slice(0, 2)).toEqual(['(driver)', '(rides)']);
  });
});

describe('route rules', () => {
  // Without a role the target is the splash even on the splash itself; AuthGate does not loop on
  // it, since its effect depends on the joined path, which stays the same.
  it.each([
    [signedOut, ['(auth)', 'splash'], null],
    [signedOut, ['(rider)', '(home)'], '/(auth)/splash'],
    [{ token: '', loggedUser: riderUser }, ['(rider)'], '/(auth)/splash'],
    [driver, ['(driver)', '(home)'], null],
    [rider, ['(rider)', '(faq)'], null],
    [noRole, ['(auth)', 'splash'], '/(auth)/splash'],
    [blankRider, ['(auth)', 'rider', 'onboarding'], null],
    [blankRider, ['(auth)', 'rider', 'phone'], '/(auth)/rider/onboarding'],
  ] as [AuthState, string[], string | null][])('gate %#', (auth, segments, expected) => {
    expect(gateTarget(auth, segments)).toBe(expected);
  });

  // The client role gets the splash here, though the gate takes the same user to the rider home.
  it.each([
    [signedOut, '/(auth)/splash'],
    [rider, '/(rider)/(home)'],
    [driver, '/(driver)/(home)'],
    [both, '/(rider)/(home)'],
    [client, '/(auth)/splash'],
    [noRole, '/(auth)/splash'],
  ] as [AuthState, string][])('start route %#', (auth, expected) => {
    expect(rootIndexTarget(auth)).toBe(expected);
  });
});
