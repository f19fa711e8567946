// The check of the service's public configuration, "config/mobile".
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The `Data` of "config/mobile" as the app takes it: fields of the right types (each may be
 * missing). An address that is not https is not used.
 */
export const configDataSchema = lazySchema(() =>
  z.object({
    stripe: z.string().optional(),
    mapbox: z.string().optional(),
    payments: z.boolean().optional(),
    terms_url: z
      .string()
      .optional()
      .transform((url) => (url !== undefined && isHttps(url) ? url : undefined)),
  }),
);

export type MobileConfigData = z.infer<ReturnType<typeof configDataSchema>>;
