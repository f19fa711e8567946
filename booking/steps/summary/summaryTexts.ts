// What the summary writes, apart from drawing: the price box, the pickup time, the stops and the
// counts. Amounts are integer cents throughout; only a price without cents falls back to the
// service's display text, and as no fee can be added to it, the total lists each fee beside it.
import { asList, formatCents, summaryPrice } from '@/booking/catalogue/joins';
import type { FormLocation } from '@/booking/form/locations';
import type { PricingEntry, VehicleOption } from '@/booking/store/answers';

export interface PriceBoxRow {
  key: 'subtotal' | 'service_fee' | 'last_mile';
  labelKey: string;
  value: string;
}

export interface PriceBox {
  rows: PriceBoxRow[];
  total: string;
}

const cents = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0);

/** The price record the summary shows for a class: the calculation's first option for it (ids compared exactly). */
export function summaryPricing(pricingOptions: unknown, selectedVehicle: unknown): PricingEntry | undefined {
  if (selectedVehicle === null || selectedVehicle === undefined) return undefined;
  return asList<VehicleOption>(pricingOptions).find((option) => option?.vehicle_class?.id === selectedVehicle)?.pricing ?? undefined;
}

/**
 * The price box for the selected class, from the calculation's options only: Subtotal, Service
 * fee (always), Last Mile fee (only when the rule applies) and the total; none without a total.
 */
export function priceBox({
  pricingOptions,
  selectedVehicle,
  lastMileApplied,
  lastMileFeeCents,
  serviceFeeCents,
}: {
  pricingOptions: readonly VehicleOption[] | unknown;
  selectedVehicle: unknown;
  lastMileApplied: boolean;
  lastMileFeeCents?: number;
  serviceFeeCents?: number;
}): PriceBox | null {
  const price = summaryPrice({
    pricingOptions,
    selectedVehicle,
    lastMileApplied: lastMileApplied === true,
    lastMileFeeCents: cents(lastMileFeeCents),
    serviceFeeCents: cents(serviceFeeCents),
  });
  if (price.total === undefined) return null;
  const rows: PriceBoxRow[] = [
    { key: 'subtotal', labelKey: 'general.subtotal', value: price.subtotal ?? price.total },
    { key: 'service_fee', labelKey: 'payment.drive_service_fee', value: price.serviceFee },
  ];
  if (price.lastMile !== undefined) rows.push({ key: 'last_mile', labelKey: 'payment.last_mile_fee', value: price.lastMile });
  // Without cents the total is the service's text: each fee the box lists goes beside it.
  const base = summaryPricing(pricingOptions, selectedVehicle)?.total_cents;
  const fees = [cents(serviceFeeCents), lastMileApplied === true ? cents(lastMileFeeCents) : 0].filter((fee) => fee !== 0);
  const total = typeof base === 'number' && Number.isFinite(base) ? price.total : [price.total, ...fees.map(formatCents)].join(' + ');
  return { rows, total };
}

/**
 * Whether the summary shows the amount to be charged for the selected class: the calculation
 * prices it in cents or with the service's display text. Only then can the rider go on to pay.
 */
export function showsCharge(pricingOptions: unknown, selectedVehicle: unknown): boolean {
  return priceBox({ pricingOptions, selectedVehicle, lastMileApplied: false }) !== null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The pickup time in the device's time zone, "Mar 5, 2026, 3:07 PM"; none for no valid date. */
export function pickupTimeText(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined;
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return undefined;
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}, ${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A place's address when it has one (not blank). */
export function addressOf(place: Pick<FormLocation, 'address'> | null | undefined): string | undefined {
  const address = place?.address;
  return typeof address === 'string' && address.trim() !== '' ? address : undefined;
}

/** One stop line: its address, else its coordinates with four decimals. */
export function stopText(stop: FormLocation): string {
  const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(4) : '--');
  return addressOf(stop) ?? `Lat: ${coordinate(stop.latitude)}, Lon: ${coordinate(stop.longitude)}`;
}

/** The stops to list (those of a multi-stop trip only). */
export function summaryStops(code: unknown, tourStops: unknown): FormLocation[] {
  return code === 'STP' ? asList<FormLocation>(tourStops) : [];
}

/** "1 stop", "2 stops". */
export function stopsCountText(count: number): string {
  return `${count} ${count === 1 ? 'stop' : 'stops'}`;
}

/** "1 hour" for the text "1", else the count and "hours". */
export function hoursText(hoursCount: unknown): string {
  const text = typeof hoursCount === 'string' ? hoursCount : String(hoursCount ?? '');
  return `${text} ${text === '1' ? 'hour' : 'hours'}`;
}

/** The name of the record of `list` whose id is `id` (exactly), else "N/A". */
export function nameById(list: unknown, id: unknown): string {
  const record = asList<{ id?: unknown; name?: unknown }>(list).find((entry) => entry.id !== undefined && entry.id !== null && entry.id === id);
  return typeof record?.name === 'string' && record.name !== '' ? record.name : 'N/A';
}
