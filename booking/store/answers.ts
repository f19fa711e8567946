// The checks at the boundary of the booking areas: the catalogues, the price calculation and the
// card payment intent are parsed here before anything of them is stored or handed on. An answer
// that does not fit is a failure; nothing of a half-fitting answer reaches the store. The
// envelope itself is checked once, by the request layer; these are the checks of `Data`.
import { AnswerError } from '@/api/failure';
import { checkData, type DataCheck } from '@/api/request';
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

import type { PaymentIntentResult } from './payment';

const id = () => z.union([z.number(), z.string().min(1)]);
const text = () => z.string().nullish();
const idRecord = () => z.looseObject({ id: id() });

/** A text, or texts by language code. */
export const localizedTextSchema = lazySchema(() => z.union([z.string(), z.record(z.string(), z.string().nullish())]));

export const serviceTypeSchema = lazySchema(() =>
  z.looseObject({
    id: id(),
    code: z.string().nullish(),
    name: text(),
    description: localizedTextSchema().nullish(),
  }),
);

export const vehicleFeatureSchema = lazySchema(() =>
  z.looseObject({
    title: localizedTextSchema().nullish(),
    description: localizedTextSchema().nullish(),
    icons: z.looseObject({ ios: text(), android: text() }).nullish(),
  }),
);

export const vehicleClassSchema = lazySchema(() =>
  z.looseObject({
    id: id(),
    name: text(),
    description: localizedTextSchema().nullish(),
    features: z.array(vehicleFeatureSchema()).nullish(),
    image: z.union([z.string(), z.looseObject({ path: text() })]).nullish(),
    image_url: text(),
    photo: text(),
    max_capacity: z.number().nullish(),
  }),
);

export const pricingEntrySchema = lazySchema(() =>
  z.looseObject({
    service_type: idRecord().nullish(),
    vehicle_class: idRecord().nullish(),
    total_cents: z.number().int().nullish(),
    total_display: text(),
    min_price: z.number().nullish(),
  }),
);

export const vehicleOptionSchema = lazySchema(() =>
  z.looseObject({
    vehicle_class: idRecord().nullish(),
    pricing: pricingEntrySchema().nullish(),
  }),
);

export const calculationDataSchema = lazySchema(() =>
  z.looseObject({
    vehicle_options: z.array(vehicleOptionSchema()).nullish(),
  }),
);

export type ServiceType = z.infer<ReturnType<typeof serviceTypeSchema>>;
export type VehicleClass = z.infer<ReturnType<typeof vehicleClassSchema>>;
export type VehicleFeature = z.infer<ReturnType<typeof vehicleFeatureSchema>>;
export type PricingEntry = z.infer<ReturnType<typeof pricingEntrySchema>>;
export type VehicleOption = z.infer<ReturnType<typeof vehicleOptionSchema>>;
export type LocalizedText = z.infer<ReturnType<typeof localizedTextSchema>>;

/** The check of a catalogue's `Data`: a list whose every entry fits, or the answer does not fit at all. */
export function catalogueData<T>(entry: () => z.ZodType<T>, what: string): DataCheck<T[]> {
  return checkData(
    lazySchema(() => z.array(entry())),
    `${what} list`,
  );
}

/** What the wizard takes of an accepted price calculation: the options it holds. */
export interface PriceCalculation {
  vehicle_options: VehicleOption[];
}

/**
 * The options of an accepted price calculation: a record whose `vehicle_options` is a list of
 * options (an absent list is none). Anything else (no `Data`, a list, a text, an option that
 * does not fit) is no calculation at all: the pricing failed, rather than found nothing.
 */
export function checkVehicleOptions(data: unknown): PriceCalculation {
  const parsed = calculationDataSchema().safeParse(data);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The price calculation does not fit');
  return { vehicle_options: parsed.data.vehicle_options ?? [] };
}

const intentSchema = lazySchema(() => {
  const secretText = z
    .string()
    .nullish()
    .transform((value) => (value && value.trim() !== '' ? value : undefined));
  return z.looseObject({ payment_intent_secret: secretText, customer: secretText, ephemeral: secretText });
});

/** The `Data` of an accepted "payment/create-intent": each field a non-empty text, or absent (a field of another type too). */
export function checkIntentData(data: unknown): PaymentIntentResult {
  const parsed = intentSchema().safeParse(data ?? {});
  const result: PaymentIntentResult = {};
  if (parsed.success) {
    for (const key of ['payment_intent_secret', 'customer', 'ephemeral'] as const) {
      if (parsed.data[key]) result[key] = parsed.data[key];
    }
  }
  return result;
}
