import { CustomerSheetHost } from './customerSheet';
import type { PaymentProviderProps } from './PaymentProvider.types';
import { PaymentSheetHost } from './paymentSheet';

export type { PaymentProviderProps } from './PaymentProvider.types';

// The payment SDK has no browser build: no provider, only the hosts of the payment sheet's and the
// saved-cards sheet's stand-ins.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return (
    <>
      {children}
      <PaymentSheetHost />
      <CustomerSheetHost />
    </>
  );
}
