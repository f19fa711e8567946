/** Device storage key of the language chosen in the settings. */
export const LANGUAGE_KEY = 'language';

export const LANGUAGES = ['pt', 'en', 'es', 'fr'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

/** The language for a device locale tag: Portuguese for any "pt" tag, else English. */
export function languageForLocale(tag: string | null | undefined): LanguageCode {
  return tag && tag.toLowerCase().startsWith('pt') ? 'pt' : 'en';
}
