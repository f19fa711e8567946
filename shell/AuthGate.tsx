import { useNavigationContainerRef, useRouter, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';

import { useAppSelector } from '@/store';

import { gateTarget } from './routing';
import { setRouteAfterSignOut, takeRouteAfterSignOut } from './signOutRoute';

/**
 * Moves the user between the sign-in, rider and driver route groups by the session. It acts
 * once the navigator has reported its first state, and again whenever the session or the route
 * changes. Every move replaces the current route.
 */
export function AuthGate() {
  const token = useAppSelector((s) => s.auth.token);
  const loggedUser = useAppSelector((s) => s.auth.loggedUser);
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
    if (!ready) return;
    if (token) setRouteAfterSignOut(null);
    let target = gateTarget({ token, loggedUser }, path ? path.split('/') : []);
    if (target && !token) target = takeRouteAfterSignOut() ?? target;
    if (target) router.replace(target);
  }, [ready, token, loggedUser, path, router]);

  return null;
}
