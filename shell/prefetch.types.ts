/** The fetch ahead of the part that follows the first screen (nothing to fetch on a phone). */
export interface PrefetchApi {
  prefetchDeferredPart(): void;
}
