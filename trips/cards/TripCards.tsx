// The trip cards of the trip lists: the current trip (with the start countdown) and a past or
// upcoming trip of the history, each in a driver and a rider view.
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Text, View } from 'react-native';

import { reportTargetOf } from '@/account/reports/reportTarget';
import { failureText } from '@/api/failure';
import { DriverBackgroundLocationPermissionSheet } from '@/driver/permissions/DriverBackgroundLocationPermissionSheet';
import { useAppDispatch, useAppSelector } from '@/store';
import { idPath, locationAddress, passengersOf, type RideRequestRecord } from '@/trips/records';
import { cancelRideRequest, getRiderCurrentRequests, getRiderHistoryRequests } from '@/trips/store/riderRide';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { GlassButton } from '@/ui/GlassButton';
import { GlassCard } from '@/ui/GlassCard';
import { showToast } from '@/ui/toast';

import {
  awaitsDriver,
  formatCountdown,
  formatScheduledPickup,
  getDriverStatusInfo,
  getHistoryStatusInfo,
  getRiderStatusInfo,
  historyStartWindow,
  navigationLink,
  parsePickupDateTime,
  remainingUntilStart,
  resolveRiderPickupLocation,
  resolveRideDropoffLocation,
  roleOf,
  shouldShowRideStops,
  type Role,
} from './rules';
import {
  CompactPartyVehicleSection,
  DetailsSection,
  InsetRule,
  LocationSection,
  LuggageHourlySection,
  PendingSection,
  PersonContactSection,
  StopsSummarySection,
  usePalette,
} from './sections';
import { HeaderSection, styles, useBandContacts, useTripStart, type MenuEntry } from './shared';

/**
 * Props of both cards. `role` arrives as free text, so each card turns it into a `Role` with
 * `roleOf` before comparing it.
 */
export interface TripCardProps {
  ride: RideRequestRecord;
  role?: string;
  /** What "View details" runs (history card); the details screen opens otherwise. */
  onPress?: () => void;
  /** The clock the start rules read; the system clock unless a test gives one. */
  now?: () => number;
}

type Person = { name?: string | null; [key: string]: unknown };
/**
 * Narrows a loosely typed field to an object. Null, a list or a text becomes undefined, so the
 * cards can test the result for truth or chain on it. An empty object still counts as a record.
 */
const recordOf = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Person) : undefined);
const detailsPath = (role: Role, id: unknown) => idPath(role === 'driver' ? '/(driver)/(rides)/' : '/(rider)/(rides)/', id);
const systemClock = () => Date.now();

/**
 * The price as the header takes it, or null for no price. Text passes unchanged and 12.5 becomes
 * "12.5"; an empty text, the number 0, NaN and infinity give null.
 */
function priceOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? null : String(value);
  return null;
}

/**
 * The two addresses a card shows. The result is kept until the ride object, role or user changes,
 * so a ride altered in place would go on showing its old addresses; a change has to come as a new
 * object.
 */
function useLocationTexts(ride: RideRequestRecord, role: Role) {
  const user = useAppSelector((state) => state.auth.loggedUser);
  return useMemo(() => {
    const own = ride.pickup_location ?? ride.pickupLocation;
    // The `??` fallback belongs to the rider's branch alone; a driver gets the address of
    // `pickup_location` and nothing else. For a rider, the pickup worked out from the ride and the
    // signed-in user comes first, then the ride's own field in either spelling. Since `??` passes
    // over null and undefined only, an empty address stays empty.
    const pickup = role === 'driver' ? locationAddress(ride.pickup_location) : resolveRiderPickupLocation(ride, user || null)?.address ?? locationAddress(own);
    const dropoff = resolveRideDropoffLocation(ride)?.address ?? locationAddress(ride.dropoff_location);
    return { pickup, dropoff };
  }, [ride, role, user]);
}

/**
 * The menu entry that leads to the details. It is a hook because it needs the router and the
 * translations, so a card must call it on each draw, outside any condition.
 */
function useDetailsEntry(ride: RideRequestRecord, role: Role, onPress?: () => void): MenuEntry {
  const { t } = useTranslation();
  const router = useRouter();
  return {
    key: 'details',
    title: t('ride.view_details'),
    ios: 'doc.text',
    android: 'document-text-outline',
    // A caller's `onPress` replaces the navigation entirely, even for a ride without an id.
    // Otherwise a null, undefined or empty id makes the choice do nothing, as there would be no
    // screen to open; an id of 0 still passes.
    onSelect: () => {
      if (onPress) return onPress();
      if (ride.id === null || ride.id === undefined || ride.id === '') return;
      // The path is put together at run time, so the cast gets it past the router's route types;
      // the compiler will not notice if the route folders named in `detailsPath` move.
      router.push(detailsPath(role, ride.id) as never);
    },
  };
}

