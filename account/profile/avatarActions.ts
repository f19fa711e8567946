// Changing the signed-in user's avatar: a new picture uploaded, or one of the user's previous
// avatars chosen again. Either way, once the service has taken it, the signed-in user record
// and its stored copy carry the new avatar, so the profile does not go back to the old one.
import { createAsyncThunk } from '@reduxjs/toolkit';

import { appendFilePart } from '@/account/reports/store/filePart';
import { AnswerError, toApiFailure } from '@/api/failure';
import { acceptedData, anyData, apiThunk, callApi } from '@/api/request';
import type { ApiFailure } from '@/api/types';
import { setLoggedUserAvatar, type AuthState } from '@/auth/store/auth';
import { getUserAvatars, uploadAvatar } from '@/auth/store/user';

import { avatarFileName, avatarHistory, avatarMimeType, getAvatarUri, getAvatarValue } from './avatar';

const profileThunk = createAsyncThunk.withTypes<{ state: { auth: AuthState } }>();

/** A picture the photo library handed over. */
export interface PickedPicture {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

/** The multipart form of an upload: one part "avatar" with the picture's address, name and type. */
export async function buildAvatarForm(picture: PickedPicture): Promise<FormData> {
  const form = new FormData();
  await appendFilePart(form, 'avatar', { uri: picture.uri, name: avatarFileName(picture.fileName), type: avatarMimeType(picture.mimeType) });
  return form;
}

/** Sends the choice of a previous avatar (its absolute address); a refusal is a failure. */
export const selectAvatar = apiThunk('user/avatar/select', async (avatar: string) =>
  acceptedData(await callApi({ method: 'post', path: 'user/avatar/select', body: { avatar }, data: anyData })),
);

/** Loads the user's previous avatars: their addresses, or an empty list when the load failed. */
export const loadAvatarHistory = createAsyncThunk('profile/avatars', async (_: void, { dispatch }) => {
  const result = await dispatch(getUserAvatars());
  return getUserAvatars.fulfilled.match(result) ? avatarHistory(result.payload.Data) : [];
});

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

/**
 * Chooses one of the history's addresses as the avatar. The signed-in user changes only when
 * the service took the choice.
 */
export const chooseAvatar = profileThunk('profile/avatar/choose', async (address: string, { dispatch }): Promise<Outcome<string>> => {
  const result = await dispatch(selectAvatar(address));
  if (!selectAvatar.fulfilled.match(result)) return { ok: false, failure: result.payload ?? toApiFailure(result.error) };
  await dispatch(setLoggedUserAvatar(address));
  return { ok: true, value: address };
});

export interface UploadedAvatar {
  /** The avatar now in force: the answer's address, else the newest of the reloaded history; null when neither names one. */
  address: string | null;
  history: string[];
}

/**
 * Uploads a picked picture as the new avatar. A refused or failed upload, or a picture that
 * cannot be read, is a failure and changes nothing; after an accepted one the history is
 * reloaded and the new avatar becomes the signed-in user's.
 */
export const uploadNewAvatar = profileThunk(
  'profile/avatar/upload',
  async (picture: PickedPicture, { dispatch }): Promise<Outcome<UploadedAvatar>> => {
    let data: unknown;
    try {
      const result = await dispatch(uploadAvatar(await buildAvatarForm(picture)));
      if (!uploadAvatar.fulfilled.match(result)) return { ok: false, failure: result.payload ?? toApiFailure(result.error) };
      const answer = result.payload;
      if (!answer.Result) return { ok: false, failure: toApiFailure(new AnswerError('refused', 'The service refused the avatar', undefined, answer.Message)) };
      data = answer.Data ?? (answer as { data?: unknown }).data;
    } catch (error) {
      return { ok: false, failure: toApiFailure(error) };
    }
    const uploaded = getAvatarValue(data) !== null ? data : null;
    const history = await dispatch(loadAvatarHistory()).unwrap();
    const address = getAvatarUri(uploaded) ?? history[0] ?? null;
    if (address !== null) await dispatch(setLoggedUserAvatar(getAvatarValue(uploaded) ?? address));
    return { ok: true, value: { address, history } };
  },
);
