// The wizard's step machine as pure rules: where Continue and Back lead for a service, when
// Continue is enabled, each step's title and the sheet's height, and the choice of a service.
import { step2QuestionKey } from '@/booking/form/rideRequestForm';
import type { CatalogueId } from '@/booking/form/rideRequestForm';
import { showsCharge } from '@/booking/steps/summary/summaryTexts';
import type { ServiceType } from '@/booking/store/answers';
import type { SheetDetent } from '@/ui/SheetModal';

import { STEP, type WizardStep } from './contracts';

export { isPastMoment } from './lastMile';

/** Whether the service with this code asks its own question on step 2. */
export function hasOptionsStep(code: unknown): boolean {
  return step2QuestionKey(code) !== null;
}

/** The step after `step`; null after the payment step (or for a step that is none). */
export function getNextStep(step: number, hasOptions: boolean): WizardStep | null {
  switch (step) {
    case STEP.DESTINATION:
      return STEP.TIME;
    case STEP.TIME:
      return hasOptions ? STEP.SERVICE_OPTIONS : STEP.VEHICLE;
    case STEP.SERVICE_OPTIONS:
      return STEP.VEHICLE;
    case STEP.VEHICLE:
      return STEP.SUMMARY;
    case STEP.SUMMARY:
      return STEP.PAYMENT;
    default:
      return null;
  }
}

/** Where Back leads from `step`; null on the destination step. */
export function getPreviousStep(step: number, hasOptions: boolean): WizardStep | null {
  switch (step) {
    case STEP.TIME:
      return STEP.DESTINATION;
    case STEP.SERVICE_OPTIONS:
      return STEP.TIME;
    case STEP.VEHICLE:
      return hasOptions ? STEP.SERVICE_OPTIONS : STEP.TIME;
    case STEP.SUMMARY:
      return STEP.VEHICLE;
    case STEP.PAYMENT:
      return STEP.SUMMARY;
    default:
      return null;
  }
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A multi-stop trip with a stop that has no address or no point yet. */
export function areStopsIncomplete(code: unknown, stops: unknown): boolean {
  if (code !== 'STP' || !Array.isArray(stops)) return false;
  return stops.some((stop) => {
    const record = (stop ?? {}) as Record<string, unknown>;
    const address = record.address;
    return typeof address !== 'string' || address.trim() === '' || !isFiniteNumber(record.latitude) || !isFiniteNumber(record.longitude);
  });
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

export interface ContinueFacts {
  code: unknown;
  tourStops: unknown;
  selectedVehicle: unknown;
  /** The options of the last price calculation. */
  pricingOptions: unknown;
}

/**
 * The Continue button's rule for the step it stands on. From the vehicle step and the summary the
 * rider goes on only with a class whose amount the summary shows: nothing is paid for unseen.
 */
export function canContinue(step: number, facts: ContinueFacts): boolean {
  if (step === STEP.SERVICE_OPTIONS) return !areStopsIncomplete(facts.code, facts.tourStops);
  if (step === STEP.VEHICLE || step === STEP.SUMMARY) return isSet(facts.selectedVehicle) && showsCharge(facts.pricingOptions, facts.selectedVehicle);
  return true;
}

export const STEP_TITLE_KEYS: Record<WizardStep, string> = {
  [STEP.DESTINATION]: 'ride.request',
  [STEP.TIME]: 'ride.select_date',
  [STEP.SERVICE_OPTIONS]: 'ride.request',
  [STEP.VEHICLE]: 'ride.choose_your_ride',
  [STEP.SUMMARY]: 'ride.request',
  [STEP.PAYMENT]: 'ride.pay',
};

export function stepTitleKey(step: number): string {
  return STEP_TITLE_KEYS[step as WizardStep] ?? STEP_TITLE_KEYS[STEP.DESTINATION];
}

/** The sheet's height on a step, and while a point is being picked on the map. */
export function sheetHeight(step: number, selecting: boolean): SheetDetent {
  if (step === STEP.DESTINATION) return selecting ? 'auto' : 0.93;
  if (step === STEP.SERVICE_OPTIONS) return selecting ? 0.1 : 'auto';
  return 'auto';
}

const asList = (list: unknown): ServiceType[] => (Array.isArray(list) ? (list as ServiceType[]) : []);

/** The loaded service whose id is the selected one (compared unconverted); null when none. */
export function currentServiceOf(list: unknown, selected: CatalogueId | null | undefined): ServiceType | null {
  if (selected === null || selected === undefined) return null;
  return asList(list).find((service) => service.id === selected) ?? null;
}

/** The service to choose in advance: the one whose id reads as `initialServiceId`, else the first. */
export function initialServiceOf(list: unknown, initialServiceId?: string | null): ServiceType | null {
  const services = asList(list);
  if (initialServiceId !== undefined && initialServiceId !== null) {
    const match = services.find((service) => String(service.id) === String(initialServiceId));
    if (match) return match;
  }
  return services[0] ?? null;
}
