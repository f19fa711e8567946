// The schema library of the answer and record checks. On a phone it is part of the bundle and
// ready at once; in the browser it is fetched after the first screen (schemaLibrary.web.ts).
import type { SchemaLibraryApi } from './schemaLibrary.types';

export { z } from 'zod';

export const whenSchemaLibraryLoaded: SchemaLibraryApi['whenSchemaLibraryLoaded'] = () => Promise.resolve();
