// What both roles' live channels share: the address with the stored token, the reconnection
// schedule and the frame that joins a ride's room.
import { useEffect, useState } from 'react';

import { readSessionToken } from '@/api/sessionToken';
import { env } from '@/config/env';

/** How a live channel comes back after a close: up to 100 attempts, 6 s apart. */
export const LIVE_RECONNECT = { attempts: 100, intervalMs: 6000 } as const;

/** The channel's address: the live base address with the token percent-encoded in `token`. */
export function liveChannelUrl(base: string, token: string): string {
  return `${base.replace(/\/+$/, '')}/?token=${encodeURIComponent(token)}`;
}

/** The frame that joins a ride's room. */
export function joinRideFrame<Id>(rideId: Id): { action: 'join_ride'; rideId: Id } {
  return { action: 'join_ride', rideId };
}

/** The address to connect to, once the stored token has been read; null while none is known. */
export function useLiveChannelUrl(): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let mounted = true;
    // Read once: a token stored later (a new sign-in) comes with a new mount of the shell.
    readSessionToken()
      .then((token) => {
        // A runtime without WebSockets (a bare test renderer) has no channel to open.
        if (typeof WebSocket === 'undefined') return;
        if (mounted && typeof token === 'string' && token !== '') setUrl(liveChannelUrl(env.liveUrl, token));
      })
      .catch(() => {
        // An unreadable keystore counts as no session: no connection.
      });
    return () => {
      mounted = false;
    };
  }, []);
  return url;
}
