// What the app hands the saved-cards sheet (the payment library's customer sheet) and what it
// reads back, shared by the phone's payment SDK and the browser's stand-in.
import type { CustomerSheetError } from '@stripe/stripe-react-native';

/** The customer and the client secret of a customer session, as the sheet asks for them. */
export interface CustomerSessionClientSecret {
  customerId: string;
  clientSecret: string;
}

/** The operations the sheet calls when it needs its secrets; either may fail. */
export interface CustomerSheetSecretProvider {
  provideCustomerSessionClientSecret(): Promise<CustomerSessionClientSecret>;
  provideSetupIntentClientSecret(): Promise<string>;
}

export interface CustomerSheetSettings {
  merchantDisplayName: string;
  intentConfiguration: { paymentMethodTypes: string[] };
  clientSecretProvider: CustomerSheetSecretProvider;
  headerTextForSelectionScreen?: string;
  returnURL?: string;
}

/** A failure of the sheet: `code` "Canceled" when the user closed it, else "Failed". */
export interface CustomerSheetFailure {
  code: string;
  message?: string;
}

export interface CustomerSheetResult {
  error?: CustomerSheetFailure | null;
}

export interface CustomerSheetApi {
  initialize(settings: CustomerSheetSettings): Promise<CustomerSheetResult>;
  present(): Promise<CustomerSheetResult>;
}

/** The code of a sheet the user closed: the payment SDK's own. */
export const CUSTOMER_SHEET_CANCELED: `${CustomerSheetError.Canceled}` = 'Canceled';
