import { Toaster } from 'burnt/web';

import type { ToastHostApi } from './ToastHost.types';

/** In the browser, toasts need a host element that shows their title and message as text. */
export const ToastHost: ToastHostApi['ToastHost'] = () => <Toaster position="top-center" />;
