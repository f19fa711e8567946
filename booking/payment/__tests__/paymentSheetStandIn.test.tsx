// The browser's stand-in of the payment sheet: it takes the same settings, refuses a secret of
// the wrong shape at set-up, lists every setting it was given with the secrets masked, and answers
// each outcome as the payment SDK does.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { PaymentSheetResult, PaymentSheetSettings } from '@/platform/paymentSheetTypes';
import { renderWithProviders } from '@/test/render';

// The web sibling itself: jest resolves the phone's files.
import { PaymentSheetHost, maskKey, maskSecret, usePaymentSheet } from '@/platform/paymentSheet.web';

/**
 * Drives the browser's payment sheet through its hook, the way a caller does: set it up, present
 * it, press one of its buttons and read the answer. A probe component hands the hook's api out to
 * the tests and renders the host in which the sheet appears. Presenting gives a promise that stays
 * pending until a button is pressed, so the tests hold on to it and await it only after the press.
 */
const SECRET = 'pi_fake7_secret_0123456789abcdef';
/**
 * A complete, valid set of settings. The extras are spread last, so an explicit undefined removes
 * a default, which is how a customer without its key is made.
 */
const settings = (extra: Partial<PaymentSheetSettings> = {}): PaymentSheetSettings => ({
  paymentIntentClientSecret: SECRET,
  merchantDisplayName: 'Tavoran',
  applePay: { merchantCountryCode: 'PT' },
  returnURL: 'vuvovozareduv://stripe-redirect',
  customerId: 'cus_fake_2',
  customerEphemeralKeySecret: 'ek_test_abc',
  ...extra,
});

/**
 * Filled by the probe's effect on each render of the suite's tree; beforeEach renders before any
 * test uses it.
 */
let sheet: ReturnType<typeof usePaymentSheet>;
/**
 * A hook works only inside a component, so this one calls it and passes the api out. The host is
 * rendered along with it, as the sheet is drawn there.
 */
function Probe({ onSheet }: { onSheet: (api: ReturnType<typeof usePaymentSheet>) => void }) {
  const api = usePaymentSheet();
  // Runs again when the api changes, so the tests hold the latest one rather than that of the
  // first render.
  useEffect(() => onSheet(api), [api, onSheet]);
  return <PaymentSheetHost />;
}

