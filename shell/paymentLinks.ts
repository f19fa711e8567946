import type { ToastOptions } from '@/ui/toast';

/** The toast for a link that reports a payment result in its query `payment`, if any. */
export function paymentLinkToast(url: string | null | undefined): ToastOptions | null {
  if (!url) return null;
  let payment: string | null;
  try {
    payment = new URL(url, 'vuvovozareduv://app').searchParams.get('payment');
  } catch {
    return null;
  }
  if (payment === 'success') return { title: 'Payment Successful', preset: 'done', haptic: 'success' };
  if (payment === 'cancel' || payment === 'error') return { title: 'Payment Failed', preset: 'error', haptic: 'error' };
  return null;
}

/** The toast of the payment callback route for its `result`. */
export function paymentCallbackToast(result: unknown): ToastOptions | null {
  if (result === 'success') return { title: 'Payment Successful', preset: 'done', haptic: 'success' };
  if (result === 'cancel') return { title: 'Payment Cancelled', preset: 'error', haptic: 'error' };
  return null;
}
