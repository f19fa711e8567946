/*
 * Hands the SDK's provider its two settings unchanged and draws the app inside it.
 */
import { StripeProvider } from '@stripe/stripe-react-native';

import type { PaymentProviderProps } from './PaymentProvider.types';

export type { PaymentProviderProps } from './PaymentProvider.types';

/** The payment SDK's provider. */
export function PaymentProvider({ publishableKey, merchantIdentifier, children }: PaymentProviderProps) {
  // The fragment makes one element of whatever children hold, even text or null.
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier}>
      <>{children}</>
    </StripeProvider>
  );
}
