// What lies over the driver's map during a trip: the next instruction with the distance to the
// next turn (spoken aloud in European Portuguese), the sound, camera and manifest buttons, the
// trip sheet and, for ticket multi-stop trips, the passenger manifest. Only the trip sheet is
// handed the position; the card and the buttons are memoised so position updates leave them be.
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PassengerManifestSheet } from '@/driver/manifest/PassengerManifestSheet';
import { isTicketMultiStop } from '@/driver/manifest/manifest';
import { useCameraIntent } from '@/driver/map/useCameraIntent';
import type { ActiveTripRoute, LatLng } from '@/driver/route/types';
import { TripBottomSheet } from '@/driver/sheet/TripBottomSheet';
import type { DriverLocation } from '@/driver/store/driverTrip';
import type { RideRequestRecord } from '@/driver/types';
import { useAppSelector } from '@/store';
import { COLORS, GlassButton, GlassCard, Icon, useTheme, type SheetModalHandle } from '@/ui';

import { useVoiceGuidance } from './voiceGuidance';

export interface DriverTripOverlayProps {
  /** The driver's position: the stored driver location, else the device's own fix. */
  location: DriverLocation | LatLng | null | undefined;
  /** The route to the current target; an absent one counts as empty. */
  route?: Partial<ActiveTripRoute> | null;
}

/**
 * The run states that bring up the instruction card and the button column. A trip that is
 * "assigned" or "accepted" is outside the set, so it shows the trip sheet without them.
 */
const NAVIGATION_STATUSES = new Set(['en_route', 'arrived', 'started', 'active', 'converted_to_ride']);
const SOUND_ON = '#2575fc';
const MUTED = '#9ca3af';
/**
 * One shared array for trips without stops, so the manifest's `stops` prop keeps its identity from
 * draw to draw; a fresh `[]` would count as a change each time.
 */
const NO_STOPS: unknown[] = [];

const PREFERENCE_TITLES: Record<string, string> = { auto: 'Auto', 'top-down': 'Top-down', upclose: 'Upclose' };

/**
 * A preference without a title here is shown under its own raw name.
 */
export const preferenceTitle = (preference: string) => PREFERENCE_TITLES[preference] ?? preference;

/** The ride's run state: `status` of the details' ride, else its `state`. */
export function rideStatusOf(details: unknown): unknown {
  if (!details || typeof details !== 'object') return undefined;
  const ride = (details as { ride?: unknown }).ride;
  if (!ride || typeof ride !== 'object') return undefined;
  // `state` counts only when `status` is null or undefined; an empty text in `status` still wins.
  // So `{ state: 'started' }` reads as "started" here, while the camera selectors, which look at
  // `status` alone, stay with the top-down view for the same ride.
  const { status, state } = ride as { status?: unknown; state?: unknown };
  return status ?? state;
}

/**
 * Needs an active trip, its details and a known run state together. Active details with
 * `ride.status` "en_route" give true; the same details after the trip ends give false, because
 * `active` is tested separately.
 */
export function navigationShown(active: unknown, details: unknown): boolean {
  const status = rideStatusOf(details);
  return !!active && !!details && typeof status === 'string' && NAVIGATION_STATUSES.has(status);
}

/**
 * Reads the trip from the store and the route from its props, then hands each child just the part
 * it draws. A position update does run this function again, so whatever goes to the memoised
 * children has to keep its identity between runs.
 */
export function DriverTripOverlay({ location, route }: DriverTripOverlayProps) {
  const active = useAppSelector((state) => state.driver_trip.active);
  const details = useAppSelector((state) => state.driver_trip.details);
  const [muted, setMuted] = useState(false);
  const manifestRef = useRef<SheetModalHandle>(null);

  // An absent route and an absent field both become null, so the card and the voice have one empty
  // case to handle.
  const nextInstruction = route?.nextInstruction ?? null;
  const distanceToNextTurn = route?.distanceToNextTurn ?? null;
  // Guidance depends on the trip being active, not on `shown`: an accepted trip is spoken to
  // although its card is still hidden. The call stands outside any condition because a hook has to
  // run on every draw.
  useVoiceGuidance(nextInstruction, muted, !!active);

  const shown = navigationShown(active, details);
  // Details held from a trip that has ended are no trip to run: the sheet and the manifest see
  // only the active one.
  const trip = active && details ? details : null;
  const manifestMode = isTicketMultiStop(trip);
  // Anything but an array counts as no stops, so the manifest can rely on receiving a list.
  const stops = trip && Array.isArray(trip.stops) ? (trip.stops as unknown[]) : NO_STOPS;
  // The updater form needs no `muted` dependency, so this callback stays the same for the life of
  // the overlay. An inline function would make the memoised button column draw on each position
  // update.
  const toggleMute = useCallback(() => setMuted((value) => !value), []);
  // The ref is read at press time, and while no manifest is mounted the press does nothing.
  const openManifest = useCallback(() => manifestRef.current?.present(), []);
  // The key ties the sheet to one trip: when it changes, React mounts a new sheet and drops the
  // local state of the old one. Trip 77 gives "77"; with no active trip, or an id that is neither
  // number nor text, the fixed key is used.
  const sheetKey = trip && (typeof trip.id === 'number' || typeof trip.id === 'string') ? String(trip.id) : 'driver-trip-sheet';

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="driver-trip-overlay">
      {shown && <InstructionCard instruction={nextInstruction} distance={distanceToNextTurn} />}
      {shown && <ControlColumn muted={muted} onToggleMute={toggleMute} manifest={manifestMode} onOpenManifest={openManifest} />}
      <TripBottomSheet
        key={sheetKey}
        trip={(trip ?? false) as RideRequestRecord | false}
        eta={route?.eta ?? null}
        driverLocation={location ?? null}
        manifestRef={manifestRef}
      />
      {manifestMode && <PassengerManifestSheet ref={manifestRef} trip={trip as RideRequestRecord} mode stops={stops} />}
    </View>
  );
}

