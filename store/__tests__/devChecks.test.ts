/*
 * Checks the store's development warnings through a silenced console.error: an action carrying a
 * function must be reported, while the persistence library's own actions must pass unreported. The
 * second test takes a persistor from restore to purge so that those actions are really dispatched.
 */
import { createAction } from '@reduxjs/toolkit';

import { makeStore } from '@/store';

describe('development checks of the store', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it('warn about an action that is not plain data', () => {
    const { store } = makeStore(undefined, { persist: false });
    store.dispatch(createAction<() => void>('probe/callback')(() => {}));
    expect(error.mock.calls.map(([message]) => message)).toEqual([expect.stringContaining('non-serializable value was detected in an action')]);
  });

  it('stay quiet for the persistence library while it restores and writes', async () => {
    const { store, persistor } = makeStore();
    await new Promise<void>((resolve) => {
      if (persistor!.getState().bootstrapped) return resolve();
      const unsubscribe = persistor!.subscribe(() => {
        if (persistor!.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      });
    });
    // Flush, persist and purge each put a callback into their action, so one missing from the
    // ignored list would log an error here.
    await persistor!.flush();
    persistor!.pause();
    persistor!.persist();
    await persistor!.purge();
    expect((store.getState() as { _persist?: unknown })._persist).toEqual(expect.objectContaining({ rehydrated: true }));
    expect(error).not.toHaveBeenCalled();
  });
});
