// What a report made from a record's screen is about: the record's id, sent as `target_id`.
import { readId } from '@/api/ids';

import type { ReportId } from './store/records';

/** The id as it came when it names a record; false (about nothing in particular) otherwise. */
export function reportTargetOf(id: unknown): ReportId | false {
  return (typeof id === 'number' || typeof id === 'string') && readId(id) !== null ? id : false;
}
