// Schemas are built on their first use, never when their module loads: in the browser the schema
// library arrives after the first screen, and a module may load before it has (see
// schemaLibrary.web.ts). Every answer and record schema is made through `lazySchema`.
import type { ZodType } from 'zod';

/** A schema, built by `build` the first time it is asked for and kept from then on. */
export type LazySchema<S extends ZodType = ZodType> = () => S;

export function lazySchema<S extends ZodType>(build: () => S): LazySchema<S> {
  let schema: S | undefined;
  return () => (schema ??= build());
}
