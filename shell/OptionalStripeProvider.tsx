import { useEffect, type ReactNode } from 'react';

import { env } from '@/config/env';
import { PaymentProvider } from '@/platform/PaymentProvider';
import { useAppDispatch, useAppSelector } from '@/store';
import { getAppConfig } from '@/store/config';

/**
 * Fetches the service's public configuration once and hands its publishable key to the payment
 * SDK. The provider is always rendered; until the key arrives it has none.
 */
export function OptionalStripeProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const publishableKey = useAppSelector((s) => s.config.stripe_publishable);

  useEffect(() => {
    void dispatch(getAppConfig());
  }, [dispatch]);

  return (
    <PaymentProvider publishableKey={publishableKey || ''} merchantIdentifier={env.merchantIdentifier}>
      {children}
    </PaymentProvider>
  );
}
