/*
 * Sets up the REST client once mounted and ends an expired session: the handler signs out, notes
 * the driver login as the next route and goes there.
 */
import { useRouter } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { setUnauthorizedHandler, setupApiInterceptors } from '@/api/client';
import { logout } from '@/auth/store/auth';
import { useAppDispatch } from '@/store';

import { setRouteAfterSignOut } from './signOutRoute';

/** Installs the REST client's rules and the session-expiry handler: sign out, then the driver login. */
export function ApiInterceptorProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const router = useRouter();

  useEffect(() => {
    setupApiInterceptors();
    setUnauthorizedHandler(async () => {
      await dispatch(logout());
      // Noted only after the logout, because AuthGate clears the noted route whenever it runs with
      // a token.
      setRouteAfterSignOut('/(auth)/login');
      router.replace('/(auth)/login');
    });
  }, [dispatch, router]);

  return <>{children}</>;
}
