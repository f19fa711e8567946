/*
 * Follows what reaches the app from outside, namely links, payment results and tapped
 * notifications, to the screen or toast it ends in. The first suites call the deciding functions
 * directly and compare their answers, after checking the route table they rely on against the
 * files on disk. The later ones mount the real routes under a store, let fake timers run and read
 * the router's segments. Toast, haptics and notification calls go to jest mocks shared by the
 * tests, so a test must set up a launch notification before it renders.
 */
import fs from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import * as Haptics from 'expo-haptics';
import * as Notifications from 'expo-notifications';
import { router, Stack } from 'expo-router';
import { Provider } from 'react-redux';

import { writeSessionToken } from '@/api/sessionToken';
import type { AuthState } from '@/auth/store/auth';
import { redirectSystemPath } from '@/shell/nativeIntent';
import { notificationAction } from '@/shell/notificationRouting';
import { paymentCallbackToast, paymentLinkToast } from '@/shell/paymentLinks';
import { isAppRoute, ROUTE_FILES } from '@/shared/routeTable';
import { useNotificationObserver } from '@/shell/useNotificationObserver';
import { makeStore } from '@/store';
import { driverUser, riderUser } from '@/test/fixtures';
import { makeTestStore } from '@/test/render';
import { renderRoutesWithLayout } from '@/test/router';

/**
 * One mock serves the whole file. The payment callback tests clear it first, because one of them
 * expects no call at all.
 */
const toast = Burnt.toast as jest.Mock;

describe('route table', () => {
  // A route file added, moved or removed without the same change in ROUTE_FILES fails here.
  it('lists every route file of the router, layouts aside', () => {
    const root = path.resolve(__dirname, '../../routes');
    const walk = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
    // Brings a path into the table's form: routes/(rider)/(rides)/[id].tsx becomes
    // "(rider)/(rides)/[id]". Names starting with "+" are the router's special files, not screens.
    const files = walk(root)
      .map((f) => path.relative(root, f).replace(/\.tsx?$/, ''))
      .filter((f) => !f.endsWith('_layout') && !path.basename(f).startsWith('+'));
    // Both sides are copied before sorting, since sort works in place and ROUTE_FILES is shared
    // with the code under test.
    expect([...files].sort()).toEqual([...ROUTE_FILES].sort());
  });

  // A group may be left out but not written without its parentheses: "/report/7" is a route,
  // "/rides/42" is not. The refused rows also cover a space, a fragment, a missing leading slash
  // and a whole web address.
  it.each([
    ['/', true],
    ['/(driver)', true],
    ['/(rider)/(rides)/42', true],
    ['/rides/42', false],
    ['/(rider)/(settings)/report/7', true],
    ['/report/7', true],
    ['/(rider)/(ride-request)?serviceId=3', true],
    ['/payment-callback/success', true],
    ['/(driver)/(settings)/documents/drivers_license', true],
    ['/(rider)/rides/index', false],
    ['/driver/requests', false],
    ['https://evil.example/phish', false],
    ['//evil.example', false],
    ['/(rider)/(rides)/..%2F..%2Fsecret', false],
    ['/(rider)/(rides)/4 2', false],
    ['/(rider)/(ride-request)?serviceId=<script>', false],
    ['/(rider)/(rides)/42#x', false],
    ['rides/42', false],
    ['/nope/deeper/path', false],
  ])('%s is an app route: %s', (address, expected) => {
    expect(isAppRoute(address)).toBe(expected);
  });
});

describe('links into the app', () => {
  // Two and three slashes after the app's scheme lead to the same address, and a plain address
  // passes through as it is. The payment SDK's return address gives null by its path alone,
  // whatever its query says.
  it.each([
    ['vuvovozareduv://payment-callback/success', '/payment-callback/success'],
    ['vuvovozareduv:///payment-callback/cancel', '/payment-callback/cancel'],
    ['vuvovozareduv://(rider)/(rides)/42', '/(rider)/(rides)/42'],
    ['https://app.example/payment-callback/success', '/payment-callback/success'],
    ['/(driver)/(offers)', '/(driver)/(offers)'],
    ['vuvovozareduv://stripe-redirect?payment=success', null],
    ['vuvovozareduv://(rider)/(rides)/..%2Fsecret', null],
    ['vuvovozareduv://nowhere/at/all', null],
    ['not a link', null],
  ])('%s opens %s', (link, expected) => {
    expect(redirectSystemPath({ path: link, initial: true })).toBe(expected);
  });
});

/**
 * The store's own type lets a row pass either user, or false for nobody signed in.
 */
const rider: AuthState['loggedUser'] = riderUser;
const driver: AuthState['loggedUser'] = driverUser;

