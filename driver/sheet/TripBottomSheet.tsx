// The driver's sheet for the active trip: it moves the trip through arrival, its stops and its
// completion, checks the passengers' gate check-ins before a stop is left, and holds the
// cancellation, live sharing and the passenger contact. Everything it shows is derived again
// from the latest trip record; the callbacks it hands down stay the same across renders, so the
// driver's moving position redraws none of its parts. The actions themselves (their requests,
// what the driver is told, the reloads) are the trip area's: the sheet asks for them and draws.
import * as Location from 'expo-location';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';

import { reportTargetOf } from '@/account/reports/reportTarget';
import { DriverBackgroundLocationPermissionSheet } from '@/driver/permissions/DriverBackgroundLocationPermissionSheet';
import { arriveAtPickup, cancelTrip, completeTrip, finishTripStop, reloadActiveTrip, toggleLocationSharing } from '@/driver/store/tripActions';
import type { RideRequestRecord } from '@/driver/types';
import { haversine } from '@/shared/geo';
import { useAppDispatch, useAppSelector } from '@/store';
import { showAlert } from '@/ui/alert';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';
import { getBackgroundPermission } from '@/platform/backgroundLocation';

import { PassengerCard } from './PassengerCard';
import { TripActionButtons } from './TripActionButtons';
import {
  deriveTripView,
  getMapTarget,
  getTargetCoords,
  hasPassengersStillOnBoard,
  hasUndroppedAtStop,
  hasUnconfirmedBoarders,
  mainLabelOf,
  passengerPhoneOf,
  stepOf,
  type TargetCoords,
  type TripView,
} from './tripSheetLogic';
import { TripSheetHeader } from './TripSheetHeader';

/** The handle of the passenger manifest sheet; empty on trips without one. */
export interface ManifestHandle {
  /**
   * Called through optional chaining on both the ref and its content, so on a trip without a
   * manifest the review button just closes the alert.
   */
  present(): void;
}

/**
 * `trip` may be false, null or undefined; all three mean no trip and draw nothing.
 * `driverLocation` feeds only the proximity test.
 */
export interface TripBottomSheetProps {
  trip: RideRequestRecord | false | null | undefined;
  eta?: number | null;
  driverLocation?: { lat: number; lng: number } | null;
  manifestRef?: RefObject<ManifestHandle | null>;
}

/** How close the driver must be to the target for the main button (500 km, as the service sets it). */
export const PROXIMITY_GATE_M = 500000;

const SHEET_NAME = 'driver-sheet';
/** The low stop: the grabber and the header row with its buttons whole. */
const COLLAPSED_HEIGHT = 84;

/** The driver is within the gate of the target; false until both are known. */
export function isNearTarget(driverLocation: TripBottomSheetProps['driverLocation'], target: TargetCoords | undefined): boolean {
  // An unknown position or target counts as not near, which keeps the main button disabled until
  // both have arrived.
  if (!driverLocation || !target) return false;
  const { lat, lng } = driverLocation;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  // `haversine` takes longitude first, while both points here name latitude first, so the order
  // has to be turned round. The limit is inclusive: a target four degrees of latitude due north is
  // about 445 km away and passes, one five degrees north is about 556 km away and does not.
  return haversine([lng, lat], [target.lng, target.lat]) <= PROXIMITY_GATE_M;
}

/**
 * Each render derives the view from the trip record, then the target, labels and button states
 * from the view. The handlers stay stable by reading the trip and view through the `latest` ref
 * and guarding themselves with the `busy` ref. A start, stop, completion or cancellation is
 * dispatched to the store, and its outcome returns as a new `trip` prop.
 */
