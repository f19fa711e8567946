// The browser build receives no push notifications.
export function setNotificationPresentation(): void {}

export function useNotificationObserver(): void {}
