// Calls back each time the app becomes active again (for example on return from the system
// settings); the listener goes with the screen.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

export function useAppForeground(onActive: () => void, enabled = true): void {
  const latest = useRef(onActive);
  useEffect(() => {
    latest.current = onActive;
  }, [onActive]);

  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') latest.current();
    });
    return () => subscription.remove();
  }, [enabled]);
}
