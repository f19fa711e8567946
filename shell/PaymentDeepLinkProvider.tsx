/*
 * Passes links through one handler that shows a toast for those `paymentLinkToast` recognises, and
 * renders its children unchanged.
 */
import * as Linking from 'expo-linking';
import { useEffect, type ReactNode } from 'react';

import { showToast } from '@/ui/toast';

import { paymentLinkToast } from './paymentLinks';

function handleLink(url: string | null) {
  const toast = paymentLinkToast(url);
  if (toast) showToast(toast);
}

/** Turns links that report a payment result into toasts; they cause no navigation. */
export function PaymentDeepLinkProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => handleLink(url));
    // The listener hears links that arrive while the app runs; the one that launched it is asked
    // for here.
    Linking.getInitialURL()
      .then(handleLink)
      .catch(() => undefined);
    return () => subscription.remove();
  }, []);
  return <>{children}</>;
}
