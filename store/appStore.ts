// The app's one store. Only the root layout imports this module: creating it starts the
// restore of the persisted record.
import { makeStore } from './index';

export const { store, persistor } = makeStore();
