import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE, type Persistor } from 'redux-persist';

import { persistStorage } from './persistStorage';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/** One record under "root" keeps the session, the settings and the cart across restarts. */
export const persistConfig = {
  key: 'root',
  keyPrefix: '',
  storage: persistStorage,
  whitelist: ['auth', 'settings', 'cart'],
  // No restore deadline: giving up on a slow read would start from empty areas and then write
  // them over the stored session.
  timeout: 0,
};

const persistedReducer = persistReducer(persistConfig, rootReducer);

/** The persistence library's actions, which carry callbacks and so are not plain data. */
export const PERSISTENCE_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

export interface StoreOptions {
  persist?: boolean;
  restoreLater?: boolean;
  /** The listener middleware whose listeners carry out effects of the store's changes (`createStoreListeners`). */
  listeners?: Middleware;
}

/**
 * The store, restoring the persisted record at once. With `restoreLater` the restore is under way
 * from the start (the areas count as not yet restored) but reads device storage only once
 * `startRestore` is called, so that the caller chooses when the record is read and checked.
 */
export function makeStore(preloadedState?: Partial<RootState>, { persist = true, restoreLater = false, listeners }: StoreOptions = {}) {
  let startRestore = () => {};
  let reducer = persist ? persistedReducer : rootReducer;
  if (persist && restoreLater) {
    const started = new Promise<void>((resolve) => (startRestore = resolve));
    const storage = { ...persistStorage, getItem: (key: string) => started.then(() => persistStorage.getItem(key)) };
    reducer = persistReducer({ ...persistConfig, storage }, rootReducer);
  }
  const store = configureStore({
    reducer: reducer as typeof rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Development checks stay on; only the persistence library's own actions carry functions.
    middleware: (getDefault) => {
      const middleware = getDefault({ serializableCheck: { ignoredActions: PERSISTENCE_ACTIONS } });
      return listeners ? middleware.prepend(listeners) : middleware;
    },
  });
  const persistor: Persistor | null = persist ? persistStore(store) : null;
  return { store, persistor, startRestore };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
