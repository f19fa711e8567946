import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncThunk, createSlice, isAnyOf } from '@reduxjs/toolkit';

import { apiClient, toApiFailure } from '@/api/client';
import { segment } from '@/api/path';
import { writeSessionToken } from '@/api/sessionToken';
import type { ApiEnvelope, ApiFailure } from '@/api/types';
import { clearDeviceStorage } from '@/store/deviceStorage';

import type { SessionUser } from '../types';

import { updateUserSettings } from './user';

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

export type SessionEnvelope = ApiEnvelope<{ token?: string; user?: SessionUser } | string | null>;

/** The user record as it may be kept: a token the service echoed inside it is dropped. */
export function userWithoutToken(user: SessionUser): SessionUser {
  if (!('token' in user)) return user;
  const { token: _token, ...rest } = user;
  return rest as SessionUser;
}

function sessionData(envelope: SessionEnvelope | undefined): { token?: string; user?: SessionUser } {
  const data = envelope?.Data;
  return data && typeof data === 'object' ? data : {};
}

/**
 * Whether a sign-in answer signs the user in: a truthy Result and, where the answer must carry
 * a session, a token. Storage, the area and the screens all follow this one test.
 */
export function isSignedInAnswer(envelope: SessionEnvelope | undefined, { needsToken = true } = {}): boolean {
  if (!envelope?.Result) return false;
  return !needsToken || !!sessionData(envelope).token;
}

/** Stores a session on the device: the token in secure storage, then the user record. */
export async function storeSession({ token, user }: AuthData): Promise<void> {
  if (token) await writeSessionToken(token);
  if (user) await AsyncStorage.setItem(LOGGED_USER_KEY, JSON.stringify(userWithoutToken(user)));
}

async function signIn(path: string, body: object, needsToken: boolean): Promise<SessionEnvelope> {
  const { data } = await apiClient.post<SessionEnvelope>(path, body);
  if (isSignedInAnswer(data, { needsToken })) {
    const { token, user } = sessionData(data);
    await storeSession({ token, user });
  }
  return data;
}

export const login = createAsyncThunk('auth/login', (credentials: { email: string; password: string }) =>
  signIn('auth/login/app', credentials, true),
);

export const requestPhoneLogin = createAsyncThunk('auth/requestPhoneLogin', async (body: { phone: string }) => {
  const { data } = await apiClient.post<ApiEnvelope>('auth/rider/request-code', body);
  return data;
});

export const verifyPhoneLogin = createAsyncThunk('auth/verifyPhoneLogin', (body: { phone: string; code: string }) =>
  signIn('auth/rider/verify-code', body, true),
);

export interface OnboardingBody {
  first_name: string;
  last_name: string;
  email: string;
  password?: string;
}

export const finishOnboarding = createAsyncThunk('auth/onboarding', (body: OnboardingBody) =>
  signIn('auth/rider/onboarding', body, false),
);

/** Rejects with an ApiFailure, so the caller can tell a refusal from no answer or a server error. */
export const recoverPassword = createAsyncThunk<ApiEnvelope, { email: string; type: 'driver' }, { rejectValue: ApiFailure }>(
  'auth/password/recover',
  async (body, { rejectWithValue }) => {
    try {
      const { data } = await apiClient.post<ApiEnvelope>('auth/password/recover', body);
      return data;
    } catch (error) {
      return rejectWithValue(toApiFailure(error));
    }
  },
);

/** Recovery codes are the four digits of the code boxes; nothing else goes into the path. */
export const RECOVERY_CODE = /^\d{4}$/;

export const validatePasswordToken = createAsyncThunk('auth/password/validate', async (code: string) => {
  if (!RECOVERY_CODE.test(code)) throw new Error('A recovery code is four digits');
  const { data } = await apiClient.get<ApiEnvelope>(`auth/password/recover/${segment(code)}`);
  return data;
});

export interface ResetPasswordBody {
  email: string;
  code: string;
  password: string;
  type: 'driver';
}

export const resetPassword = createAsyncThunk('auth/password/recover/confirm', async (body: ResetPasswordBody) => {
  if (!RECOVERY_CODE.test(body.code)) throw new Error('A recovery code is four digits');
  const { data } = await apiClient.post<ApiEnvelope>(`auth/password/recover/confirm/${segment(body.code)}`, body);
  return data;
});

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
      .addCase(finishOnboarding.fulfilled, (state, { payload }) => {
        if (!isSignedInAnswer(payload, { needsToken: false })) return state;
        const { token, user } = sessionData(payload);
        return { token: token || state.token, loggedUser: user ? userWithoutToken(user) : state.loggedUser };
      })
      .addCase(setAuthData.fulfilled, (_state, { payload }) => ({
        token: payload.token,
        loggedUser: payload.user ? userWithoutToken(payload.user) : payload.user,
      }))
      .addCase(updateUserSettings.fulfilled, (state, { payload }) => {
        if (!state.loggedUser) return;
        state.loggedUser.settings = payload?.Data ?? state.loggedUser.settings;
      })
      .addCase(logout.fulfilled, () => initialState)
      .addMatcher(isAnyOf(login.fulfilled, verifyPhoneLogin.fulfilled), (state, { payload }) => {
        if (!isSignedInAnswer(payload)) return state;
        const { token, user } = sessionData(payload);
        return { token, loggedUser: user && userWithoutToken(user) };
      });
  },
});
