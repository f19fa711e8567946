// The build settings of the web build that runs against the local fake service (demo and
// browser tests share them).
export const API_PORT = Number(process.env.FAKE_API_PORT || 4010);
export const LIVE_PORT = Number(process.env.FAKE_LIVE_PORT || 5314);
export const API_URL = `http://127.0.0.1:${API_PORT}`;

export const webBuildEnv = {
  EXPO_PUBLIC_API_URL: API_URL,
  EXPO_PUBLIC_LIVE_PORT: String(LIVE_PORT),
  EXPO_PUBLIC_MAP_API_URL: API_URL,
};
