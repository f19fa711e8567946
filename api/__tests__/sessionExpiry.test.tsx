/*
 * Checks that a request refused for an expired session signs the user out. Each case signs a user
 * in through the store, waits for the role's home route, expires the token at the fake service and
 * sends one request through `apiClient`. The caller gets the failure first; the test then polls
 * until the login route opens and checks that store and storage are empty. One service instance
 * serves both cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Provider } from 'react-redux';

import { ApiInterceptorProvider } from '@/shell/ApiInterceptorProvider';
import { apiClient } from '@/api/client';
import { readSessionToken } from '@/api/sessionToken';
import { setAuthData } from '@/auth/store/auth';
import { AuthGate } from '@/shell/AuthGate';
import { driverUser, riderUser } from '@/test/fixtures';
import { makeTestStore, type TestStore } from '@/test/render';
import { startServiceForApp, type FakeService } from '@/test/service';
import { until } from '@/test/until';
import { renderRoutesWithLayout } from '@/test/router';
import { settle } from '@/test/settle';

let service: FakeService;

const probeRoutes = [
  (route: (m: string, p: string, h: () => unknown, o?: object) => void) =>
    route('GET', 'probe/private', () => ({ status: 200, body: { Result: true, Data: 'ok' } }), { auth: true }),
];

beforeAll(async () => {
  service = await startServiceForApp({ routes: probeRoutes });
});
afterAll(() => service.close());

function renderApp(store: TestStore) {
  // Closes over `store`, so the test dispatches to and reads the same store the rendered tree
  // uses.
  function Layout() {
    return (
      <Provider store={store}>
        <ApiInterceptorProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <AuthGate />
        </ApiInterceptorProvider>
      </Provider>
    );
  }
  return renderRoutesWithLayout(Layout, '/');
}

describe('an ended session', () => {
  it.each([
    ['rider', riderUser, 2, ['(rider)', '(home)']],
    ['driver', driverUser, 1, ['(driver)', '(home)']],
  ] as const)('signs the %s out and opens the driver login', async (_role, user, serviceUserId, home) => {
    const token = service.control.issueToken(serviceUserId);
    const store = makeTestStore();
    await store.dispatch(setAuthData({ token, user }));
    // A key unrelated to the session: the empty key list at the end shows that all of storage was
    // cleared, not just the token.
    await AsyncStorage.setItem('app_theme', 'dark');
    const screen = renderApp(store);
    await settle();
    // Only the first two segments count. Without this starting point, ending at login would not
    // prove a sign-out.
    expect(screen.getSegments().slice(0, 2)).toEqual(home);

    // Real time from here: the request goes over the network.
    jest.useRealTimers();
    service.control.expireToken(token);
    let failure: unknown;
    await act(async () => {
      // `catch` turns the rejection into a value; had the request succeeded, `failure` would hold
      // a response and fail the `Error` check.
      failure = await apiClient.get('probe/private').catch((e) => e);
    });
    // The handler runs on its own, after the caller has seen the failure.
    await until(() => screen.getSegments().join('/') === '(auth)/login', 10000);

    expect(failure).toBeInstanceOf(Error);
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });
    expect(await readSessionToken()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.getSegments()).toEqual(['(auth)', 'login']);
  });
});
