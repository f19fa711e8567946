import { useEffect, useState } from 'react';

export const COOLDOWN_TICK_MS = 1000;

/**
 * Whole seconds counting down to 0, one a tick. Each value above 0 starts one timer, which a
 * change of the value or the unmount cancels, so only one runs at a time.
 */
export function useCooldown(): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((left) => Math.max(0, left - 1)), COOLDOWN_TICK_MS);
    return () => clearTimeout(timer);
  }, [seconds]);
  return [seconds, setSeconds];
}
