import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import { AnswerError, toApiFailure } from '@/api/failure';
import { segment } from '@/api/path';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';

import type { UserSettings } from '../types';

import { checkEnvelope, checkList, userSettingsSchema } from './answers';

export interface UserState {
  avatars: unknown[];
  tickets: unknown[];
  orders: unknown[];
  inquiries: unknown[];
}

const initialState: UserState = { avatars: [], tickets: [], orders: [], inquiries: [] };

export type PushRole = 'driver' | 'rider';

type Rejects = { rejectValue: ApiFailure };

async function guarded<T>(run: () => Promise<T>, rejectWithValue: (failure: ApiFailure) => unknown): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw rejectWithValue(toApiFailure(error));
  }
}

export const pushToken = createAsyncThunk<CheckedEnvelope, { role: PushRole; token: string }, Rejects>(
  'user/push-token',
  (body, { rejectWithValue }) =>
    guarded(async () => {
      const { data } = await apiClient.post<unknown>(`user/push-token/${segment(body.role)}`, body);
      return checkEnvelope(data);
    }, rejectWithValue),
);

/** A list answer, checked: `Data` is a list, or nothing at all (an empty list). */
function listAction(type: string, path: string) {
  return createAsyncThunk<CheckedEnvelope<unknown[]>, void, Rejects>(type, (_arg, { rejectWithValue }) =>
    guarded(async () => {
      const { data } = await apiClient.get<unknown>(path);
      const envelope = checkEnvelope(data);
      return { ...envelope, Data: envelope.Result ? checkList(envelope.Data) : [] };
    }, rejectWithValue),
  );
}

export const getUserAvatars = listAction('user/avatars', 'user/avatars');
export const getUserTickets = listAction('user/tickets', 'user/tickets');
export const getUserOrders = listAction('user/orders', 'user/orders');
export const getUserInquiries = listAction('user/inquiries', 'user/inquiries');

export const uploadAvatar = createAsyncThunk<CheckedEnvelope, FormData, Rejects>('user/avatar', (form, { rejectWithValue }) =>
  guarded(async () => {
    const { data } = await apiClient.post<unknown>('user/avatar', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return checkEnvelope(data);
  }, rejectWithValue),
);

export type UserSettingUpdate = { property: 'notifications'; value: boolean } | { property: 'theme'; value: 'light' | 'dark' };

/** The answer's `Data` is the user's settings record (or nothing, which keeps the old one). */
export const updateUserSettings = createAsyncThunk<CheckedEnvelope<UserSettings | undefined>, UserSettingUpdate, Rejects>(
  'user/settings/update',
  (body, { rejectWithValue }) =>
    guarded(async () => {
      const { data } = await apiClient.put<unknown>('user/settings', body);
      const envelope = checkEnvelope(data);
      if (!envelope.Result || envelope.Data === undefined || envelope.Data === null) return { ...envelope, Data: undefined };
      const settings = userSettingsSchema.safeParse(envelope.Data);
      if (!settings.success) throw new AnswerError('bad_answer', 'The answer carries no settings');
      return { ...envelope, Data: settings.data as UserSettings };
    }, rejectWithValue),
);

export const userArea = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getUserAvatars.fulfilled, (state, { payload }) => {
        state.avatars = payload.Data ?? [];
      })
      .addCase(getUserTickets.fulfilled, (state, { payload }) => {
        state.tickets = payload.Data ?? [];
      })
      .addCase(getUserOrders.fulfilled, (state, { payload }) => {
        state.orders = payload.Data ?? [];
      })
      .addCase(getUserInquiries.fulfilled, (state, { payload }) => {
        state.inquiries = payload.Data ?? [];
      });
  },
});
