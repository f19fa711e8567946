// Phone-number helpers of the rider sign-in: the country records of the picker and the
// formatting of the national part as the rider types or pastes it.
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parseDigits,
  parseIncompletePhoneNumber,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';

import { LANGUAGES, type LanguageCode } from '@/i18n/languages';

import { COUNTRY_NAMES } from './countryNames';

/** A country of the phone input: its ISO code and its calling code ("+351"). */
export interface PhoneCountry {
  code: CountryCode;
  callingCode: string;
}

/** A row of the country picker. */
export interface CountryOption extends PhoneCountry {
  name: string;
  flag: string;
}

export function phoneCountry(code: CountryCode): PhoneCountry {
  return { code, callingCode: `+${getCountryCallingCode(code)}` };
}

export const DEFAULT_COUNTRY: PhoneCountry = phoneCountry('PT');

/** The flag emoji of a two-letter ISO code: its letters as regional indicator symbols. */
export function flagEmoji(code: string): string {
  const upper = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return '';
  return String.fromCodePoint(...[...upper].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** The language of a locale tag among the app's languages ("pt-PT" → "pt"); null for any other. */
function appLanguage(locale: string): LanguageCode | null {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  return LANGUAGES.find((known) => known === language) ?? null;
}

/**
 * The country's name in the locale's language, from the bundled table (the same on every
 * platform: Hermes cannot name regions); else its English name; else its ISO code.
 */
export function countryName(code: string, locale: string): string {
  const language = appLanguage(locale);
  return (language && COUNTRY_NAMES[language][code]) || COUNTRY_NAMES.en[code] || code;
}

/** Every country the phone metadata knows, sorted by name. */
export function countryOptions(locale: string): CountryOption[] {
  return getCountries()
    .map((code) => ({ ...phoneCountry(code), name: countryName(code, locale), flag: flagEmoji(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, locale));
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Whether a picker row matches the search text: by name, ISO code or calling code. */
export function matchesCountry(option: CountryOption, query: string): boolean {
  const q = fold(query.trim());
  if (!q) return true;
  if (fold(option.name).includes(q) || option.code.toLowerCase() === q) return true;
  const digits = q.replace(/^\+/, '');
  return /^\d+$/.test(digits) && option.callingCode.slice(1).startsWith(digits);
}

/** The national digits in the country's format, without the digits beyond its longest number. */
export function formatNational(digits: string, country: CountryCode): string {
  let kept = digits;
  while (kept && validatePhoneNumberLength(kept, country) === 'TOO_LONG') kept = kept.slice(0, -1);
  return new AsYouType(country).input(kept);
}

/** The country of an international number's calling code: the one the digits point at, else the code's main country. */
function countryOfInternational(international: string, current: CountryCode): { country: CountryCode; national: string } | null {
  const typer = new AsYouType();
  typer.input(international);
  const callingCode = typer.getCallingCode();
  if (!callingCode) return null;
  const sharing = metadata.country_calling_codes[callingCode] as CountryCode[] | undefined;
  const country = typer.getCountry() ?? (sharing?.includes(current) ? current : sharing?.[0]);
  if (!country) return null;
  return { country, national: typer.getNationalNumber() };
}

/**
 * The phone field after the rider changed its text from `previous` to `text`: a text with "+"
 * and a known calling code switches to that country and keeps the national part; otherwise the
 * digits are formatted for the current country. Deleting one separator deletes the digit before it.
 */
export function nextPhoneText(text: string, country: CountryCode, previous = ''): { country: CountryCode; text: string } {
  const plus = text.indexOf('+');
  if (plus !== -1) {
    const found = countryOfInternational(parseIncompletePhoneNumber(text.slice(plus)), country);
    if (found) return { country: found.country, text: formatNational(found.national, found.country) };
  }
  let digits = parseDigits(text);
  if (text.length === previous.length - 1 && digits === parseDigits(previous)) digits = digits.slice(0, -1);
  return { country, text: formatNational(digits, country) };
}

/** The number sent to the service: the calling code and the field text without whitespace. */
export function requestedNumber(fieldText: string, country: PhoneCountry | null | undefined): string {
  return `${country?.callingCode ?? ''}${fieldText.replace(/\s/g, '')}`;
}
