// The check of the service's public configuration, "config/mobile".
import { z } from '@/shared/schemaLibrary';

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The answer "config/mobile" as the app takes it: `Result` true and `Data` with fields of the
 * right types (each may be missing). An address that is not https is not used.
 */
const configAnswer = z.object({
  Result: z.literal(true),
  Data: z.object({
    stripe: z.string().optional(),
    mapbox: z.string().optional(),
    payments: z.boolean().optional(),
    terms_url: z
      .string()
      .optional()
      .transform((url) => (url !== undefined && isHttps(url) ? url : undefined)),
  }),
});

export type MobileConfigData = z.infer<typeof configAnswer>['Data'];

/** The `Data` of an answer that fits, or null. */
export function checkConfigAnswer(body: unknown): MobileConfigData | null {
  const checked = configAnswer.safeParse(body);
  return checked.success ? checked.data.Data : null;
}
