// The app's one store, with the app's listeners. Only the root layout imports this module; it
// lets the restore read the persisted record once its first screen is drawn (`startRestore`;
// later calls do nothing).
import { makeStore } from './index';
import { createStoreListeners } from './listeners';

export const { store, persistor, startRestore } = makeStore(undefined, { restoreLater: true, listeners: createStoreListeners() });
