/*
 * Exercises the offer actions hook end to end: the real store and providers are rendered around
 * it, a fake service answers its requests, and assertions read the toasts, the request log and the
 * store. `setup` builds a new store for each test and hands back the hook's live result, so it has
 * to run before a test touches `store`. Replies come from the fake service's own rules unless a
 * test scripts or seeds one beforehand. Registering, swapping, cancelling and refreshing differ
 * mainly in whether the two offer lists are fetched again.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeUser } from '@/test/fixtures';
import { AppProviders, makeTestStore, type TestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

import type { CompanyDriver, CompanyVehicle, OfferRecord } from '../types';
import { useOfferActions } from '../useOfferActions';

const service = serviceForSuite();
const toast = Burnt.toast as jest.Mock;
/**
 * Collects the titles of every toast since the last `mockClear`, so comparing the whole array also
 * proves that no second toast appeared.
 */
const toastTitles = () => toast.mock.calls.map(([options]) => options.title);

const marta: CompanyDriver = { id: 4, user: { name: 'Marta Motorista' } };
const rui: CompanyDriver = { id: 1, user: { name: 'Rui Condutor' } };
const saloon: CompanyVehicle = { id: 21, class: { id: 11 } };
const van: CompanyVehicle = { id: 22, class: { id: 13 } };
const offer1002 = { id: 1002 } as OfferRecord;
/**
 * Two different ids matter here: 1003 is the offer's, while the nested 1 is the registration's.
 * The entry starts with driver 4 and vehicle 22, so a swap to driver 1 with vehicle 22 changes the
 * driver alone.
 */
const entry1003 = { id: 1003, registered: { id: 1, driver: { id: 4 }, vehicle: { id: 22 } } } as OfferRecord;

let store: TestStore;
let warn: jest.SpyInstance;

/**
 * The default applies only when the argument is left out; an explicit null is passed through and
 * gives a user without a company.
 */
function setup(company: { id: number } | null = { id: 1 }) {
  store = makeTestStore({ auth: { token: 'set', loggedUser: makeUser({ id: 4, roles: ['ROLE_DRIVER'], company }) } } as never);
  const wrapper = ({ children }: { children: ReactNode }) => <AppProviders store={store}>{children}</AppProviders>;
  // Returns the `result` holder rather than `result.current`, because the hook's value is replaced
  // on each render and has to be read again after every `act`.
  return renderHook(() => useOfferActions(), { wrapper }).result;
}

/**
 * Keeps only the list fetches. The pattern needs "registered" in full, so `POST
 * ride_request/register/1002` does not match and an empty result means that no list was reloaded.
 */
const listPaths = () => service.control.requests().map((request) => `${request.method} ${request.path}`).filter((line) => /available|registered/.test(line));

