import { useNavigationContainerRef, useRouter, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';

import { useAppSelector } from '@/store';
import { selectRestored } from '@/store/restored';

import { gateTarget } from './routing';
import { setRouteAfterSignOut, takeRouteAfterSignOut } from './signOutRoute';

/**
 * Moves the user between the sign-in, rider and driver route groups by the session. It acts
 * once the navigator has reported its first state and the stored session is back, and again
 * whenever the session or the route changes. Every move replaces the current route. Waiting for
 * the restore keeps an address opened at a cold start (a link, a reload) from being replaced
 * before the session is known.
 */
export function AuthGate() {
  const token = useAppSelector((s) => s.auth.token);
  const loggedUser = useAppSelector((s) => s.auth.loggedUser);
  const restored = useAppSelector(selectRestored);
  const segments = useSegments();
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (ready) return;
    return navigation.addListener('state', () => setReady(true));
  }, [navigation, ready]);

  // The joined path keeps a replacement to the same route from running the rule again.
  const path = segments.join('/');
  useEffect(() => {
    if (!ready || !restored) return;
    if (token) setRouteAfterSignOut(null);
    let target = gateTarget({ token, loggedUser }, path ? path.split('/') : []);
    if (target && !token) target = takeRouteAfterSignOut() ?? target;
    if (target) router.replace(target);
  }, [ready, restored, token, loggedUser, path, router]);

  return null;
}
