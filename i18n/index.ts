// The translation engine. It starts at once in the device's language, so the first screens
// already show texts; then the language chosen in the settings, when one is stored, takes over.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLocaleTag } from './deviceLocale';
import { chooseStartLanguage, LANGUAGE_KEY, languageForLocale, type LanguageCode } from './languages';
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

function deviceTag(): string | null {
  try {
    return deviceLocaleTag();
  } catch {
    return null;
  }
}

function deviceLanguage(): LanguageCode {
  return languageForLocale(deviceTag());
}

/**
 * The start language: the stored choice when there is one, else by the device's locale. The
 * store's restore takes the `settings` area's language from here too, so both agree.
 */
export async function startLanguage(): Promise<LanguageCode> {
  const stored = await AsyncStorage.getItem(LANGUAGE_KEY).catch(() => null);
  return chooseStartLanguage(stored, deviceTag());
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
