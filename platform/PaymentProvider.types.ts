import type { ReactNode } from 'react';

/** The payment SDK's provider, as the root layout mounts it on the phone and in the browser. */
export interface PaymentProviderProps {
  publishableKey: string;
  merchantIdentifier: string;
  children: ReactNode;
}
