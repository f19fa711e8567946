// What a tapped push notification does, as a pure function of its data and the signed-in user.
import type { Href } from 'expo-router';

import type { AuthState } from '@/auth/store/auth';
import { isAppRoute, isWellFormedId } from '@/shared/routeTable';

import { isDriver, isRider } from './routing';

/**
 * The payload comes from outside, so each field is unknown and must be narrowed before use.
 */
export interface PushNotificationData {
  url?: unknown;
  type?: unknown;
  driverName?: unknown;
  rideId?: unknown;
  reportId?: unknown;
}

export type NotificationAction =
  | { kind: 'open'; href: Href }
  | { kind: 'arrived'; title: string; message: string }
  | { kind: 'ignore'; warning: string };

/** A record id from a payload, as the route parameter that carries it; null when it is none. */
function idParam(value: unknown): string | null {
  // 12 becomes "12"; 1.5, -3 and NaN become null. Beyond the safe integers a number may no longer
  // be the id that was sent.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return typeof value === 'string' && isWellFormedId(value) ? value : null;
}

export function notificationAction(data: PushNotificationData | null | undefined, user: AuthState['loggedUser']): NotificationAction | null {
  if (!data || typeof data !== 'object') return null;

  const rider = isRider(user);
  // At most one of the two is true, and neither is when nobody is signed in.
  const driver = !rider && isDriver(user);

  if (typeof data.url === 'string' && data.url !== '') {
    // A text pattern replaces the first match only.
    const address = data.url.replace('/(report)/', '/report/');
    // An address without its group (such as "/report/7") names the signed-in role's own screen.
    const group = rider ? '/(rider)' : driver ? '/(driver)' : null;
    // For a rider "/report/7" becomes "/(rider)/report/7"; an address that starts with a group
    // keeps its own.
    const own = group && !address.startsWith('/(') ? `${group}${address}` : null;
    // If the role's version is no route, the address is still tried as it stands.
    if (own && isAppRoute(own)) return { kind: 'open', href: own as Href };
    return isAppRoute(address)
      ? { kind: 'open', href: address as Href }
      : { kind: 'ignore', warning: 'Ignored a notification address outside the app' };
  }

  switch (data.type) {
    case 'driver.arrived': {
      const name = typeof data.driverName === 'string' && data.driverName !== '' ? data.driverName : null;
      return { kind: 'arrived', title: name ? `${name} has arrived!` : 'Driver has arrived!', message: 'Driver is here. Check location' };
    }
    case 'report_message': {
      const id = idParam(data.reportId);
      // Both are needed: the id fills the path and the role picks the chat.
      if (!id || !(rider || driver)) return { kind: 'ignore', warning: 'Ignored a report notification without a report or a session' };
      const pathname = rider ? '/(rider)/(settings)/report/[id]' : '/(driver)/(settings)/report/[id]';
      return { kind: 'open', href: { pathname, params: { id } } };
    }
    case 'ride_accepted':
    case 'new_ride_request': {
      if (!(rider || driver)) return { kind: 'ignore', warning: 'Ignored a trip notification without a session' };
      const rideId = idParam(data.rideId);
      const pathname = rider ? '/(rider)/(rides)' : '/(driver)/(offers)';
      // Here the id is optional, so a bad one still opens the list.
      return { kind: 'open', href: rideId ? { pathname, params: { rideId } } : pathname };
    }
    default:
      return { kind: 'ignore', warning: `Tipo de notificação desconhecido: ${String(data.type)}` };
  }
}
