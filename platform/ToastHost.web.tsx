import { Toaster } from 'burnt/web';

/** In the browser, toasts need a host element that shows their title and message as text. */
export function ToastHost() {
  return <Toaster position="top-center" />;
}
