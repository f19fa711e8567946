// The browser has no payment SDK: a small in-page dialog stands in for its payment sheet. It
// takes the same settings, checks the client secret's shape as the SDK would, shows every setting
// it was given (the secrets masked), and lets the person at the page, or a browser test, choose
// the outcome: paid, closed without paying (the SDK's "Canceled"), or a declined card.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StandInDialog } from './StandInDialog';
import { PAYMENT_SHEET_CANCELED, type PaymentSheetApi, type PaymentSheetResult, type PaymentSheetSettings } from './paymentSheetTypes';

export * from './paymentSheetTypes';

interface Presentation {
  settings: PaymentSheetSettings;
  resolve: (result: PaymentSheetResult) => void;
}

/** A client secret as the payment service makes them: the intent's id, "_secret_", the key. */
const SECRET_SHAPE = /^pi_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/;

export const CANCELED_MESSAGE = 'The payment flow has been canceled';
export const DECLINED_MESSAGE = 'Your card was declined.';

let current: PaymentSheetSettings | null = null;
let show: ((presentation: Presentation) => void) | null = null;
let showing = false;

const failed = (message: string): PaymentSheetResult => ({ error: { code: 'Failed', message } });

/** The intent's id with the key part hidden: "pi_123_secret_••••". */
export function maskSecret(secret: string): string {
  const [intent] = secret.split('_secret_');
  return `${intent}_secret_••••`;
}

/** A key with its secret part hidden, its kind kept: "ek_test_••••". */
export function maskKey(key: string): string {
  return key.replace(/[^_]*$/, '••••');
}

async function initPaymentSheet(settings: PaymentSheetSettings): Promise<PaymentSheetResult> {
  current = null;
  if (typeof settings.paymentIntentClientSecret !== 'string' || !SECRET_SHAPE.test(settings.paymentIntentClientSecret)) {
    return failed('Invalid payment intent client secret');
  }
  if (!settings.merchantDisplayName) return failed('A merchant display name is required');
  if (!!settings.customerId !== !!settings.customerEphemeralKeySecret) {
    return failed('A customer needs both its id and an ephemeral key');
  }
  current = { ...settings };
  return {};
}

function presentPaymentSheet(): Promise<PaymentSheetResult> {
  const settings = current;
  if (!settings) return Promise.resolve(failed('The payment sheet is not set up'));
  if (!show) return Promise.resolve(failed('The payment sheet cannot be shown'));
  if (showing) return Promise.resolve(failed('The payment sheet is already shown'));
  const open = show;
  showing = true;
  return new Promise((resolve) =>
    open({
      settings,
      resolve: (result) => {
        showing = false;
        // A paid intent is done with; a closed or failed sheet can be shown again.
        if (!result.error && current === settings) current = null;
        resolve(result);
      },
    }),
  );
}

const api: PaymentSheetApi = { initPaymentSheet, presentPaymentSheet };

export function usePaymentSheet(): PaymentSheetApi {
  return api;
}

/** Draws the sheet while one is presented; mounted once by the payment provider. */
export function PaymentSheetHost() {
  const { t } = useTranslation();
  const [presentation, setPresentation] = useState<Presentation | null>(null);

  useEffect(() => {
    show = setPresentation;
    return () => {
      show = null;
      showing = false;
    };
  }, []);

  if (!presentation) return null;
  const { settings } = presentation;
  const finish = (result: PaymentSheetResult) => {
    setPresentation(null);
    presentation.resolve(result);
  };
  const hasCustomer = !!settings.customerId && !!settings.customerEphemeralKeySecret;
  const cancel = () => finish({ error: { code: PAYMENT_SHEET_CANCELED, message: CANCELED_MESSAGE } });

  const given = (value: string | undefined) => value || t('payment.sheet.not_given');
  const rows: [string, string, string][] = [
    ['payment-sheet-merchant', t('payment.sheet.merchant'), settings.merchantDisplayName],
    ['payment-sheet-country', t('payment.sheet.merchant_country'), given(settings.applePay?.merchantCountryCode)],
    ['payment-sheet-secret', t('payment.sheet.intent'), maskSecret(settings.paymentIntentClientSecret)],
    ['payment-sheet-customer', t('payment.sheet.customer'), hasCustomer ? t('payment.sheet.customer_saved') : t('payment.sheet.customer_none')],
    ['payment-sheet-customer-id', t('payment.sheet.customer_id'), given(settings.customerId)],
    [
      'payment-sheet-customer-key',
      t('payment.sheet.customer_key'),
      settings.customerEphemeralKeySecret ? maskKey(settings.customerEphemeralKeySecret) : given(undefined),
    ],
    ['payment-sheet-return-url', t('payment.sheet.return_url'), given(settings.returnURL)],
  ];

  return (
    <StandInDialog
      testID="payment-sheet"
      title={t('payment.sheet.title')}
      rows={rows}
      main={{ label: t('payment.sheet.pay'), onPress: () => finish({}), testID: 'payment-sheet-pay' }}
      close={{ label: t('general.cancel'), onPress: cancel, testID: 'payment-sheet-cancel' }}
      fail={{
        label: t('payment.sheet.fail'),
        onPress: () => finish({ error: { code: 'Failed', message: t('payment.sheet.declined') } }),
        testID: 'payment-sheet-fail',
      }}
      onRequestClose={cancel}
    />
  );
}
