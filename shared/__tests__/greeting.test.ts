import i18n from '@/i18n';

import { timeGreeting, type GreetingKey } from '../greeting';

// Dates are built in the device's local time, which is what the greeting reads.
const at = (hours: number, minutes: number) => new Date(2025, 5, 14, hours, minutes, 0);

describe('timeGreeting', () => {
  // The rows sit on both sides of each boundary. Night wraps past midnight, from 22:00 to 04:59,
  // so a single ascending range cannot express it.
  it.each<[string, GreetingKey]>([
    ['00:00', 'greeting.night'],
    ['04:59', 'greeting.night'],
    ['05:00', 'greeting.morning'],
    ['11:59', 'greeting.morning'],
    ['12:00', 'greeting.afternoon'],
    ['17:59', 'greeting.afternoon'],
    ['18:00', 'greeting.evening'],
    ['21:59', 'greeting.evening'],
    ['22:00', 'greeting.night'],
    ['23:59', 'greeting.night'],
  ])('at %s asks for %s', (time, key) => {
    const [hours, minutes] = time.split(':').map(Number);
    const t = jest.fn((k: GreetingKey) => `text of ${k}`);
    expect(timeGreeting(t, at(hours, minutes))).toBe(`text of ${key}`);
    expect(t).toHaveBeenCalledTimes(1);
    expect(t).toHaveBeenCalledWith(key);
  });

  it('reads the current local hour when no date is given', () => {
    // Fake timers also fix the clock, so the default date is 13:30. They are undone even when the
    // expectation fails, or later tests would inherit them.
    jest.useFakeTimers({ now: at(13, 30) });
    try {
      expect(timeGreeting((k) => k)).toBe('greeting.afternoon');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, number, string]>([
    ['en', 8, 'Good morning'],
    ['en', 23, 'Good night'],
    ['pt', 14, 'Boa tarde'],
    ['fr', 19, 'Bonsoir'],
  ])('takes the app translation function: %s at %i h gives "%s"', (language, hours, text) => {
    // `getFixedT` binds one language without switching the app's current one.
    expect(timeGreeting(i18n.getFixedT(language), at(hours, 0))).toBe(text);
  });
});
