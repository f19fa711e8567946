/*
 * Renders the rider and driver trip details against a fake service and checks what each viewer
 * reads, which calls go out and which documents open. Each test goes through one helper that sets
 * the route id before rendering with a signed-in user, since the mocked router hands that id to
 * the screen. The service answers by path, so a test that needs another answer must replace it
 * before rendering or before pressing retry. The in-app browser is a mock whose call count is
 * cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { formatPrice } from '@/shared/format';
import { fakeAdapterForSuite } from '@/test/fakeAdapter';
import { driverUser, makeUser, riderUser } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';
import type { SessionUser } from '@/auth/types';

import { DriverRideDetails, RiderRideDetails } from '..';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The value is read when the hook runs, so reassigning it before
 * a render is enough.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: () => mockParams }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

const service = fakeAdapterForSuite();

/**
 * The values are chosen to tell sources apart: 14.2 against 9.1 for the two distances, 3200
 * against 2600 for the two prices. Prices and amounts are in cents, while the credit note's total
 * of 12.5 is in euros.
 */
const TRIP = {
  id: 1000,
  status: 'completed',
  origin: 'app',
  service_type: { id: 4, code: 'LUG', name: 'Luggage' },
  pickup_time: '2027-03-05 14:30:00',
  pickup_location: { address: 'Estação de São Bento, Porto', lat: 41.1456, lng: -8.6107 },
  dropoff_location: { address: 'Aeroporto, Porto', lat: 41.2481, lng: -8.6814 },
  luggage_count: 3,
  estimated_price: { user_paid: 3200, company_gets: 2600 },
  estimated_distance: 14.2,
  distance: 9.1,
  estimated_duration: 25,
  transactions: [
    {
      amount: 3200,
      receipts: [
        { document_id: 'FT 1', document_url: 'https://docs.example.com/FT-1.pdf' },
        { document_id: 'FT 2', document_url: 'http://docs.example.com/FT-2.pdf' },
      ],
      credit_notes: [{ id: 9120, document_id: 'NC 88', document_url: 'https://docs.example.com/NC-88.pdf', total: 12.5 }],
    },
  ],
};

function open(Screen: () => React.ReactElement, loggedUser: SessionUser, id: unknown = '1000') {
  mockParams = { id };
  return renderWithProviders(<Screen />, { preloadedState: { auth: { token: 'tok', loggedUser } } });
}

/**
 * Narrows the log to the details call, so other requests do not disturb the counts.
 */
const detailsCalls = () => service.calls.filter((call) => call.path.startsWith('ride_request/details'));

// Some tests replace the answer for this path, so the good one is put back before each test.
beforeEach(() => {
  (WebBrowser.openBrowserAsync as jest.Mock).mockClear();
  service.answer({ 'ride_request/details/1000': { body: { Result: true, Data: TRIP } } });
});

describe('trip details by viewer', () => {
  // The component fixes which distance is shown, while the signed-in user's roles decide between
  // the price and the payout; the client row proves that role gets the rider's view too.
  it.each([
    ['a rider', RiderRideDetails, riderUser, '~ 14.2 km', 'rider'],
    ['a client', RiderRideDetails, makeUser({ roles: ['ROLE_CLIENT'] }), '~ 14.2 km', 'rider'],
    ['a driver', DriverRideDetails, driverUser, '9.1 mi', 'driver'],
  ] as const)('%s loads the same call and sees the rows of the view', async (_name, Screen, user, distance, view) => {
    open(Screen, user);
    expect(await screen.findByText(distance)).toBeTruthy();
    expect(detailsCalls().map((c) => `${c.method} ${c.path}`)).toEqual(['GET ride_request/details/1000']);
    // This query throws on a second match, so it also proves that neither distance nor duration
    // fell back to the dash.
    expect(screen.getByText('—')).toBeTruthy(); // the rating: the service keeps none
    expect(screen.getByText('~ 25 mins')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy(); // the luggage card
    expect(screen.getByText('5 de março de 2027')).toBeTruthy();
    expect(screen.getByText('14:30:00')).toBeTruthy();
    if (view === 'rider') {
      // the total, and the transaction's amount on each of its two invoices
      expect(screen.getAllByText(formatPrice(3200))).toHaveLength(3);
      expect(screen.getByText('Invoice #FT 1')).toBeTruthy();
      expect(screen.getByText('Refund #NC 88')).toBeTruthy();
      // The refund's 12.5 euros become 1250 cents before formatting.
      expect(screen.getByText(formatPrice(1250))).toBeTruthy();
      expect(screen.queryByText('Value of this trip')).toBeNull();
    } else {
      expect(screen.getByText('Value of this trip')).toBeTruthy();
      expect(screen.getByText(formatPrice(2600))).toBeTruthy();
      expect(screen.queryByText('Documents'.toUpperCase())).toBeNull();
    }
  });

  it('shows "—" for a missing distance and duration instead of made-up values', async () => {
    service.answer({ 'ride_request/details/1000': { body: { Result: true, Data: { ...TRIP, estimated_distance: null, distance: null, estimated_duration: undefined } } } });
    open(DriverRideDetails, driverUser);
    // Waits for the loaded trip, so the dashes counted next come from the record.
    await screen.findByText('Value of this trip');
    // rating, distance and duration
    expect(screen.getAllByText('—')).toHaveLength(3);
  });
});

describe('the id and the load', () => {
  // Each row is spread into arguments, hence the extra brackets around the list: it arrives whole,
  // and its first element "x" is refused although "1" would pass.
  it.each([['../user/me'], ['12abc'], ['1%2F2'], [''], [['x', '1']]])('a route id %j shows the error state and asks nothing', async (id) => {
    open(RiderRideDetails, riderUser, id);
    expect(await screen.findByText('This trip could not be found.')).toBeTruthy();
    // Checks the whole log, not just the details calls: a refused id must cause no request of any
    // kind.
    expect(service.calls).toHaveLength(0);
  });

  it.each([
    ['a refusal', { body: { Result: false, Code: 404, Data: null, Message: 'Ride not found' } }],
    ['no answer', 'drop' as const],
  ])('%s shows an error text with a retry that loads again', async (_name, answer) => {
    service.answer({ 'ride_request/details/1000': answer });
    open(RiderRideDetails, riderUser);
    expect(await screen.findByText('The trip details could not be loaded.')).toBeTruthy();
    // The good answer must be in place before the press, as the retry asks at once.
    service.answer({ 'ride_request/details/1000': { body: { Result: true, Data: TRIP } } });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('~ 14.2 km')).toBeTruthy();
    // One failed load and one retry.
    expect(detailsCalls()).toHaveLength(2);
  });
});

describe('documents', () => {
  it('opens an https document in the in-app browser and never an http one', async () => {
    open(RiderRideDetails, riderUser);
    fireEvent.press(await screen.findByLabelText('Invoice #FT 1'));
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://docs.example.com/FT-1.pdf', expect.objectContaining({ readerMode: true }));
    fireEvent.press(screen.getByLabelText('Invoice #FT 2'));
    // Lets pending promise work finish first; without this turn of the event loop, a late opening
    // would go unnoticed by the count below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
  });
});
