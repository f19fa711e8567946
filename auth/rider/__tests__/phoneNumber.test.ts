/*
 * Runs the phone-field helpers against tables of inputs and expected results. The country records
 * come first, in the app's languages and with `Intl.DisplayNames` taken away, then the formatting
 * of whole texts. A further suite feeds the result of one change back in as the start of the next,
 * as a text field does. The helpers get their input as arguments; the one global the tests replace
 * is `Intl.DisplayNames`, which is put back after each test.
 */
import { getCountries, type CountryCode } from 'libphonenumber-js';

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
    // Each letter is shifted by its distance from "A": P is 80 - 65 = 15 and T is 19 places after
    // the first regional indicator. Lower case is raised first, and anything but two letters gives
    // an empty string.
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
    // The tag is cut at the first "-" or "_" and lowered, so "FR_fr" becomes "fr". An empty tag
    // and "de" match no app language and fall to English; "ZZ" has no name in Portuguese or
    // English, so the code itself comes back.
    expect(countryName(code, locale)).toBe(expected);
  });

  it.each(LANGUAGES)('in %s, every country of the phone metadata has a name of its own, and the list is in its order', (language) => {
    const options = countryOptions(language);
    expect(options.map((option) => option.code).sort()).toEqual([...getCountries()].sort());
    // A real name: neither empty nor the ISO code again, and no two countries alike.
    expect(options.filter((option) => !option.name || option.name === option.code)).toEqual([]);
    // A shared name would make the set smaller than the list; in Portuguese, MF and SX stay apart
    // through their entries in `OWN_NAMES`.
    expect(new Set(options.map((option) => option.name)).size).toBe(options.length);
    const names = options.map((option) => option.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, language)));
  });

  // European Portuguese, where the Brazilian forms differ.
  it.each([
    ['IR', 'Irão'],
    ['PL', 'Polónia'],
    ['KE', 'Quénia'],
    ['RO', 'Roménia'],
    ['AM', 'Arménia'],
    ['EE', 'Estónia'],
    ['VN', 'Vietname'],
    ['CZ', 'Chéquia'],
    ['BJ', 'Benim'],
    ['GL', 'Gronelândia'],
    ['MC', 'Mónaco'],
    ['YE', 'Iémen'],
    ['CD', 'República Democrática do Congo'],
    ['CG', 'República do Congo'],
    ['AC', 'Ilha de Ascensão'],
    ['SX', 'São Martinho (parte neerlandesa)'],
  ])('in Portuguese, %s is %s', (code, name) => {
    expect(countryName(code, 'pt')).toBe(name);
  });

  it.each([
    ['en', 'PL', 'Poland'],
    ['es', 'PL', 'Polonia'],
    ['fr', 'PL', 'Pologne'],
    ['es', 'TA', 'Tristán de Acuña'],
    ['fr', 'AC', 'Île de l’Ascension'],
  ])('in %s, %s is %s', (language, code, name) => {
    expect(countryName(code, language)).toBe(name);
  });

  describe('without Intl.DisplayNames, as on Hermes', () => {
    const original = Object.getOwnPropertyDescriptor(Intl, 'DisplayNames');
    beforeEach(() => {
      // `configurable` must be true, or the `defineProperty` in `afterEach` would throw when it
      // puts the original back.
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
      ['fr', 'cote d iv', 'CI', "Côte-d'Ivoire"],
      ['pt', 'espanha', 'ES', 'Espanha'],
      ['pt', 'polonia', 'PL', 'Polónia'],
      ['pt', 'irao', 'IR', 'Irão'],
      // Found by another of its names, too.
      ['en', 'czechia', 'CZ', 'Czech Republic'],
      ['pt', 'estados unidos da', 'US', 'Estados Unidos'],
    ])('in %s, %j finds %s by its name', (language, query, code, name) => {
      expect(Intl.DisplayNames).toBeUndefined();
      const found = countryOptions(language).filter((option) => matchesCountry(option, query));
      // Comparing the whole list makes a query that also finds a second country fail. The name is
      // the one shown, which may differ from the one matched: "estados unidos da" finds the row
      // named "Estados Unidos".
      expect(found.map((option) => [option.code, option.name])).toEqual([[code, name]]);
    });
  });

  // Neither record has `searchNames`, so these rows go through the branch that folds `name` alone.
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
    // "e" fails because a code must match whole and "spain" has no "e". Digits match from the
    // start of the calling code, so "3" finds +34 and "4" does not. "Åland" folds to "aland" once
    // its ring is split off and dropped.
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
    // Digits are cut from the end while the length check says too long: ten Portuguese digits lose
    // one, twelve American digits lose two.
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
    ['a lone "+" stays', '+', 'PT', '', 'PT', '+'],
    ['a "+" with the start of a calling code stays as typed', '+35', 'PT', '+3', 'PT', '+35'],
    ['a "+" with an unknown calling code keeps only the code, too short to send', '+999 12', 'PT', '', 'PT', '+999'],
    ['a non-geographic calling code is no country', '+800 1234 5678', 'PT', '', 'PT', '+800'],
    ['a "+" typed after digits starts over', '912 34+', 'PT', '912 34', 'PT', '+'],
    ['the dialling prefix of the country acts as a "+"', '00', 'PT', '0', 'PT', '+'],
    ['a pasted number with the dialling prefix', '0034 612 34 56 78', 'PT', '', 'ES', '612 34 56 78'],
    ['another country’s dialling prefix', '011 34 612', 'US', '', 'ES', '612'],
    ['a national number starting with 0 stays national', '07911 1', 'GB', '', 'GB', '07911 1'],
  ] as const)('%s', (_case, text, country, previous, expectedCountry, expectedText) => {
    // For "(201" after "(201)" the text is one character shorter but the digits are still 201, so
    // the last digit goes too and "20" is left. In "912 3" after "912 34" the digits already
    // differ, so nothing more is removed. "+1 20" points at no one country, and as PT does not
    // share +1, the first country of that code, US, is taken.
    expect(nextPhoneText(text, country, previous)).toEqual({ country: expectedCountry, text: expectedText });
  });
});

