// A catalogue load: GET the path, check the envelope and, on success, the list. It resolves with
// the checked envelope whatever its `Result`; a failed request or an answer that does not fit
// rejects with the failure.
import { createAsyncThunk } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import { toApiFailure } from '@/api/failure';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';

import { checkBookingEnvelope } from './answers';

/** `checkList` checks the accepted answer's `Data` and returns the list it holds. */
export function catalogueAction<T>(type: string, path: string, checkList: (data: unknown) => T[]) {
  return createAsyncThunk<CheckedEnvelope, void, { rejectValue: ApiFailure }>(type, async (_arg, { rejectWithValue }) => {
    try {
      const { data } = await apiClient.get<unknown>(path);
      const envelope = checkBookingEnvelope(data);
      return envelope.Result ? { ...envelope, Data: checkList(envelope.Data) } : envelope;
    } catch (error) {
      return rejectWithValue(toApiFailure(error));
    }
  });
}
