import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncThunk, createSlice, isAnyOf } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import { AnswerError, toApiFailure } from '@/api/failure';
import { segment } from '@/api/path';
import { clearSessionToken, writeSessionToken } from '@/api/sessionToken';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';
import { buildUpdatedUser, type OnboardingAnswer } from '@/auth/rider/buildUpdatedUser';
import { stopDriverTrackingForSignOut } from '@/driver/tracking/driverTracking';
import { clearDeviceStorage } from '@/store/deviceStorage';

import type { SessionUser } from '../types';

import { checkEnvelope, checkProfileData, checkSession, checkSessionUser } from './answers';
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

/**
 * What a sign-in action fulfils with. `Result` is true only for an accepted answer, and then
 * `session` is the checked session that was stored; a refusal (`Result` false) stores nothing.
 */
export interface SessionAnswer extends CheckedEnvelope {
  session?: { token: string; user: SessionUser };
}

type Rejects = { rejectValue: ApiFailure; state: { auth: AuthState } };

/** The user record as it may be kept: a token the service echoed inside it is dropped. */
export function userWithoutToken(user: SessionUser): SessionUser {
  if (!('token' in user)) return user;
  const { token: _token, ...rest } = user;
  return rest as SessionUser;
}

/**
 * Stores a session on the device. The token goes last, once the user is stored, so a token is
 * never kept without its user; when a write fails, what was written is removed again.
 */
export async function storeSession({ token, user }: AuthData): Promise<void> {
  try {
    if (user) await AsyncStorage.setItem(LOGGED_USER_KEY, JSON.stringify(userWithoutToken(user)));
    if (token) await writeSessionToken(token);
  } catch {
    await Promise.allSettled([user ? AsyncStorage.removeItem(LOGGED_USER_KEY) : null, token ? clearSessionToken() : null]);
    throw new AnswerError('storage', 'The session could not be stored on this device');
  }
}

/** Runs an action's request and check, and turns every failure into an ApiFailure. */
async function guarded<T>(run: () => Promise<T>, rejectWithValue: (failure: ApiFailure) => unknown): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw rejectWithValue(toApiFailure(error));
  }
}

async function signIn(path: string, body: object, signal: AbortSignal): Promise<SessionAnswer> {
  const { data } = await apiClient.post<unknown>(path, body, { noAuth: true, signal });
  const envelope = checkEnvelope(data);
  if (!envelope.Result) return envelope;
  const session = checkSession(envelope.Data);
  const user = userWithoutToken(session.user);
  // A check left behind (the rider changed the number) stores nothing.
  if (signal.aborted) throw new AnswerError('unreachable', 'The sign-in was left');
  await storeSession({ token: session.token, user });
  return { ...envelope, session: { token: session.token, user } };
}

export const login = createAsyncThunk<SessionAnswer, { email: string; password: string }, Rejects>(
  'auth/login',
  (credentials, { rejectWithValue, signal }) => guarded(() => signIn('auth/login/app', credentials, signal), rejectWithValue),
);

/** A public call: the answer's envelope, checked. */
async function publicCall(method: 'get' | 'post', path: string, body?: object, signal?: AbortSignal) {
  const { data } =
    method === 'get'
      ? await apiClient.get<unknown>(path, { noAuth: true, signal })
      : await apiClient.post<unknown>(path, body, { noAuth: true, signal });
  return checkEnvelope(data);
}

export const requestPhoneLogin = createAsyncThunk<CheckedEnvelope, { phone: string }, Rejects>(
  'auth/requestPhoneLogin',
  (body, { rejectWithValue, signal }) => guarded(() => publicCall('post', 'auth/rider/request-code', body, signal), rejectWithValue),
);

export const verifyPhoneLogin = createAsyncThunk<SessionAnswer, { phone: string; code: string }, Rejects>(
  'auth/verifyPhoneLogin',
  (body, { rejectWithValue, signal }) => guarded(() => signIn('auth/rider/verify-code', body, signal), rejectWithValue),
);

