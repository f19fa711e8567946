// Where the sign-in gate and the start route send a user, as pure functions of the session.
import type { Href } from 'expo-router';

import type { AuthState } from '@/auth/store/auth';

function rolesOf(user: AuthState['loggedUser']): unknown[] {
  return user && Array.isArray(user.roles) ? user.roles : [];
}

export function isRider(user: AuthState['loggedUser']): boolean {
  const roles = rolesOf(user);
  return roles.includes('ROLE_RIDER') || roles.includes('ROLE_CLIENT');
}

export function isDriver(user: AuthState['loggedUser']): boolean {
  return rolesOf(user).includes('ROLE_DRIVER');
}

function hasName(user: AuthState['loggedUser']): boolean {
  return !!user && typeof user.name === 'string' && user.name.trim() !== '';
}

/**
 * The route the gate replaces the current one with, or null to stay. `segments` are the
 * current route's segments as the router reports them.
 */
export function gateTarget({ token, loggedUser }: AuthState, segments: readonly string[]): Href | null {
  const [group] = segments;
  if (!token) return group === '(auth)' ? null : '/(auth)/splash';
  if (isRider(loggedUser)) {
    if (!hasName(loggedUser)) {
      const onOnboarding = segments[0] === '(auth)' && segments[1] === 'rider' && segments[2] === 'onboarding';
      return onOnboarding ? null : '/(auth)/rider/onboarding';
    }
    return group === '(rider)' ? null : '/(rider)/(home)';
  }
  if (!isDriver(loggedUser)) return '/(auth)/splash';
  return group === '(driver)' ? null : '/(driver)';
}

/** Where the app's root address sends a user on its own. */
export function rootIndexTarget({ token, loggedUser }: AuthState): Href {
  if (!token) return '/(auth)/splash';
  const roles = rolesOf(loggedUser);
  if (roles.includes('ROLE_RIDER')) return '/(rider)/(home)';
  if (roles.includes('ROLE_DRIVER')) return '/(driver)/(home)';
  return '/(auth)/splash';
}
