// What the booking wizard, its step screens, the booking map screen and the payment road hand
// each other. Each screen's own file builds on these shapes; the wizard renders the screens
// with exactly these inputs.
import type { RefObject } from 'react';

import type { FormLocation, MapPoint } from '@/booking/form/locations';
import type { CatalogueId, RideRequestForm } from '@/booking/form/rideRequestForm';
import type { RetrievedPlace } from '@/booking/places/mapApi';
import type { PricingEntry, ServiceType, VehicleClass, VehicleOption } from '@/booking/store/answers';
import type { SheetModalHandle } from '@/ui/SheetModal';

export const STEP = {
  DESTINATION: 0,
  TIME: 1,
  SERVICE_OPTIONS: 2,
  VEHICLE: 3,
  SUMMARY: 4,
  PAYMENT: 5,
} as const;

export type WizardStep = (typeof STEP)[keyof typeof STEP];

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The points of the planned route as the wizard hands them to the map screen. */
export interface RoutePreview {
  pickupLocation: LatLng | null;
  dropoffLocation: LatLng | null;
  waypoints: LatLng[];
}

export const EMPTY_ROUTE_PREVIEW: RoutePreview = { pickupLocation: null, dropoffLocation: null, waypoints: [] };

/** What the map screen passes to the wizard. */
export interface RideRequestModalProps {
  initialServiceId?: string;
  focused: boolean;
  selecting: boolean;
  setSelecting: (selecting: boolean) => void;
  /** The target of the next map pick: "pickup", "dropoff" or "tour-stop-" and an index. */
  onMapFieldSelect: (field: string) => void;
  onRoutePreviewChange?: (preview: RoutePreview) => void;
  onDismiss?: () => void;
}

/** The handle the map screen holds on the wizard. */
export interface RideRequestModalHandle {
  /** Resets the wizard, then opens its sheet. */
  present(): void;
  dismiss(): void;
  applyMapSelection(point: MapPoint): void;
}

/** Step 0. The step reads and writes the form through the shared form state. */
export interface StepDestinationProps {
  onPickupSuggestionSelect: (place: RetrievedPlace) => void;
  onSuggestionSelect: (place: RetrievedPlace) => void;
  onMapFieldSelect: (field: string) => void;
  setSelecting: (selecting: boolean) => void;
  bottomSheetRef: RefObject<SheetModalHandle | null>;
  onAutoContinue: () => unknown;
  focusDestinationInput: boolean;
  onFocusDestinationConsumed: () => void;
}

/** Step 1. */
export interface StepTimeProps {
  nextStep: () => unknown;
  lastStep: () => unknown;
}

/** Step 2. The step reads the service and the counts from the form itself. */
export interface StepServiceOptionsProps {
  tourStops: FormLocation[];
  stopsError?: string;
  onAddStop: () => void;
  onRemoveStop: (index: number) => void;
  onMapFieldSelect: (field: string) => void;
  setSelecting: (selecting: boolean) => void;
  bottomSheetRef: RefObject<SheetModalHandle | null>;
}

/** Step 3. */
export interface StepVehicleProps {
  vehicles: false | VehicleClass[];
  pricings: false | PricingEntry[];
  pricingOptions: VehicleOption[];
  error?: string;
  /** The vehicle-class list could not be loaded (its last load failed, and none is held). */
  listFailed?: boolean;
  onSelect: (vehicleClassId: CatalogueId) => void;
}

/** Step 4. */
export interface StepSummaryProps
  extends Pick<
    RideRequestForm,
    | 'dropoffLocation'
    | 'pickupLocation'
    | 'pickupDate'
    | 'selectedService'
    | 'selectedVehicle'
    | 'luggageCount'
    | 'hoursCount'
    | 'tourStops'
    | 'notes'
  > {
  services: false | ServiceType[];
  vehicles: false | VehicleClass[];
  currentService: ServiceType | null;
  pricingOptions: VehicleOption[];
  lastMileApplied: boolean;
  lastMileFeeCents: number;
  onNotesChange: (notes: string) => void;
}

/** Step 5. */
export interface StepPaymentProps {
  hasAcceptedPolicy: boolean;
  onAcceptedPolicyChange: (accepted: boolean) => void;
}

/** What the wizard gives the payment road. */
export interface PaymentRoadInput {
  /** The wizard is on the payment step. */
  active: boolean;
  /** The form values at the moment of the call. */
  getValues: () => RideRequestForm;
  /** The last-mile flag at the moment of the call. */
  isLastMile: () => boolean;
  /** After a paid booking: reset the wizard, call the host's onDismiss, close the sheet. */
  onPaid: () => void;
  /** After the created request was deleted from the cancellation alert: reset, onDismiss, home, close. */
  onDeleted: () => void;
}

/** What the payment road gives the wizard. */
export interface PaymentRoad {
  hasAcceptedPolicy: boolean;
  setAcceptedPolicy: (accepted: boolean) => void;
  /** The ride request is being created (Back is disabled). */
  isSubmitting: boolean;
  /** An intent is being prepared or the payment sheet is on screen. */
  paymentLoading: boolean;
  /** The Pay button's handler. */
  onPay: () => void;
  /** Forgets the created request and the acceptance (part of the wizard's reset). */
  reset: () => void;
  /**
   * The wizard is being left without a payment: a request created for this booking and not paid
   * is deleted on the service, then forgotten.
   */
  abandon: () => void;
}
