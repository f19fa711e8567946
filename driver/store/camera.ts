import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** "auto" lets the camera follow the trip; "top-down" and "upclose" are the driver's fixed choice. */
export type CameraPreference = 'auto' | 'top-down' | 'upclose';

export interface CameraState {
  userPreference: CameraPreference | string;
}

const initialState: CameraState = { userPreference: 'auto' };

/** The driver's camera preference. Not persisted: every launch starts on "auto". */
export const cameraArea = createSlice({
  name: 'camera',
  initialState,
  reducers: {
    setUserPreference(state, { payload }: PayloadAction<CameraPreference | string>) {
      state.userPreference = payload;
    },
  },
});

export const { setUserPreference } = cameraArea.actions;
