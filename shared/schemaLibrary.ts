// The schema library of the answer and record checks. On a phone it is part of the bundle and
// ready at once; in the browser it is fetched after the first screen (schemaLibrary.web.ts).
export { z } from 'zod';

/** Settles once the schema library can be used. */
export function whenSchemaLibraryLoaded(): Promise<void> {
  return Promise.resolve();
}