beforeEach(() => {
  // The token is issued for user 4, the same id `setup` gives the logged user, so the session and
  // the store agree on who is acting.
  secureStoreFake.items.set('token', service.control.issueToken(4));
  toast.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('register', () => {
  // With no `Data` there is no action to read, so `registrationToastKey` falls to its default
  // title; the other two rows each reach a case of their own.
  it.each([
    ['no Data', { Result: true }, 'Registration successful'],
    ['already assigned', { Result: true, Data: { action: 'already_assigned' } }, 'Trip assigned successfully'],
    ['an updated registration', { Result: true, Data: { action: 'registration_updated' } }, 'Registration updated successfully'],
  ])('a successful reply with %s tells its toast and does not reload', async (_name, body, title) => {
    const result = setup();
    service.control.script({ method: 'POST', path: 'ride_request/register/:id', body });
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.handleRegister({ offer: offer1002, driver: marta, vehicle: saloon });
    });
    expect(outcome).toBe(true);
    expect(toastTitles()).toEqual([title]);
    expect(listPaths()).toEqual([]);
  });

  it('the real registration sends the four ids and is told as waiting for selection', async () => {
    const result = setup();
    await act(async () => {
      await result.current.handleRegister({ offer: offer1002, driver: marta, vehicle: saloon });
    });
    // Nothing is scripted here, so the fake service handles the request itself. The company id in
    // the body is that of the logged user, not part of what the caller passes.
    expect(service.control.requests().at(-1)).toMatchObject({ method: 'POST', path: 'ride_request/register/1002', body: { ride: 1002, vehicle: 21, driver: 4, company: 1 } });
    expect(toastTitles()).toEqual(['Registration successful. If accepted, you will receive a notification']);
  });

  // Rows whose third value is undefined rely on the service's own refusal. In the 409 row the
  // message is an object, which `offerFailureMessage` reads as no text, so the generic sentence
  // appears; in the 500 row the text "stack trace" must not reach the user.
  it.each([
    ['a driver the service finds busy', { driver: rui, vehicle: saloon }, undefined, 'This driver already has a trip scheduled for this period'],
    ['a vehicle of another class', { driver: marta, vehicle: van }, undefined, 'This vehicle does not fit the booked vehicle class'],
    ['a reply with Result false and a message', { driver: marta, vehicle: saloon }, { status: 200, body: { Result: false, Message: 'Offer closed' } }, 'Offer closed'],
    ['a refusal without a text message', { driver: marta, vehicle: saloon }, { status: 409, body: { Result: false, Message: { code: 1 } } }, 'The request could not be completed. Please try again.'],
    ['a server error', { driver: marta, vehicle: saloon }, { status: 500, body: { Result: false, Message: 'stack trace' } }, 'The service could not answer. Please try again.'],
  ])('a failure (%s) resolves false, shows the error and keeps the lists', async (_name, pair, script, title) => {
    const result = setup();
    const offers = [{ id: 1002 }];
    // Fills the available list by dispatching the fulfilled action directly, with no request, so
    // the later check for an empty `listPaths` still holds.
    store.dispatch({ type: 'ride_request/available/fulfilled', payload: { Data: offers } });
    if (script) service.control.script({ method: 'POST', path: 'ride_request/register/:id', ...script });
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.handleRegister({ offer: offer1002, ...pair });
    });
    expect(outcome).toBe(false);
    expect(toastTitles()).toEqual([title]);
    expect(store.getState().driver_ride.available).toEqual(offers);
    expect(listPaths()).toEqual([]);
  });

  it('without the user\'s company nothing is sent or shown', async () => {
    const result = setup(null);
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.handleRegister({ offer: offer1002, driver: marta, vehicle: saloon });
    });
    expect(outcome).toBe(false);
    // Checks the whole request log, not just the list fetches: the missing company has to stop the
    // action before the registration is posted.
    expect(service.control.requests()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('swap and cancel', () => {
  it('a successful swap tells it at once and reloads both lists', async () => {
    const result = setup();
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.swapRegistration({ offer: entry1003, driver: rui, vehicle: van });
    });
    expect(outcome).toBe(true);
    expect(toastTitles()).toEqual(['Driver/vehicle changed']);
    // Seeing two requests in the log does not mean their replies are stored. Waiting for
    // `refreshing` to fall as well lets the store be read safely below.
    await until(() => listPaths().length === 2 && result.current.refreshing === false);
    // Sorted because the order in which the two lists are requested is not part of what is being
    // tested.
    expect(listPaths().sort()).toEqual(['GET ride_request/available', 'GET ride_request/registered']);
    expect((store.getState().driver_ride.registered as OfferRecord[])[0].registered?.driver).toEqual({ id: 1, name: 'Rui Condutor' });
  });

  it('a refused swap shows the service\'s message and reloads nothing', async () => {
    const result = setup();
    // Gives driver 1 a trip from 15:00 to 15:30. This seed is the only difference from the
    // accepted swap above, so the refusal comes from the schedule.
    service.control.seed({ driverSchedules: { 1: [{ pickup_time: '2027-06-22 15:00:00', duration_minutes: 30 }] } });
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.swapRegistration({ offer: entry1003, driver: rui, vehicle: van });
    });
    expect(outcome).toBe(false);
    expect(toastTitles()).toEqual(['This driver already has a trip scheduled for this period']);
    expect(listPaths()).toEqual([]);
  });

  // Stands in for the user's tap: takes the button array, the third argument of the latest alert,
  // and runs the "Yes" handler. If no such button exists nothing is called, and the test fails
  // later on its missing toast.
  const pressYes = () => {
    const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
    buttons.find((button) => button.text === 'Yes')?.onPress?.();
  };

  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
  afterEach(() => (Alert.alert as jest.Mock).mockRestore());

  // The last row is a reply with status 200 whose `Result` is false. It must count as a failure
  // even though the request itself went through.
  it.each([
    ['succeeds: its toast and a reload', undefined, ['Registration cancelled successfully'], ['GET ride_request/available', 'GET ride_request/registered']],
    ['is refused: the message, no reload', { status: 404, body: { Result: false, Message: 'Registration not found' } }, ['Registration not found'], []],
    ['answers Result false without a message: the generic text, no reload', { status: 200, body: { Result: false } }, ['The request could not be completed. Please try again.'], []],
  ])('a confirmed cancel that %s', async (_name, script, titles, reloads) => {
    const result = setup();
    if (script) service.control.script({ method: 'POST', path: 'ride_request/unregister/:id', ...script });
    act(() => result.current.cancelRegistration(entry1003));
    expect(Alert.alert).toHaveBeenCalledWith('Cancel', 'If you cancel the registration, you will have the opportunity to register again', expect.any(Array), undefined);
    // Opening the dialog must not start a reload; the work begins only once "Yes" is pressed.
    expect(listPaths()).toEqual([]);
    await act(async () => {
      pressYes();
      // `onPress` gives back nothing to await, so a fixed pause inside `act` lets the request, the
      // toast and any reload finish. In the refused rows it also leaves time for an unwanted
      // reload to show up.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(toastTitles()).toEqual(titles);
    expect(listPaths().sort()).toEqual(reloads);
  });

  it('an entry whose registration has no id asks nothing and sends nothing', () => {
    const result = setup();
    // With an empty `registered` object there is no registration id to cancel, so even the
    // confirmation dialog is skipped.
    act(() => result.current.cancelRegistration({ id: 1003, registered: {} } as OfferRecord));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(service.control.requests()).toEqual([]);
  });
});

describe('reloads', () => {
  it('a failed refresh tells it, keeps both lists and clears the indicator', async () => {
    const result = setup();
    const offers = [{ id: 1002 }];
    store.dispatch({ type: 'ride_request/available/fulfilled', payload: { Data: offers } });
    // Only the available list is made to fail, so the refresh ends half done: one toast is shown,
    // the old offers stay, and `loads` reports each list separately.
    service.control.script({ path: 'ride_request/available', status: 500, body: { Result: false } });
    await act(async () => {
      await result.current.refreshOffers();
    });
    expect(toastTitles()).toEqual(['The offers could not be updated']);
    expect(store.getState().driver_ride.available).toEqual(offers);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.loads).toEqual({ available: 'failed', registered: 'loaded' });
  });
});
