import { act } from '@testing-library/react-native';

/** Lets real time pass inside act, so the screen takes in what arrived meanwhile. */
export const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * Polls until the check holds (returns anything but false without throwing), letting the screen
 * take in what arrived between two polls. For tests that wait on real requests.
 */
export async function until(check: () => unknown, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      if (check() !== false) return;
      if (Date.now() > end) throw new Error(`Still false after ${timeoutMs} ms: ${check.toString()}`);
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await pause(20);
  }
}