/**
 * The driver's entry that opens the pickup in a maps app. The link is built when the entry is
 * chosen, not when the menu is drawn.
 */
const mapEntry = (ride: RideRequestRecord, title: string): MenuEntry => ({
  key: 'map',
  title,
  ios: 'map',
  android: 'map-outline',
  onSelect: () => {
    const link = navigationLink(ride.pickup_location);
    // `openURL` rejects when the device cannot open the link. Swallowing that keeps it from
    // surfacing as an unhandled rejection; the rider or driver sees no message, and without a link
    // nothing is opened.
    if (link) Linking.openURL(link).catch(() => undefined);
  },
});

function StartButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <GlassButton onPress={onPress} disabled={disabled} style={styles.startButton} glassStyle={{ backgroundColor: '#000000', borderRadius: 999 }} testID="trip-card-start">
      <Text style={[styles.startText, { color: '#FFFFFF' }]}>{t('trip.start')}</Text>
    </GlassButton>
  );
}

/** The start band of the current card: a countdown to one hour before pickup, then the button. */
function CountdownBand({ ride, now, inProgress, onStart }: { ride: RideRequestRecord; now: () => number; inProgress: boolean; onStart: () => void }) {
  const { t } = useTranslation();
  const c = usePalette();
  // Kept between draws because the effect below depends on it. A date built anew on each draw
  // would count as a change and restart the interval on every tick.
  const pickup = useMemo(() => parsePickupDateTime(ride.pickup_time), [ride.pickup_time]);
  // Redraws the band every second while there is a pickup date; the time left is read on each draw.
  const [, setTick] = useState(0);
  // The tick lives in this component, so the rest of the card is not redrawn each second. The
  // interval goes on after the countdown ends and is cleared when the pickup changes or the band
  // is removed.
  useEffect(() => {
    if (!pickup) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [pickup]);
  // The button takes the countdown's place on exactly 0, so `remainingUntilStart` has to stop
  // there and not go negative. Without a pickup date the value is null, which is not 0: the band
  // then shows the countdown text for zero, not the button.
  const remaining = pickup ? remainingUntilStart(pickup, now()) : null;
  return (
    <View>
      <InsetRule />
      {remaining === 0 ? (
        <StartButton disabled={inProgress} onPress={onStart} />
      ) : (
        <View testID="trip-card-countdown">
          <Text style={[styles.caption, { color: c.mutedForeground }]}>{t('ride.available_to_start_in', { defaultValue: 'Available to start in' })}</Text>
          <Text style={[styles.countdown, { color: c.foreground }]}>{formatCountdown(remaining ?? 0)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Both views share one body: the hooks run in the same order for driver and rider, and
 * `driverView` then picks the status, menu and sections. The start band needs the driver view and
 * a status whose `action` is 'start'.
 */
export function CurrentRideCard({ ride, role: roleInput, now = systemClock }: TripCardProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const role = roleOf(roleInput);
  const driverView = role === 'driver';
  const status = driverView ? getDriverStatusInfo(ride, t) : getRiderStatusInfo(ride, t);
  const contacts = useBandContacts(ride);
  // One start state serves both the band's button and the permission sheet at the end of the card.
  // The button calls `handleStartTrip`, and the sheet calls `startTripNow` once permission is
  // granted, so the two must come from the same call of this hook.
  const start = useTripStart(ride.id);
  const { pickup, dropoff } = useLocationTexts(ride, role);
  // Whether the request already has a ride record. For a rider this swaps two menu entries:
  // reporting needs the ride, cancelling needs its absence.
  const withRide = !!recordOf(ride.ride);
  // An empty passenger list gives undefined here, and the passenger section then depends on
  // whether there is a vehicle.
  const firstPassenger = recordOf(passengersOf({ id: ride.id, passengers: ride.passengers }).at(0));
  const code = recordOf(ride.service_type)?.code;
  const driver = recordOf(ride.driver);
  const rider = recordOf(ride.rider);

  // Nothing is sent until "Yes" is pressed; "No" has no handler, so it just closes the alert.
  const cancel = () =>
    showAlert(t('trip.cancel'), t('trip.cancel_prompt'), [
      { text: t('general.no'), style: 'cancel' },
      {
        text: t('general.yes'),
        style: 'destructive',
        onPress: async () => {
          const action = await dispatch(cancelRideRequest(ride.id));
          // An answer can arrive and still refuse, so a fulfilled action is not enough: `Result`
          // must be true as well. With `Result` false the message is the answer's own `Message`; a
          // rejected action has no such answer and goes through `failureText`.
          if (cancelRideRequest.fulfilled.match(action) && action.payload.Result === true) {
            showToast({ title: t('success.ride.cancelled'), preset: 'done' });
          } else {
            // A refusal or no answer says so: the lists below then show what the service holds.
            const message = cancelRideRequest.fulfilled.match(action)
              ? action.payload.Message
              : failureText(action.payload, t, t('trip.cancel_failed'));
            showToast({ title: t('trip.cancel_failed'), message, preset: 'error' });
          }
          // Both lists reload after success and failure alike, since the request may have changed
          // state on the service meanwhile. They are not awaited, so the handler ends before the
          // new lists arrive.
          void dispatch(getRiderCurrentRequests(''));
          void dispatch(getRiderHistoryRequests(''));
        },
      },
    ], { cancelable: true });

  const details = useDetailsEntry(ride, role);
  // For a rider this is disabled until the request has a ride; for a driver the condition is false
  // from the start, so it stays enabled.
  const report: MenuEntry = {
    key: 'report',
    title: t('ride.report_issue'),
    ios: 'exclamationmark.triangle',
    android: driverView ? 'warning-outline' : 'close-outline',
    destructive: true,
    disabled: !driverView && !withRide,
  };
  // The rider's cancel needs three things at once: no ride record, status 'pending' and an origin
  // other than 'ticket'. A pending request with `ride: null` and origin 'app' can be cancelled;
  // the same one with origin 'ticket' cannot.
  const entries: MenuEntry[] = driverView
    ? [details, mapEntry(ride, t('ride.open_maps')), report]
    : [
        details,
        report,
        {
          key: 'delete',
          title: t('general.cancel'),
          ios: 'xmark',
          android: 'close-outline',
          destructive: true,
          disabled: !(!withRide && ride.status === 'pending' && ride.origin !== 'ticket'),
          onSelect: cancel,
        },
      ];

  // A party section is drawn when either the person or the vehicle is known, so a vehicle without
  // a driver still shows. The permission sheet sits beside the glass card, not in it, and exists
  // in the driver view alone.
  return (
    <>
      <GlassCard>
        <HeaderSection
          status={status}
          price={driverView ? null : priceOf(ride.estimatedPrice)}
          scheduled={formatScheduledPickup(parsePickupDateTime(ride.pickup_time))}
          entries={entries}
          reportOnly={['both']}
          reportTarget={reportTargetOf(ride.id)}
        />
        {!driverView && (driver || ride.vehicle) ? (
          <CompactPartyVehicleSection person={driver} personLabel={t('driver.label')} vehicle={recordOf(ride.vehicle)} contactOf="driver" {...contacts('driver')} />
        ) : null}
        {driverView && (firstPassenger || ride.vehicle) ? (
          <CompactPartyVehicleSection person={firstPassenger} personLabel={t('rider.label')} vehicle={recordOf(ride.vehicle)} shortenName {...contacts('passenger')} />
        ) : null}
        {driverView && rider ? <PersonContactSection person={rider} subtitle={t('rider.label')} {...contacts('rider')} /> : null}
        <LocationSection pickup={pickup} dropoff={dropoff} showLabels={driverView} compact />
        {shouldShowRideStops(role) ? <StopsSummarySection ride={ride} /> : null}
        <DetailsSection vehicleClass={recordOf(ride.vehicle_class)} serviceType={recordOf(ride.service_type)} />
        {code === 'HRL' || code === 'LUG' ? <LuggageHourlySection ride={ride} isLug={code === 'LUG'} /> : null}
        {!driverView && awaitsDriver(ride) ? <PendingSection text={t('ride.searching_for_drivers')} /> : null}
        {driverView && status.action === 'start' ? (
          <CountdownBand ride={ride} now={now} inProgress={start.inProgress} onStart={() => void start.handleStartTrip()} />
        ) : null}
      </GlassCard>
      {driverView ? (
        <DriverBackgroundLocationPermissionSheet visible={start.sheetVisible} onClose={start.closeSheet} onPermissionGranted={() => void start.startTripNow()} />
      ) : null}
    </>
  );
}

/**
 * Unlike the current card, this one offers no cancel and runs no timer. A driver whose status
 * allows a start gets the live button inside the start window, and outside it a disabled button
 * with the time it opens.
 */
export function HistoryRideCard({ ride, role: roleInput, onPress, now = systemClock }: TripCardProps) {
  const { t } = useTranslation();
  const c = usePalette();
  const role = roleOf(roleInput);
  const driverView = role === 'driver';
  const status = getHistoryStatusInfo(ride, t);
  const contacts = useBandContacts(ride);
  const start = useTripStart(ride.id);
  const { pickup, dropoff } = useLocationTexts(ride, role);
  const firstPassenger = recordOf(passengersOf({ id: ride.id, passengers: ride.passengers }).at(0));
  const driver = recordOf(ride.driver);
  const rider = recordOf(ride.rider);
  const details = useDetailsEntry(ride, role, onPress);
  // Parsed once so that the start window and the header's scheduled text rest on the same date.
  const pickupDate = parsePickupDateTime(ride.pickup_time);
  // Worked out when the card is drawn; the list draws it anew on every reload.
  const window = historyStartWindow(pickupDate, now());

  const report: MenuEntry = {
    key: 'report',
    title: t('ride.report_issue'),
    ios: 'exclamationmark.triangle',
    android: driverView ? 'warning-outline' : 'close-outline',
    destructive: true,
  };
  // Only the driver's menu has the map entry, which leads to the pickup.
  const entries: MenuEntry[] = driverView
    ? [details, mapEntry(ride, t('ride.open_maps')), report]
    : [details, { key: 'receipt', title: t('ride.request_receipt'), ios: 'document', android: 'receipt-outline', disabled: true }, report];

  // For a rider, the driver and vehicle stay hidden while the request is pending, and the
  // searching notice stands in their place. Stops are tied to the driver view here, whereas the
  // current card leaves that choice to `shouldShowRideStops`.
  return (
    <>
      <GlassCard>
        <HeaderSection
          status={status}
          price={driverView ? null : priceOf(ride.estimatedPrice)}
          scheduled={formatScheduledPickup(pickupDate, true)}
          entries={entries}
          reportOnly={driverView ? ['driver'] : ['rider']}
          reportTarget={reportTargetOf(ride.id)}
        />
        {driverView && rider ? <PersonContactSection person={rider} subtitle="Passenger" fullWidthBorder {...contacts('rider')} /> : null}
        {!driverView && ride.status !== 'pending' && (driver || ride.vehicle) ? (
          <CompactPartyVehicleSection person={driver} personLabel={t('driver.label')} vehicle={recordOf(ride.vehicle)} show={false} />
        ) : null}
        {driverView && (firstPassenger || ride.vehicle) ? (
          <CompactPartyVehicleSection person={firstPassenger} personLabel={t('rider.label')} vehicle={recordOf(ride.vehicle)} shortenName {...contacts('passenger')} />
        ) : null}
        <LocationSection pickup={pickup} dropoff={dropoff} showLabels={driverView} />
        <DetailsSection vehicleClass={recordOf(ride.vehicle_class)} serviceType={recordOf(ride.service_type)} />
        {driverView && shouldShowRideStops(role) ? <StopsSummarySection ride={ride} /> : null}
        {!driverView && ride.status === 'pending' ? <PendingSection text="Searching for drivers..." /> : null}
        {driverView && status.action === 'start' ? (
          <View>
            <InsetRule />
            {window.canStart ? (
              <StartButton disabled={start.inProgress} onPress={() => void start.handleStartTrip()} />
            ) : (
              <View testID="trip-card-unavailable">
                <Button variant="secondary" size="lg" disabled>
                  {t('trip.start')}
                </Button>
                <Text style={[styles.availableLine, { color: c.mutedForeground }]}>{`Available ${window.timeText}`}</Text>
              </View>
            )}
          </View>
        ) : null}
      </GlassCard>
      {driverView ? (
        <DriverBackgroundLocationPermissionSheet visible={start.sheetVisible} onClose={start.closeSheet} onPermissionGranted={() => void start.startTripNow()} />
      ) : null}
    </>
  );
}

/** The names the trip lists compose. */
export const CurrentTripCard = CurrentRideCard;
export const HistoryTripCard = HistoryRideCard;
