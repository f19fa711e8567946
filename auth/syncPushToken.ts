// The sign-in actions that the screens dispatch: the sign-in itself, then the registration of the
// device's push token for the role. A push-token failure is only logged: a sign-in never fails
// because of it.
import { createAsyncThunk } from '@reduxjs/toolkit';

import type { ApiFailure } from '@/api/types';

import { getDevicePushToken } from './devicePushToken';
import { login, verifyPhoneLogin, type AuthState, type SessionAnswer } from './store/auth';
import { pushToken, type PushRole } from './store/user';

type Config = { rejectValue: ApiFailure; state: { auth: AuthState } };

/** Registers the device's push token for the role, without asking for permission. Never rejects. */
export const syncPushToken = createAsyncThunk<void, PushRole>('user/syncPushToken', async (role, { dispatch }) => {
  try {
    const token = await getDevicePushToken({ allowPermissionPrompt: false });
    if (token) await dispatch(pushToken({ role, token }));
  } catch (error) {
    console.warn(`Failed to sync ${role} push token:`, error instanceof Error ? error.message : String(error));
  }
});

type SignInOutcome = { meta: { requestStatus: 'fulfilled' | 'rejected' }; payload?: unknown };

/** The sign-in's own outcome, passed on; the push token is registered once a session is stored. */
async function afterSignIn(
  result: SignInOutcome,
  role: PushRole,
  dispatch: (action: ReturnType<typeof syncPushToken>) => Promise<unknown>,
  rejectWithValue: (failure: ApiFailure) => unknown,
): Promise<SessionAnswer> {
  if (result.meta.requestStatus === 'rejected') {
    throw rejectWithValue((result.payload as ApiFailure | undefined) ?? { kind: 'unreachable', message: 'The sign-in was left' });
  }
  const answer = result.payload as SessionAnswer;
  if (answer.session) await dispatch(syncPushToken(role));
  return answer;
}

/** The driver's sign-in, then the push token for "driver". Rejects with the sign-in's failure. */
export const signInDriver = createAsyncThunk<SessionAnswer, { email: string; password: string }, Config>(
  'auth/signInDriver',
  async (credentials, { dispatch, rejectWithValue }) =>
    afterSignIn(await dispatch(login(credentials)), 'driver', dispatch, rejectWithValue),
);

/**
 * The rider's code check, then the push token for "rider". Leaving it (the rider changes the
 * number) leaves its request too.
 */
export const signInRider = createAsyncThunk<SessionAnswer, { phone: string; code: string }, Config>(
  'auth/signInRider',
  async (body, { dispatch, rejectWithValue, signal }) => {
    const running = dispatch(verifyPhoneLogin(body));
    signal.addEventListener('abort', () => running.abort());
    return afterSignIn(await running, 'rider', dispatch, rejectWithValue);
  },
);
