// A catalogue load: GET the path through the request layer, the accepted answer's `Data` checked
// as a list of the catalogue's entries. It resolves with the checked answer whatever its
// `Result`; a failed request or an answer that does not fit rejects with the failure.
import type { ZodType } from 'zod';

import { apiThunk, callApi } from '@/api/request';

import { catalogueData } from './answers';

export function catalogueAction<T>(type: string, path: string, entry: () => ZodType<T>, what: string) {
  const data = catalogueData(entry, what);
  return apiThunk(type, () => callApi({ method: 'get', path, data }));
}
