import type { Href } from 'expo-router';

// A sign-out that knows where the user goes next (the session-expiry handler: the driver login)
// leaves the route here, and the sign-in gate, which moves every signed-out user, takes it in
// place of the welcome screen. Without it the gate's own move, drawn a moment later, would undo
// the handler's.
let pending: Href | null = null;

export function setRouteAfterSignOut(target: Href | null): void {
  pending = target;
}

export function takeRouteAfterSignOut(): Href | null {
  const target = pending;
  pending = null;
  return target;
}
