import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE, type Persistor, type PersistorOptions } from 'redux-persist';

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

/**
 * `restoreLater` leaves the restore to `persistor.persist()`, so that the caller chooses when the
 * stored record is read and checked; otherwise it starts at once.
 */
export function makeStore(preloadedState?: Partial<RootState>, { persist = true, restoreLater = false } = {}) {
  const store = configureStore({
    reducer: (persist ? persistedReducer : rootReducer) as typeof rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Development checks stay on; only the persistence library's own actions carry functions.
    middleware: (getDefault) => getDefault({ serializableCheck: { ignoredActions: PERSISTENCE_ACTIONS } }),
  });
  // The library reads `manualPersist` but its types do not name it.
  const options: PersistorOptions & { manualPersist: boolean } = { manualPersist: restoreLater };
  const persistor: Persistor | null = persist ? persistStore(store, options) : null;
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
