// How a service type is presented to the rider: its translated title and description and its
// icon by code, the rows of the service chooser and the label of the destination step's pill.
import { asList, resolveLocalizedText } from '@/booking/catalogue/joins';
import type { ServiceType } from '@/booking/store/answers';
import type { IoniconName } from '@/ui/Icon';

type Translate = (key: string) => string;

export interface ServicePresentation {
  titleKey: string;
  descKey: string;
  icon: { android: IoniconName; ios: string };
}

export const SERVICE_PRESENTATION: Readonly<Record<string, ServicePresentation>> = {
  TRF: {
    titleKey: 'ride.choose_service_modal.services.trf.title',
    descKey: 'ride.choose_service_modal.services.trf.desc',
    icon: { android: 'airplane', ios: 'airplane' },
  },
  STP: {
    titleKey: 'ride.choose_service_modal.services.stp.title',
    descKey: 'ride.choose_service_modal.services.stp.desc',
    icon: { android: 'location', ios: 'location' },
  },
  HRL: {
    titleKey: 'ride.choose_service_modal.services.hrl.title',
    descKey: 'ride.choose_service_modal.services.hrl.desc',
    icon: { android: 'time', ios: 'hourglass' },
  },
  LUG: {
    titleKey: 'ride.choose_service_modal.services.lug.title',
    descKey: 'ride.choose_service_modal.services.lug.desc',
    icon: { android: 'briefcase', ios: 'briefcase' },
  },
};

export const NO_SERVICE_KEY = 'ride.choose_service_type';

export function presentationOf(code: unknown): ServicePresentation | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(SERVICE_PRESENTATION, code) ? SERVICE_PRESENTATION[code] : null;
}

/** A row of the service chooser: the service as the area holds it, with what the row shows. */
export type ServiceChoice = ServiceType & {
  title: string;
  desc: string;
  iconProps: ServicePresentation['icon'] | null;
};

/** One row per service, in the list's order; none when the list is not a list. */
export function buildServiceChoices(list: unknown, t: Translate): ServiceChoice[] {
  return asList<ServiceType>(list).map((service) => {
    const shown = presentationOf(service.code);
    return {
      ...service,
      title: shown ? t(shown.titleKey) : (service.name ?? ''),
      desc: shown ? t(shown.descKey) : '',
      iconProps: shown ? shown.icon : null,
    };
  });
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The label of the selected service: the title of its code, else its name, else its description;
 * the question "what type of service" while nothing is selected, the list holds no such id or is
 * not loaded. Ids are compared as text.
 */
export function serviceLabel(list: unknown, selected: unknown, t: Translate, language?: string): string {
  const question = t(NO_SERVICE_KEY);
  if (selected === null || selected === undefined || selected === '') return question;
  const service = asList<ServiceType>(list).find((entry) => entry && String(entry.id) === String(selected));
  if (!service) return question;
  const shown = presentationOf(service.code);
  if (shown) return t(shown.titleKey);
  if (filled(service.name)) return service.name;
  const description = resolveLocalizedText(service.description, language, '');
  return filled(description) ? description : question;
}
