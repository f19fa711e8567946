// The translation engine. It starts at once in the device's language, so the first screens
// already show texts; then the language chosen in the settings, when one is stored, takes over.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { LANGUAGE_KEY, languageForLocale } from './languages';
import en from './locales/en';
import es from './locales/es';
import fr from './locales/fr';
import pt from './locales/pt';

export const resources = {
  pt: { translation: pt },
  en: { translation: en },
  es: { translation: es },
  fr: { translation: fr },
};

function deviceLanguage() {
  try {
    return languageForLocale(getLocales()[0]?.languageTag);
  } catch {
    return languageForLocale(null);
  }
}

/** The start language: the stored choice when there is one, else by the device's locale. */
export async function startLanguage(): Promise<string> {
  const stored = await AsyncStorage.getItem(LANGUAGE_KEY).catch(() => null);
  return stored || deviceLanguage();
}

const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: deviceLanguage(),
  fallbackLng: 'en',
  compatibilityJSON: 'v4',
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Settles once the start language is in force. */
export const i18nReady: Promise<void> = startLanguage().then(async (language) => {
  if (language !== i18n.language) await i18n.changeLanguage(language);
});

export default i18n;