export const TripBottomSheet = memo(function TripBottomSheet({ trip, eta, driverLocation, manifestRef }: TripBottomSheetProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const locationSharing = useAppSelector((state) => !!state.driver_trip.locationSharing);
  const sheetRef = useRef<SheetModalHandle>(null);

  // These flags only drive what is drawn; the guard against a double press is the `busy` ref
  // below, since a state change is not visible until the next render.
  const [sharingBusy, setSharingBusy] = useState(false);
  const [stopBusy, setStopBusy] = useState(false);
  const [completing, setCompleting] = useState(false);
  const [starting, setStarting] = useState(false);
  const [permissionVisible, setPermissionVisible] = useState(false);
  // Read by a second press in the same frame, before the flags above are drawn.
  const busy = useRef({ sharing: false, stop: false, completing: false, starting: false, cancelling: false });
  // Checked before state is set after an await, as the sheet can be gone by the time a request
  // settles. The effect sets it to true again because React may run an effect's cleanup and then
  // the effect once more on the same instance.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turns false and null into undefined, so the memos below see a single "no trip" value.
  const record = trip || undefined;
  // The view comes first because the target, map target and step are all computed from it. They
  // depend on the record's identity, so a new driver position recomputes `near` but none of these.
  const view = useMemo(() => deriveTripView(record), [record]);
  const target = useMemo(() => getTargetCoords(record, view), [record, view]);
  const mapTarget = useMemo(() => getMapTarget(record, view, target), [record, view, target]);
  const step = useMemo(() => stepOf(record, view), [record, view]);
  const label = mainLabelOf(view);
  // A label is either finished text or a translation key, the latter with a count when the wording
  // needs one.
  const submitButtonText = 'text' in label ? label.text : t(label.key, 'count' in label ? { count: label.count } : undefined);
  const near = isNearTarget(driverLocation, target);
  // `stopBusy` counts only while the button stands for a stop action; a start or completion under
  // way disables it in either role.
  const mainButtonDisabled = !near || completing || starting || (view.stopAction && stopBusy);

  // What the handlers read when they run: the values of the latest render.
  const latest = useRef({ trip: record, view, manifestRef });
  // Written during render, not in an effect, so a handler called right after a render already sees
  // that render's trip. This is what lets the callbacks leave the trip out of their dependencies.
  latest.current = { trip: record, view, manifestRef };

  const presentManifest = useCallback(() => latest.current.manifestRef?.current?.present(), []);

  const runCompletion = useCallback(async () => {
    const current = latest.current.trip;
    // Tested and set with no await in between, so a second press in the same frame finds the flag
    // raised and returns.
    if (!current || busy.current.completing) return;
    busy.current.completing = true;
    setCompleting(true);
    try {
      await dispatch(completeTrip(current.id));
    } finally {
      // Released in `finally`, so a failed completion can be tried again.
      busy.current.completing = false;
      if (mounted.current) setCompleting(false);
    }
  }, [dispatch]);

  /** The start; only one runs at a time, whoever asks (the button or the permission sheet). */
  const runStart = useCallback(
    async (checkPermission: boolean) => {
      // `checkPermission` is true when a button asks and false when the permission sheet has just
      // reported the grant.
      const current = latest.current.trip;
      if (!current || busy.current.starting) return;
      busy.current.starting = true;
      setStarting(true);
      try {
        if (checkPermission) {
          // A failed lookup becomes null and is treated like a permission not granted: the
          // permission sheet opens instead of the start going out.
          const permission = await getBackgroundPermission().catch(() => null);
          if (permission?.status !== Location.PermissionStatus.GRANTED) {
            if (mounted.current) setPermissionVisible(true);
            // The `finally` below still runs on this return and clears the starting flag. Without
            // that, the later call from the permission sheet would be turned away.
            return;
          }
        }
        await dispatch(arriveAtPickup(current.id));
      } finally {
        busy.current.starting = false;
        if (mounted.current) setStarting(false);
      }
    },
    [dispatch],
  );

  const handleArrived = useCallback(() => {
    const { trip: current, view: now } = latest.current;
    if (!current) return;
    // A started single-stop trip completes at once; a started multi-stop trip completes only when
    // all its stops are finished. In every other case the press is a start.
    const completion = now.started && (!now.multiStop || now.allStopsFinished);
    if (!completion) {
      void runStart(true);
      return;
    }
    // Only the return leg of a multi-stop ticket trip is checked here. The alert warns but does
    // not block: the driver may review the manifest or complete the trip anyway.
    if (now.returnTrip && now.ticketTrip && now.multiStop && hasPassengersStillOnBoard(current)) {
      showAlert(
        t('trip.undropped_passengers_title', 'Passengers Still On Board'),
        t('trip.undropped_passengers_desc', 'Some passengers have not been checked out for the return leg yet. Please review the manifest.'),
        [
          { text: t('trip.review_manifest'), style: 'cancel', onPress: presentManifest },
          { text: t('trip.continue_anyway', 'Continue Anyway'), style: 'destructive', onPress: () => void runCompletion() },
        ],
        { cancelable: true },
      );
      return;
    }
    void runCompletion();
  }, [t, runStart, runCompletion, presentManifest]);

  const proceedToFinishStop = useCallback(async () => {
    const { trip: current, view: now } = latest.current;
    const stopId = now.currentStop?.id;
    // Only undefined and null count as a missing id, so a stop whose id is 0 can still be
    // finished.
    if (!current || busy.current.stop || stopId === undefined || stopId === null) return;
    busy.current.stop = true;
    setStopBusy(true);
    try {
      await dispatch(finishTripStop({ tripId: current.id, stopId: stopId as RideRequestRecord['id'] }));
    } finally {
      busy.current.stop = false;
      if (mounted.current) setStopBusy(false);
    }
  }, [dispatch]);

  const handleStopFinish = useCallback(() => {
    const { trip: current, view: now } = latest.current;
    if (!current || busy.current.stop) return;
    // Before the start of a multi-stop ticket trip the pickup itself is treated as the stop being
    // left. There is no need for a current stop then, and going ahead means starting the trip, not
    // finishing a stop.
    const pickupStage = now.multiStop && now.ticketTrip && !now.started;
    const stopId = now.currentStop?.id;
    if (!pickupStage && (stopId === undefined || stopId === null)) return;
    const proceed = () => void (pickupStage ? runStart(true) : proceedToFinishStop());
    // Check-ins are compared for ticket trips only; other trips go straight ahead.
    if (!now.ticketTrip) {
      proceed();
      return;
    }
    const stop = pickupStage ? current.pickup_location : now.currentStop;
    // Both alerts below offer the same choice, and `proceed` carries the action already picked for
    // this stage.
    const buttons = [
      { text: t('trip.review_manifest'), style: 'cancel' as const, onPress: presentManifest },
      { text: t('trip.continue_anyway', 'Continue Anyway'), style: 'destructive' as const, onPress: proceed },
    ];
    // Missing boarders are looked at before missed drop-offs, and each press raises at most one
    // alert. Continuing from it goes ahead without running the second test.
    if (hasUnconfirmedBoarders(current, stop, now.returnTrip)) {
      showAlert(t('trip.unconfirmed_passengers_title'), t('trip.unconfirmed_passengers_desc'), buttons, { cancelable: true });
      return;
    }
    if (now.returnTrip && hasUndroppedAtStop(current, stop)) {
      showAlert(
        t('trip.undropped_passengers_title', 'Passengers Still On Board'),
        t(
          'trip.undropped_passengers_desc',
          'Some passengers have reached their destination drop-off stop but have not been checked out. Please review the manifest.',
        ),
        buttons,
        { cancelable: true },
      );
      return;
    }
    proceed();
  }, [t, runStart, proceedToFinishStop, presentManifest]);

  const handleCancel = useCallback(async () => {
    const current = latest.current.trip;
    // Cancelling has no drawn flag, so this ref alone keeps a second confirmation from sending
    // another request.
    if (!current || busy.current.cancelling) return;
    busy.current.cancelling = true;
    try {
      // Only a payload of exactly true counts as cancelled; anything else leaves the sheet up with
      // the trip as it was.
      const cancelled = (await dispatch(cancelTrip(current.id))).payload === true;
      if (!cancelled) return;
      // The sheet goes at once; the active trip then decides what remains.
      sheetRef.current?.dismiss();
      // Awaited inside the `try`, so the cancelling flag stays raised until the reload has settled
      // as well.
      await dispatch(reloadActiveTrip());
    } finally {
      busy.current.cancelling = false;
    }
  }, [dispatch]);

  const handleCancelAlert = useCallback(() => {
    // Asked again at the press, because the trip may have moved on since the button was drawn.
    if (!latest.current.view.cancellable) return;
    showAlert(
      t('trip.cancel'),
      t('trip.cancel_prompt'),
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'destructive', onPress: () => void handleCancel() },
      ],
      { cancelable: true },
    );
  }, [t, handleCancel]);

  const contact = useCallback(
    (scheme: 'tel:' | 'sms:') => {
      // The number is looked up at the press. Without one the driver gets an alert, and no link
      // with an empty number is opened.
      const phone = passengerPhoneOf(latest.current.trip);
      if (!phone) {
        showAlert(t('rider.no_phone_number'), t('rider.no_phone_number_desc'));
        return;
      }
      // Opening the link can be refused, for instance on a device that cannot place calls. The
      // rejection is caught and logged with its message only, not the phone number added by this
      // code.
      Linking.openURL(`${scheme}${phone}`).catch((error: unknown) => {
        console.warn('[driver-home] could not open the contact link:', error instanceof Error ? error.message : String(error));
      });
    },
    [t],
  );
  const handleCall = useCallback(() => contact('tel:'), [contact]);
  const handleMessage = useCallback(() => contact('sms:'), [contact]);

  const handleToggleLocationSharing = useCallback(async () => {
    const tripId = latest.current.trip?.id;
    // Unlike the stop id, an empty string is refused here too; an id of 0 still goes through.
    if (tripId === undefined || tripId === null || tripId === '' || busy.current.sharing) return;
    busy.current.sharing = true;
    setSharingBusy(true);
    try {
      await dispatch(toggleLocationSharing(tripId));
    } finally {
      busy.current.sharing = false;
      if (mounted.current) setSharingBusy(false);
    }
  }, [dispatch]);
  const onToggleLocationSharing = useCallback(() => void handleToggleLocationSharing(), [handleToggleLocationSharing]);

  // The handler changes identity only when the button changes role, so the action row is not
  // redrawn for a new handler in between.
  const onMainAction = view.stopAction ? handleStopFinish : handleArrived;
  const closePermission = useCallback(() => setPermissionVisible(false), []);
  const permissionGranted = useCallback(() => void runStart(false), [runStart]);

  // Presented while the trip is on its way or running; the driver cannot swipe it away.
  useEffect(() => {
    // Depends on the boolean alone, so a reloaded trip that is still shown does not present the
    // sheet a second time.
    if (view.shown) sheetRef.current?.present();
    else sheetRef.current?.dismiss();
  }, [view.shown]);

  // The low stop is a share of the window: at a height of 800 it is 84 / 800 = 0.105. The inner
  // maximum avoids dividing by zero while the height is 0, and the outer minimum caps a window
  // lower than 84 at full height. The memo keeps the array the same until the height changes.
  const detents = useMemo(() => [Math.min(1, COLLAPSED_HEIGHT / Math.max(height, 1)), 'auto' as const], [height]);

  // Placed after the last hook, so a trip that appears or goes does not change the order in which
  // hooks run.
  if (!record) return null;

  // The permission sheet is a sibling of the trip sheet, not its content, so its visibility does
  // not depend on the trip sheet being presented. The arrival time reaches the header only for
  // steps that ask for it.
  return (
    <>
      <SheetModal
        ref={sheetRef}
        name={SHEET_NAME}
        dimmed={false}
        dismissible={false}
        insetAdjustment="never"
        style={styles.sheet}
        detents={detents}
        header={
          <TripSheetHeader
            currStepText={step.text}
            eta={step.withEta ? eta : null}
            colorScheme={effectiveTheme}
            locationSharing={locationSharing}
            isUpdatingLocationSharing={sharingBusy}
            onToggleLocationSharing={onToggleLocationSharing}
            reportTarget={reportTargetOf(record.id)}
          />
        }
      >
        <View testID="trip-bottom-sheet">
          <PassengerCard trip={record} onCall={handleCall} onMessage={handleMessage} />
          <TripActionButtons
            trip={record}
            isSightseeing={view.multiStop}
            mainButtonDisabled={mainButtonDisabled}
            canCancel={view.cancellable}
            submitButtonText={submitButtonText}
            onMainAction={onMainAction}
            onCancel={handleCancelAlert}
            mapTarget={mapTarget}
          />
        </View>
      </SheetModal>
      <DriverBackgroundLocationPermissionSheet visible={permissionVisible} onClose={closePermission} onPermissionGranted={permissionGranted} />
    </>
  );
});

export type { TripView };

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20 },
});
