// What the app hands the payment sheet and what it reads back, shared by the phone's payment SDK
// and the browser's stand-in.
import type { PaymentSheetError } from '@stripe/stripe-react-native';

/** The settings of one payment sheet: an intent's client secret and how the sheet presents itself. */
export interface PaymentSheetSettings {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  applePay?: { merchantCountryCode: string };
  returnURL?: string;
  customerId?: string;
  customerEphemeralKeySecret?: string;
}

/** A failure of the sheet: `code` "Canceled" when the rider closed it, else "Failed" or "Timeout". */
export interface PaymentSheetFailure {
  code: string;
  message?: string;
}

export interface PaymentSheetResult {
  error?: PaymentSheetFailure | null;
}

export interface PaymentSheetApi {
  initPaymentSheet(settings: PaymentSheetSettings): Promise<PaymentSheetResult>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}

/** The code of a sheet the rider closed without paying: the payment SDK's own. */
export const PAYMENT_SHEET_CANCELED: `${PaymentSheetError.Canceled}` = 'Canceled';
