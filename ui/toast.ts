import * as Burnt from 'burnt';

export interface ToastOptions {
  title: string;
  message?: string;
  preset?: 'done' | 'error' | 'none';
  haptic?: 'success' | 'warning' | 'error' | 'none';
}

/** Shows a toast: the system's on a phone, an in-page one with its title as text in a browser. */
export function showToast({ title, message, preset = 'none', haptic = 'none' }: ToastOptions): void {
  Burnt.toast({ title, message, preset, haptic });
}
