// The greeting at the top of the rider home, by the device's local hour.

export type GreetingKey = 'greeting.morning' | 'greeting.afternoon' | 'greeting.evening' | 'greeting.night';

/** The translation key of the greeting for an hour of the day (0–23). */
export function greetingKey(hour: number): GreetingKey {
  if (hour >= 5 && hour <= 11) return 'greeting.morning';
  if (hour >= 12 && hour <= 17) return 'greeting.afternoon';
  if (hour >= 18 && hour <= 21) return 'greeting.evening';
  return 'greeting.night';
}

/** The translated greeting for the local hour of `date` (now by default). */
export function timeGreeting(t: (key: GreetingKey) => string, date: Date = new Date()): string {
  return t(greetingKey(date.getHours()));
}
