// A catalogue load: GET the path, check the envelope and, on success, the list. It resolves with
// the checked envelope whatever its `Result`; a failed request or an answer that does not fit
// rejects with the failure.
import { createAsyncThunk } from '@reduxjs/toolkit';
import type { z } from 'zod';

import { apiClient } from '@/api/client';
import { toApiFailure } from '@/api/failure';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';

import { checkBookingEnvelope, checkCatalogue } from './answers';


export function catalogueAction<T>(type: string, path: string, schema: z.ZodType<T>, what: string) {
  return createAsyncThunk<CheckedEnvelope, void, { rejectValue: ApiFailure }>(type, async (_arg, { rejectWithValue }) => {
    try {
      const { data } = await apiClient.get<unknown>(path);
      const envelope = checkBookingEnvelope(data);
      return envelope.Result ? { ...envelope, Data: checkCatalogue(schema, envelope.Data, what) } : envelope;
    } catch (error) {
      return rejectWithValue(toApiFailure(error));
    }
  });
}
