import { act } from '@testing-library/react-native';

/** Whether the test runs on jest's fake timers (their `setTimeout` carries the fake clock). */
function onFakeTimers(): boolean {
  return 'clock' in setTimeout;
}

/** A bound for timers that re-arm themselves (a countdown): settling never runs for ever. */
const MAX_ROUNDS = 20;

/**
 * Lets the screen take in everything that is due, inside act: the pending promise callbacks and,
 * on fake timers, every pending timer, again and again until none is left (timers that the
 * previous ones started included). On real timers it lets one macrotask turn pass, so that what
 * the previous ones queued has run.
 */
export async function settle(): Promise<void> {
  if (!onFakeTimers()) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    return;
  }
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    if (jest.getTimerCount() === 0) return;
  }
}
