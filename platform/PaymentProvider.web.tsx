import type { PaymentProviderProps } from './PaymentProvider.types';
import { PaymentSheetHost } from './paymentSheet';

export type { PaymentProviderProps } from './PaymentProvider.types';

// The payment SDK has no browser build: no provider, only the host of the payment sheet's stand-in.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return (
    <>
      {children}
      <PaymentSheetHost />
    </>
  );
}
