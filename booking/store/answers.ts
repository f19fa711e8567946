// The checks at the boundary of the booking areas: the catalogues, the price calculation and the
// card payment intent are parsed here before anything of them is stored or handed on. An answer
// that does not fit is a failure; nothing of a half-fitting answer reaches the store.
import { AnswerError } from '@/api/failure';
import type { CheckedEnvelope } from '@/api/types';
import { z } from '@/shared/schemaLibrary';

import type { PaymentIntentEnvelope, PaymentIntentResult } from './payment';

const envelopeSchema = z.looseObject({
  Result: z.boolean().nullish(),
  Code: z.unknown().optional(),
  Data: z.unknown().optional(),
  Message: z.unknown().optional(),
  message: z.unknown().optional(),
});

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The answer body as an envelope: `Result` true only when the service said `true`; `Message` the
 * envelope's `Message`, else its lower-case `message`, and only when it is a text.
 */
export function checkBookingEnvelope(body: unknown): CheckedEnvelope {
  const parsed = envelopeSchema.safeParse(body);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The answer is not an envelope');
  const { Result, Code, Data, Message, message } = parsed.data;
  const checked: CheckedEnvelope = { Result: Result === true };
  if (typeof Code === 'number' || typeof Code === 'string' || Code === null) checked.Code = Code;
  if (Data !== undefined) checked.Data = Data;
  const text = textOf(Message) ?? textOf(message);
  if (text !== undefined) checked.Message = text;
  return checked;
}

const id = z.union([z.number(), z.string().min(1)]);
const text = z.string().nullish();
/** A text, or texts by language code. */
export const localizedTextSchema = z.union([z.string(), z.record(z.string(), z.string().nullish())]);
const idRecord = z.looseObject({ id });

export const serviceTypeSchema = z.looseObject({
  id,
  code: z.string().nullish(),
  name: text,
  description: localizedTextSchema.nullish(),
});

export const vehicleFeatureSchema = z.looseObject({
  title: localizedTextSchema.nullish(),
  description: localizedTextSchema.nullish(),
  icons: z.looseObject({ ios: text, android: text }).nullish(),
});

export const vehicleClassSchema = z.looseObject({
  id,
  name: text,
  description: localizedTextSchema.nullish(),
  features: z.array(vehicleFeatureSchema).nullish(),
  image: z.union([z.string(), z.looseObject({ path: text })]).nullish(),
  image_url: text,
  photo: text,
  max_capacity: z.number().nullish(),
});

export const pricingEntrySchema = z.looseObject({
  service_type: idRecord.nullish(),
  vehicle_class: idRecord.nullish(),
  total_cents: z.number().int().nullish(),
  total_display: text,
  min_price: z.number().nullish(),
});

export const vehicleOptionSchema = z.looseObject({
  vehicle_class: idRecord.nullish(),
  pricing: pricingEntrySchema.nullish(),
});

export const calculationDataSchema = z.looseObject({
  vehicle_options: z.array(vehicleOptionSchema).nullish(),
});

export type ServiceType = z.infer<typeof serviceTypeSchema>;
export type VehicleClass = z.infer<typeof vehicleClassSchema>;
export type VehicleFeature = z.infer<typeof vehicleFeatureSchema>;
export type PricingEntry = z.infer<typeof pricingEntrySchema>;
export type VehicleOption = z.infer<typeof vehicleOptionSchema>;
export type LocalizedText = z.infer<typeof localizedTextSchema>;

/** A catalogue's `Data`: a list whose every entry fits, or the answer does not fit at all. */
export function checkCatalogue<T>(schema: z.ZodType<T>, data: unknown, what: string): T[] {
  const parsed = z.array(schema).safeParse(data);
  if (!parsed.success) throw new AnswerError('bad_answer', `The ${what} list does not fit`);
  return parsed.data;
}

/** The options of an accepted price calculation (none when it sent none). */
export function checkVehicleOptions(data: unknown): VehicleOption[] {
  if (data === undefined || data === null) return [];
  const parsed = calculationDataSchema.safeParse(data);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The price calculation does not fit');
  return parsed.data.vehicle_options ?? [];
}

const secretText = z
  .string()
  .nullish()
  .transform((value) => (value && value.trim() !== '' ? value : undefined));
const intentSchema = z.looseObject({ payment_intent_secret: secretText, customer: secretText, ephemeral: secretText });

/** The answer of "payment/create-intent": `Data` checked, a field of another type counting as absent. */
export function checkIntentAnswer(body: unknown): PaymentIntentEnvelope {
  const envelope = checkBookingEnvelope(body);
  const parsed = intentSchema.safeParse(envelope.Data ?? {});
  const data: PaymentIntentResult = {};
  if (parsed.success) {
    for (const key of ['payment_intent_secret', 'customer', 'ephemeral'] as const) {
      if (parsed.data[key]) data[key] = parsed.data[key];
    }
  }
  return { ...envelope, Data: data };
}
