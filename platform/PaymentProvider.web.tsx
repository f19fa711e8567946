import type { PaymentProviderProps } from './PaymentProvider';

// The payment SDK has no browser build; the web build's payment sheet stand-in needs no provider.
export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}
