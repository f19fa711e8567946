// The schema library of the answer and record checks, in the browser: a part of its own, fetched
// once the first screen is drawn, so that the first script neither carries nor runs it. Nothing
// uses `z` before `whenSchemaLibraryLoaded` has settled: the restore of the stored record, the
// REST client's answers and the later part of the build each wait for it.
import type * as Zod from 'zod';

import type { SchemaLibraryApi } from './schemaLibrary.types';

type Library = typeof Zod;

/** The library as fetched by `fetchLibrary`: its `z`, and a wait for its arrival. */
export function lateSchemaLibrary(fetchLibrary: () => Promise<Library>) {
  let library: Library | null = null;
  let loading: Promise<void> | null = null;

  /** Settles once the library can be used (one fetch at a time; a failed one is tried again on the next call). */
  function whenLoaded(): Promise<void> {
    if (library) return Promise.resolve();
    loading ??= fetchLibrary().then(
      (loaded) => {
        library = loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  /** The library's `z`; a use before the library has arrived is a fault of the caller. */
  const z = new Proxy({} as Library['z'], {
    get(_target, key) {
      if (!library) throw new Error('The schema library is used before it has loaded');
      return Reflect.get(library.z, key);
    },
  });

  return { z, whenLoaded };
}

const late = lateSchemaLibrary(() => import('zod'));

// The value and the type namespace below are one name on purpose (declaration merging).
// eslint-disable-next-line import/export
export const z: SchemaLibraryApi['z'] = late.z;
export const whenSchemaLibraryLoaded: SchemaLibraryApi['whenSchemaLibraryLoaded'] = late.whenLoaded;

/**
 * The library's types under the same name, as the phone's `z` carries them: the checks name their
 * answers' types as `z.infer<typeof schema>` on both platforms.
 */
// eslint-disable-next-line import/export, @typescript-eslint/no-redeclare
export declare namespace z {
  export type infer<T> = Zod.z.infer<T>;
  export type input<T> = Zod.z.input<T>;
  export type output<T> = Zod.z.output<T>;
  export type ZodType<Output = unknown, Input = unknown> = Zod.z.ZodType<Output, Input>;
}
