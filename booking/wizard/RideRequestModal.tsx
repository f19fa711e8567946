// The ride request wizard's sheet: a bottom sheet over the booking map that leads the rider
// through six steps (destination, time, service options, vehicle, summary, payment). It holds the
// form and draws: the shown step's screen with its title, the fade between steps, the button row
// and the sheet's height. What the steps do (the step machine, the price request and its alerts,
// the payment road, the reset) is `useRideRequestWizard`'s; what the form keeps up as it changes
// is `FormUpkeep`'s.
//
// Typing in a step must not redraw the sheet around it: the wizard's own body reads no place
// field; small components below watch only what they need, and the button row is memoised with
// callbacks that never change.
import { forwardRef, memo, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FormProvider, useForm, useFormState, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { MapPoint } from '@/booking/form/locations';
import { createRideRequestResolver, getEmptyFormValues, type CatalogueId, type RideRequestForm } from '@/booking/form/rideRequestForm';
import { StepPayment } from '@/booking/payment/StepPayment';
import type { RetrievedPlace } from '@/booking/places/mapApi';
import { StepDestination } from '@/booking/steps/destination/StepDestination';
import { StepServiceOptions } from '@/booking/steps/options/StepServiceOptions';
import { StepSummary } from '@/booking/steps/summary/StepSummary';
import { StepTime } from '@/booking/steps/time/StepTime';
import { StepVehicle } from '@/booking/steps/vehicle/StepVehicle';
import type { ServiceType, VehicleOption } from '@/booking/store/answers';
import { useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';
import { SheetModal, type SheetDetent, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { BottomNavBar } from './BottomNavBar';
import { STEP, type RideRequestModalHandle, type RideRequestModalProps } from './contracts';
import { AirportUpkeep, PickupFromDevicePosition, RoutePreviewReporter } from './FormUpkeep';
import { isWithinOneHourFromNow, LAST_MILE_FEE_CENTS } from './lastMile';
import { canContinue, hasOptionsStep, sheetHeight, stepTitleKey } from './rules';
import { useRideRequestWizard } from './useRideRequestWizard';

export const FADE_OUT_MS = 130;
export const FADE_IN_MS = 260;

/** The tallest the sheet grows on any step: the destination step's height, the map showing above. */
export const MAX_SHEET_FRACTION = 0.93;

/** How the sheet closes when the payment road ended the booking: at once. */
const CLOSE_AT_ONCE = { duration: 0 };

type FormControl = Control<RideRequestForm>;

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
  listFailed,
  onSelect,
}: {
  control: FormControl;
  pricingOptions: VehicleOption[];
  listFailed: boolean;
  onSelect: (id: CatalogueId) => void;
}) {
  const vehicles = useAppSelector((state) => state.vehicle_class.list);
  const pricings = useAppSelector((state) => state.pricing.list);
  const { errors } = useFormState({ control, name: 'selectedVehicle' });
  return (
    <StepVehicle
      vehicles={vehicles}
      pricings={pricings}
      pricingOptions={pricingOptions}
      error={errors.selectedVehicle?.message}
      listFailed={listFailed}
      onSelect={onSelect}
    />
  );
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
    const { focused, selecting, onRoutePreviewChange, initialServiceId, onDismiss } = props;
    const { t } = useTranslation();
    const { effectiveTheme } = useTheme();
    const tokens = COLORS[effectiveTheme];

    const resolver = useMemo(() => createRideRequestResolver((key, text) => t(key, { defaultValue: text })), [t]);
    const [defaultValues] = useState(getEmptyFormValues);
    const form = useForm<RideRequestForm>({ resolver, defaultValues, mode: 'onChange' });
    const { control, getValues, setValue } = form;

    const wizard = useRideRequestWizard({ form, initialServiceId, focused, onDismiss });
    const { currentStep, currentService, code, pricingOptions, road, locations, handleContinue, handleBack, begin, goHome } = wizard;
    const [shownStep, setShownStep] = useState<number>(STEP.DESTINATION);
    const sheetRef = useRef<SheetModalHandle>(null);
    const latest = useRef({ props, currentStep });
    useLayoutEffect(() => {
      latest.current = { props, currentStep };
    });

    const handleClose = useCallback(() => {
      goHome();
      sheetRef.current?.dismiss();
    }, [goHome]);

    useImperativeHandle(
      ref,
      () => ({
        present() {
          begin();
          sheetRef.current?.present();
        },
        dismiss() {
          sheetRef.current?.dismiss();
        },
        applyMapSelection(point: MapPoint) {
          locations.applyMapSelection(point);
        },
      }),
      [locations, begin],
    );

    // The fade between steps: out, then the new step, then in.
    const opacity = useSharedValue(1);
    const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
    const reveal = useCallback(() => {
      setShownStep(latest.current.currentStep);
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
              focusDestinationInput={wizard.focusDestination}
              onFocusDestinationConsumed={wizard.clearFocusDestination}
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
          return <VehicleScreen control={control} pricingOptions={pricingOptions} listFailed={wizard.vehicleListFailed} onSelect={wizard.selectVehicle} />;
        case STEP.SUMMARY:
          return <SummaryScreen control={control} currentService={currentService} pricingOptions={pricingOptions} onNotesChange={wizard.setNotes} />;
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
        <PickupFromDevicePosition control={control} getValues={getValues} setValue={setValue} filledRef={wizard.pickupFilled} booking={wizard.booking} />
        <AirportUpkeep control={control} getValues={getValues} setValue={setValue} />
        <RoutePreviewReporter control={control} code={code} onChange={onRoutePreviewChange} />
        <SheetModal
          ref={sheetRef}
          name="ride-request"
          detents={detents}
          animationConfigs={wizard.leaving ? CLOSE_AT_ONCE : undefined}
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
          onDismiss={wizard.sheetClosed}
        >
          {/* The sheet is drawn by the sheet host, outside this screen: the form goes in with it. */}
          <DismissWhenDrawn when={wizard.leaving} sheetRef={sheetRef} />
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
                isContinueLoading={wizard.continueBusy}
                isSubmitting={road.isSubmitting}
                paymentReady={road.hasAcceptedPolicy}
                paymentLoading={road.paymentLoading}
                onBack={handleBack}
                onContinue={handleContinue}
                onPay={wizard.onPay}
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
