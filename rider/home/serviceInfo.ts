// How a service type of the catalogue shows on the Drive pane: its title, the detail sheet's
// description and highlights, and its picture. Known codes take their texts from the translation
// tables; any other service shows under its own name, without a picture or sheet texts.
import type { ImageSourcePropType } from 'react-native';

import type { ServiceType } from '@/booking/store/answers';

export type ServiceCode = 'TRF' | 'STP' | 'HRL' | 'LUG';

export interface ServiceInfoRow {
  titleKey: string;
  sheetDescKey: string;
  highlightsKey: string;
  image: ImageSourcePropType;
}

export const SERVICE_INFO: Readonly<Record<ServiceCode, ServiceInfoRow>> = {
  TRF: {
    titleKey: 'service.trf.label',
    sheetDescKey: 'service.trf.sheet_desc',
    highlightsKey: 'service.trf.highlights',
    image: require('@/assets/images/service/trf.jpg'),
  },
  STP: {
    titleKey: 'service.stp.label',
    sheetDescKey: 'service.stp.sheet_desc',
    highlightsKey: 'service.stp.highlights',
    image: require('@/assets/images/service/stp.jpg'),
  },
  HRL: {
    titleKey: 'service.hrl.label',
    sheetDescKey: 'service.hrl.sheet_desc',
    highlightsKey: 'service.hrl.highlights',
    image: require('@/assets/images/service/hrl.png'),
  },
  LUG: {
    titleKey: 'service.lug.label',
    sheetDescKey: 'service.lug.sheet_desc',
    highlightsKey: 'service.lug.highlights',
    image: require('@/assets/images/service/lug.jpg'),
  },
};

/** What a service card and its detail sheet show. */
export interface ServiceDisplay {
  id: ServiceType['id'];
  code: ServiceType['code'];
  title: string;
  /** Empty when the service has none. */
  sheetDesc: string;
  /** Empty when the service has none. */
  highlights: string[];
  imageSource?: ImageSourcePropType;
}

/** The translate function as this module calls it: a text, or a stored list when asked for objects. */
export type Translate = (key: string, options?: { returnObjects?: boolean }) => unknown;

function rowOf(code: unknown): ServiceInfoRow | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(SERVICE_INFO, code) ? SERVICE_INFO[code as ServiceCode] : undefined;
}

/** The key's text, or empty when the tables hold none (the engine then answers with the key). */
function textOf(t: Translate, key: string | undefined): string {
  if (!key) return '';
  const text = t(key);
  return typeof text === 'string' && text !== key ? text : '';
}

function listOf(t: Translate, key: string | undefined): string[] {
  if (!key) return [];
  const list = t(key, { returnObjects: true });
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

export function getServiceInfo(service: Pick<ServiceType, 'id' | 'code' | 'name'>, t: Translate): ServiceDisplay {
  const row = rowOf(service.code);
  const title = textOf(t, row?.titleKey) || (typeof service.name === 'string' ? service.name : '');
  return {
    id: service.id,
    code: service.code,
    title,
    sheetDesc: textOf(t, row?.sheetDescKey),
    highlights: listOf(t, row?.highlightsKey),
    imageSource: row?.image,
  };
}
