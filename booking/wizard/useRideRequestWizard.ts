// The ride request wizard's behaviour apart from its drawing: the step machine with its guards,
// the price request on entering the vehicle step and its alerts, the catalogues loaded on focus,
// the payment road, the reset of the whole booking and how a booking ends. The wizard's sheet
// (RideRequestModal) draws what this gives and hands the rider's presses back to it.
import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { getEmptyFormValues, getFieldsToValidate, type CatalogueId, type RideRequestForm } from '@/booking/form/rideRequestForm';
import { useRideRequestLocations, type RideRequestLocations } from '@/booking/form/useRideRequestLocations';
import { useMapSelection } from '@/booking/MapSelectionProvider';
import { usePaymentRoad } from '@/booking/payment/usePaymentRoad';
import type { ServiceType, VehicleOption } from '@/booking/store/answers';
import { getPricings } from '@/booking/store/pricing';
import { getServiceTypes } from '@/booking/store/serviceType';
import { getVehicleClasses } from '@/booking/store/vehicleClass';
import { useAppDispatch, useAppSelector } from '@/store';

import { STEP, type PaymentRoad, type RideRequestModalProps } from './contracts';
import { isWithinOneHourFromNow } from './lastMile';
import { priceRideRequest } from './pricing';
import { currentServiceOf, getNextStep, getPreviousStep, hasOptionsStep, initialServiceOf, isPastMoment } from './rules';
import { showErrorAlert } from './showErrorAlert';

export const HOME_PATH = '/(rider)/(home)';
export const PICKUP_IN_PAST_KEY = 'ride.pickup_in_past';

export type RideRequestWizardInput = Pick<RideRequestModalProps, 'initialServiceId' | 'focused' | 'onDismiss'> & {
  form: UseFormReturn<RideRequestForm>;
};

export interface RideRequestWizard {
  /** The step the wizard is in (the sheet shows it once its fade is through). */
  currentStep: number;
  /** The selected service, and its code. */
  currentService: ServiceType | null;
  code: unknown;
  /** The options of the last price request. */
  pricingOptions: VehicleOption[];
  /** A price request runs: Continue shows a spinner and does not respond. */
  continueBusy: boolean;
  /** The destination step should focus its field (after Back from the time step). */
  focusDestination: boolean;
  clearFocusDestination: () => void;
  /** Counts the bookings: every reset starts a new one. */
  booking: number;
  /** Whether the pickup was filled from the device position since the last reset. */
  pickupFilled: RefObject<boolean>;
  /** The payment road ended the booking: the sheet closes at once, without its slide. */
  leaving: boolean;
  /** The last load of the vehicle classes failed (a list held from before still shows). */
  vehicleListFailed: boolean;
  road: PaymentRoad;
  locations: RideRequestLocations;
  handleContinue: () => Promise<void>;
  handleBack: () => void;
  onPay: () => void;
  /** A fresh booking, as the sheet opens. */
  begin: () => void;
  /** The sheet has closed, for whatever reason. */
  sheetClosed: () => void;
  /** The close button: the rider goes home (the sheet closes after). */
  goHome: () => void;
  selectVehicle: (id: CatalogueId) => void;
  setNotes: (notes: string) => void;
}

