// The saved-cards sheet of the payment SDK, which draws it itself.
import { CustomerSheet } from '@stripe/stripe-react-native';

import type { CustomerSheetApi } from './customerSheet.types';

export * from './customerSheet.types';

const api: CustomerSheetApi = {
  initialize: (settings) => CustomerSheet.initialize(settings),
  present: () => CustomerSheet.present(),
};

export function useCustomerSheet(): CustomerSheetApi {
  return api;
}

/** The SDK draws its own sheet. */
export function CustomerSheetHost() {
  return null;
}
