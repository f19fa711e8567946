// How the booking flow joins its three catalogues: the selected service, the vehicle classes
// that can serve it with their prices (cheapest first), the price texts and the summary's
// amounts. A catalogue that is not loaded (or not a list) counts as empty.
import { readId, sameId } from '@/api/ids';

import type { LocalizedText, PricingEntry, ServiceType, VehicleClass, VehicleFeature, VehicleOption } from '../store/answers';

export const DEFAULT_VEHICLE_DESCRIPTION = 'Comfortable ride option for your trip.';
export const DEFAULT_FEATURE_ICONS = { ios: 'star.fill', android: 'md-star' } as const;
export const VEHICLE_ICON = { ios: 'car.fill', android: 'car-outline' } as const;
export const DEFAULT_CAPACITY = 3;
export const NO_PRICE_TEXT = '--';

export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

type Id = unknown;

/**
 * The same id written the same way: the selected value is always copied from a record's own
 * `id`, so the lookups of the selected service and of a price take a number and its text as two.
 */
const sameIdExactly = (a: Id, b: Id) => a === b && readId(a) !== null;

const idOf = (record: { id?: unknown } | null | undefined) => record?.id;

/** The service whose `id` is the selected value, compared exactly. */
export function findServiceType(services: unknown, selected: Id): ServiceType | undefined {
  return asList<ServiceType>(services).find((service) => sameIdExactly(service.id, selected));
}

/** The service to choose in advance: the one whose id reads as `wanted`, else the first. */
export function chooseInitialService(services: unknown, wanted?: string | null): ServiceType | undefined {
  const list = asList<ServiceType>(services);
  const match = wanted !== undefined && wanted !== null ? list.find((service) => sameId(service.id, wanted)) : undefined;
  return match ?? list[0];
}

/** The first price-list entry for the service and class, compared exactly. */
export function findPricingEntry(pricings: unknown, serviceId: Id, classId: Id): PricingEntry | undefined {
  return asList<PricingEntry>(pricings).find(
    (entry) => sameIdExactly(idOf(entry.service_type), serviceId) && sameIdExactly(idOf(entry.vehicle_class), classId),
  );
}

/** The price of a class: the calculation's option for the selected service, else the price list's entry. */
export function priceForClass(options: unknown, pricings: unknown, serviceId: Id, classId: Id): PricingEntry | undefined {
  const option = asList<VehicleOption>(options).find(
    (candidate) => sameIdExactly(idOf(candidate.vehicle_class), classId) && sameIdExactly(idOf(candidate.pricing?.service_type), serviceId),
  );
  return option?.pricing ?? findPricingEntry(pricings, serviceId, classId);
}

/** A localized text for `language`: its entry, else the value when it is a text, else `fallback`. */
export function resolveLocalizedText(value: LocalizedText | null | undefined, language: string | undefined, fallback: string): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') {
    const entry = value[language || 'en'];
    if (typeof entry === 'string') return entry;
  }
  return fallback;
}

export interface VehicleCandidateFeature {
  title: string;
  description: string;
  icons: { ios: string; android: string };
}

/** A class as the vehicle step offers it (its other fields travel along as they came). */
export type VehicleCandidate = Pick<VehicleClass, 'id' | 'name' | 'image' | 'image_url' | 'photo' | 'max_capacity'> & {
  pricing: PricingEntry | undefined;
  displayName: string;
  description: string;
  iconProps: typeof VEHICLE_ICON;
  features: VehicleCandidateFeature[];
};

function featureOf(feature: VehicleFeature, language: string | undefined): VehicleCandidateFeature {
  return {
    title: resolveLocalizedText(feature.title, language, ''),
    description: resolveLocalizedText(feature.description, language, ''),
    icons: {
      ios: feature.icons?.ios || DEFAULT_FEATURE_ICONS.ios,
      android: feature.icons?.android || DEFAULT_FEATURE_ICONS.android,
    },
  };
}

const centsOf = (pricing: PricingEntry | undefined) =>
  typeof pricing?.total_cents === 'number' && Number.isFinite(pricing.total_cents) ? pricing.total_cents : Infinity;

/**
 * The classes offered for the selected service, cheapest first (unpriced last, ties in the
 * vehicle-class list's order). With calculated options, the classes those options name;
 * without, the classes the price list prices for the service.
 */
