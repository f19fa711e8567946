// The offers tab against answers it cannot use, over real HTTP to the fake service: only a
// `Result` of exactly true is a success, a list that is no list says it could not be loaded, and
// a picker whose list failed says so and can ask again.
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { writeSessionToken } from '@/api/sessionToken';
import type { RootState } from '@/store';
import { makeUser } from '@/test/fixtures';
import { AppProviders, makeTestStore, type TestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

import { OffersScreen } from '../OffersScreen';
import { RegisterRideCard } from '../RegisterRideCard';
import type { CompanyDriver, CompanyVehicle, OfferRecord } from '../types';
import { useOfferActions } from '../useOfferActions';

const service = serviceForSuite();
const toast = Burnt.toast as jest.Mock;
/**
 * Titles in the order they were shown. Tests compare the whole array, so an extra toast fails them
 * as surely as a wrong one.
 */
const toastTitles = () => toast.mock.calls.map(([options]) => options.title as string);

// Driver 4 of company 1: offer 1002 is open to the company, and the company holds a
// registration for 1003.
const DRIVER = makeUser({ id: 4, name: 'Marta Motorista', roles: ['ROLE_DRIVER'], company: { id: 1 } });
const marta: CompanyDriver = { id: 4, user: { name: 'Marta Motorista' } };
const rui: CompanyDriver = { id: 1, user: { name: 'Rui Condutor' } };
/**
 * The saloon has the class wanted by offer 1002 in the sheet tests below (11); the van has another
 * (13). The swap test uses the van, as a swap does not test the class.
 */
const saloon: CompanyVehicle = { id: 21, class: { id: 11 } };
const van: CompanyVehicle = { id: 22, class: { id: 13 } };
/**
 * The actions get records with little more than ids; the casts let the tests leave out the fields
 * that only the cards display.
 */
const offer1002 = { id: 1002 } as OfferRecord;
const entry1003 = { id: 1003, registered: { id: 1, driver: { id: 4 }, vehicle: { id: 22 } } } as OfferRecord;

const COULD_NOT_ANSWER = 'The service could not answer. Please try again.';

let store: TestStore;
let warn: jest.SpyInstance;

// Each test gets a fresh store and a newly issued token. The token in session storage is the one
// the service knows; the store's own copy is just the text "set".
beforeEach(async () => {
  await writeSessionToken(service.control.issueToken(DRIVER.id));
  store = makeTestStore({ auth: { token: 'set', loggedUser: DRIVER } } as unknown as Partial<RootState>);
  toast.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Restored after each test because beforeEach puts a new spy on console.warn every time.
afterEach(() => warn.mockRestore());

/**
 * Reads the outer store variable when it renders, not when it is defined, so it picks up the store
 * that beforeEach made for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders store={store}>{children}</AppProviders>;

// `Result` in any form but the boolean true is no success, whatever `Data` says.
const NOT_TRUE: [string, unknown][] = [
  ['"false"', 'false'],
  ['"true"', 'true'],
  ['1', 1],
  ['0', 0],
];

describe('a register or a swap answered with a Result that is not true', () => {
  // The scripted Data carries "registration_created", an action that has a success toast of its
  // own. Code that looked at the action, or tested Result for mere truthiness, would show that
  // toast for "true", "false" or 1.
  it.each(NOT_TRUE)('register answered with Result %s resolves false and shows no success', async (_name, Result) => {
    const actions = renderHook(() => useOfferActions(), { wrapper }).result;
    service.control.script({ method: 'POST', path: 'ride_request/register/:id', body: { Result, Data: { action: 'registration_created' } } });
    let outcome: boolean | undefined;
    // act lets the updates caused by the request settle before the checks. The handler is read
    // from actions.current inside it, so the call uses the hook's latest render.
    await act(async () => {
      outcome = await actions.current.handleRegister({ offer: offer1002, driver: marta, vehicle: saloon });
    });
    expect(outcome).toBe(false);
    // Comparing the whole array proves two things at once: the failure was told exactly once, and
    // no success title came before or after it.
    expect(toastTitles()).toEqual([COULD_NOT_ANSWER]);
  });

  it.each(NOT_TRUE)('swap answered with Result %s resolves false, shows no success and reloads nothing', async (_name, Result) => {
    const actions = renderHook(() => useOfferActions(), { wrapper }).result;
    service.control.script({ method: 'PUT', path: 'ride_request/register/:id', body: { Result, Data: { id: 1 } } });
    let outcome: boolean | undefined;
    // The swap changes the driver from 4 to 1 and keeps vehicle 22, so it is a real change that
    // could have succeeded.
    await act(async () => {
      outcome = await actions.current.swapRegistration({ offer: entry1003, driver: rui, vehicle: van });
    });
    expect(outcome).toBe(false);
    expect(toastTitles()).toEqual([COULD_NOT_ANSWER]);
    // Only the hook is mounted here, so no list was loaded beforehand and any match would be a
    // reload. The swap's own path, "ride_request/register/1003", does not match, since "register/"
    // is not "registered".
    expect(service.control.requests().filter((request) => /available|registered/.test(request.path))).toEqual([]);
  });
});

function showOffers() {
  renderRouter({ index: OffersScreen }, { wrapper });
  // The router's test set-up turns fake timers on; the answers come over real HTTP.
  jest.useRealTimers();
}

// Answers of a list load whose `Data` is no list of records, or whose `Result` is not true.
const BAD_LISTS: [string, unknown][] = [
  ['Data a text', { Result: true, Data: 'No offers' }],
  ['Data a record', { Result: true, Data: { 0: { id: 1002 } } }],
  ['Data null', { Result: true, Data: null }],
  ['a list of texts', { Result: true, Data: ['1002'] }],
  ['Result "true"', { Result: 'true', Data: [{ id: 1002 }] }],
  ['Result 1', { Result: 1, Data: [{ id: 1002 }] }],
];

describe('the offers screen when a list answer cannot be used', () => {
  // "A list of texts" passes a plain array test, so the entries have to be checked as well. The
  // last two bodies hold a usable record and fail on Result alone.
  it.each(BAD_LISTS)('the open offers answered with %s say they could not be loaded; trying again shows them', async (_name, body) => {
    service.control.script({ method: 'GET', path: 'ride_request/available', body });
    showOffers();
    // The script covers the first load only; the press on "Try again" below gets the service's
    // ordinary answer with the open offer.
    await until(() => screen.getByTestId('offers-load-failed'));
    expect(screen.getByText('This list could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No offers available at the moment')).toBeNull();
    // A failed first load is stored as false, not as an empty array. That difference lets the
    // screen say "could not be loaded" instead of claiming that there are no offers.
    expect(store.getState().driver_ride.available).toBe(false);
    fireEvent.press(screen.getByText('Try again'));
    await until(() => screen.getByTestId('offer-register'));
  });

  it.each(BAD_LISTS)('the registrations answered with %s say they could not be loaded', async (_name, body) => {
    service.control.script({ method: 'GET', path: 'ride_request/registered', body });
    showOffers();
    // The registrations sit behind the second segment, so it has to be selected before their
    // failure can be seen.
    fireEvent.press(screen.getByTestId('offers-segment-1'));
    await until(() => screen.getByTestId('offers-load-failed'));
    expect(screen.queryByText('No records found')).toBeNull();
    expect(store.getState().driver_ride.registered).toBe(false);
  });

  it('a list that arrived stays when a reload cannot be used, and the reload says so', async () => {
    showOffers();
    await until(() => screen.getByTestId('offer-register'));
    // Scripted only after the first load has arrived; set any earlier, it would spoil that load
    // and there would be no list to keep.
    service.control.script({ method: 'GET', path: 'ride_request/available', body: { Result: true, Data: 'oops' } });
    // Pull to refresh.
    await act(async () => {
      // Calls the refresh handler straight from the list's props and awaits it, so the reload has
      // finished when act returns.
      await screen.getByTestId('offers-list').props.refreshControl.props.onRefresh();
    });
    await until(() => toastTitles().includes('The offers could not be updated'));
    expect(screen.getByTestId('offer-register')).toBeTruthy();
    // The earlier array survives the bad answer. Compare a first load, where the same kind of
    // answer leaves false in the store.
    expect((store.getState().driver_ride.available as OfferRecord[]).map((offer) => offer.id)).toEqual([1002]);
  });
});

describe('the register sheet when a company list failed', () => {
  const OFFER: OfferRecord = { id: 1002, pickup_time: '2027-06-20 09:00:00', end_time: '2027-06-20 11:30:00', vehicle_class: { id: 11, name: 'Business' } };

  function showCard() {
    const Card = () => <RegisterRideCard offer={OFFER} onRegister={async () => false} />;
    renderRouter({ index: Card }, { wrapper });
    jest.useRealTimers();
    // Opens the sheet without waiting for the lists, since in most of these cases one of them
    // never becomes an array before the retry.
    fireEvent.press(screen.getByTestId('offer-register'));
  }

  // Each tuple holds the request path, the testID prefix of the picker, the text of its failure
  // and a row that must appear after a retry. "as const" keeps them tuples, so spreading them into
  // the table gives each column its own type.
  const DRIVERS = ['driver/list', 'register-driver', "The company's drivers could not be loaded.", 'register-driver-4'] as const;
  const VEHICLES = ['vehicle/list', 'register-vehicle', "The company's vehicles could not be loaded.", 'register-vehicle-21'] as const;
  it.each([
    ['drivers', 'a server error', ...DRIVERS, { status: 500, body: { Result: false } }],
    ['drivers', 'Data a text', ...DRIVERS, { body: { Result: true, Data: 'none' } }],
    ['drivers', 'Result "false"', ...DRIVERS, { body: { Result: 'false', Data: [] } }],
    ['vehicles', 'a server error', ...VEHICLES, { status: 503 }],
    ['vehicles', 'a refusal', ...VEHICLES, { body: { Result: false, Data: [] } }],
  ])('the %s picker after %s says its list could not be loaded, and trying again fills it', async (_list, _answer, path, picker, text, row, answer) => {
    // The answer is spread into the script, so a row can set a status, a body or both. The
    // vehicles' 503 row has no body at all.
    service.control.script({ method: 'GET', path, ...answer });
    showCard();
    await until(() => screen.getByTestId(`${picker}-failed`));
    // Looks for the text inside this picker's own failure box, so a message shown by the other
    // picker would not satisfy it.
    expect(within(screen.getByTestId(`${picker}-failed`)).getByText(text)).toBeTruthy();
    // No row may stand next to the failure; its later arrival can then be put down to the retry.
    expect(screen.queryByTestId(row)).toBeNull();
    fireEvent.press(screen.getByTestId(`${picker}-retry`));
    await until(() => screen.getByTestId(row));
    expect(screen.queryByTestId(`${picker}-failed`)).toBeNull();
  });

  it('pickers whose lists arrived show their rows and no failure', async () => {
    showCard();
    // getByTestId throws while a row is absent, so the wait goes on until both rows are present at
    // the same moment.
    await until(() => screen.getByTestId('register-driver-4') && screen.getByTestId('register-vehicle-21'));
    expect(screen.queryByTestId('register-driver-failed')).toBeNull();
    expect(screen.queryByTestId('register-vehicle-failed')).toBeNull();
  });
});
