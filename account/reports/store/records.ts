// The support report records as the app reads them, and the checks that the report areas run on
// what the service answers before anything of it is stored.
import { readId } from '@/api/ids';
import { checkData } from '@/api/request';
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

export type ReportId = number | string;
export type LocalizedText = Record<string, unknown>;
/** The party a category or subcategory is meant for. */
export type ReportTargetType = 'driver' | 'rider';

export interface ReportSubcategory {
  id: ReportId;
  name?: LocalizedText | null;
  target_type?: string | null;
}

export interface ReportCategory {
  id: ReportId;
  name?: LocalizedText | null;
  target_type?: string | null;
  subcategories?: ReportSubcategory[] | null;
}

export type ReportStatus = 'open' | 'closed';

export interface ReportAttachment {
  id?: ReportId;
  extension?: string;
  ext?: string;
  mimeType?: string;
  mimetype?: string;
  type?: string;
  original_name?: string;
  name?: string;
  label?: string;
  uri?: string;
  url?: string;
  file_url?: string;
  path?: string;
  size?: number;
}

export interface ReportMessage {
  id: ReportId;
  sender_role?: string;
  sender?: string;
  author?: string;
  message?: string;
  text?: string;
  created_at?: string;
  timestamp?: string;
  display_created_at?: string;
  attachments?: ReportAttachment[];
  isOptimistic?: boolean;
  [key: string]: unknown;
}

export interface ReportRecord {
  id: ReportId;
  category?: { name?: LocalizedText | null } | null;
  subcategory?: { name?: LocalizedText | null } | null;
  created_at?: string;
  status?: ReportStatus | string;
  message?: string;
  messages?: ReportMessage[];
  [key: string]: unknown;
}

/**
 * The `Data` of an accepted "report_category/list": a list of categories (nothing at all is an
 * empty list). One entry that does not fit (an id that is no id among them) makes the whole
 * answer a bad one.
 */
const categoriesSchema = lazySchema(() => {
  // An identifier of the service, kept as it came: a number, its text, or a UUID.
  const id = z.union([z.number(), z.string()]).refine((value) => readId(value) !== null, 'Not a record id');
  // A name by language code ("pt", "en", …); entries that are no text are never shown.
  const name = z.record(z.string(), z.unknown()).nullish();
  const subcategory = z.looseObject({ id, name, target_type: z.string().nullish() });
  const category = z.looseObject({ id, name, target_type: z.string().nullish(), subcategories: z.array(subcategory).nullish() });
  return z
    .array(category)
    .nullish()
    .transform((list): ReportCategory[] => list ?? []);
});

export const checkCategories = checkData(categoriesSchema, 'report categories');

/** The entry of a name for a language, only when it is a text; else the empty text. */
export function nameIn(name: LocalizedText | null | undefined, language: string): string {
  const text = name?.[language];
  return typeof text === 'string' ? text : '';
}

/** Two identifiers of the service name the same record (7 and "7" do): the one rule of `api/ids`. */
export { sameId } from '@/api/ids';

const reportIdSchema = lazySchema(() => z.union([z.number(), z.string()]).refine((value) => readId(value) !== null, 'Not a record id'));

const reportSchema = lazySchema(() =>
  z.looseObject({
    id: reportIdSchema(),
    created_at: z.string().nullish(),
    status: z.string().nullish(),
    message: z.string().nullish(),
    messages: z.array(z.looseObject({})).nullish(),
  }),
);

/**
 * The `Data` of an accepted "report/rider": the user's reports (nothing at all is an empty list).
 * A report without an id, or a list that is no list of reports, makes the whole answer a bad one.
 */
export const checkReportList = checkData(
  lazySchema(() =>
    z
      .array(reportSchema())
      .nullish()
      .transform((list) => (list ?? []) as ReportRecord[]),
  ),
  'list of reports',
);

/** The `Data` of an accepted "report/details/…": one report with its messages. */
export const checkReportDetails = checkData(
  lazySchema(() => reportSchema().transform((report) => report as ReportRecord)),
  'report',
);