export function vehicleCandidates({
  vehicles,
  pricings,
  pricingOptions,
  selectedService,
  language,
}: {
  vehicles: unknown;
  pricings: unknown;
  pricingOptions: unknown;
  selectedService: Id;
  language?: string;
}): VehicleCandidate[] {
  const classes = asList<VehicleClass>(vehicles);
  const options = asList<VehicleOption>(pricingOptions);
  const entries = asList<PricingEntry>(pricings);
  const offered =
    options.length > 0
      ? classes.filter((vehicle) => options.some((option) => sameId(idOf(option.vehicle_class), vehicle.id)))
      : classes.filter((vehicle) =>
          entries.some((entry) => sameId(idOf(entry.service_type), selectedService) && sameId(idOf(entry.vehicle_class), vehicle.id)),
        );
  return offered
    .map((vehicle, order) => ({
      order,
      candidate: {
        ...vehicle,
        pricing: priceForClass(options, entries, selectedService, vehicle.id),
        displayName: vehicle.name ?? '',
        description: resolveLocalizedText(vehicle.description, language, DEFAULT_VEHICLE_DESCRIPTION),
        iconProps: VEHICLE_ICON,
        features: asList<VehicleFeature>(vehicle.features).map((feature) => featureOf(feature, language)),
      },
    }))
    .sort((a, b) => {
      const difference = centsOf(a.candidate.pricing) - centsOf(b.candidate.pricing);
      return Number.isNaN(difference) || difference === 0 ? a.order - b.order : difference;
    })
    .map(({ candidate }) => candidate);
}

/** An amount of integer cents as "€" and euros with two decimals (850 → "€8.50"). */
export function formatCents(cents: number): string {
  return `€${(cents / 100).toFixed(2)}`;
}

/** A card's price: the service's display text, else "€" and `min_price`, else "--". */
export function vehiclePriceText(pricing: PricingEntry | null | undefined): string {
  if (typeof pricing?.total_display === 'string' && pricing.total_display !== '') return pricing.total_display;
  if (typeof pricing?.min_price === 'number' && Number.isFinite(pricing.min_price) && pricing.min_price !== 0) {
    return `€${pricing.min_price.toFixed(2)}`;
  }
  return NO_PRICE_TEXT;
}

/** A class's picture: the uploaded file, else `image` as an address, else `image_url`, else `photo`. */
export function vehicleImageUrl(vehicle: VehicleClass, baseUrl: string): string | undefined {
  const { image } = vehicle;
  if (image && typeof image === 'object' && typeof image.path === 'string' && image.path !== '') {
    return `${baseUrl.replace(/\/+$/, '')}/uploads/${image.path.replace(/^\/+/, '')}`;
  }
  if (typeof image === 'string' && image !== '') return image;
  return vehicle.image_url || vehicle.photo || undefined;
}

export interface SummaryPrice {
  subtotal: string | undefined;
  serviceFee: string;
  lastMile: string | undefined;
  total: string | undefined;
}

/** The summary's amounts, from the calculated option of the selected class only. */
export function summaryPrice({
  pricingOptions,
  selectedVehicle,
  lastMileApplied,
  lastMileFeeCents = 0,
  serviceFeeCents = 0,
}: {
  pricingOptions: unknown;
  selectedVehicle: Id;
  lastMileApplied: boolean;
  lastMileFeeCents?: number;
  serviceFeeCents?: number;
}): SummaryPrice {
  const pricing = asList<VehicleOption>(pricingOptions).find((option) => sameIdExactly(idOf(option.vehicle_class), selectedVehicle))?.pricing;
  const base = typeof pricing?.total_cents === 'number' && Number.isFinite(pricing.total_cents) ? pricing.total_cents : undefined;
  const display = typeof pricing?.total_display === 'string' && pricing.total_display !== '' ? pricing.total_display : undefined;
  const total = base === undefined ? undefined : base + serviceFeeCents + (lastMileApplied ? lastMileFeeCents : 0);
  return {
    subtotal: base !== undefined ? formatCents(base) : display,
    serviceFee: formatCents(serviceFeeCents),
    lastMile: lastMileApplied ? formatCents(lastMileFeeCents) : undefined,
    total: total !== undefined ? formatCents(total) : display,
  };
}
