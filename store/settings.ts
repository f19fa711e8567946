/*
 * Keeps the chosen service, theme and language in one store area and moves the last two to and
 * from their own keys in device storage. The load actions read a key and dispatch an initialize
 * action, which turns a missing value into the default. The save and change actions write the key
 * first and dispatch a set action afterwards, so the area follows storage. The service has no key
 * or asynchronous action here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import i18n from '@/i18n';
import { LANGUAGE_KEY, type LanguageCode } from '@/i18n/languages';

export { LANGUAGE_KEY };

export type ServiceMode = 'drive' | 'ticket';
export type ThemeSetting = 'system' | 'light' | 'dark';

export interface AppSettings {
  service: ServiceMode;
  theme: ThemeSetting;
  language: LanguageCode;
}

export const THEME_KEY = 'app_theme';

const THEMES: readonly ThemeSetting[] = ['system', 'light', 'dark'];

/** A stored theme text as a setting: anything but a known setting is "system". */
export function themeSettingOf(stored: unknown): ThemeSetting {
  // The match is exact: 'dark' comes back as 'dark', while null or 'Dark' gives 'system'.
  return THEMES.includes(stored as ThemeSetting) ? (stored as ThemeSetting) : 'system';
}

const initialState: AppSettings = { service: 'drive', theme: 'system', language: 'pt' };

export const settingsArea = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    setService(state, { payload }: PayloadAction<ServiceMode>) {
      state.service = payload;
    },
    setTheme(state, { payload }: PayloadAction<ThemeSetting>) {
      state.theme = payload;
    },
    initializeTheme(state, { payload }: PayloadAction<ThemeSetting | undefined | null>) {
      state.theme = payload || 'system';
    },
    setLanguage(state, { payload }: PayloadAction<LanguageCode>) {
      state.language = payload;
    },
    initializeLanguage(state, { payload }: PayloadAction<LanguageCode | undefined | null>) {
      state.language = payload || 'pt';
    },
  },
});

export const { setService, setTheme, initializeTheme, setLanguage, initializeLanguage } = settingsArea.actions;

/**
 * Accepts plain actions only, so the functions below cannot dispatch one another through it.
 */
type Dispatch = (action: PayloadAction<unknown>) => unknown;

// The asynchronous settings actions never reject: storage and engine failures are logged and
// the area keeps (or falls back to) a sound value.

export const loadTheme = () => async (dispatch: Dispatch) => {
  try {
    // Nothing, an empty text or a value that is no theme setting: "system".
    dispatch(initializeTheme(themeSettingOf(await AsyncStorage.getItem(THEME_KEY))));
  } catch (error) {
    console.error('Failed to load theme:', error);
    dispatch(initializeTheme('system'));
  }
};

export const saveTheme = (theme: ThemeSetting) => async (dispatch: Dispatch) => {
  try {
    // A failed write skips the dispatch, so the area keeps the previous theme.
    await AsyncStorage.setItem(THEME_KEY, theme);
    dispatch(setTheme(theme));
  } catch (error) {
    console.error('Failed to save theme:', error);
  }
};

export const loadLanguage = () => async (dispatch: Dispatch) => {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_KEY);
    // A key that was never written reads as null and becomes 'pt', the same language as in the
    // initial record.
    dispatch(initializeLanguage((stored || 'pt') as LanguageCode));
  } catch (error) {
    console.error('Failed to load language:', error);
    dispatch(initializeLanguage('pt'));
  }
};

export const changeLanguage = (code: LanguageCode) => async (dispatch: Dispatch) => {
  try {
    // The area changes last: if the write or the engine's switch rejects, it stays on the previous
    // language.
    await AsyncStorage.setItem(LANGUAGE_KEY, code);
    await i18n.changeLanguage(code);
    dispatch(setLanguage(code));
  } catch (error) {
    console.error('Failed to change language:', error);
  }
};
