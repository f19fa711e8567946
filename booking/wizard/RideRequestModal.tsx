// The ride request wizard: a bottom sheet over the booking map that leads the rider through six
// steps (destination, time, service options, vehicle, summary, payment). It owns the form, the
// step machine with its guards, the price request on entering the vehicle step, the pickup from
// the device position, the route preview for the map and the reset of the whole booking.
//
// Typing in a step must not redraw the sheet around it: the wizard's own body reads no place
// field; small components below watch only what they need, and the button row is memoised with
// callbacks that never change.
import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import { forwardRef, memo, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FormProvider, useForm, useFormState, useWatch, type Control, type UseFormGetValues, type UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { ApiFailure } from '@/api/types';
import { looksLikeAirportPickup } from '@/booking/form/airport';
import type { MapPoint } from '@/booking/form/locations';
import {
  createRideRequestResolver,
  getEmptyFormValues,
  getFieldsToValidate,
  type CatalogueId,
  type RideRequestForm,
} from '@/booking/form/rideRequestForm';
import { useRideRequestLocations } from '@/booking/form/useRideRequestLocations';
import { useMapSelection } from '@/booking/MapSelectionProvider';
import { StepPayment } from '@/booking/payment/StepPayment';
import { usePaymentRoad } from '@/booking/payment/usePaymentRoad';
import type { RetrievedPlace } from '@/booking/places/mapApi';
import { StepDestination } from '@/booking/steps/destination/StepDestination';
import { StepServiceOptions } from '@/booking/steps/options/StepServiceOptions';
import { StepSummary } from '@/booking/steps/summary/StepSummary';
import { StepTime } from '@/booking/steps/time/StepTime';
import { StepVehicle } from '@/booking/steps/vehicle/StepVehicle';
import type { ServiceType, VehicleOption } from '@/booking/store/answers';
import { calculatePricings, getPricings } from '@/booking/store/pricing';
import { getServiceTypes } from '@/booking/store/serviceType';
import { getVehicleClasses } from '@/booking/store/vehicleClass';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';
import { SheetModal, type SheetDetent, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { BottomNavBar } from './BottomNavBar';
import { EMPTY_ROUTE_PREVIEW, STEP, type PaymentRoad, type RideRequestModalHandle, type RideRequestModalProps, type RoutePreview } from './contracts';
import { isWithinOneHourFromNow, LAST_MILE_FEE_CENTS } from './lastMile';
import { buildRideRequestPayload } from './payload';
import { buildRoutePreview, sameRoutePreview } from './routePreview';
import {
  canContinue,
  currentServiceOf,
  getNextStep,
  getPreviousStep,
  hasOptionsStep,
  initialServiceOf,
  isPastMoment,
  sheetHeight,
  stepTitleKey,
} from './rules';
import { bookingFailureText, showErrorAlert } from './showErrorAlert';
import { usePickupFromDevicePosition, type PickupFillInput } from './usePickupFromDevicePosition';

export const FADE_OUT_MS = 130;
export const FADE_IN_MS = 260;
export const HOME_PATH = '/(rider)/(home)';
export const MISSING_PLACES_MESSAGE = 'Please select pickup and dropoff locations.';
export const PRICING_FAILED_MESSAGE = 'Failed to calculate pricing';
export const PICKUP_IN_PAST_KEY = 'ride.pickup_in_past';

/** The tallest the sheet grows on any step: the destination step's height, the map showing above. */
export const MAX_SHEET_FRACTION = 0.93;

/** How the sheet closes when the payment road ended the booking: at once. */
const CLOSE_AT_ONCE = { duration: 0 };

type FormControl = Control<RideRequestForm>;

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The text of a price request that failed: the service's refusal, else that pricing failed. */
function pricingFailureText(failure: ApiFailure | undefined, t: (key: string) => string): string {
  return bookingFailureText(failure, t, PRICING_FAILED_MESSAGE);
}

export interface SheetLayout {
  /** The sheet's one stop, as a share of the room. */
  detent: number;
  /** The size of the sheet's body. */
  body: ViewStyle;
}

/**
 * The sheet's stop and its body's size for a step's height. A share of the screen is a fixed
 * height. "auto" is the body's own height, up to the tallest share, which the sheet takes as its
 * stop once the body has been laid out (`measured`, in points; until then the stop is the
 * tallest share). The sheet is never sized by its content itself: the steps' scrolling lists
 * would each report their own content as the sheet's, and a sheet switched between the two
 * sizings while open keeps its old height. `room` is the height the sheet can take (the screen
 * below the top safe area), `bottom` the safe area the sheet keeps clear below its body.
 */
export function sheetLayout(height: SheetDetent, room: number, bottom: number, measured: number | null): SheetLayout {
  const size = (fraction: number) => Math.max(0, Math.floor(fraction * room) - bottom);
  if (typeof height === 'number') return { detent: height, body: { height: size(height) } };
  const body = { maxHeight: size(MAX_SHEET_FRACTION) };
  if (measured === null || room <= 0) return { detent: MAX_SHEET_FRACTION, body };
  // One point more than the body, so that rounding the stop never cuts its last line.
  return { detent: Math.min(MAX_SHEET_FRACTION, (measured + bottom + 1) / room), body };
}

function useSheetLayout(height: SheetDetent): SheetLayout & { onBodyLayout: (event: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const [measured, setMeasured] = useState<number | null>(null);
  const layout = useMemo(() => sheetLayout(height, Math.max(0, window.height - top), bottom, measured), [height, window.height, top, bottom, measured]);
  const onBodyLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height), []);
  return { ...layout, onBodyLayout };
}

/**
 * Closes the sheet once it has been drawn with `when` in force. It stands inside the sheet, whose
 * content the sheet host draws after the screen: a sheet that is closing takes no more redraws,
 * so a setting for its closing must be drawn before the closing starts.
 */
function DismissWhenDrawn({ when, sheetRef }: { when: boolean; sheetRef: RefObject<SheetModalHandle | null> }) {
  useEffect(() => {
    if (when) sheetRef.current?.dismiss();
  }, [when, sheetRef]);
  return null;
}

// ---- components that watch the form without redrawing the wizard ----

function PickupFromDevicePosition(props: PickupFillInput) {
  usePickupFromDevicePosition(props);
  return null;
}

/** Keeps `pickupIsAirport` with the pickup, and empties the flight number off an airport. */
function AirportUpkeep({ control, getValues, setValue }: { control: FormControl; getValues: UseFormGetValues<RideRequestForm>; setValue: UseFormSetValue<RideRequestForm> }) {
  const pickup = useWatch({ control, name: 'pickupLocation' });
  useEffect(() => {
    const airport = looksLikeAirportPickup(pickup);
    if (getValues('pickupIsAirport') !== airport) setValue('pickupIsAirport', airport, { shouldDirty: true });
    if (!airport && getValues('flightNumber') !== '') setValue('flightNumber', '', { shouldDirty: true });
  }, [pickup, getValues, setValue]);
  return null;
}

/** Hands the map the route's points, only when they really changed. */
function RoutePreviewReporter({ control, code, onChange }: { control: FormControl; code: unknown; onChange?: (preview: RoutePreview) => void }) {
  const [pickup, dropoff, stops] = useWatch({ control, name: ['pickupLocation', 'dropoffLocation', 'tourStops'] });
  const sent = useRef<RoutePreview>(EMPTY_ROUTE_PREVIEW);
  useEffect(() => {
    if (!onChange) return;
    const preview = buildRoutePreview(code, pickup, dropoff, stops);
    if (sameRoutePreview(sent.current, preview)) return;
    sent.current = preview;
    onChange(preview);
  }, [code, pickup, dropoff, stops, onChange]);
  return null;
}

interface NavBarProps {
  control: FormControl;
  step: number;
  code: unknown;
  pricingOptions: VehicleOption[];
  isContinueLoading: boolean;
  isSubmitting: boolean;
  paymentReady: boolean;
  paymentLoading: boolean;
  onBack: () => void;
  onContinue: () => void;
  onPay: () => void;
}

const WizardNavBar = memo(function WizardNavBar({ control, step, code, pricingOptions, ...rest }: NavBarProps) {
  const { t } = useTranslation();
  const [tourStops, selectedVehicle] = useWatch({ control, name: ['tourStops', 'selectedVehicle'] });
  return (
    <BottomNavBar
      step={step}
      canContinue={canContinue(step, { code, tourStops, selectedVehicle, pricingOptions })}
      paymentLabel={t('ride.pay_with_card')}
      {...rest}
    />
  );
});

// ---- the step screens with what each reads of the form ----

const DestinationScreen = memo(StepDestination);
const TimeScreen = memo(StepTime);

interface OptionsScreenProps {
  control: FormControl;
  onAddStop: () => void;
  onRemoveStop: (index: number) => void;
  onMapFieldSelect: (field: string) => void;
  setSelecting: (selecting: boolean) => void;
  bottomSheetRef: RefObject<SheetModalHandle | null>;
}

const OptionsScreen = memo(function OptionsScreen({ control, ...rest }: OptionsScreenProps) {
  const tourStops = useWatch({ control, name: 'tourStops' });
  const { errors } = useFormState({ control, name: 'tourStops' });
  const stopsError = errors.tourStops?.message ?? errors.tourStops?.root?.message;
  return <StepServiceOptions tourStops={Array.isArray(tourStops) ? tourStops : []} stopsError={stopsError} {...rest} />;
});

const VehicleScreen = memo(function VehicleScreen({
  control,
  pricingOptions,
  onSelect,
}: {
  control: FormControl;
  pricingOptions: VehicleOption[];
  onSelect: (id: CatalogueId) => void;
}) {
  const vehicles = useAppSelector((state) => state.vehicle_class.list);
  const pricings = useAppSelector((state) => state.pricing.list);
  const { errors } = useFormState({ control, name: 'selectedVehicle' });
  return <StepVehicle vehicles={vehicles} pricings={pricings} pricingOptions={pricingOptions} error={errors.selectedVehicle?.message} onSelect={onSelect} />;
});

const SUMMARY_FIELDS = [
  'dropoffLocation',
  'pickupLocation',
  'pickupDate',
  'selectedService',
  'selectedVehicle',
  'luggageCount',
  'hoursCount',
  'tourStops',
  'notes',
] as const;

const SummaryScreen = memo(function SummaryScreen({
  control,
  currentService,
  pricingOptions,
  onNotesChange,
}: {
  control: FormControl;
  currentService: ServiceType | null;
  pricingOptions: VehicleOption[];
  onNotesChange: (notes: string) => void;
}) {
  const [dropoffLocation, pickupLocation, pickupDate, selectedService, selectedVehicle, luggageCount, hoursCount, tourStops, notes] = useWatch({
    control,
    name: SUMMARY_FIELDS,
  });
  const services = useAppSelector((state) => state.service_type.list);
  const vehicles = useAppSelector((state) => state.vehicle_class.list);
  return (
    <StepSummary
      dropoffLocation={dropoffLocation}
      pickupLocation={pickupLocation}
      pickupDate={pickupDate}
      selectedService={selectedService}
      selectedVehicle={selectedVehicle}
      luggageCount={luggageCount}
      hoursCount={hoursCount}
      tourStops={Array.isArray(tourStops) ? tourStops : []}
      notes={notes}
      services={services}
      vehicles={vehicles}
      currentService={currentService}
      pricingOptions={pricingOptions}
      lastMileApplied={isWithinOneHourFromNow(pickupDate)}
      lastMileFeeCents={LAST_MILE_FEE_CENTS}
      onNotesChange={onNotesChange}
    />
  );
});

// ---- the wizard ----

export const RideRequestModal = memo(
  forwardRef<RideRequestModalHandle, RideRequestModalProps>(function RideRequestModal(props, ref) {
    const { focused, selecting, onRoutePreviewChange } = props;
    const { t } = useTranslation();
    const dispatch = useAppDispatch();
    const router = useRouter();
    const { effectiveTheme } = useTheme();
    const tokens = COLORS[effectiveTheme];
    const { startSelection } = useMapSelection();

    const resolver = useMemo(() => createRideRequestResolver((key, text) => t(key, { defaultValue: text })), [t]);
    const [defaultValues] = useState(getEmptyFormValues);
    const form = useForm<RideRequestForm>({ resolver, defaultValues, mode: 'onChange' });
    const { control, getValues, setValue, trigger, reset } = form;

    const services = useAppSelector((state) => state.service_type.list);
    const selectedService = useWatch({ control, name: 'selectedService' });
    const currentService = currentServiceOf(services, selectedService);
    const code = currentService?.code ?? null;

    const [currentStep, setCurrentStep] = useState<number>(STEP.DESTINATION);
    const [shownStep, setShownStep] = useState<number>(STEP.DESTINATION);
    const [pricingOptions, setPricingOptions] = useState<VehicleOption[]>([]);
    const [continueBusy, setContinueBusy] = useState(false);
    const [focusDestination, setFocusDestination] = useState(false);
    // Counts the bookings: every reset starts a new one.
    const [booking, setBooking] = useState(0);

    const sheetRef = useRef<SheetModalHandle>(null);
    const stepRef = useRef<number>(STEP.DESTINATION);
    // Changes at every reset and every Back: work started before it no longer moves the wizard.
    const epochRef = useRef(0);
    const continuingIn = useRef<number | null>(null);
    const pickupFilled = useRef(false);
    // The payment road ended the booking itself (paid, or its request deleted).
    const endedByRoad = useRef(false);
    // Set when the road ended the booking: the sheet then closes at once, without its slide, so
    // nothing of it stays drawn under the road's alert or over the screen that comes next.
    const [leaving, setLeaving] = useState(false);
    const latest = useRef({ props, code, services, router, t });
    useLayoutEffect(() => {
      latest.current = { props, code, services, router, t };
    });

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
          const body = buildRideRequestPayload(values, { serviceCode });
          if (!body.dropoffLocation || !body.pickupLocation) {
            showErrorAlert(MISSING_PLACES_MESSAGE);
            return false;
          }
          const result = await dispatch(calculatePricings(body as unknown as Record<string, unknown>));
          if (!stillCurrent()) return false;
          if (calculatePricings.fulfilled.match(result)) {
            const envelope = result.payload;
            if (!envelope.Result) {
              showErrorAlert(hasText(envelope.Message) ? envelope.Message : PRICING_FAILED_MESSAGE);
              return false;
            }
            const data = envelope.Data as { vehicle_options?: VehicleOption[] } | undefined;
            setPricingOptions(Array.isArray(data?.vehicle_options) ? data.vehicle_options : []);
            return true;
          }
          showErrorAlert(pricingFailureText(result.payload, latest.current.t));
          return false;
        } catch (error) {
          if (stillCurrent()) showErrorAlert(error instanceof Error && hasText(error.message) ? error.message : PRICING_FAILED_MESSAGE);
          return false;
        } finally {
          if (stillCurrent()) setContinueBusy(false);
        }
      },
      [dispatch],
    );

    const handleContinue = useCallback(async (): Promise<void> => {
      const epoch = epochRef.current;
      if (continuingIn.current === epoch) return;
      continuingIn.current = epoch;
      const stillCurrent = () => epochRef.current === epoch;
      try {
        const leaving = stepRef.current;
        const serviceCode = latest.current.code;
        const fields = getFieldsToValidate(leaving, serviceCode);
        if (fields.length > 0 && !(await trigger(fields))) return;
        if (!stillCurrent()) return;
        const values = getValues();
        // A pickup still being found is no place to start from; a pickup time gone by is refused.
        if (leaving === STEP.DESTINATION && values.pickupLocation?.pending === true) return;
        if (leaving === STEP.TIME && isPastMoment(values.pickupDate)) {
          // The time step refuses such a time when it is chosen; this one has passed while waiting.
          showErrorAlert(latest.current.t(PICKUP_IN_PAST_KEY));
          return;
        }
        const next = getNextStep(leaving, hasOptionsStep(serviceCode));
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
      const { services: list, props: current } = latest.current;
      const chosen = initialServiceOf(list, current.initialServiceId);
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
        latest.current.props.onDismiss?.();
        if (home) latest.current.router.navigate(HOME_PATH);
        // Closed by the sheet itself once it is drawn with the instant closing (below).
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

    const handleSheetClosed = useCallback(() => {
      Keyboard.dismiss();
      setLeaving(false);
      if (endedByRoad.current) {
        endedByRoad.current = false;
        return;
      }
      // Left without a payment: a request created for this booking goes first, then the reset.
      roadRef.current?.abandon();
      resetWizard();
      latest.current.props.onDismiss?.();
    }, [resetWizard]);

    const handleClose = useCallback(() => {
      latest.current.router.navigate(HOME_PATH);
      sheetRef.current?.dismiss();
    }, []);

    const locations = useRideRequestLocations({ setValue, trigger, getValues, startSelection, handleContinue });

    useImperativeHandle(
      ref,
      () => ({
        present() {
          endedByRoad.current = false;
          setLeaving(false);
          resetWizard();
          sheetRef.current?.present();
        },
        dismiss() {
          sheetRef.current?.dismiss();
        },
        applyMapSelection(point: MapPoint) {
          locations.applyMapSelection(point);
        },
      }),
      [locations, resetWizard],
    );

    // The catalogues, each time the map screen gains focus.
    useEffect(() => {
      if (!focused) return;
      void dispatch(getVehicleClasses());
      void dispatch(getPricings());
      void dispatch(getServiceTypes()).then((result) => {
        if (!getServiceTypes.fulfilled.match(result)) return;
        const selected = getValues('selectedService');
        if (selected !== null && selected !== undefined && selected !== '') return;
        const list = Array.isArray(result.payload.Data) ? result.payload.Data : [];
        const chosen = initialServiceOf(list, latest.current.props.initialServiceId);
        if (!chosen) return;
        setValue('selectedService', chosen.id);
        void trigger('selectedService');
      });
    }, [focused, dispatch, getValues, setValue, trigger]);

    // The fade between steps: out, then the new step, then in.
    const opacity = useSharedValue(1);
    const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
    const reveal = useCallback(() => {
      setShownStep(stepRef.current);
      opacity.set(withTiming(1, { duration: FADE_IN_MS }));
    }, [opacity]);
    useEffect(() => {
      if (currentStep === shownStep) return;
      opacity.set(
        withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(reveal);
        }),
      );
    }, [currentStep, shownStep, opacity, reveal]);

    // Stable inputs of the step screens.
    const setSelecting = useCallback((value: boolean) => latest.current.props.setSelecting(value), []);
    const onMapFieldSelect = useCallback(
      (field: string) => {
        locations.noteMapField(field);
        latest.current.props.onMapFieldSelect(field);
      },
      [locations],
    );
    const onPickupSuggestionSelect = useCallback((place: RetrievedPlace) => locations.setLocationFromSuggestion('pickupLocation', place), [locations]);
    const onSuggestionSelect = useCallback((place: RetrievedPlace) => locations.setLocationFromSuggestion('dropoffLocation', place), [locations]);
    const onFocusDestinationConsumed = useCallback(() => setFocusDestination(false), []);
    const onVehicleSelect = useCallback(
      (id: CatalogueId) => {
        setValue('selectedVehicle', id);
        void trigger('selectedVehicle');
      },
      [setValue, trigger],
    );
    const onNotesChange = useCallback((notes: string) => setValue('notes', notes, { shouldDirty: true }), [setValue]);

    const renderStep = (step: number) => {
      switch (step) {
        case STEP.DESTINATION:
          return (
            <DestinationScreen
              onPickupSuggestionSelect={onPickupSuggestionSelect}
              onSuggestionSelect={onSuggestionSelect}
              onMapFieldSelect={onMapFieldSelect}
              setSelecting={setSelecting}
              bottomSheetRef={sheetRef}
              onAutoContinue={handleContinue}
              focusDestinationInput={focusDestination}
              onFocusDestinationConsumed={onFocusDestinationConsumed}
            />
          );
        case STEP.TIME:
          return <TimeScreen lastStep={handleBack} nextStep={handleContinue} />;
        case STEP.SERVICE_OPTIONS:
          return hasOptionsStep(code) ? (
            <OptionsScreen
              control={control}
              onAddStop={locations.addTourStop}
              onRemoveStop={locations.removeTourStop}
              onMapFieldSelect={onMapFieldSelect}
              setSelecting={setSelecting}
              bottomSheetRef={sheetRef}
            />
          ) : null;
        case STEP.VEHICLE:
          return <VehicleScreen control={control} pricingOptions={pricingOptions} onSelect={onVehicleSelect} />;
        case STEP.SUMMARY:
          return <SummaryScreen control={control} currentService={currentService} pricingOptions={pricingOptions} onNotesChange={onNotesChange} />;
        case STEP.PAYMENT:
          return <StepPayment hasAcceptedPolicy={road.hasAcceptedPolicy} onAcceptedPolicyChange={road.setAcceptedPolicy} />;
        default:
          return null;
      }
    };

    const sheet = useSheetLayout(sheetHeight(shownStep, selecting));
    const detents = useMemo(() => [sheet.detent], [sheet.detent]);

    return (
      <>
        <PickupFromDevicePosition control={control} getValues={getValues} setValue={setValue} filledRef={pickupFilled} booking={booking} />
        <AirportUpkeep control={control} getValues={getValues} setValue={setValue} />
        <RoutePreviewReporter control={control} code={code} onChange={onRoutePreviewChange} />
        <SheetModal
          ref={sheetRef}
          name="ride-request"
          detents={detents}
          animationConfigs={leaving ? CLOSE_AT_ONCE : undefined}
          // The sheet ends at its body: no room kept below it for dragging it up past its stop,
          // which would lie below the screen's edge and scroll into view with a focused button.
          enableOverDrag={false}
          overDragResistanceFactor={0}
          grabber={false}
          dimmed={false}
          insetAdjustment="automatic"
          backgroundBlur={effectiveTheme === 'dark' ? 'system-ultra-thin-material-dark' : 'extra-light'}
          detached={false}
          dismissible={false}
          onDismiss={handleSheetClosed}
        >
          {/* The sheet is drawn by the sheet host, outside this screen: the form goes in with it. */}
          <DismissWhenDrawn when={leaving} sheetRef={sheetRef} />
          <FormProvider {...form}>
            {/* The title and the button row keep their size; the step gives up room and scrolls. */}
            <View style={[styles.body, sheet.body]} onLayout={sheet.onBodyLayout} testID="wizard-body">
              <View className="flex-row items-center justify-between gap-3 px-4 pb-2 pt-4">
                <Text className="flex-1 text-xl font-bold" style={{ color: tokens.foreground }} testID="wizard-title">
                  {t(stepTitleKey(shownStep))}
                </Text>
                <GlassButton onPress={handleClose} accessibilityLabel={t('report.close')} glassStyle={styles.close} testID="wizard-close">
                  <Icon ios="xmark" android="close" size={16} color={tokens.foreground} />
                </GlassButton>
              </View>
              <Animated.View style={[styles.step, fade]} testID="wizard-step">
                {renderStep(shownStep)}
              </Animated.View>
              <WizardNavBar
                control={control}
                step={currentStep}
                code={code}
                pricingOptions={pricingOptions}
                isContinueLoading={continueBusy}
                isSubmitting={road.isSubmitting}
                paymentReady={road.hasAcceptedPolicy}
                paymentLoading={road.paymentLoading}
                onBack={handleBack}
                onContinue={handleContinue}
                onPay={onPay}
              />
            </View>
          </FormProvider>
        </SheetModal>
      </>
    );
  }),
);

const styles = StyleSheet.create({
  body: { overflow: 'hidden', flexShrink: 0 },
  step: { paddingHorizontal: 16, flexShrink: 1, minHeight: 0 },
  close: { padding: 8, width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
