import { getLocales } from 'expo-localization';

/** The device's first preferred locale tag ("pt-PT"), or null when it has none. */
export function deviceLocaleTag(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}
