// The languages the settings offer, in this order, and the one in force.
import type { LanguageCode } from '@/i18n/languages';

export interface LanguageOption {
  code: LanguageCode;
  labelKey: string;
  flag: string;
  icon: { ios: string; android: 'language' };
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'pt', labelKey: 'language.portuguese', flag: '🇵🇹', icon: { ios: 'character.rs', android: 'language' } },
  { code: 'en', labelKey: 'language.english', flag: '🇺🇸', icon: { ios: 'character.en', android: 'language' } },
  { code: 'es', labelKey: 'language.spanish', flag: '🇪🇸', icon: { ios: 'character.es', android: 'language' } },
  { code: 'fr', labelKey: 'language.french', flag: '🇫🇷', icon: { ios: 'character.fr', android: 'language' } },
];

/** The engine's language up to its first "-", else the settings' language, else "en". */
export function currentLanguage(engineLanguage: string | null | undefined, settingsLanguage: string | null | undefined): string {
  const engine = engineLanguage ? engineLanguage.split('-')[0] : '';
  return engine || settingsLanguage || 'en';
}

/** The label key of a language: its entry's, or English's when it has none. */
export function languageLabelKey(code: string): string {
  return LANGUAGE_OPTIONS.find((option) => option.code === code)?.labelKey ?? 'language.english';
}
