// The store's listeners: effects that follow what the store holds rather than what a screen
// shows. The app's store runs them; a test store runs them when the test asks for them.
import { createListenerMiddleware } from '@reduxjs/toolkit';

import { listenForTracking } from '@/driver/tracking/trackingListener';

import type { RootState } from './rootReducer';

/** A listener middleware with every listener of the app: background tracking follows the driver's trip and the sign-out. */
export function createStoreListeners() {
  const listeners = createListenerMiddleware<RootState>();
  listenForTracking(listeners.startListening);
  return listeners.middleware;
}
