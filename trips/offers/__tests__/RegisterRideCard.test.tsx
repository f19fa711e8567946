// The register sheet as a driver uses it, with the real store against the fake service: the
// pickers refuse a busy driver and a vehicle of another class, and confirm sends the chosen pair.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { registerRide } from '@/driver/store/driverRide';
import type { RootState } from '@/store';
import { AppProviders, makeTestStore, type TestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

import { RegisterRideCard } from '../RegisterRideCard';
import type { OfferRecord } from '../types';

/**
 * The spy sits on the prototype, so it counts dismiss calls from whichever sheet instance makes
 * them. It has no implementation of its own, so each call still goes through to the method it
 * wraps.
 */
const dismiss = jest.spyOn(BottomSheetModal.prototype as unknown as { dismiss: () => void }, 'dismiss');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const service = serviceForSuite();

const DRIVER = { id: 1, name: 'Rui Condutor', roles: ['ROLE_DRIVER'], company: { id: 1 } };

// The demo's open offer: 09:00 to 11:30, Business class (11). Driver 1 has a trip from 08:00 to
// 10:00 that day; driver 4 is free. Vehicle 21 is Business, vehicle 22 another class.
const OFFER: OfferRecord = {
  id: 1002,
  pickup_time: '2027-06-20 09:00:00',
  end_time: '2027-06-20 11:30:00',
  vehicle_class: { id: 11, name: 'Business' },
  service_type: { id: 1, name: 'Transfer' },
  estimated_price: { company_gets: 7800 },
  passengers: [],
};

/**
 * Brings the card to the point where a driver can choose: a token the service issued is stored,
 * the same token goes into the store, the card is rendered, both company lists arrive, and then
 * the sheet is opened. The token must be written before the render, because the lists are
 * requested once the card is up.
 */
async function showCard(onRefresh = jest.fn(async () => undefined)) {
  const token = service.control.issueToken(DRIVER.id);
  await writeSessionToken(token);
  const store: TestStore = makeTestStore({ auth: { token, loggedUser: DRIVER } } as unknown as Partial<RootState>);
  // Plays the screen's part with the real thunk, so the request reaches the fake service. It
  // resolves true only for a fulfilled action whose payload has a truthy Result; a rejected action
  // gives false.
  const onRegister = jest.fn(async ({ offer, driver, vehicle }) => {
    const action = await store.dispatch(registerRide({ ride: offer.id, driver: driver.id, vehicle: vehicle.id, company: DRIVER.company.id }));
    return registerRide.fulfilled.match(action) && !!action.payload?.Result;
  });
  const Card = () => <RegisterRideCard offer={OFFER} onRegister={onRegister} onRefresh={onRefresh} />;
  renderRouter({ index: Card }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  // Has to come after renderRouter, which leaves fake timers on. With those still active, the wait
  // for the HTTP answers below could not run its course.
  jest.useRealTimers();
  // Both lists must be arrays before the sheet is used, since the picker rows pressed by the tests
  // are built from them.
  await until(() => Array.isArray(store.getState().driver.list) && Array.isArray(store.getState().vehicle.list));
  fireEvent.press(screen.getByTestId('offer-register'));
  return { store, onRegister, onRefresh };
}

/**
 * Reads what the service received rather than what the store believes, so a test can tell a
 * request that was sent twice or not at all.
 */
const registrations = () => service.control.requests().filter((r) => r.method === 'POST' && r.path === 'ride_request/register/1002');
const fieldText = (id: string) => within(screen.getByTestId(id));

// mockClear drops the recorded calls but keeps the implementations. A reset would also remove the
// empty alert implementation given above.
beforeEach(() => {
  dismiss.mockClear();
  alert.mockClear();
});

describe('register sheet', () => {
  it('a busy driver and a vehicle of another class cannot be chosen; confirm sends the chosen pair', async () => {
    const { onRefresh } = await showCard();
    expect(screen.getByTestId('offer-time')).toHaveTextContent(/20\/06\/27, 09:00/);

    fireEvent.press(screen.getByTestId('register-driver-field'));
    const busyDriver = screen.getByTestId('register-driver-1');
    // The driver's trip ends at 10:00 and the offer starts at 09:00, so the two share an hour and
    // the row is refused.
    expect(busyDriver).toBeDisabled();
    expect(within(busyDriver).getByText('Unavailable: this driver already has a trip scheduled for this period.')).toBeTruthy();
    // Pressing the refused row must leave the field on its placeholder. This checks that the
    // choice is really blocked and the row is not just drawn as disabled.
    fireEvent.press(busyDriver);
    expect(fieldText('register-driver-field').getByText('Select driver')).toBeTruthy();

    fireEvent.press(screen.getByTestId('register-driver-4'));
    expect(fieldText('register-driver-field').getByText('Marta Motorista')).toBeTruthy();

    fireEvent.press(screen.getByTestId('register-vehicle-field'));
    const otherClass = screen.getByTestId('register-vehicle-22');
    expect(otherClass).toBeDisabled();
    expect(within(otherClass).getByText('Incompatible vehicle class')).toBeTruthy();
    fireEvent.press(otherClass);
    expect(fieldText('register-vehicle-field').getByText('Select vehicle')).toBeTruthy();

    fireEvent.press(screen.getByTestId('register-vehicle-21'));
    expect(fieldText('register-vehicle-field').getByText('Mercedes-Benz Classe E')).toBeTruthy();
    expect(dismiss).toHaveBeenCalledTimes(2); // each picker closed by its pick

    fireEvent.press(screen.getByTestId('register-confirm'));
    // The refresh follows a successful registration, so waiting for it makes sure the request is
    // in the service's log before the next line reads it.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(registrations().map((r) => r.body)).toEqual([{ ride: 1002, driver: 4, vehicle: 21, company: 1 }]);
    expect(dismiss).toHaveBeenCalledTimes(3); // and then the register sheet
    expect(alert).not.toHaveBeenCalled();
  });

  it('confirm without a vehicle asks for one and sends nothing', async () => {
    await showCard();
    // The row can be pressed without first opening the picker through its field, so this test and
    // the next go straight to the rows.
    fireEvent.press(screen.getByTestId('register-driver-4'));
    fireEvent.press(screen.getByTestId('register-confirm'));
    // The alert is expected right after the press, with no wait: the check of the selection comes
    // before anything asynchronous. The two undefined values are the buttons and options arguments
    // of Alert.alert.
    expect(alert).toHaveBeenCalledWith('Missing selection', 'Select a valid driver and vehicle before registering.', undefined, undefined);
    expect(registrations()).toEqual([]);
  });

  it('a refused registration keeps the sheet open with the choices, and the button usable again', async () => {
    // With times set to 1 the refusal answers the first confirm only. The second confirm gets the
    // service's ordinary answer, which lets the same test show a retry that succeeds.
    service.control.script({ method: 'POST', path: 'ride_request/register/1002', status: 409, body: { Result: false, Message: 'Taken' }, times: 1 });
    const { onRegister, onRefresh } = await showCard();
    fireEvent.press(screen.getByTestId('register-driver-4'));
    fireEvent.press(screen.getByTestId('register-vehicle-21'));
    // Each of the two picks has already dismissed its picker. Clearing the count here makes the
    // later check speak of the register sheet alone.
    dismiss.mockClear();

    fireEvent.press(screen.getByTestId('register-confirm'));
    await waitFor(() => expect(onRegister).toHaveBeenCalledTimes(1));
    // The handler counts as called when it starts, not when its promise settles. The button
    // becoming enabled again marks the end of the attempt, so the checks below run after the
    // refusal was handled.
    await waitFor(() => expect(screen.getByTestId('register-confirm')).toBeEnabled());
    expect(dismiss).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(fieldText('register-driver-field').getByText('Marta Motorista')).toBeTruthy();

    // Nothing is chosen again before this press, so its success also proves that the driver and
    // vehicle were kept.
    fireEvent.press(screen.getByTestId('register-confirm'));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // One refused request and one accepted request make two.
    expect(registrations()).toHaveLength(2);
  });
});
