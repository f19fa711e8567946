// The app's one store. Only the root layout imports this module; it starts the restore of the
// persisted record once its first screen is drawn (`startRestore`).
import { makeStore } from './index';

export const { store, persistor } = makeStore(undefined, { restoreLater: true });

let restoreStarted = false;

/** Reads back the persisted record; later calls do nothing. */
export function startRestore() {
  if (restoreStarted) return;
  restoreStarted = true;
  persistor?.persist();
}
