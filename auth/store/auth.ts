import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncThunk, createSlice, isAnyOf } from '@reduxjs/toolkit';

import { AnswerError } from '@/api/failure';
import { sameId } from '@/api/ids';
import { segment } from '@/api/path';
import { anyData, apiThunk, callApi, type ApiAnswer } from '@/api/request';
import { clearSessionToken, writeSessionToken } from '@/api/sessionToken';
import type { CheckedEnvelope } from '@/api/types';
import { buildUpdatedUser, type OnboardingAnswer } from '@/auth/rider/buildUpdatedUser';
import { clearDeviceStorage } from '@/store/deviceStorage';

import type { SessionUser } from '../types';

import { checkProfileData, checkSession, checkSessionUser } from './answers';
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

async function signIn(path: string, body: object, signal: AbortSignal): Promise<SessionAnswer> {
  const answer = await callApi({ method: 'post', path, body, options: { noAuth: true, signal }, data: checkSession });
  if (!answer.Result) return answer;
  const { token } = answer.Data;
  const user = userWithoutToken(answer.Data.user);
  // A check left behind (the rider changed the number) stores nothing.
  if (signal.aborted) throw new AnswerError('unreachable', 'The sign-in was left');
  await storeSession({ token, user });
  return { ...answer, session: { token, user } };
}

export const login = apiThunk('auth/login', (credentials: { email: string; password: string }, { signal }) =>
  signIn('auth/login/app', credentials, signal),
);

/** A public call, read for its `Result` and `Message`. */
function publicCall(method: 'get' | 'post', path: string, body?: object, signal?: AbortSignal): Promise<ApiAnswer<unknown>> {
  return callApi({ method, path, body, options: { noAuth: true, signal }, data: anyData });
}

export const requestPhoneLogin = apiThunk('auth/requestPhoneLogin', (body: { phone: string }, { signal }) =>
  publicCall('post', 'auth/rider/request-code', body, signal),
);

export const verifyPhoneLogin = apiThunk('auth/verifyPhoneLogin', (body: { phone: string; code: string }, { signal }) =>
  signIn('auth/rider/verify-code', body, signal),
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
export const finishOnboarding = apiThunk<SessionAnswer, OnboardingBody, { auth: AuthState }>(
  'auth/onboarding',
  async (body, { getState }) => {
    const before = getState().auth;
    const answer = await callApi({ method: 'post', path: 'auth/rider/onboarding', body, data: checkProfileData });
    if (!answer.Result) return answer;
    const profile = answer.Data;
    const token = profile.token ?? (before.token || undefined);
    if (!token) throw new AnswerError('bad_answer', 'The answer leaves no session');
    const merged = profile.user ?? buildUpdatedUser(before.loggedUser, profile.fields as OnboardingAnswer);
    const user = userWithoutToken(checkSessionUser(merged));
    await storeSession({ token: profile.token ? token : undefined, user });
    return { ...answer, Data: profile.fields, session: { token, user } };
  },
);

/** Rejects with an ApiFailure, so the caller can tell a refusal from no answer or a server error. */
export const recoverPassword = apiThunk('auth/password/recover', (body: { email: string; type: 'driver' }) =>
  publicCall('post', 'auth/password/recover', body),
);

/** Recovery codes are the four digits of the code boxes; nothing else goes into the path. */
export const RECOVERY_CODE = /^\d{4}$/;

function checkedCode(code: string): string {
  if (!RECOVERY_CODE.test(code)) throw new AnswerError('bad_answer', 'A recovery code is four digits');
  return segment(code);
}

export const validatePasswordToken = apiThunk('auth/password/validate', async (code: string) =>
  publicCall('get', `auth/password/recover/${checkedCode(code)}`),
);

export interface ResetPasswordBody {
  email: string;
  code: string;
  password: string;
  type: 'driver';
}

export const resetPassword = apiThunk('auth/password/recover/confirm', async (body: ResetPasswordBody) =>
  publicCall('post', `auth/password/recover/confirm/${checkedCode(body.code)}`, body),
);

export const setAuthData = createAsyncThunk('auth/setAuthData', async (data: AuthData) => {
  await storeSession(data);
  return data;
});

// What must end before the device is cleared. The store's listeners start it as sign-out begins
// (on `logout.pending`, before the action's own steps run) and hand it over here: the driver's
// tracking makes its last upload while the token is still stored, and nothing of it may run on
// for a signed-out user or write into the storage that is about to be cleared.
const beforeClearing = new Set<Promise<unknown>>();

/** Makes the sign-out under way wait for `work` before it clears the device. */
export function finishBeforeSignOut(work: Promise<unknown>): void {
  beforeClearing.add(work);
  const done = () => beforeClearing.delete(work);
  work.then(done, done);
}

/** Signs out: what the listeners handed over ends, every key of device storage goes, then the area returns to its initial record. */
export const logout = createAsyncThunk('auth/logout', async () => {
  await Promise.allSettled([...beforeClearing]);
  await clearDeviceStorage();
});

/**
 * Makes `avatar` the signed-in user's avatar, in the area and in the user's stored copy. Only
 * for the user signed in when it was asked; a copy that sign-out has cleared is not written back.
 */
export const setLoggedUserAvatar = createAsyncThunk<{ id: unknown; avatar: string } | null, string, { state: { auth: AuthState } }>(
  'auth/avatar',
  async (avatar, { getState }) => {
    const user = getState().auth.loggedUser;
    if (!user) return null;
    try {
      if ((await AsyncStorage.getItem(LOGGED_USER_KEY)) !== null) {
        await AsyncStorage.setItem(LOGGED_USER_KEY, JSON.stringify(userWithoutToken({ ...user, avatar })));
      }
    } catch {
      // The area still changes; the stored record "root" carries it too.
    }
    return { id: user.id, avatar };
  },
);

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
        state.loggedUser.settings = payload.Data ?? state.loggedUser.settings;
      })
      .addCase(setLoggedUserAvatar.fulfilled, (state, { payload }) => {
        if (payload && state.loggedUser && sameId(state.loggedUser.id, payload.id)) state.loggedUser.avatar = payload.avatar;
      })
      .addCase(logout.fulfilled, () => initialState)
      .addMatcher(isAnyOf(login.fulfilled, verifyPhoneLogin.fulfilled, finishOnboarding.fulfilled), (state, { payload }) =>
        payload.session ? { token: payload.session.token, loggedUser: payload.session.user } : state,
      );
  },
});