describe('tapped notifications', () => {
  // A non-empty url decides alone, even beside a type; an empty one leaves the choice to the type.
  // "/(report)/7" is first rewritten to "/report/7" and then gets the role's group, so a rider
  // ends at "/(rider)/report/7". With two report folders the second keeps its parentheses, and the
  // result is no route.
  it.each([
    ['an address wins over the type', { url: '/(rider)/(rides)/5', type: 'driver.arrived' }, rider, { kind: 'open', href: '/(rider)/(rides)/5' }],
    ['a report address without its group opens the rider chat for a rider', { url: '/(report)/7' }, rider, { kind: 'open', href: '/(rider)/report/7' }],
    ['a report address without its group opens the driver chat for a driver', { url: '/(report)/7' }, driver, { kind: 'open', href: '/(driver)/report/7' }],
    ['only the first report folder is rewritten', { url: '/(report)/(report)/x' }, rider, { kind: 'ignore', warning: expect.any(String) }],
    ['an address outside the app is ignored', { url: 'https://evil.example' }, rider, { kind: 'ignore', warning: expect.any(String) }],
    ['an address with a malformed id is ignored', { url: '/(rider)/(rides)/a%2Fb' }, rider, { kind: 'ignore', warning: expect.any(String) }],
    ['driver arrived with a name', { type: 'driver.arrived', driverName: 'Rui' }, rider, { kind: 'arrived', title: 'Rui has arrived!', message: 'Driver is here. Check location' }],
    ['driver arrived without a name', { url: '', type: 'driver.arrived', driverName: '' }, rider, { kind: 'arrived', title: 'Driver has arrived!', message: 'Driver is here. Check location' }],
    ['a report message opens the rider chat', { url: '', type: 'report_message', reportId: 12 }, rider, { kind: 'open', href: { pathname: '/(rider)/(settings)/report/[id]', params: { id: '12' } } }],
    ['a report message opens the driver chat for a driver', { type: 'report_message', reportId: '12' }, driver, { kind: 'open', href: { pathname: '/(driver)/(settings)/report/[id]', params: { id: '12' } } }],
    ['a report message with a malformed id', { type: 'report_message', reportId: '../1' }, rider, { kind: 'ignore', warning: expect.any(String) }],
    ['a trip accepted opens the rider trips', { type: 'ride_accepted', rideId: 9 }, rider, { kind: 'open', href: { pathname: '/(rider)/(rides)', params: { rideId: '9' } } }],
    ['a new request opens the driver offers', { type: 'new_ride_request', rideId: 9 }, driver, { kind: 'open', href: { pathname: '/(driver)/(offers)', params: { rideId: '9' } } }],
    ['a trip notification without a session', { type: 'ride_accepted', rideId: 9 }, false, { kind: 'ignore', warning: expect.any(String) }],
    ['an unknown type', { type: 'promo' }, rider, { kind: 'ignore', warning: 'Tipo de notificação desconhecido: promo' }],
    ['no type', {}, rider, { kind: 'ignore', warning: 'Tipo de notificação desconhecido: undefined' }],
  ])('%s', (_name, data, user, expected) => {
    expect(notificationAction(data, user as AuthState['loggedUser'])).toEqual(expected);
  });

  // Null differs from an "ignore" action: there is no warning to pass on.
  it('a notification without data does nothing', () => {
    expect(notificationAction(undefined, rider)).toBeNull();
  });

  // This address already starts with a group, so no role group is put before it and the rewritten
  // text is checked as it stands.
  it('the report rewrite takes the first occurrence only', () => {
    expect(notificationAction({ url: '/(rider)/(settings)/(report)/3' }, rider)).toEqual({ kind: 'open', href: '/(rider)/(settings)/report/3' });
  });

  // The action's address is "/(driver)/report/7", without the settings group. Only the real router
  // can show that it still resolves to the screen inside (settings).
  it('a group-less address opens the role\'s own screen in the router', async () => {
    const store = makeTestStore({ auth: { token: 't', loggedUser: driverUser } });
    const action = notificationAction({ url: '/(report)/7' }, driverUser);
    const screen = renderWithLayout(() => <Stack screenOptions={{ headerShown: false }} />, '/(driver)/(home)', store);
    await act(async () => {
      // The check narrows the type. For any other kind nothing is pushed, and the segments below
      // fail the test.
      if (action?.kind === 'open') router.push(action.href);
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getSegments()).toEqual(['(driver)', '(settings)', 'report', '[id]']);
  });
});

describe('payment links', () => {
  // Only the payment value in the query counts, not the scheme, host or path. The wording differs
  // from the callback route below: "cancel" reads "Payment Failed" here and "Payment Cancelled"
  // there, and "error" has a toast only here.
  it.each([
    ['vuvovozareduv://stripe-redirect?payment=success', 'Payment Successful', 'done'],
    ['https://app.example/x?payment=cancel', 'Payment Failed', 'error'],
    ['vuvovozareduv://anything?payment=error', 'Payment Failed', 'error'],
    ['vuvovozareduv://anything?payment=maybe', null, null],
    ['vuvovozareduv://anything', null, null],
    [null, null, null],
  ])('%s', (url, title, preset) => {
    const result = paymentLinkToast(url);
    // A null result stays null through the "&&", so one comparison serves rows with and without a
    // toast.
    expect(result && [result.title, result.preset]).toEqual(title ? [title, preset] : null);
  });

  it.each([
    ['success', 'Payment Successful'],
    ['cancel', 'Payment Cancelled'],
    ['error', null],
  ])('callback result %s', (result, title) => {
    expect(paymentCallbackToast(result)?.title ?? null).toBe(title);
  });
});

/**
 * Layout is called as a plain function, so a hook used directly in it would run in Root, above the
 * Provider. A layout that needs the store must therefore return a component that calls the hook,
 * as the observer tests do. The default store is built anew for each call.
 */
function renderWithLayout(Layout: () => React.ReactElement, initialUrl: string, store = makeTestStore({ auth: { token: 't', loggedUser: riderUser } })) {
  function Root() {
    return <Provider store={store}>{Layout()}</Provider>;
  }
  return renderRoutesWithLayout(Root, initialUrl);
}

describe('payment callback route', () => {
  beforeEach(() => toast.mockClear());

  it('with nothing to go back to, shows the toast and opens the rider home', async () => {
    const screen = renderWithLayout(() => <Stack screenOptions={{ headerShown: false }} />, '/payment-callback/success');
    // The toast is expected straight after the first render, before the clock moves; leaving the
    // route is given 60 ms of fake time.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Payment Successful', preset: 'done', haptic: 'success' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
    expect(screen.getSegments().slice(0, 2)).toEqual(['(rider)', '(home)']);
  });

  // "error" is a valid address but has no callback toast, so this shows that leaving doesn't
  // depend on there being one.
  it('an unknown result shows nothing and still leaves', async () => {
    const screen = renderWithLayout(() => <Stack screenOptions={{ headerShown: false }} />, '/payment-callback/error');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getSegments()[0]).toBe('(rider)');
  });
});

