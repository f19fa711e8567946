import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { writeSessionToken } from '@/api/sessionToken';
import { clearDeviceStorage } from '@/store/deviceStorage';

import type { SessionUser } from '../types';

export const LOGGED_USER_KEY = 'loggedUser';

export interface AuthState {
  /** The session token; false (or absent) while signed out. */
  token: string | false | undefined;
  /** The signed-in user; false (or absent) while signed out. */
  loggedUser: SessionUser | false | undefined;
}

const initialState: AuthState = { token: false, loggedUser: false };

export interface AuthData {
  token?: string | false;
  user?: SessionUser | false;
}

/** Stores a session on the device: the token in secure storage, then the user record. */
export async function storeSession({ token, user }: AuthData): Promise<void> {
  if (token) await writeSessionToken(token);
  if (user) await AsyncStorage.setItem(LOGGED_USER_KEY, JSON.stringify(user));
}

export const setAuthData = createAsyncThunk('auth/setAuthData', async (data: AuthData) => {
  await storeSession(data);
  return data;
});

/** Signs out: every key of device storage goes, then the area returns to its initial record. */
export const logout = createAsyncThunk('auth/logout', async () => {
  await clearDeviceStorage();
});

export const authArea = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setAuthData.fulfilled, (_state, { payload }) => ({
        token: payload.token,
        loggedUser: payload.user,
      }))
      .addCase(logout.fulfilled, () => initialState);
  },
});