/** Sets the sheet up, presents it and gives the pending answer (wrapped: an async function would wait for it). */
async function present(extra?: Partial<PaymentSheetSettings>): Promise<{ answer: Promise<PaymentSheetResult> }> {
  // Set-up has to succeed first: after a refusal, presenting would answer with an error at once
  // and show nothing.
  expect(await sheet.initPaymentSheet(settings(extra))).toEqual({});
  let answer!: Promise<PaymentSheetResult>;
  // Lets the sheet render before the caller looks for its buttons. The promise is kept, not
  // awaited, because only a later press settles it.
  await act(async () => {
    answer = sheet.presentPaymentSheet();
  });
  return { answer };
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

describe('the payment sheet stand-in', () => {
  // Each row spoils one thing in otherwise valid settings: the shape of the secret, its presence,
  // or one half of the customer pair.
  it.each([
    ['a text that is no client secret', { paymentIntentClientSecret: 'not-a-secret' }, 'Invalid payment intent client secret'],
    ['an empty secret', { paymentIntentClientSecret: '' }, 'Invalid payment intent client secret'],
    ['a customer without its key', { customerEphemeralKeySecret: undefined }, 'A customer needs both its id and an ephemeral key'],
  ])('refuses at set-up %s, and then presents nothing', async (_name, extra, message) => {
    expect(await sheet.initPaymentSheet(settings(extra))).toEqual({ error: { code: 'Failed', message } });
    // Refused settings are not kept, so presenting answers immediately that nothing is set up and
    // needs no press.
    expect(await sheet.presentPaymentSheet()).toEqual({ error: { code: 'Failed', message: 'The payment sheet is not set up' } });
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  // The customer line reads Available only when both the id and its key were given.
  it.each([
    ['with the customer settings', {}, 'Available'],
    ['without them', { customerId: undefined, customerEphemeralKeySecret: undefined }, 'Not available'],
  ])('shows what it was given %s, never the secret itself', async (_name, extra, customer) => {
    await present(extra);
    expect(screen.getByTestId('payment-sheet-merchant')).toHaveTextContent('Tavoran');
    expect(screen.getByTestId('payment-sheet-secret')).toHaveTextContent('pi_fake7_secret_••••');
    expect(screen.getByTestId('payment-sheet-customer')).toHaveTextContent(customer);
    // Searches the whole rendered tree, so the hidden part may not turn up in any other field
    // either.
    expect(JSON.stringify(screen.toJSON())).not.toContain('0123456789abcdef');
    expect(maskSecret(SECRET)).toBe('pi_fake7_secret_••••');
  });

  // The type is spelled out because the rows change different settings; it keeps them to one tuple
  // shape.
  it.each<[string, Partial<PaymentSheetSettings>, Record<string, string>]>([
    [
      'every setting',
      {},
      {
        'payment-sheet-country': 'PT',
        'payment-sheet-customer-id': 'cus_fake_2',
        'payment-sheet-customer-key': 'ek_test_••••',
        'payment-sheet-return-url': 'vuvovozareduv://stripe-redirect',
      },
    ],
    [
      'the settings not given as such',
      { applePay: undefined, returnURL: undefined, customerId: undefined, customerEphemeralKeySecret: undefined },
      {
        'payment-sheet-country': 'Not given',
        'payment-sheet-customer-id': 'Not given',
        'payment-sheet-customer-key': 'Not given',
        'payment-sheet-return-url': 'Not given',
      },
    ],
  ])('lists %s, the customer key masked', async (_name, extra, shown) => {
    await present(extra);
    // The test id is put on both sides so that a failed comparison names the field it is about.
    for (const [testID, text] of Object.entries(shown)) expect([testID, screen.getByTestId(testID).props.children]).toEqual([testID, text]);
    expect(JSON.stringify(screen.toJSON())).not.toContain('ek_test_abc');
  });

  // The leading ek_test_ or ek_live_ stays readable and the rest becomes dots; a key with no
  // underscore has no such start and is hidden entirely.
  it.each([
    ['ek_test_YWNjdF8xMjM', 'ek_test_••••'],
    ['ek_live_abc', 'ek_live_••••'],
    ['nounderscore', '••••'],
  ])('masks the key %s as %s', (key, masked) => {
    expect(maskKey(key)).toBe(masked);
  });

  // Paying answers with an empty object; cancelling and declining both answer with an error and
  // differ in its code.
  it.each([
    ['Pay', 'payment-sheet-pay', {}],
    ['Cancel', 'payment-sheet-cancel', { error: { code: 'Canceled', message: 'The payment flow has been canceled' } }],
    ['Decline card', 'payment-sheet-fail', { error: { code: 'Failed', message: 'Your card was declined.' } }],
  ])('"%s" closes it with the SDK\'s answer', async (_label, testID, result) => {
    // The sheet is now on screen with its answer pending; the press below settles it and takes the
    // sheet away.
    const { answer } = await present();
    fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toEqual(result);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('a closed sheet can be shown again; a paid one cannot', async () => {
    let { answer } = await present();
    fireEvent.press(screen.getByTestId('payment-sheet-cancel'));
    await answer;
    // Presented a second time without a new set-up: cancelling left the settings in place.
    await act(async () => {
      answer = sheet.presentPaymentSheet();
    });
    fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    await expect(answer).resolves.toEqual({});
    // Paying used the set-up up, so a third presentation is refused until the sheet is set up
    // again.
    expect(await sheet.presentPaymentSheet()).toEqual({ error: { code: 'Failed', message: 'The payment sheet is not set up' } });
  });
});
