// The rider's records as the rider's screens read them, and the checks that the rider's areas run
// on what the service answers before anything of it is stored. Only the fields that the screens
// read are checked, each of the kind they expect; every other field is kept as it comes.
import { AnswerError } from '@/api/failure';
import { readId } from '@/api/ids';
import { checkData, type DataCheck } from '@/api/request';
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

/** A text by language code ("pt", "en", …); entries that are no text are never shown. */
export type LocalizedText = Record<string, unknown>;

/** The rider's trip in progress as "rider/active" describes it. */
export interface RiderTripRecord {
  id: number | string;
  ride?: { id?: number | string | null; status?: string | null; state?: string | null; [key: string]: unknown } | null;
  driver?: { id?: number | string | null; name?: string | null; [key: string]: unknown } | null;
  pickup_location?: Record<string, unknown> | null;
  dropoff_location?: Record<string, unknown> | null;
  stops?: Record<string, unknown>[] | null;
  tickets?: Record<string, unknown>[] | null;
  [key: string]: unknown;
}

/** What "rider/pending-review" holds: whether a review is due, its ride, its form and the driver. */
export interface PendingReview {
  hasPendingReview?: unknown;
  rideId?: unknown;
  ride_id?: unknown;
  ride?: unknown;
  form?: { questions?: unknown; [key: string]: unknown } | null;
  driver?: { avatar?: unknown; user?: { name?: unknown } | null; rating?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** A banner of the Drive pane's carousel. */
export interface BannerRecord {
  enabled?: unknown;
  image?: { path?: string | null } | null;
  title?: LocalizedText | null;
  subtitle?: LocalizedText | null;
  has_button?: unknown;
  button_label?: unknown;
  button_link?: unknown;
  button_action?: unknown;
  [key: string]: unknown;
}

/** One question and its answer of the FAQ tab; the answer's entries are HTML fragments. */
export interface FaqEntry {
  title?: LocalizedText | null;
  text?: LocalizedText | null;
  [key: string]: unknown;
}

/** A record id: a whole number (or its digits) or a UUID. */
const idSchema = lazySchema(() => z.union([z.number(), z.string()]).refine((value) => readId(value) !== null, 'Not a record id'));

const tripSchema = lazySchema(() => {
  const text = z.string().nullish();
  const records = z.array(z.looseObject({})).nullish();
  const place = z.looseObject({}).nullish();
  return z.looseObject({
    id: idSchema(),
    ride: z.looseObject({ status: text, state: text }).nullish(),
    driver: z.looseObject({ name: text }).nullish(),
    pickup_location: place,
    dropoff_location: place,
    stops: records,
    tickets: records,
  });
});

/** Whether a value is a trip as the rider's screens read it. */
export function isRiderTrip(value: unknown): value is RiderTripRecord {
  return tripSchema().safeParse(value).success;
}

/** The `Data` of "rider/active": the trip in progress, or none (null, nothing or false). */
export const checkActiveRide: DataCheck<RiderTripRecord | null> = (data) => {
  if (data === null || data === undefined || data === false) return null;
  if (!isRiderTrip(data)) throw new AnswerError('bad_answer', 'The answer carries no usable active trip');
  return data;
};

const pendingReviewSchema = lazySchema(() =>
  z
    .looseObject({
      form: z.looseObject({}).nullish(),
      driver: z.looseObject({ user: z.looseObject({}).nullish() }).nullish(),
    })
    .nullish()
    .transform((value): PendingReview | null => (value ?? null) as PendingReview | null),
);

/** The `Data` of "rider/pending-review": a record, or nothing (no review due). */
export const checkPendingReviewAnswer = checkData(pendingReviewSchema, 'pending review');

const localized = () => z.record(z.string(), z.unknown()).nullish();

const bannerListSchema = lazySchema(() =>
  z
    .array(z.looseObject({ image: z.looseObject({ path: z.string().nullish() }).nullish(), title: localized(), subtitle: localized() }))
    .nullish()
    .transform((list) => (list ?? []) as BannerRecord[]),
);

/** The `Data` of "banner/list": a list of banners (nothing at all is an empty list). */
export const checkBannerList = checkData(bannerListSchema, 'list of banners');

const faqListSchema = lazySchema(() =>
  z
    .array(z.looseObject({ title: localized(), text: localized() }))
    .nullish()
    .transform((list) => (list ?? []) as FaqEntry[]),
);

/** The `Data` of "faq/list": a list of questions and answers (nothing at all is an empty list). */
export const checkFaqList = checkData(faqListSchema, 'list of questions');
