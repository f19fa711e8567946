// What the time step hands its date or time dialog, on the phone and in the browser alike.

export type DialogMode = 'date' | 'time';

export interface DateTimeDialogProps {
  mode: DialogMode;
  /** The value the dialog opens on. */
  value: Date;
  /** The earliest moment that may be chosen; days before it cannot be picked. */
  minimumDate: Date;
  locale: string;
  /** The rider set a value: for a date, the day with the time of day of `value`. */
  onSet: (date: Date) => void;
  /** The rider cancelled, went back or tapped outside. */
  onDismiss: () => void;
  /** A line shown in the dialog itself where the dialog can show one (the browser's). */
  message?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the browser's date input writes it: "YYYY-MM-DD", local time. */
export function dateInputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A time of day as the browser's time input writes it: "HH:MM", local time. */
export function timeInputText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The day of a date input's text with the time of day of `base`; null for an empty or impossible day. */
export function dayFromInput(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day, base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** The day of `base` at the hours and minutes of a time input's text; null for an empty or impossible time. */
export function timeFromInput(text: string, base: Date): Date | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes, 0, 0);
}
