import type * as Zod from 'zod';

/** The schema library of the answer and record checks, as both platforms give it. */
export interface SchemaLibraryApi {
  z: typeof Zod.z;
  /** Settles once the schema library can be used. */
  whenSchemaLibraryLoaded(): Promise<void>;
}