export interface OnboardingBody {
  first_name: string;
  last_name: string;
  email: string;
  password?: string;
}

/**
 * Sends the rider's profile and applies the answer to the session once: the answer's user when
 * it sends one, else the session user of the moment of submission with the answer's fields
 * over it; the answer's token when it sends one, else the current token.
 */
export const finishOnboarding = createAsyncThunk<SessionAnswer, OnboardingBody, Rejects>(
  'auth/onboarding',
  (body, { rejectWithValue, getState }) =>
    guarded(async () => {
      const before = getState().auth;
      const { data } = await apiClient.post<unknown>('auth/rider/onboarding', body);
      const envelope = checkEnvelope(data);
      if (!envelope.Result) return envelope;
      const answer = checkProfileData(envelope.Data);
      const token = answer.token ?? (before.token || undefined);
      if (!token) throw new AnswerError('bad_answer', 'The answer leaves no session');
      const merged = answer.user ?? buildUpdatedUser(before.loggedUser, answer.fields as OnboardingAnswer);
      const user = userWithoutToken(checkSessionUser(merged));
      await storeSession({ token: answer.token ? token : undefined, user });
      return { ...envelope, session: { token, user } };
    }, rejectWithValue),
);

/** Rejects with an ApiFailure, so the caller can tell a refusal from no answer or a server error. */
export const recoverPassword = createAsyncThunk<CheckedEnvelope, { email: string; type: 'driver' }, Rejects>(
  'auth/password/recover',
  (body, { rejectWithValue }) => guarded(() => publicCall('post', 'auth/password/recover', body), rejectWithValue),
);

/** Recovery codes are the four digits of the code boxes; nothing else goes into the path. */
export const RECOVERY_CODE = /^\d{4}$/;

function checkedCode(code: string): string {
  if (!RECOVERY_CODE.test(code)) throw new AnswerError('bad_answer', 'A recovery code is four digits');
  return segment(code);
}

export const validatePasswordToken = createAsyncThunk<CheckedEnvelope, string, Rejects>(
  'auth/password/validate',
  (code, { rejectWithValue }) =>
    guarded(() => publicCall('get', `auth/password/recover/${checkedCode(code)}`), rejectWithValue),
);

export interface ResetPasswordBody {
  email: string;
  code: string;
  password: string;
  type: 'driver';
}

export const resetPassword = createAsyncThunk<CheckedEnvelope, ResetPasswordBody, Rejects>(
  'auth/password/recover/confirm',
  (body, { rejectWithValue }) =>
    guarded(() => publicCall('post', `auth/password/recover/confirm/${checkedCode(body.code)}`, body), rejectWithValue),
);

export const setAuthData = createAsyncThunk('auth/setAuthData', async (data: AuthData) => {
  await storeSession(data);
  return data;
});

/** Signs out: the driver's tracking ends, every key of device storage goes, then the area returns to its initial record. */
export const logout = createAsyncThunk('auth/logout', async () => {
  // Tracking ends first: its last upload still needs the token, and nothing of it may run on for
  // a signed-out user or write into the storage that is about to be cleared.
  await stopDriverTrackingForSignOut();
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
        loggedUser: payload.user ? userWithoutToken(payload.user) : payload.user,
      }))
      .addCase(updateUserSettings.fulfilled, (state, { payload }) => {
        if (!state.loggedUser || !payload.Result) return;
        state.loggedUser.settings = (payload.Data as SessionUser['settings']) ?? state.loggedUser.settings;
      })
      .addCase(logout.fulfilled, () => initialState)
      .addMatcher(isAnyOf(login.fulfilled, verifyPhoneLogin.fulfilled, finishOnboarding.fulfilled), (state, { payload }) =>
        payload.session ? { token: payload.session.token, loggedUser: payload.session.user } : state,
      );
  },
});