/**
 * Both props are text or null, so memo's shallow comparison skips the draw unless the words
 * themselves change. `||` also sends an empty text to the fallback. The fallback instruction
 * exists only on screen: the voice is given the raw value, which is null or empty in that case.
 */
const InstructionCard = memo(function InstructionCard({ instruction, distance }: { instruction: string | null; distance: string | null }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} pointerEvents="box-none" testID="driver-instruction-card">
      <GlassCard contentPadding={16}>
        <Text className="text-xl font-semibold text-foreground" numberOfLines={3} testID="driver-instruction">
          {instruction || 'Head to pickup location'}
        </Text>
        <Text className="mt-1 text-sm text-muted-foreground" testID="driver-next-turn">
          {`${t('gps.next_turn_in')}: ${distance || '--'}`}
        </Text>
      </GlassCard>
    </View>
  );
});

/**
 * Memoised on two booleans and two stable callbacks, so it draws on a mute, a manifest change, new
 * insets or a new theme.
 */
const ControlColumn = memo(function ControlColumn({
  muted,
  onToggleMute,
  manifest,
  onOpenManifest,
}: {
  muted: boolean;
  onToggleMute: () => void;
  manifest: boolean;
  onOpenManifest: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { effectiveTheme } = useTheme();
  const primary = COLORS[effectiveTheme].primary;
  return (
    <View style={[styles.column, { top: insets.top + 10 }]} pointerEvents="box-none" testID="driver-overlay-buttons">
      <GlassButton
        onPress={onToggleMute}
        accessibilityLabel={muted ? 'Sound off' : 'Sound on'}
        accessibilityState={{ checked: !muted }}
        testID="driver-sound"
      >
        <Icon ios={muted ? 'speaker.slash.fill' : 'speaker.fill'} android={muted ? 'volume-mute-outline' : 'volume-high-outline'} size={22} color={muted ? MUTED : SOUND_ON} />
      </GlassButton>
      <CameraMenu />
      {manifest && (
        <GlassButton onPress={onOpenManifest} accessibilityLabel="Passengers" testID="driver-manifest-button">
          <Icon ios="point.topleft.down.curvedto.point.bottomright.up" android="ticket-outline" size={22} color={primary} />
        </GlassButton>
      )}
    </View>
  );
});

/**
 * Takes no props, so a draw of its parent does not reach it; it draws for its own open state, the
 * theme and what `useCameraIntent` reads. That hook selects the trip's `active` and `status`
 * rather than the whole trip area, which keeps position updates out.
 */
const CameraMenu = memo(function CameraMenu() {
  const { currentPreference, availablePreferences, setPreference } = useCameraIntent('driver');
  const { effectiveTheme } = useTheme();
  const tokens = COLORS[effectiveTheme];
  const [open, setOpen] = useState(false);
  // Any fixed preset counts as not automatic and turns the button to the muted colour.
  const isAuto = currentPreference === 'auto';
  return (
    <View>
      <GlassButton onPress={() => setOpen((value) => !value)} accessibilityLabel="Camera" accessibilityState={{ expanded: open }} testID="driver-camera">
        <Icon ios={isAuto ? 'car.fill' : 'car'} android={isAuto ? 'car-sport-outline' : 'car-outline'} size={22} color={isAuto ? tokens.primary : MUTED} />
      </GlassButton>
      {open && (
        <View
          style={[styles.menu, { backgroundColor: tokens.card, borderColor: tokens.border }]}
          accessibilityRole="menu"
          testID="driver-camera-menu"
        >
          {availablePreferences.map((preference) => {
            // The mark follows the stored preference, not the view in use: with "auto" stored,
            // "auto" stays marked even while the trip has the camera up close.
            const current = preference === currentPreference;
            return (
              <Pressable
                key={preference}
                accessibilityRole="menuitem"
                accessibilityState={{ checked: current }}
                onPress={() => {
                  // Choosing closes the menu, also when the item chosen is the current one.
                  setOpen(false);
                  setPreference(preference);
                }}
                style={styles.menuItem}
                testID={`driver-camera-${preference}`}
              >
                <Icon
                  ios={current ? 'checkmark.circle.fill' : 'circle'}
                  android={current ? 'checkmark-circle-outline' : 'ellipse-outline'}
                  size={18}
                  color={current ? tokens.primary : tokens.mutedForeground}
                />
                <Text className="text-base text-foreground">{preferenceTitle(preference)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
});

/**
 * The column has no `top` here because it is added at draw time from the safe area: an inset of 47
 * puts it at 57. The menu is positioned against the camera button's wrapper, so `left: 56` opens
 * it beside the button, and the column's `zIndex` lifts both over siblings with a lower one.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', top: '6%', left: '20%', width: '75%' },
  column: { position: 'absolute', left: 20, gap: 12, zIndex: 2 },
  menu: {
    position: 'absolute',
    left: 56,
    top: 0,
    minWidth: 160,
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 6,
    elevation: 4,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
});
