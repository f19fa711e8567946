// The part of the app that the browser fetches after the first screen (./deferred), as the web
// sibling of ./screens takes it: each of its screens stands in the route table as a lazily
// fetched screen. Its forms check with the schema library, so the part counts as arrived once
// both are there.
// Once the part has arrived, every screen of it draws at once, also one first shown later.
import type { ComponentType } from 'react';

import { whenSchemaLibraryLoaded } from '@/shared/schemaLibrary';
import { lazyPart } from '@/ui/lazyPart';

import type { DeferredScreens as DeferredPart } from './screens.types';

let arrived: DeferredPart | null = null;

/** Fetches the part (once at a time; a failed fetch is tried again on the next call). */
export function fetchDeferredPart(): Promise<DeferredPart> {
  return Promise.all([import('./deferred'), whenSchemaLibraryLoaded()]).then(([part]) => (arrived = part));
}

/** One screen of the part, under its name there. */
export function deferredScreen<K extends keyof DeferredPart>(name: K): DeferredPart[K] {
  const part = lazyPart(
    name,
    () => fetchDeferredPart().then((loaded) => loaded[name] as ComponentType<object>),
    () => (arrived?.[name] as ComponentType<object> | undefined) ?? null,
  );
  return part as unknown as DeferredPart[K];
}
