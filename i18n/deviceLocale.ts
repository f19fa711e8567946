import { getLocales } from 'expo-localization';

import type { DeviceLocaleApi } from './deviceLocale.types';

/** The device's first preferred locale tag ("pt-PT"), or null when it has none. */
export const deviceLocaleTag: DeviceLocaleApi['deviceLocaleTag'] = () => getLocales()[0]?.languageTag ?? null;
