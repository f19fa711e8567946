// Fetches the part of the app that follows the first screen once the browser is idle, so that the
// next screen does not wait for it. A failed fetch is left to the screen that needs the part,
// which fetches it again and says so if it still fails.
import { fetchDeferredPart } from './deferredPart';
import type { PrefetchApi } from './prefetch.types';

export const prefetchDeferredPart: PrefetchApi['prefetchDeferredPart'] = () => {
  const fetchPart = () => {
    fetchDeferredPart().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchPart, { timeout: 2000 });
  else setTimeout(fetchPart, 200);
};
