/*
 * Makes the calls of the signed-in user's area and keeps the four lists they load. Each list
 * action fulfils with a checked answer, and the slice then replaces the matching list whole; a
 * pending or rejected call has no case here, so the earlier list stays. The push token, avatar and
 * settings calls leave this state alone: the auth slice applies the settings answer, because it
 * holds the user.
 */
import { createSlice } from '@reduxjs/toolkit';

import { segment } from '@/api/path';
import { anyData, apiThunk, callApi, checkData } from '@/api/request';

import { listSchema, updatedSettingsSchema } from './answers';

export interface UserState {
  /**
   * The entries stay unknown because listSchema checks that the answer is a list but not what is
   * in it, so a reader has to narrow each entry.
   */
  avatars: unknown[];
  tickets: unknown[];
  orders: unknown[];
  inquiries: unknown[];
}

const initialState: UserState = { avatars: [], tickets: [], orders: [], inquiries: [] };

export type PushRole = 'driver' | 'rider';

/**
 * The role goes out twice: as a path segment, so "driver" posts to user/push-token/driver, and in
 * the body beside the token.
 */
export const pushToken = apiThunk('user/push-token', (body: { role: PushRole; token: string }) =>
  callApi({ method: 'post', path: `user/push-token/${segment(body.role)}`, body, data: anyData }),
);

/** A list answer, checked: `Data` is a list, or nothing at all (an empty list). */
function listAction(type: string, path: string) {
  return apiThunk(type, () => callApi({ method: 'get', path, data: checkData(listSchema, 'list') }));
}

export const getUserAvatars = listAction('user/avatars', 'user/avatars');
export const getUserTickets = listAction('user/tickets', 'user/tickets');
export const getUserOrders = listAction('user/orders', 'user/orders');
export const getUserInquiries = listAction('user/inquiries', 'user/inquiries');

export const uploadAvatar = apiThunk('user/avatar', (form: FormData) =>
  callApi({ method: 'post', path: 'user/avatar', body: form, options: { headers: { 'Content-Type': 'multipart/form-data' } }, data: anyData }),
);

/**
 * The union ties each property to its own kind of value: theme with true does not compile.
 */
export type UserSettingUpdate = { property: 'notifications'; value: boolean } | { property: 'theme'; value: 'light' | 'dark' };

/** The answer's `Data` is the user's settings record (or nothing, which keeps the old one). */
export const updateUserSettings = apiThunk('user/settings/update', (body: UserSettingUpdate) =>
  callApi({ method: 'put', path: 'user/settings', body, data: checkData(updatedSettingsSchema, 'settings') }),
);

export const userArea = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getUserAvatars.fulfilled, (state, { payload }) => {
        // An answer without Data empties the list, so readers never meet undefined.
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
