// The ride request form: the record the wizard keeps, its empty values, its validation schema
// with the messages, and which fields each step checks before it is left.
import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';

import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

import type { FormLocation } from './locations';

export type ServiceCode = 'TRF' | 'STP' | 'HRL' | 'LUG';
/** A service type or vehicle class id as the catalogues deliver it. */
export type CatalogueId = number | string;

export interface RideRequestForm {
  step: number;
  dropoffLocation: FormLocation | null;
  pickupLocation: FormLocation | null;
  pickupDate: Date | null;
  selectedService: CatalogueId | null;
  selectedVehicle: CatalogueId | null;
  luggageCount: string;
  hoursCount: string;
  tourStops: FormLocation[];
  pendingStopIndex: number | null;
  pendingDropoffLocation: boolean;
  pendingPickupLocation: boolean;
  pickupIsAirport: boolean;
  flightNumber: string;
  notes: string;
}

export type RideRequestField = keyof RideRequestForm;

/** The default pickup lies this far after the moment the empty values are made. */
export const DEFAULT_PICKUP_DELAY_MS = 7_200_000;

/** For each service code, the question of the service options step; null: no such step. */
export const STEP2_QUESTION_KEY: Record<ServiceCode, string | null> = {
  TRF: null,
  STP: 'service.add_stops',
  LUG: 'service.how_many_bags',
  HRL: 'service.how_many_hours',
};

export function step2QuestionKey(code: unknown): string | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(STEP2_QUESTION_KEY, code)
    ? STEP2_QUESTION_KEY[code as ServiceCode]
    : null;
}

/** Fresh empty values; the pickup time is two hours after the moment of the call. */
export function getEmptyFormValues(): RideRequestForm {
  return {
    step: 0,
    dropoffLocation: null,
    pickupLocation: null,
    pickupDate: new Date(Date.now() + DEFAULT_PICKUP_DELAY_MS),
    selectedService: null,
    selectedVehicle: null,
    luggageCount: '1',
    hoursCount: '2',
    tourStops: [],
    pendingStopIndex: null,
    pendingDropoffLocation: false,
    pendingPickupLocation: false,
    pickupIsAirport: false,
    flightNumber: '',
    notes: '',
  };
}

/** One place: its address and coordinates are checked, the other fields pass as they are. */
export const locationSchema = lazySchema(() =>
  z.looseObject({
    address: z.string(),
    latitude: z.number(),
    longitude: z.number(),
  }),
);

/** Looks a key up in the current language; the default text shows where no table has the key. */
export type Translate = (key: string, defaultText?: string) => string;

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** A count typed as text: read as a number (blank reads 0), then at least 1 and at most `max`. */
function countSchema(max: number, messages: { number: string; min: string; max: string }) {
  return z.string().check((ctx) => {
    const value = Number(ctx.value);
    const message = Number.isNaN(value) ? messages.number : value < 1 ? messages.min : value > max ? messages.max : null;
    // Continuable: a failed count does not hold back the rules across fields.
    if (message) ctx.issues.push({ code: 'custom', message, input: ctx.value, continue: true });
  });
}

/**
 * The validation schema of the whole form, with messages in the language of `t`. The rules
 * across fields run only when every field has its type (a failed count does not stop them).
 */
export function createRideRequestSchema(t: Translate) {
  const location = locationSchema();
  return z
    .object({
      step: z.number().min(0).max(5),
      dropoffLocation: location
        .nullable()
        .refine((place) => place !== null, { message: t('errors.destination_required', 'Destination is required') }),
      pickupLocation: location.nullish(),
      pickupDate: z.date().nullish(),
      selectedService: z.unknown().nullable(),
      selectedVehicle: z.unknown().nullable(),
      luggageCount: countSchema(20, {
        number: t('errors.must_be_number', 'Must be a number'),
        min: t('errors.at_least_one_bag', 'At least 1 bag required'),
        max: t('errors.max_bags', 'Maximum 20 bags allowed'),
      }),
      hoursCount: countSchema(24, {
        number: t('errors.must_be_number', 'Must be a number'),
        min: t('errors.at_least_one_hour', 'At least 1 hour required'),
        max: t('errors.max_hours', 'Maximum 24 hours allowed'),
      }),
      tourStops: z.array(location),
      pendingStopIndex: z.number().nullable(),
      pendingDropoffLocation: z.boolean(),
      pendingPickupLocation: z.boolean(),
      pickupIsAirport: z.boolean().optional(),
      flightNumber: z.string().optional(),
      notes: z.string().optional(),
    })
    .check((ctx) => {
      const form = ctx.value;
      if (form.step >= 1 && !isSet(form.selectedService)) {
        ctx.issues.push({ code: 'custom', path: ['selectedService'], message: t('errors.service_required', 'Service type is required'), input: form });
      }
      if (form.step >= 3 && !isSet(form.selectedVehicle)) {
        ctx.issues.push({ code: 'custom', path: ['selectedVehicle'], message: t('errors.vehicle_required', 'Vehicle selection is required'), input: form });
      }
      if (isSet(form.selectedService)) {
        form.tourStops.forEach((stop, index) => {
          const missing = (value: number) => !Number.isFinite(value) || value === 0;
          if (missing(stop.latitude) || missing(stop.longitude)) {
            ctx.issues.push({ code: 'custom', path: ['tourStops', index], message: t('ride.invalid_location'), input: stop });
          }
        });
      }
    });
}

export type RideRequestSchema = ReturnType<typeof createRideRequestSchema>;

/**
 * The form facility's resolver for the schema. The form holds values that do not pass yet (a
 * stop without coordinates, no destination), which is what the schema is there to report.
 */
export function createRideRequestResolver(t: Translate): Resolver<RideRequestForm> {
  return zodResolver(createRideRequestSchema(t)) as unknown as Resolver<RideRequestForm>;
}

/** The fields to check before the wizard leaves `step` for the service `code`. */
export function getFieldsToValidate(step: number, code: unknown): RideRequestField[] {
  if (step === 0) return ['pickupLocation', 'dropoffLocation', 'selectedService'];
  if (step === 2) {
    if (code === 'LUG') return ['luggageCount'];
    if (code === 'HRL') return ['hoursCount'];
    if (code === 'STP') return ['tourStops'];
  }
  return [];
}
