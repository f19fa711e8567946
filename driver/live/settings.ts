/** How the driver's live channel comes back after a close: up to 100 attempts, 6 s apart. */
export const LIVE_RECONNECT = { attempts: 100, intervalMs: 6000 } as const;
