/** Device storage key of the language chosen in the settings. */
export const LANGUAGE_KEY = 'language';

export const LANGUAGES = ['pt', 'en', 'es', 'fr'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

/** The language for a device locale tag: Portuguese for any "pt" tag, else English. */
export function languageForLocale(tag: string | null | undefined): LanguageCode {
  return tag && tag.toLowerCase().startsWith('pt') ? 'pt' : 'en';
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language a start uses: the stored choice when it is one of the app's languages (an empty
 * or unknown text counts as nothing stored), else the device's.
 */
export function chooseStartLanguage(stored: string | null | undefined, deviceTag: string | null | undefined): LanguageCode {
  return isLanguageCode(stored) ? stored : languageForLocale(deviceTag);
}
