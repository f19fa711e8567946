/*
 * Drives the rider sign-in through the rendered routes, from the phone number to the code and on
 * to the home, the profile form or an error. `signInWithCode` does the steps the tests share and
 * returns as soon as the code is typed, so each test waits for its own outcome. The tests then
 * compare the route, the session in the store and the requests the service received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Burnt from 'burnt';

import '@/i18n';
import { makeTestStore } from '@/test/render';
import { renderAppRoutes } from '@/test/router';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

// A phone with notification permission and a push project: the code check registers its token.
jest.mock('expo-device', () => ({ isDevice: true }));
// `__esModule` makes a default import resolve to the `default` object; the module interop would
// otherwise wrap the whole mock.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { eas: { projectId: 'project-1' } } }, easConfig: null } }));

const service = serviceForSuite();
beforeEach(() => {
  // The mock outlives a test, so an earlier "Verified!" call would satisfy the wait in the next
  // one.
  (Burnt.toast as jest.Mock).mockClear();
});

/** From the phone screen to the code check, over the real route table, gate and service. */
async function signInWithCode(nationalNumber: string, code: string) {
  const store = makeTestStore();
  const app = renderAppRoutes(store, '/(auth)/rider/phone');
  // The pending timers are run while the fake clock is still in force, so this must come before
  // `useRealTimers`.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();

  fireEvent.changeText(screen.getByTestId('phone-number'), nationalNumber);
  fireEvent.press(screen.getByTestId('phone-continue'));
  // The code field belongs to the next screen, and `getByTestId` throws when nothing matches.
  await until(() => app.getSegments().join('/') === '(auth)/rider/otp');
  fireEvent.changeText(screen.getByTestId('code-boxes'), code);
  return { store, app };
}

const segments = (app: { getSegments(): string[] }) => app.getSegments().slice(0, 3).join('/');

describe('rider sign-in by phone', () => {
  it('a rider with a name ends on the rider home, moved there by the gate', async () => {
    const { store, app } = await signInWithCode('912000002', '1234');
    await until(() => segments(app).startsWith('(rider)/(home)'));
    expect(store.getState().auth.loggedUser).toMatchObject({ id: 2, name: 'Ana Passageira' });
    // The check finishes after its minimum time even though its screen is gone.
    // The home asks the service for its own data once it shows: the sign-in's requests are these.
    const signInRequests = () => service.control.requests().filter((r) => r.path.startsWith('auth/') || r.path.startsWith('user/push-token'));
    await until(() => signInRequests().length === 3);
    expect(signInRequests().map((r) => r.path)).toEqual(['auth/rider/request-code', 'auth/rider/verify-code', 'user/push-token/rider']);
    await until(() => expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Verified!', preset: 'done' })));
    // Index 2 relies on the order asserted above.
    const registration = signInRequests()[2];
    expect(registration.body).toEqual({ role: 'rider', token: 'ExponentPushToken[test]' });
    // The header carries the token of the session in the store, so the session exists before the
    // push token is sent.
    expect(registration.headers.authorization).toBe(`Bearer ${store.getState().auth.token}`);
  });

  it('a rider without a name completes the profile and then reaches the rider home', async () => {
    const { store, app } = await signInWithCode('912 000 003', '1234');
    await until(() => segments(app) === '(auth)/rider/onboarding');
    await until(() => expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Verified!' })));

    fireEvent.changeText(screen.getByTestId('onboarding-first-name'), 'Rita');
    fireEvent.changeText(screen.getByTestId('onboarding-last-name'), 'Lopes');
    fireEvent.changeText(screen.getByTestId('onboarding-email'), 'rita@example.com');
    fireEvent.press(screen.getByTestId('onboarding-submit'));

    await until(() => segments(app).startsWith('(rider)/(home)'));
    expect(store.getState().auth.loggedUser).toMatchObject({ id: 3, name: 'Rita Lopes', email: 'rita@example.com' });
    const profile = service.control.requests().find((r) => r.path === 'auth/rider/onboarding');
    // The password field is left untouched, so the body has no `password` key.
    expect(profile?.body).toStrictEqual({ first_name: 'Rita', last_name: 'Lopes', email: 'rita@example.com' });
  });

  it('a wrong code keeps the rider on the code screen without a session', async () => {
    const { store, app } = await signInWithCode('912000002', '9999');
    // Waiting for the message comes first: the checks below would also hold before the service has
    // answered.
    await until(() => screen.queryByText('Invalid code') !== null);
    expect(segments(app)).toBe('(auth)/rider/otp');
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
    expect(service.control.requests().map((r) => r.path)).not.toContain('user/push-token/rider');
  });
});
