import { getCountries } from 'libphonenumber-js';

import { COUNTRY_NAMES } from '@/auth/rider/countryNames';
import {
  countryName,
  countryOptions,
  DEFAULT_COUNTRY,
  flagEmoji,
  formatNational,
  matchesCountry,
  nextPhoneText,
  requestedNumber,
  type CountryOption,
} from '@/auth/rider/phoneNumber';
import { LANGUAGES } from '@/i18n/languages';

describe('country records', () => {
  it('defaults to Portugal with its calling code', () => {
    expect(DEFAULT_COUNTRY).toEqual({ code: 'PT', callingCode: '+351' });
  });

  it.each([
    ['PT', '🇵🇹'],
    ['us', '🇺🇸'],
    ['GB', '🇬🇧'],
    ['P', ''],
    ['P1', ''],
  ])('flag of %s', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });

  it.each([
    ['Portuguese', 'ES', 'pt', 'Espanha'],
    ['a regional Portuguese tag', 'ES', 'pt-PT', 'Espanha'],
    ['English', 'ES', 'en', 'Spain'],
    ['Spanish', 'DE', 'es', 'Alemania'],
    ['French, in capitals and with an underscore', 'DE', 'FR_fr', 'Allemagne'],
    ['a language the app lacks: English', 'DE', 'de', 'Germany'],
    ['an empty locale: English', 'PT', '', 'Portugal'],
    ['a code no table knows: the code', 'ZZ', 'pt', 'ZZ'],
  ])('name in %s', (_case, code, locale, expected) => {
    expect(countryName(code, locale)).toBe(expected);
  });

  it('has a name, not the code, of every country of the phone metadata in each app language', () => {
    const codes = getCountries();
    for (const language of LANGUAGES) {
      const table = COUNTRY_NAMES[language];
      expect(Object.keys(table).sort()).toEqual([...codes].sort());
      // A real name: neither empty nor the ISO code again.
      const missing = codes.filter((code) => !table[code] || table[code] === code);
      expect({ language, missing }).toEqual({ language, missing: [] });
    }
  });

  describe('without Intl.DisplayNames, as on Hermes', () => {
    const original = Object.getOwnPropertyDescriptor(Intl, 'DisplayNames');
    beforeEach(() => {
      Object.defineProperty(Intl, 'DisplayNames', { configurable: true, writable: true, value: undefined });
    });
    afterEach(() => {
      if (original) Object.defineProperty(Intl, 'DisplayNames', original);
    });

    it.each([
      ['pt', 'alema', 'DE', 'Alemanha'],
      ['en', 'germ', 'DE', 'Germany'],
      ['es', 'alemania', 'DE', 'Alemania'],
      ['fr', 'allem', 'DE', 'Allemagne'],
      ['fr', 'cote d', 'CI', 'Côte d’Ivoire'],
      ['pt', 'espanha', 'ES', 'Espanha'],
    ])('in %s, %j finds %s by its name', (language, query, code, name) => {
      expect(Intl.DisplayNames).toBeUndefined();
      const found = countryOptions(language).filter((option) => matchesCountry(option, query));
      expect(found.map((option) => [option.code, option.name])).toEqual([[code, name]]);
    });
  });

  const spain: CountryOption = { code: 'ES', callingCode: '+34', name: 'Spain', flag: '🇪🇸' };
  const aland: CountryOption = { code: 'AX', callingCode: '+358', name: 'Åland Islands', flag: '🇦🇽' };
  it.each([
    [spain, '', true],
    [spain, '  spa ', true],
    [spain, 'es', true],
    [spain, 'pain', true],
    [spain, 'e', false],
    [spain, '+34', true],
    [spain, '3', true],
    [spain, '4', false],
    [spain, 'portugal', false],
    [aland, 'aland', true],
  ])('search %#: %j for %j', (option, query, expected) => {
    expect(matchesCountry(option, query as string)).toBe(expected);
  });
});

describe('typing the national part', () => {
  it.each([
    ['PT', '912345678', '912 345 678'],
    ['PT', '91234', '912 34'],
    ['PT', '9123456789', '912 345 678'],
    ['US', '2015550123', '(201) 555-0123'],
    ['US', '201555012399', '(201) 555-0123'],
    ['PT', '', ''],
  ] as const)('%s %s → %j', (country, digits, shown) => {
    expect(formatNational(digits, country)).toBe(shown);
  });

  it.each([
    ['typed digits are grouped', '91234', 'PT', '912 3', 'PT', '912 34'],
    ['blanks and dashes typed are the format’s business', '912-34 5', 'PT', '912 34', 'PT', '912 345'],
    ['digits beyond the longest number are dropped', '912 345 6789', 'PT', '912 345 678', 'PT', '912 345 678'],
    ['deleting a separator deletes the digit before it', '(201', 'US', '(201)', 'US', '20'],
    ['backspace at the end', '912 3', 'PT', '912 34', 'PT', '912 3'],
    ['clearing', '', 'PT', '912', 'PT', ''],
    ['a pasted number switches the country and keeps the national part', '+34 612 34 56 78', 'PT', '', 'ES', '612 34 56 78'],
    ['a pasted number of the same country', '+351912345678', 'PT', '', 'PT', '912 345 678'],
    ['a shared calling code keeps the current country while the digits say nothing', '+1 2', 'CA', '', 'CA', '2'],
    ['a shared calling code goes to its main country', '+1 20', 'PT', '', 'US', '20'],
    ['the digits of a shared calling code pick the country', '+1 268 464 1234', 'US', '', 'AG', '(268) 464-1234'],
    ['a "+" without a known calling code is only digits', '+999 12', 'PT', '', 'PT', '999 12'],
    ['a lone "+"', '+', 'PT', '', 'PT', ''],
  ] as const)('%s', (_case, text, country, previous, expectedCountry, expectedText) => {
    expect(nextPhoneText(text, country, previous)).toEqual({ country: expectedCountry, text: expectedText });
  });
});

describe('requested number', () => {
  it.each([
    ['912 345 678', { code: 'PT', callingCode: '+351' }, '+351912345678'],
    ['12345 ', { code: 'PT', callingCode: '+351' }, '+35112345'],
    ['(201) 555-0123', { code: 'US', callingCode: '+1' }, '+1(201)555-0123'],
    ['91\t23\u00a045', null, '912345'],
  ] as const)('%j with %j', (text, country, expected) => {
    expect(requestedNumber(text, country)).toBe(expected);
  });
});
