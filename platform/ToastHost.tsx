/** Toasts are drawn by the operating system on a phone: nothing to mount. */
export function ToastHost() {
  return null;
}
