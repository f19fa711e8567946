// The phone's bundle holds every screen from the start: there is nothing to fetch ahead.
export function prefetchDeferredPart(): void {}
