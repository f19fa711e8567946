import type { ToastHostApi } from './ToastHost.types';

/** Toasts are drawn by the operating system on a phone: nothing to mount. */
export const ToastHost: ToastHostApi['ToastHost'] = () => null;
