import type { ReactNode } from 'react';

import { env } from '@/config/env';
import { PaymentProvider } from '@/platform/PaymentProvider';
import { useAppSelector } from '@/store';

import { useAppConfig } from './useAppConfig';

/**
 * Fetches the service's public configuration (again at the next return to the foreground while
 * it has not arrived) and hands its publishable key to the payment SDK. The provider is always
 * rendered; until the key arrives it has none.
 */
export function OptionalStripeProvider({ children }: { children: ReactNode }) {
  useAppConfig();
  const publishableKey = useAppSelector((s) => s.config.stripe_publishable);

  return (
    <PaymentProvider publishableKey={publishableKey || ''} merchantIdentifier={env.merchantIdentifier}>
      {children}
    </PaymentProvider>
  );
}
