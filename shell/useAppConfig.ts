import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch } from '@/store';
import { getAppConfig } from '@/store/config';

/**
 * Fetches the public configuration when the app starts. A fetch that fails is tried again the
 * next time the app comes to the foreground, once per such return, until one succeeds; a fetch
 * still on its way is not doubled.
 */
export function useAppConfig(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let loaded = false;
    let loading = false;
    let unmounted = false;

    async function load() {
      if (loaded || loading) return;
      loading = true;
      const result = await dispatch(getAppConfig());
      loading = false;
      loaded = getAppConfig.fulfilled.match(result);
      if (loaded || unmounted) subscription.remove();
    }

    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void load();
    });
    void load();
    return () => {
      unmounted = true;
      subscription.remove();
    };
  }, [dispatch]);
}
