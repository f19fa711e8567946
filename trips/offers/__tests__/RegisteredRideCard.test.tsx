// The registration card's swap sheet with the real store against the fake service: the registered
// pair is pre-selected, an unchanged pair is refused as "No changes", and a changed vehicle is
// handed to the screen with the registered driver.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import type { RootState } from '@/store';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

import { RegisteredRideCard } from '../RegisteredRideCard';
import type { OfferRecord, OfferSelection } from '../types';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const service = serviceForSuite();
/**
 * The signed-in user is driver 4 while the entry is registered to driver 1. A pre-selected "Rui
 * Condutor" can therefore come only from the entry, not from the session.
 */
const DRIVER = { id: 4, name: 'Marta Motorista', roles: ['ROLE_DRIVER'], company: { id: 1 } };

// Registered: driver 1, who has a trip from 08:00 to 10:00 that day, and vehicle 22.
const ENTRY: OfferRecord = {
  id: 1002,
  company: { id: 1 },
  pickup_time: '2027-06-20 09:00:00',
  end_time: '2027-06-20 11:30:00',
  vehicle_class: { id: 11, name: 'Business' },
  service_type_name: 'Transfer',
  estimated_price: { company_gets: 7800 },
  registered: { id: 9, driver: { id: 1, name: 'Rui Condutor' }, vehicle: { id: 22, make: 'Mercedes-Benz', model: 'Classe V', license_plate: 'BD-34-EF' } },
};

/**
 * Renders the card with a signed-in store and waits for both company lists. Unlike the register
 * sheet's helper it presses nothing, because the swap fields and rows are found without opening
 * the sheet first.
 */
async function showCard() {
  const token = service.control.issueToken(DRIVER.id);
  await writeSessionToken(token);
  const store = makeTestStore({ auth: { token, loggedUser: DRIVER } } as unknown as Partial<RootState>);
  // Resolves true without sending anything: these tests end at the selection the card hands over,
  // and the request itself belongs to the screen.
  const onSwapDriver = jest.fn(async (_selection: OfferSelection) => true);
  const onCancelRegistration = jest.fn();
  const Card = () => <RegisteredRideCard offer={ENTRY} onSwapDriver={onSwapDriver} onCancelRegistration={onCancelRegistration} />;
  renderRouter({ index: Card }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  // Switches back from the fake timers that renderRouter turns on, so that the wait on the next
  // line can see real answers arrive.
  jest.useRealTimers();
  await until(() => Array.isArray(store.getState().driver.list) && Array.isArray(store.getState().vehicle.list));
  return { onSwapDriver, onCancelRegistration };
}

beforeEach(() => alert.mockClear());

describe('registration card', () => {
  it('shows the registration and pre-selects the registered pair, which the swap never refuses', async () => {
    await showCard();
    // Make, model and plate come from the entry's registered vehicle, so the text joins
    // "Mercedes-Benz", "Classe V" and "BD-34-EF".
    expect(screen.getByTestId('registered-vehicle')).toHaveTextContent(/Mercedes-Benz Classe V · BD-34-EF/);
    expect(screen.getByTestId('registered-time')).toHaveTextContent(/20\/06\/27, 09:00/);
    // The lists being in the store does not yet mean that the card has filled its fields, so the
    // pre-selection is waited for.
    await waitFor(() => expect(within(screen.getByTestId('swap-driver-field')).getByText('Rui Condutor')).toBeTruthy());
    expect(within(screen.getByTestId('swap-vehicle-field')).getByText('Mercedes-Benz Classe V')).toBeTruthy();
    // Busy during the entry, but registered: selectable, with no reason.
    expect(screen.getByTestId('swap-driver-1')).toBeEnabled();
    expect(screen.queryByText('Unavailable: this driver already has a trip scheduled for this period.')).toBeNull();
  });

  it('the unchanged pair is refused as no changes; a new vehicle goes with the registered driver', async () => {
    const { onSwapDriver } = await showCard();
    // Confirm must not be pressed before the registered pair is in place; an empty selection is a
    // different refusal from an unchanged one.
    await waitFor(() => expect(within(screen.getByTestId('swap-driver-field')).getByText('Rui Condutor')).toBeTruthy());
    fireEvent.press(screen.getByTestId('swap-confirm'));
    expect(alert).toHaveBeenCalledWith('No changes', 'Select a different driver or vehicle to apply the change.', undefined, undefined);
    expect(onSwapDriver).not.toHaveBeenCalled();

    // Only the vehicle changes, from 22 to 21. Driver 1 stays selected although his 08:00 to 10:00
    // trip overlaps the entry, because a registered driver is exempt from the busy rule.
    fireEvent.press(screen.getByTestId('swap-vehicle-21'));
    fireEvent.press(screen.getByTestId('swap-confirm'));
    await waitFor(() => expect(onSwapDriver).toHaveBeenCalledTimes(1));
    // Takes the first argument of the first call, which is the whole selection with its offer,
    // driver and vehicle records.
    const [{ driver, vehicle, offer }] = onSwapDriver.mock.calls[0];
    expect([offer.id, driver.id, vehicle.id]).toEqual([1002, 1, 21]);
  });

  it('cancel hands the entry to the screen', async () => {
    const { onCancelRegistration } = await showCard();
    fireEvent.press(screen.getByTestId('registration-cancel'));
    // The argument is compared by content, so the screen must receive the full entry and not just
    // its id.
    expect(onCancelRegistration).toHaveBeenCalledWith(ENTRY);
  });
});
