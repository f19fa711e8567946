import type { ComponentType } from 'react';

/** The host of the toasts, mounted once by the root layout on the phone and in the browser. */
export interface ToastHostApi {
  ToastHost: ComponentType;
}
