/*
 * Shows the toast for a payment's `result`, if it has one, each time the screen gains focus, then
 * leaves after 50 ms.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { showToast } from '@/ui/toast';

import { paymentCallbackToast } from './paymentLinks';

/** Where a payment's return link lands: tells the outcome and leaves again at once. */
export function PaymentCallback() {
  const { result } = useLocalSearchParams<{ result: string }>();
  const router = useRouter();

  useFocusEffect(
    useCallback(() => {
      const toast = paymentCallbackToast(result);
      if (toast) showToast(toast);
      setTimeout(() => {
        // Opened straight from a link there may be no screen to return to, so the rider home takes
        // its place.
        if (router.canGoBack()) router.back();
        else router.replace('/(rider)/(home)');
      }, 50);
    }, [result, router]),
  );

  return <View style={{ flex: 1, backgroundColor: 'transparent' }} />;
}