describe('notification observer', () => {
  const lastResponse = Notifications.getLastNotificationResponseAsync as jest.Mock;
  const addListener = Notifications.addNotificationResponseReceivedListener as jest.Mock;

  // Calls the hook in a component of its own, which puts it below the Provider.
  function ObservedStack() {
    useNotificationObserver();
    return <Stack screenOptions={{ headerShown: false }} />;
  }

  // Groups don't appear in a pathname, so "/5" alone can't tell which trip screen opened; the
  // segments can.
  it('opens the address of the notification that launched the app', async () => {
    lastResponse.mockResolvedValueOnce({ notification: { request: { content: { data: { url: '/(rider)/(rides)/5' } } } } });
    const screen = renderWithLayout(() => <ObservedStack />, '/(rider)/(home)');
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getPathname()).toBe('/5');
    expect(screen.getSegments()).toEqual(['(rider)', '(rides)', '[id]']);
  });

  it('a launch tap waits for the stored session before it routes by the role', async () => {
    await writeSessionToken('tok-restored');
    // The auth slice is JSON text inside the JSON of the root record. It holds the user but no
    // token, and its flag points to the token written separately just above. Both must be stored
    // before makeStore runs.
    await AsyncStorage.setItem('root', JSON.stringify({ auth: JSON.stringify({ token: false, loggedUser: driverUser, tokenInKeystore: true }) }));
    lastResponse.mockResolvedValueOnce({ notification: { request: { content: { data: { type: 'report_message', reportId: 12 } } } } });
    const { store } = makeStore();
    const screen = renderWithLayout(() => <ObservedStack />, '/(driver)/(home)', store);
    // Each round runs only the timers pending at that moment. Restoring the session and then
    // navigating takes several steps that queue one another, hence the repeated rounds.
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    }
    // Without a restored user the report message would be ignored and the driver home would stay
    // open, so this route proves that the tap waited.
    expect(screen.getSegments()).toEqual(['(driver)', '(settings)', 'report', '[id]']);
    expect(screen.getPathnameWithParams()).toBe('/report/12');
  });

  it('a tap while running shows the arrival toast with a heavy haptic', async () => {
    renderWithLayout(() => <ObservedStack />, '/(rider)/(home)');
    // Earlier renders registered listeners on the same mock; the last call belongs to this one.
    const onTap = addListener.mock.calls.at(-1)[0];
    await act(async () => {
      onTap({ notification: { request: { content: { data: { type: 'driver.arrived', driverName: 'Rui' } } } } });
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Rui has arrived!', preset: 'done' }));
  });
});
