// The names of the countries of the phone picker in the app's languages, from i18n-iso-countries
// (the same on every platform: Hermes on Android has no Intl.DisplayNames). Only the app's four
// locales are registered, so the bundle carries no other language.
import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import pt from 'i18n-iso-countries/langs/pt.json';

import type { LanguageCode } from '@/i18n/languages';

for (const locale of [pt, en, es, fr]) countries.registerLocale(locale);

/**
 * Names the package does not give right: Ascension and Tristan da Cunha dial on their own but are
 * no ISO 3166-1 countries; its Portuguese table has the two Congos the wrong way round and one name
 * for both parts of Saint Martin.
 */
const OWN_NAMES: Record<LanguageCode, Readonly<Record<string, string>>> = {
  pt: {
    AC: 'Ilha de Ascensão',
    TA: 'Tristão da Cunha',
    CD: 'República Democrática do Congo',
    CG: 'República do Congo',
    MF: 'São Martinho (parte francesa)',
    SX: 'São Martinho (parte neerlandesa)',
  },
  en: { AC: 'Ascension Island', TA: 'Tristan da Cunha' },
  es: { AC: 'Isla de la Ascensión', TA: 'Tristán de Acuña' },
  fr: { AC: 'Île de l’Ascension', TA: 'Tristan da Cunha' },
};

/** Every name of the country in the language, the one to show first; none when it has none. */
export function countryNames(code: string, language: LanguageCode): string[] {
  const own = OWN_NAMES[language][code];
  if (own) return [own];
  return countries.getName(code, language, { select: 'all' }) ?? [];
}
