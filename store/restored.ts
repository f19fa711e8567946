import type { Store } from 'redux';

type WithPersist = { _persist?: { rehydrated?: boolean } };

/** Settles once the persisted areas are back (at once for a store without persistence). */
export function whenRestored(store: Store): Promise<void> {
  const restored = () => selectRestored(store.getState());
  if (restored()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!restored()) return;
      unsubscribe();
      resolve();
    });
  });
}

/** True once the persisted areas are back (at once for a store without persistence). */
export function selectRestored(state: unknown): boolean {
  const persist = (state as WithPersist)._persist;
  return !persist || persist.rehydrated === true;
}
