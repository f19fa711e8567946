// Runs a callback each time the screen around the caller gains focus again. Drawn where no
// screen is around (a sheet hosted above the screens, a bare test), it does nothing.
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

export function useScreenFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onFocus);
  useLayoutEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => navigation?.addListener('focus', () => latest.current()), [navigation]);
}
