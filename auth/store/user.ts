import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import { segment } from '@/api/path';
import type { ApiEnvelope } from '@/api/types';

import type { UserSettings } from '../types';

export interface UserState {
  avatars: unknown[];
  tickets: unknown[];
  orders: unknown[];
  inquiries: unknown[];
}

const initialState: UserState = { avatars: [], tickets: [], orders: [], inquiries: [] };

export type PushRole = 'driver' | 'rider';

export const pushToken = createAsyncThunk('user/push-token', async (body: { role: PushRole; token: string }) => {
  const { data } = await apiClient.post<ApiEnvelope>(`user/push-token/${segment(body.role)}`, body);
  return data;
});

function listAction(type: string, path: string) {
  return createAsyncThunk(type, async () => {
    const { data } = await apiClient.get<ApiEnvelope<unknown[] | null>>(path);
    return data;
  });
}

export const getUserAvatars = listAction('user/avatars', 'user/avatars');
export const getUserTickets = listAction('user/tickets', 'user/tickets');
export const getUserOrders = listAction('user/orders', 'user/orders');
export const getUserInquiries = listAction('user/inquiries', 'user/inquiries');

export const uploadAvatar = createAsyncThunk('user/avatar', async (form: FormData) => {
  const { data } = await apiClient.post<ApiEnvelope>('user/avatar', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return data;
});

export type UserSettingUpdate = { property: 'notifications'; value: boolean } | { property: 'theme'; value: 'light' | 'dark' };

export const updateUserSettings = createAsyncThunk('user/settings/update', async (body: UserSettingUpdate) => {
  const { data } = await apiClient.put<ApiEnvelope<UserSettings | null>>('user/settings', body);
  return data;
});

const listOf = (envelope: ApiEnvelope<unknown[] | null> | undefined) => (Array.isArray(envelope?.Data) ? envelope.Data : []);

export const userArea = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getUserAvatars.fulfilled, (state, { payload }) => {
        state.avatars = listOf(payload);
      })
      .addCase(getUserTickets.fulfilled, (state, { payload }) => {
        state.tickets = listOf(payload);
      })
      .addCase(getUserOrders.fulfilled, (state, { payload }) => {
        state.orders = listOf(payload);
      })
      .addCase(getUserInquiries.fulfilled, (state, { payload }) => {
        state.inquiries = listOf(payload);
      });
  },
});
