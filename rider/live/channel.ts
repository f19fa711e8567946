// The rider's live channel's address, reconnection schedule and join frame.

/** How the channel comes back after a close: up to 100 attempts, 6 s apart. */
export const RIDER_LIVE_RECONNECT = { attempts: 100, intervalMs: 6000 } as const;

/** The channel's address: the live base address with the token percent-encoded in `token`. */
export function riderChannelUrl(base: string, token: string): string {
  return `${base.replace(/\/+$/, '')}/?token=${encodeURIComponent(token)}`;
}

/** The frame that joins a ride's room. */
export function joinRideFrame(rideId: unknown) {
  return { action: 'join_ride', rideId };
}
