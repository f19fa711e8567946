// The payment sheet of the payment SDK, inside the provider the root layout mounts.
import { useStripe } from '@stripe/stripe-react-native';
import { useMemo } from 'react';

import type { PaymentSheetApi } from './paymentSheetTypes';

export * from './paymentSheetTypes';

export function usePaymentSheet(): PaymentSheetApi {
  const { initPaymentSheet, presentPaymentSheet } = useStripe();
  return useMemo(
    () => ({
      initPaymentSheet: (settings) => initPaymentSheet(settings),
      presentPaymentSheet: () => presentPaymentSheet(),
    }),
    [initPaymentSheet, presentPaymentSheet],
  );
}

/** The SDK draws its own sheet. */
export function PaymentSheetHost() {
  return null;
}
