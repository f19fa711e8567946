// What the driver and vehicle pickers show: one row per company record, with its title, subtitle,
// whether it can be chosen and why not. Worked out once per change of the lists or the offer.
import { sameId } from '../records/ids';

import {
  availabilityById,
  availabilityOf,
  BUSY_DRIVER_REASON,
  BUSY_VEHICLE_REASON,
  getTimeWindow,
  vehicleFitsClass,
  WRONG_CLASS_REASON,
  type AvailabilityMap,
} from './schedule';
import type { CompanyDriver, CompanyVehicle, DriverRegistration, OfferRecord } from './types';

export interface PickerRow<T> {
  id: T extends { id: infer I } ? I : unknown;
  item: T;
  title: string;
  subtitle: string | null;
  disabled: boolean;
  /** A translation key, or null. */
  reason: string | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The list when it is one, else no records. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as T[]) : [];
}

/** The driver's row title for registering: the user's name, empty when there is none. */
export function driverRowTitle(driver: CompanyDriver): string {
  return text(driver.user?.name) ?? '';
}

/** The driver's row title for a swap, and the driver field's value: user name, own name. */
export function driverName(driver: CompanyDriver | null | undefined): string | null {
  return text(driver?.user?.name) ?? text(driver?.name);
}

export function driverSubtitle(driver: CompanyDriver): string | null {
  return text(driver.user?.phone) ?? text(driver.meta);
}

/** Make and model names; with no make, the vehicle's own name; else null. */
export function vehicleName(vehicle: CompanyVehicle | null | undefined): string | null {
  const make = text(vehicle?.make?.name);
  if (make) return `${make} ${text(vehicle?.model?.name) ?? ''}`.trimEnd();
  return text(vehicle?.name);
}

export function vehicleSubtitle(vehicle: CompanyVehicle): string | null {
  return text(vehicle.plate) ?? text(vehicle.meta);
}

/** The badge of a row: the first letters of the title's first two words, upper-cased; "?" without words. */
export function initials(title: string): string {
  const words = title.split(' ').filter((w) => w !== '');
  if (!words.length) return '?';
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0])
    .join('')
    .toUpperCase();
}

export interface OfferPickers {
  drivers: PickerRow<CompanyDriver>[];
  vehicles: PickerRow<CompanyVehicle>[];
  driverAvailability: AvailabilityMap;
  vehicleAvailability: AvailabilityMap;
}

/** The pickers of an open offer: busy records are refused, and vehicles of another class. */
export function registerPickers(offer: OfferRecord | null | undefined, driverList: unknown, vehicleList: unknown): OfferPickers {
  const window = getTimeWindow(offer);
  const drivers = listOf<CompanyDriver>(driverList);
  const vehicles = listOf<CompanyVehicle>(vehicleList);
  const driverAvailability = availabilityById(drivers, window, BUSY_DRIVER_REASON);
  const vehicleAvailability = availabilityById(vehicles, window, BUSY_VEHICLE_REASON);
  return {
    driverAvailability,
    vehicleAvailability,
    drivers: drivers.map((driver) => {
      const { isBusy, reason } = availabilityOf(driverAvailability, driver);
      return { id: driver.id, item: driver, title: driverRowTitle(driver), subtitle: driverSubtitle(driver), disabled: isBusy, reason };
    }),
    vehicles: vehicles.map((vehicle) => {
      const { isBusy, reason } = availabilityOf(vehicleAvailability, vehicle);
      const fits = vehicleFitsClass(vehicle, offer);
      return {
        id: vehicle.id,
        item: vehicle,
        title: vehicleName(vehicle) ?? '',
        subtitle: vehicleSubtitle(vehicle),
        disabled: isBusy || !fits,
        reason: isBusy ? reason : fits ? null : WRONG_CLASS_REASON,
      };
    }),
  };
}

/**
 * The pickers of a registration's swap: the registered driver and vehicle are never refused, and
 * the class is not tested.
 */
export function swapPickers(entry: OfferRecord | null | undefined, driverList: unknown, vehicleList: unknown): OfferPickers {
  const window = getTimeWindow(entry);
  const registration: DriverRegistration | null | undefined = entry?.registered;
  const drivers = listOf<CompanyDriver>(driverList);
  const vehicles = listOf<CompanyVehicle>(vehicleList);
  const driverAvailability = availabilityById(drivers, window, BUSY_DRIVER_REASON, registration?.driver?.id);
  const vehicleAvailability = availabilityById(vehicles, window, BUSY_VEHICLE_REASON, registration?.vehicle?.id);
  const row = <T extends CompanyDriver | CompanyVehicle>(item: T, map: AvailabilityMap, title: string | null, subtitle: string | null) => {
    const { isBusy, reason } = availabilityOf(map, item);
    return { id: item.id, item, title: title ?? '-', subtitle, disabled: isBusy, reason } as PickerRow<T>;
  };
  return {
    driverAvailability,
    vehicleAvailability,
    drivers: drivers.map((d) => row(d, driverAvailability, driverName(d), driverSubtitle(d))),
    vehicles: vehicles.map((v) => row(v, vehicleAvailability, vehicleName(v), vehicleSubtitle(v))),
  };
}

/** Whether a chosen record is the registered one. */
export const isRegistered = (record: { id?: unknown } | null | undefined, registered: { id?: unknown } | null | undefined) =>
  !!record && !!registered && sameId(record.id, registered.id);
