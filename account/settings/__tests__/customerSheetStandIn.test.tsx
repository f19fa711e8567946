// The browser's stand-in of the saved-cards sheet: it asks for the customer session as it opens,
// shows what it was given with the session secret hidden, asks for a setup intent when a card is
// added, and answers each outcome as the payment SDK does.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { CustomerSheetResult, CustomerSheetSettings } from '@/platform/customerSheet.types';
import { renderWithProviders } from '@/test/render';

// The web sibling itself: jest resolves the phone's files.
import { CUSTOMER_SHEET_FAILED_MESSAGE, CustomerSheetHost, useCustomerSheet } from '@/platform/customerSheet.web';

/**
 * The prefixes matter to the checks below: the masked session secret still shows `cuss_`, and a
 * setup secret beginning with `pi_` is refused.
 */
const SESSION = { customerId: 'cus_fake_2', clientSecret: 'cuss_secret_0123456789' };
const SETUP = 'seti_fake1_secret_abcdef';

/**
 * `provider` is spread last, so a test can replace one secret function and keep the other working.
 * The mocks are made anew on each call, so their counts start at zero.
 */
function settings(provider: Partial<CustomerSheetSettings['clientSecretProvider']> = {}): CustomerSheetSettings {
  return {
    merchantDisplayName: 'Tavoran',
    intentConfiguration: { paymentMethodTypes: ['card'] },
    clientSecretProvider: {
      provideCustomerSessionClientSecret: jest.fn(async () => SESSION),
      provideSetupIntentClientSecret: jest.fn(async () => SETUP),
      ...provider,
    },
    headerTextForSelectionScreen: 'Manage your payment method',
    returnURL: 'vuvovozareduv://stripe-redirect',
  };
}

/**
 * The hook can only run inside a component, so `Probe` calls it and hands its API out through this
 * variable. The tests then use the API as plain functions.
 */
let sheet: ReturnType<typeof useCustomerSheet>;
function Probe({ onSheet }: { onSheet: (api: ReturnType<typeof useCustomerSheet>) => void }) {
  const api = useCustomerSheet();
  // Publishes the API after mounting, and again whenever it changes, so that `sheet` does not go
  // stale. The host rendered below is where the sheet appears.
  useEffect(() => onSheet(api), [api, onSheet]);
  return <CustomerSheetHost />;
}

beforeEach(() => {
  renderWithProviders(
    <Probe
      onSheet={(api) => {
        sheet = api;
      }}
    />,
  );
});

/** Sets the sheet up, presents it and gives the pending answer (wrapped: an async function would wait for it). */
async function present(given = settings()): Promise<{ answer: Promise<CustomerSheetResult> }> {
  expect(await sheet.initialize(given)).toEqual({});
  let answer!: Promise<CustomerSheetResult>;
  // Only starts the presentation. Awaiting its answer here would hang, since the answer comes when
  // a later press closes the sheet.
  await act(async () => {
    answer = sheet.present();
  });
  return { answer };
}

describe('the saved-cards stand-in', () => {
  // A refused set-up leaves nothing to show, so `present` fails at once with its own message
  // instead of repeating the reason given by `initialize`.
  it.each([
    ['no merchant name', { ...settings(), merchantDisplayName: '' }, 'A merchant display name is required'],
    ['no secret provider', { ...settings(), clientSecretProvider: {} as never }, 'A client secret provider is required'],
  ])('refuses a set-up with %s, and then will not show', async (_name, given, message) => {
    expect(await sheet.initialize(given)).toEqual({ error: { code: 'Failed', message } });
    expect(await sheet.present()).toEqual({ error: { code: 'Failed', message: 'The customer sheet is not set up' } });
  });

  it('shows the customer it was given with the session secret hidden', async () => {
    const { answer } = await present();
    expect(await screen.findByTestId('customer-sheet-customer')).toHaveTextContent('cus_fake_2');
    // The prefix stays readable and the rest becomes four dots, however long the secret is:
    // `cuss_secret_0123456789` shows as `cuss_••••`.
    expect(screen.getByTestId('customer-sheet-session')).toHaveTextContent('cuss_••••');
    expect(screen.getByTestId('customer-sheet-title')).toHaveTextContent('Manage your payment method');
    expect(screen.queryByText(SESSION.clientSecret)).toBeNull();
    fireEvent.press(screen.getByTestId('customer-sheet-close'));
    // Closing resolves the promise with a `Canceled` error and does not reject it, so callers have
    // to look at the result.
    await expect(answer).resolves.toEqual({ error: { code: 'Canceled', message: expect.any(String) } });
  });

  // The last column counts the requests for a setup intent: only adding a card makes one. Adding
  // also answers with an empty object, the form of success.
  it.each([
    ['closed', 'customer-sheet-close', { error: { code: 'Canceled', message: expect.any(String) } }, 0],
    ['failed', 'customer-sheet-fail', { error: { code: 'Failed', message: CUSTOMER_SHEET_FAILED_MESSAGE } }, 0],
    ['a card added', 'customer-sheet-add', {}, 1],
  ])('answers %s, and shows again after it', async (_name, button, expected, setups) => {
    const given = settings();
    const { answer } = await present(given);
    await screen.findByTestId('customer-sheet-customer');
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toEqual(expected);
    expect(given.clientSecretProvider.provideSetupIntentClientSecret).toHaveBeenCalledTimes(setups);
    // The answer may settle before the sheet has left the screen, so its removal is awaited before
    // it is presented again.
    await waitFor(() => expect(screen.queryByTestId('customer-sheet')).toBeNull());
    const { answer: again } = await present(given);
    await screen.findByTestId('customer-sheet-customer');
    // One request for each presentation: the session of the first is not reused, even though the
    // same settings are passed again.
    expect(given.clientSecretProvider.provideCustomerSessionClientSecret).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('customer-sheet-close'));
    await expect(again).resolves.toMatchObject({ error: { code: 'Canceled' } });
  });

  // Without a button, the failure comes from the session requested at opening, so no press is
  // needed. With one, the sheet opens normally and fails when the added card asks for its setup
  // intent. A provider's rejection keeps its own message, while a malformed value gets a fixed
  // one.
  it.each([
    ['a session that cannot be had', { provideCustomerSessionClientSecret: async () => Promise.reject(new Error('Missing Stripe customer session data')) }, null, 'Missing Stripe customer session data'],
    ['a session of no shape', { provideCustomerSessionClientSecret: async () => ({ customerId: '', clientSecret: 'x' }) }, null, 'Invalid customer session'],
    ['a setup intent that cannot be had', { provideSetupIntentClientSecret: async () => Promise.reject(new Error('Missing Stripe setup intent client secret')) }, 'customer-sheet-add', 'Missing Stripe setup intent client secret'],
    ['a setup secret of no shape', { provideSetupIntentClientSecret: async () => 'pi_1_secret_2' }, 'customer-sheet-add', 'Invalid setup intent client secret'],
  ])('fails with %s', async (_name, provider, button, message) => {
    const { answer } = await present(settings(provider));
    if (button) fireEvent.press(await screen.findByTestId(button));
    await expect(answer).resolves.toEqual({ error: { code: 'Failed', message } });
  });

  it('refuses a second presentation while one shows', async () => {
    const { answer: first } = await present();
    // The refusal goes to the second caller only. The first promise stays pending and is still
    // answered by its own close button.
    expect(await sheet.present()).toEqual({ error: { code: 'Failed', message: 'The customer sheet is already shown' } });
    fireEvent.press(await screen.findByTestId('customer-sheet-close'));
    await expect(first).resolves.toMatchObject({ error: { code: 'Canceled' } });
  });
});
