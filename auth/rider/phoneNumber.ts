// Phone-number helpers of the rider sign-in: the country records of the picker and the
// formatting of the national part as the rider types or pastes it.
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  Metadata,
  parseDigits,
  parseIncompletePhoneNumber,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';

import { LANGUAGES, type LanguageCode } from '@/i18n/languages';

import { countryNames } from './countryNames';

/** A country of the phone input: its ISO code and its calling code ("+351"). */
export interface PhoneCountry {
  code: CountryCode;
  callingCode: string;
}

/** A row of the country picker. */
export interface CountryOption extends PhoneCountry {
  name: string;
  flag: string;
  /** The name and the country's other names in the same language, folded for the search; the name alone when absent. */
  searchNames?: string[];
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

/** The country's name in the locale's language, else its English name, else its ISO code. */
export function countryName(code: string, locale: string): string {
  const language = appLanguage(locale) ?? 'en';
  return countryNames(code, language)[0] ?? countryNames(code, 'en')[0] ?? code;
}

/** Lower case, without accents and punctuation: "Côte-d'Ivoire" and "cote d ivoire" are the same. */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\s'’‘`´.,()&/\-\u2010-\u2015]+/g, ' ')
    .trim();

/** Every country the phone metadata knows, sorted by name in the locale's language. */
export function countryOptions(locale: string): CountryOption[] {
  const language = appLanguage(locale) ?? 'en';
  return getCountries()
    .map((code) => {
      const names = countryNames(code, language);
      const name = names[0] ?? countryName(code, 'en');
      return { ...phoneCountry(code), name, flag: flagEmoji(code), searchNames: [name, ...names].map(fold) };
    })
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** Whether a picker row matches the search text: by any of its names, its ISO code or its calling code. */
export function matchesCountry(option: CountryOption, query: string): boolean {
  const q = fold(query);
  if (!q) return true;
  const names = option.searchNames ?? [fold(option.name)];
  if (names.some((name) => name.includes(q)) || option.code.toLowerCase() === q) return true;
  const digits = q.replace(/^\+/, '');
  return /^\d+$/.test(digits) && option.callingCode.slice(1).startsWith(digits);
}

/** The national digits in the country's format, without the digits beyond its longest number. */
export function formatNational(digits: string, country: CountryCode): string {
  let kept = digits;
  while (kept && validatePhoneNumberLength(kept, country) === 'TOO_LONG') kept = kept.slice(0, -1);
  return new AsYouType(country).input(kept);
}

/** Calling codes have at most three digits: a "+" and three digits without a known one has none. */
const LONGEST_CALLING_CODE = 3;

/** The country of an international number's calling code: the one the digits point at, else the code's main country. */
function countryOfInternational(international: string, current: CountryCode): { country: CountryCode; national: string } | null {
  const typer = new AsYouType();
  typer.input(international);
  const callingCode = typer.getCallingCode();
  if (!callingCode) return null;
  // Only countries: the non-geographic codes (+800, +882, …) have no row in the picker.
  const sharing = ((metadata.country_calling_codes[callingCode] ?? []) as string[]).filter((code) => isSupportedCountry(code)) as CountryCode[];
  const found = typer.getCountry();
  const country = found && isSupportedCountry(found) ? found : sharing.includes(current) ? current : sharing[0];
  if (!country) return null;
  return { country, national: typer.getNationalNumber() };
}

/** The digits after the international dialling prefix of `country` ("00" in Portugal), when they start with it. */
function afterDiallingPrefix(digits: string, country: CountryCode): string | null {
  const plan = new Metadata();
  plan.selectNumberingPlan(country);
  const prefix = plan.numberingPlan?.IDDPrefix();
  const typer = new AsYouType(country);
  typer.input(digits);
  if (!prefix || !typer.isInternational()) return null;
  const match = new RegExp(`^(?:${prefix})`).exec(digits);
  return match ? digits.slice(match[0].length) : null;
}

/**
 * The phone field after the rider changed its text from `previous` to `text`, one key at a time
 * or pasted. A "+" (or the country's dialling prefix, such as "00", which becomes a "+") starts an
 * international number: once its digits make a known calling code, the country switches to it and
 * the field keeps the national part; until then the field shows the "+" and those digits, at most
 * three, so an unknown code stays in sight and too short to be sent. Otherwise the digits are
 * formatted for the current country, and deleting one separator deletes the digit before it.
 */
export function nextPhoneText(text: string, country: CountryCode, previous = ''): { country: CountryCode; text: string } {
  const plus = text.indexOf('+');
  const international =
    plus !== -1 ? parseIncompletePhoneNumber(text.slice(plus)).slice(1) : afterDiallingPrefix(parseDigits(text), country);
  if (international !== null) {
    const found = countryOfInternational(`+${international}`, country);
    if (found) return { country: found.country, text: formatNational(found.national, found.country) };
    return { country, text: `+${international.slice(0, LONGEST_CALLING_CODE)}` };
  }
  let digits = parseDigits(text);
  if (text.length === previous.length - 1 && digits === parseDigits(previous)) digits = digits.slice(0, -1);
  return { country, text: formatNational(digits, country) };
}

/** The number sent to the service: the calling code and the field text without whitespace. */
export function requestedNumber(fieldText: string, country: PhoneCountry | null | undefined): string {
  return `${country?.callingCode ?? ''}${fieldText.replace(/\s/g, '')}`;
}
