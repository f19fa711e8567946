import type { DeviceLocaleApi } from './deviceLocale.types';

/**
 * The browser's first preferred locale tag ("pt-PT"), or null when it has none. Read from the
 * navigator directly: the locale details the localization module builds for every preferred
 * language (number separators, calendar, text direction) cost a noticeable part of the start,
 * and only the tag is needed here.
 */
export const deviceLocaleTag: DeviceLocaleApi['deviceLocaleTag'] = () => {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
};