export function useRideRequestWizard({ form, initialServiceId, focused, onDismiss }: RideRequestWizardInput): RideRequestWizard {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { startSelection } = useMapSelection();
  const { control, getValues, setValue, trigger, reset } = form;

  const services = useAppSelector((state) => state.service_type.list);
  const vehicles = useAppSelector((state) => state.vehicle_class.list);
  const selectedService = useWatch({ control, name: 'selectedService' });
  const currentService = currentServiceOf(services, selectedService);
  const code = currentService?.code ?? null;

  const [currentStep, setCurrentStep] = useState<number>(STEP.DESTINATION);
  const [pricingOptions, setPricingOptions] = useState<VehicleOption[]>([]);
  const [continueBusy, setContinueBusy] = useState(false);
  const [focusDestination, setFocusDestination] = useState(false);
  const [booking, setBooking] = useState(0);
  // Set when the road ended the booking: the sheet then closes at once, without its slide, so
  // nothing of it stays drawn under the road's alert or over the screen that comes next.
  const [leaving, setLeaving] = useState(false);
  const [vehicleListFailed, setVehicleListFailed] = useState(false);

  const stepRef = useRef<number>(STEP.DESTINATION);
  // Changes at every reset and every Back: work started before it no longer moves the wizard.
  const epochRef = useRef(0);
  const continuingIn = useRef<number | null>(null);
  const pickupFilled = useRef(false);
  // The payment road ended the booking itself (paid, or its request deleted).
  const endedByRoad = useRef(false);
  const latest = useRef({ initialServiceId, onDismiss, code, services, vehicles, router, t });
  useLayoutEffect(() => {
    latest.current = { initialServiceId, onDismiss, code, services, vehicles, router, t };
  });

  /** Loads the vehicle classes, and notes whether the load brought them. */
  const loadVehicleClasses = useCallback(
    () =>
      dispatch(getVehicleClasses()).then((result) => {
        setVehicleListFailed(!(getVehicleClasses.fulfilled.match(result) && result.payload.Result));
      }),
    [dispatch],
  );

  const moveTo = useCallback(
    (step: number) => {
      stepRef.current = step;
      setCurrentStep(step);
      setValue('step', step);
    },
    [setValue],
  );

  /** Prices the request being left for the vehicle step; true when the options arrived. */
  const priceRequest = useCallback(
    async (values: RideRequestForm, serviceCode: unknown, stillCurrent: () => boolean): Promise<boolean> => {
      setContinueBusy(true);
      setPricingOptions([]);
      try {
        // Classes that could not be loaded are asked for again with the prices, so that the step
        // shows them, or says again that they could not be loaded.
        const reload = Array.isArray(latest.current.vehicles) ? null : loadVehicleClasses();
        const outcome = await priceRideRequest(dispatch, values, serviceCode, latest.current.t);
        await reload;
        if (!stillCurrent()) return false;
        if (!outcome.ok) {
          showErrorAlert(outcome.message);
          return false;
        }
        setPricingOptions(outcome.options);
        return true;
      } finally {
        if (stillCurrent()) setContinueBusy(false);
      }
    },
    [dispatch, loadVehicleClasses],
  );

  const handleContinue = useCallback(async (): Promise<void> => {
    const epoch = epochRef.current;
    if (continuingIn.current === epoch) return;
    continuingIn.current = epoch;
    const stillCurrent = () => epochRef.current === epoch;
    try {
      const leavingStep = stepRef.current;
      const serviceCode = latest.current.code;
      const fields = getFieldsToValidate(leavingStep, serviceCode);
      if (fields.length > 0 && !(await trigger(fields))) return;
      if (!stillCurrent()) return;
      const values = getValues();
      // A pickup still being found is no place to start from; a pickup time gone by is refused.
      if (leavingStep === STEP.DESTINATION && values.pickupLocation?.pending === true) return;
      if (leavingStep === STEP.TIME && isPastMoment(values.pickupDate)) {
        // The time step refuses such a time when it is chosen; this one has passed while waiting.
        showErrorAlert(latest.current.t(PICKUP_IN_PAST_KEY));
        return;
      }
      const next = getNextStep(leavingStep, hasOptionsStep(serviceCode));
      if (next === null) return;
      if (next === STEP.VEHICLE && !(await priceRequest(values, serviceCode, stillCurrent))) return;
      if (!stillCurrent()) return;
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft);
      moveTo(next);
    } finally {
      if (continuingIn.current === epoch) continuingIn.current = null;
    }
  }, [getValues, moveTo, priceRequest, trigger]);

  const roadRef = useRef<PaymentRoad | null>(null);

  const handleBack = useCallback(() => {
    if (roadRef.current?.isSubmitting) return;
    const from = stepRef.current;
    const to = getPreviousStep(from, hasOptionsStep(latest.current.code));
    if (to === null) return;
    epochRef.current += 1;
    setContinueBusy(false);
    if (from === STEP.TIME) setFocusDestination(true);
    moveTo(to);
  }, [moveTo]);

  const resetWizard = useCallback(() => {
    epochRef.current += 1;
    const chosen = initialServiceOf(latest.current.services, latest.current.initialServiceId);
    reset({ ...getEmptyFormValues(), selectedService: chosen?.id ?? null });
    stepRef.current = STEP.DESTINATION;
    setCurrentStep(STEP.DESTINATION);
    pickupFilled.current = false;
    setBooking((count) => count + 1);
    roadRef.current?.reset();
    setPricingOptions([]);
    setContinueBusy(false);
    setFocusDestination(false);
  }, [reset]);

  // The road's own endings: the booking is over, so closing the sheet deletes nothing.
  const endByRoad = useCallback(
    (home: boolean) => {
      endedByRoad.current = true;
      resetWizard();
      latest.current.onDismiss?.();
      if (home) latest.current.router.navigate(HOME_PATH);
      // Closed by the sheet itself once it is drawn with the instant closing.
      setLeaving(true);
    },
    [resetWizard],
  );
  const onPaid = useCallback(() => endByRoad(false), [endByRoad]);
  const onDeleted = useCallback(() => endByRoad(true), [endByRoad]);

  // The payment road works on the booking as it goes out: stops only with a multi-stop trip.
  const bookingValues = useCallback(() => {
    const values = getValues();
    return latest.current.code === 'STP' ? values : { ...values, tourStops: [] };
  }, [getValues]);
  const isLastMile = useCallback(() => isWithinOneHourFromNow(getValues('pickupDate')), [getValues]);

  const road = usePaymentRoad({ active: currentStep === STEP.PAYMENT, getValues: bookingValues, isLastMile, onPaid, onDeleted });
  useLayoutEffect(() => {
    roadRef.current = road;
  });
  const onPay = useCallback(() => roadRef.current?.onPay(), []);

  const begin = useCallback(() => {
    endedByRoad.current = false;
    setLeaving(false);
    resetWizard();
  }, [resetWizard]);

  const sheetClosed = useCallback(() => {
    Keyboard.dismiss();
    setLeaving(false);
    if (endedByRoad.current) {
      endedByRoad.current = false;
      return;
    }
    // Left without a payment: a request created for this booking goes first, then the reset.
    roadRef.current?.abandon();
    resetWizard();
    latest.current.onDismiss?.();
  }, [resetWizard]);

  const goHome = useCallback(() => latest.current.router.navigate(HOME_PATH), []);

  const locations = useRideRequestLocations({ setValue, trigger, getValues, startSelection, handleContinue });

  // The catalogues, each time the map screen gains focus.
  useEffect(() => {
    if (!focused) return;
    void loadVehicleClasses();
    void dispatch(getPricings());
    void dispatch(getServiceTypes()).then((result) => {
      if (!getServiceTypes.fulfilled.match(result)) return;
      const selected = getValues('selectedService');
      if (selected !== null && selected !== undefined && selected !== '') return;
      const list = Array.isArray(result.payload.Data) ? result.payload.Data : [];
      const chosen = initialServiceOf(list, latest.current.initialServiceId);
      if (!chosen) return;
      setValue('selectedService', chosen.id);
      void trigger('selectedService');
    });
  }, [focused, dispatch, getValues, loadVehicleClasses, setValue, trigger]);

  const clearFocusDestination = useCallback(() => setFocusDestination(false), []);
  const selectVehicle = useCallback(
    (id: CatalogueId) => {
      setValue('selectedVehicle', id);
      void trigger('selectedVehicle');
    },
    [setValue, trigger],
  );
  const setNotes = useCallback((notes: string) => setValue('notes', notes, { shouldDirty: true }), [setValue]);

  return {
    currentStep,
    currentService,
    code,
    pricingOptions,
    continueBusy,
    focusDestination,
    clearFocusDestination,
    booking,
    pickupFilled,
    leaving,
    vehicleListFailed,
    road,
    locations,
    handleContinue,
    handleBack,
    onPay,
    begin,
    sheetClosed,
    goHome,
    selectVehicle,
    setNotes,
  };
}
