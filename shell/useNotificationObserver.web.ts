// The browser build receives no push notifications.
import type { NotificationObserverApi } from './useNotificationObserver.types';

export const setNotificationPresentation: NotificationObserverApi['setNotificationPresentation'] = () => {};

export const useNotificationObserver: NotificationObserverApi['useNotificationObserver'] = () => {};