describe('typing key by key', () => {
  /** Each key or backspace as a text field reports it: the whole new text. */
  function typeKeys(keys: string[], start: CountryCode = 'PT') {
    let state = { country: start, text: '' };
    const seen: string[] = [];
    for (const key of keys) {
      const text = key === '⌫' ? state.text.slice(0, -1) : state.text + key;
      // The old text goes in as `previous`, and the returned country carries into the next key;
      // without that, digits after "+34" would be formatted as Portuguese.
      state = nextPhoneText(text, state.country, state.text);
      seen.push(state.text);
    }
    return { ...state, seen };
  }
  const keys = (typed: string) => [...typed];

  it.each([
    ['"+" and a calling code select the country and keep the national part', keys('+34612345678'), 'ES', '612 34 56 78'],
    ['"+351" stays on Portugal', keys('+351912345678'), 'PT', '912 345 678'],
    ['"00" and a calling code', keys('0034612345678'), 'ES', '612 34 56 78'],
    ['"+1" goes to its main country', keys('+12015550123'), 'US', '(201) 555-0123'],
    ['deleting back over the "+" empties the field', [...keys('+35'), '⌫', '⌫', '⌫'], 'PT', ''],
    ['after deleting the "+", digits are national again', [...keys('+3'), '⌫', '⌫', ...keys('912')], 'PT', '912'],
    ['an unknown calling code takes no more digits', keys('+99912345'), 'PT', '+999'],
    ['an unknown code can be corrected', [...keys('+999'), '⌫', '⌫', '⌫', ...keys('44')], 'GB', ''],
  ])('%s', (_case, typed, country, text) => {
    // After "+999" the next digit gives "+9991", which has no known calling code and is cut back
    // to three digits.
    expect(typeKeys(typed)).toMatchObject({ country, text });
  });

  it('shows each key of "+34" until the calling code is whole', () => {
    expect(typeKeys(keys('+346')).seen).toEqual(['+', '+3', '', '6']);
  });
});

describe('requested number', () => {
  it.each([
    ['912 345 678', { code: 'PT', callingCode: '+351' }, '+351912345678'],
    ['12345 ', { code: 'PT', callingCode: '+351' }, '+35112345'],
    ['(201) 555-0123', { code: 'US', callingCode: '+1' }, '+1(201)555-0123'],
    ['91\t23\u00a045', null, '912345'],
  ] as const)('%j with %j', (text, country, expected) => {
    // Only whitespace is removed, the tab and the no-break space included, so brackets and dashes
    // stay. Without a country there is no calling code in front.
    expect(requestedNumber(text, country)).toBe(expected);
  });
});
