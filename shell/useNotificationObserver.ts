import * as Haptics from 'expo-haptics';
import * as Notifications from 'expo-notifications';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';
import { whenRestored } from '@/store/restored';
import { showToast } from '@/ui/toast';

import { notificationAction, type PushNotificationData } from './notificationRouting';
import type { NotificationObserverApi } from './useNotificationObserver.types';

/** Shown in the foreground as an alert with its sound; the app icon gets no badge. */
export const setNotificationPresentation: NotificationObserverApi['setNotificationPresentation'] = () => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
};

/** Handles the notification whose tap opened the app, and every later tap. */
export const useNotificationObserver: NotificationObserverApi['useNotificationObserver'] = () => {
  const router = useRouter();
  const store = useStore<RootState>();

  useEffect(() => {
    let active = true;
    // A tap is routed by the signed-in role, so it waits for the stored session to be back.
    const handle = async (notification: Notifications.Notification | null | undefined) => {
      await whenRestored(store);
      if (!active) return;
      const data = notification?.request?.content?.data as PushNotificationData | undefined;
      const action = notificationAction(data, store.getState().auth.loggedUser);
      if (!action) return;
      if (action.kind === 'open') router.push(action.href);
      else if (action.kind === 'ignore') console.warn(action.warning);
      else {
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
        showToast({ title: action.title, message: action.message, preset: 'done' });
      }
    };

    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (active && response?.notification) return handle(response.notification);
      })
      .catch(() => undefined);
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      void handle(response.notification);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [router, store]);
};
