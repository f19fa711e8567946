import type { PrefetchApi } from './prefetch.types';

// The phone's bundle holds every screen from the start: there is nothing to fetch ahead.
export const prefetchDeferredPart: PrefetchApi['prefetchDeferredPart'] = () => {};
