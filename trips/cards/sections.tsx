// The bands of the trip cards. They hold no state, call nothing and never navigate: each draws
// ready values and calls the callbacks its card gives.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RideRequestRecord } from '@/trips/records';
import { COLORS } from '@/ui/colors';
import { Icon, type IoniconName } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { formatCompactName, formatServiceHours, getInitial, resolveStopAddress, resolveStopLabel, rideStopsOf } from './rules';

/**
 * Kept outside the palette, so the detail and pending glyphs have the same grey in the light and
 * the dark theme.
 */
const MUTED_ICON = '#8b8b8b';
/**
 * The contact glyph colours are fixed as well; just the round ground behind them follows the
 * theme.
 */
const CALL = '#0de94b';
const MESSAGE = '#0fc0fc';
/**
 * Joins the dot, the line and the label of a stop into one strand. It is used inside
 * StyleSheet.create, which runs when the module loads, where no hook can supply a theme colour.
 */
const ACCENT = '#6366f1';

/**
 * The index signature lets a caller pass a whole record with further fields. The name may be
 * absent or null, so each place that draws it has to bring its own fallback.
 */
type Person = { name?: string | null; [key: string]: unknown } | null | undefined;
/**
 * Each of the three declared fields can be missing on its own; the vehicle column replaces a
 * missing one with an empty string, so the text never reads "undefined".
 */
type Vehicle = { make?: string | null; model?: string | null; license_plate?: string | null; [key: string]: unknown } | null | undefined;
type Named = { name?: string | null; [key: string]: unknown } | null | undefined;

/**
 * A hook, so it must run at the top of a component on every render. The sections below call it
 * before their early returns, and a theme change redraws them with the other colour set.
 */
export function usePalette() {
  const { effectiveTheme } = useTheme();
  return COLORS[effectiveTheme];
}

/**
 * Takes 92% of the width and is pushed to the right, which leaves the gap on the left: in a
 * 300-wide card it is 276 wide. The thickness is two hairlines, so on a 2x screen, where a
 * hairline is 0.5, it is 1.
 */
export function InsetRule() {
  const c = usePalette();
  return <View style={[styles.insetRule, { backgroundColor: c.cardMuted }]} />;
}

/**
 * Has the same thickness and vertical margin as InsetRule, so a section can swap one for the other
 * without moving its content, as PersonContactSection does.
 */
export function FullRule() {
  const c = usePalette();
  return <View style={[styles.fullRule, { backgroundColor: c.cardMuted }]} />;
}

/**
 * One size sets the width, the height and, halved, the radius, so the button stays a circle: 24
 * gives a radius of 12 and 36 gives 18. The label is required because a glyph alone gives a screen
 * reader nothing to say. Without onPress the button is still drawn, but a press runs nothing.
 */
function RoundButton({ glyph, color, size, glyphSize, onPress, label }: { glyph: IoniconName; color: string; size: number; glyphSize: number; onPress?: () => void; label: string }) {
  const c = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: c.cardMuted }]}
    >
      <Icon android={glyph} size={glyphSize} color={color} />
    </Pressable>
  );
}

export interface CompactPartyVehicleSectionProps {
  person?: Person;
  /**
   * Drawn as it is passed, so the caller has to translate it first.
   */
  personLabel?: string;
  vehicle?: Vehicle;
  /**
   * Hides just the two buttons. The avatar, the caption and the name stay, and so does the vehicle
   * column.
   */
  show?: boolean;
  onCall?: () => void;
  onMessage?: () => void;
  /**
   * Chooses between the name as stored and the form that formatCompactName gives; the initial in
   * the avatar is taken from the full name in both cases.
   */
  shortenName?: boolean;
  /** Whose contact the buttons are: the driver's, else a passenger's (their spoken labels). */
  contactOf?: 'driver' | 'passenger';
}

/**
 * Draws up to two columns, with the divider between them just when both exist. contactOf changes
 * what the buttons say aloud and nothing else: the caller must pass callbacks that reach the same
 * person.
 */
export function CompactPartyVehicleSection({ person, personLabel, vehicle, show = true, onCall, onMessage, shortenName = false, contactOf = 'passenger' }: CompactPartyVehicleSectionProps) {
  // Both hooks run before the null return below. Moved after it, the number of hooks would change
  // when a person or vehicle arrives later, which React does not allow.
  const { t } = useTranslation();
  const c = usePalette();
  // Leaves before the rule is drawn, so a card with neither party gets no stray line. One of the
  // two is enough to go on.
  if (!person && !vehicle) return null;
  // Runs even when only a vehicle is given, hence the optional chaining. The || also catches an
  // empty name, so both "" and null show "-"; with shortenName a missing name is left to
  // formatCompactName.
  const name = shortenName ? formatCompactName(person?.name) : person?.name || '-';
  return (
    <View>
      <FullRule />
      <View style={styles.partyRow}>
        {person ? (
          <View style={styles.column}>
            <View style={[styles.avatar28, { backgroundColor: c.primary }]}>
              <Text style={styles.initial}>{getInitial(person.name)}</Text>
            </View>
            <View>
              <Text style={[styles.small, { color: c.mutedForeground }]}>{personLabel}</Text>
              <Text numberOfLines={1} style={[styles.name, { color: c.foreground }]}>
                {name}
              </Text>
              {show ? (
                <View style={styles.buttons}>
                  <RoundButton glyph="call-outline" color={CALL} size={24} glyphSize={14} onPress={onCall} label={t(contactOf === 'driver' ? 'ride.call_driver' : 'ride.call_rider')} />
                  <RoundButton glyph="mail-outline" color={MESSAGE} size={24} glyphSize={14} onPress={onMessage} label={t(contactOf === 'driver' ? 'ride.message_driver' : 'ride.message_rider')} />
                </View>
              ) : null}
            </View>
          </View>
        ) : null}
        {person && vehicle ? <View style={[styles.divider, { backgroundColor: c.cardMuted }]} /> : null}
        {vehicle ? (
          <View style={styles.column}>
            <View style={[styles.avatar28, { backgroundColor: c.primary }]}>
              <Icon ios="car.fill" android="car" size={14} color="#FFFFFF" />
            </View>
            <View>
              <Text style={[styles.small, { color: c.mutedForeground }]}>{t('vehicle.label')}</Text>
              <Text numberOfLines={1} style={[styles.name, { color: c.foreground }]}>
                {`${vehicle.make ?? ''} ${vehicle.model ?? ''}`}
              </Text>
              <View style={[styles.chip, { backgroundColor: c.cardMuted }]}>
                <Text style={[styles.plate, { color: c.primary }]}>{vehicle.license_plate ?? ''}</Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface PersonContactSectionProps {
  person?: Person;
  /**
   * Shown under the name without translation or fallback; when it is left out, the line is empty.
   */
  subtitle?: string;
  onCall?: () => void;
  onMessage?: () => void;
  /**
   * Picks the separator above the row: the full-width rule when true, the inset one by default.
   */
  fullWidthBorder?: boolean;
}

/**
 * The name column takes the free width, which holds the two buttons at the right edge. There is no
 * switch to hide them: they come with the person, and their spoken labels are those of a rider.
 */
export function PersonContactSection({ person, subtitle, onCall, onMessage, fullWidthBorder = false }: PersonContactSectionProps) {
  const { t } = useTranslation();
  const c = usePalette();
  // Stands after the hooks and before the rule, so a missing person removes the separator together
  // with the row.
  if (!person) return null;
  return (
    <View>
      {fullWidthBorder ? <FullRule /> : <InsetRule />}
      <View style={styles.contactRow}>
        <View style={styles.avatar40}>
          <Text style={styles.initialLarge}>{getInitial(person.name)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: c.foreground }]}>{person.name ?? ''}</Text>
          <Text style={[styles.small, { color: c.mutedForeground }]}>{subtitle}</Text>
        </View>
        <RoundButton glyph="call-outline" color={CALL} size={36} glyphSize={16} onPress={onCall} label={t('ride.call_rider')} />
        <RoundButton glyph="mail-outline" color={MESSAGE} size={36} glyphSize={16} onPress={onMessage} label={t('ride.message_rider')} />
      </View>
    </View>
  );
}

export interface LocationSectionProps {
  pickup?: string | null;
  dropoff?: string | null;
  /**
   * When set, the captions come from the translations; otherwise they are the fixed words "Pickup"
   * and "Drop-off".
   */
  showLabels?: boolean;
  /**
   * Narrows the gap between the two places from 12 to 6; the text sizes stay the same.
   */
  compact?: boolean;
}

/**
 * Has no early return: a missing address becomes an empty text under its caption, so both places
 * keep their position. The pickup is drawn in the heavier style and the dropoff in the plain one.
 */
export function LocationSection({ pickup, dropoff, showLabels, compact = false }: LocationSectionProps) {
  const { t } = useTranslation();
  const c = usePalette();
  return (
    <View>
      <InsetRule />
      <View style={styles.band}>
        <View style={{ marginBottom: compact ? 6 : 12 }}>
          <Text style={[styles.small, { color: c.mutedForeground }]}>{showLabels ? t('pickup_location.label') : 'Pickup'}</Text>
          <Text style={[styles.value, { color: c.foreground }]}>{pickup ?? ''}</Text>
        </View>
        <View>
          <Text style={[styles.small, { color: c.mutedForeground }]}>{showLabels ? t('dropoff_location.label') : 'Drop-off'}</Text>
          <Text style={[styles.plain, { color: c.foreground }]}>{dropoff ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Lists the first maxStops stops and counts the rest. With 5 stops and the default of 3, the
 * header shows 5, three rows follow, the third has no line below its dot, and the footer gets a
 * count of 2, "+2 more" in its default text. With exactly 3 stops there is no footer.
 */
export function StopsSummarySection({ ride, maxStops = 3 }: { ride: RideRequestRecord; maxStops?: number }) {
  const { t } = useTranslation();
  const c = usePalette();
  const stops = rideStopsOf(ride);
  // An empty list removes the whole band, so the header never shows a count of 0.
  if (stops.length === 0) return null;
  // slice copies, so the list from rideStopsOf is not changed. The cut begins at the first stop,
  // which makes the index in the shortened list the stop's position in the full one;
  // resolveStopLabel receives that index.
  const listed = stops.slice(0, maxStops);
  return (
    <View>
      <InsetRule />
      <View style={styles.band}>
        <View style={styles.stopsHeader}>
          <Text style={[styles.value, { color: c.foreground }]}>{t('service.stops', { defaultValue: 'Stops' })}</Text>
          <Text style={[styles.small, { color: c.mutedForeground }]}>{stops.length}</Text>
        </View>
        {listed.map((stop, index) => (
          <View key={String(stop.id ?? index)} style={styles.stopRow}>
            <View style={styles.timeline}>
              <View style={styles.dot} />
              {index < listed.length - 1 ? <View style={styles.line} /> : null}
            </View>
            <View style={styles.grow}>
              <Text style={styles.stopLabel}>{resolveStopLabel(stop, index)}</Text>
              <Text style={[styles.small, { color: c.mutedForeground }]}>
                {resolveStopAddress(stop) ?? t('general.not_available', { defaultValue: 'Not available' })}
              </Text>
            </View>
          </View>
        ))}
        {stops.length > listed.length ? (
          <Text style={[styles.small, { color: c.mutedForeground }]}>
            {t('general.more', { count: stops.length - listed.length, defaultValue: '+{{count}} more' })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Keyed by the iOS symbol name that DetailItem receives. A new detail icon needs an entry here,
 * with exactly the same string, or Android falls back to the plain ellipse.
 */
const DETAIL_GLYPHS: Record<string, IoniconName> = { 'car.2': 'car-sport-outline', 'star.circle': 'star-outline' };

/**
 * A null value leaves an empty line under the caption, so an item keeps its two-line shape beside
 * its neighbour.
 */
export function DetailItem({ icon, label, value }: { icon: string; label: string; value?: string | null }) {
  const c = usePalette();
  return (
    <View style={styles.detail}>
      <View style={styles.detailHead}>
        <Icon ios={icon} android={DETAIL_GLYPHS[icon] ?? 'ellipse-outline'} size={14} color={MUTED_ICON} />
        <Text style={[styles.small, { color: c.mutedForeground }]}>{label}</Text>
      </View>
      <Text style={[styles.smallStrong, { color: c.foreground }]}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * The test is on the object, not on its name: a class of null is left out, while a class whose
 * name is null still shows its icon and caption with an empty value.
 */
export function DetailsSection({ vehicleClass, serviceType }: { vehicleClass?: Named; serviceType?: Named }) {
  const c = usePalette();
  return (
    <View>
      <InsetRule />
      <View style={styles.detailsRow}>
        {vehicleClass ? <DetailItem icon="car.2" label="Class" value={vehicleClass.name} /> : null}
        {serviceType ? (
          <>
            <View style={[styles.divider, { backgroundColor: c.cardMuted }]} />
            <DetailItem icon="star.circle" label="Service" value={serviceType.name} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One band serves two kinds of trip. isLug selects both the caption and the value, so the two must
 * keep testing the same flag or a luggage count would appear under the hours caption.
 */
export function LuggageHourlySection({ ride, isLug }: { ride: RideRequestRecord; isLug: boolean }) {
  const { t } = useTranslation();
  const c = usePalette();
  // Worked out for luggage trips too, where the result is not used.
  const hours = formatServiceHours(ride.service_hours);
  const luggage = ride.luggage_count;
  // The count is compared with null and undefined instead of being tested for truth, so 0 pieces
  // show "0" and just a missing count shows "-". The hourly form keeps its unit even without a
  // number: missing hours give "-" followed by the translated word.
  const value = isLug
    ? luggage === null || luggage === undefined ? '-' : String(luggage)
    : `${hours ?? '-'} ${t('service.hours')}`;
  return (
    <View>
      <InsetRule />
      <View style={styles.band}>
        <Text style={[styles.small, { color: c.mutedForeground }]}>{isLug ? t('service.lug.label') : t('service.hrl.label')}</Text>
        <Text style={[styles.value, { color: c.foreground }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The text arrives ready to show, so the caller decides what is being waited for and translates
 * it.
 */
export function PendingSection({ text }: { text: string }) {
  const c = usePalette();
  return (
    <View>
      <InsetRule />
      <View style={styles.pending}>
        <Icon ios="magnifyingglass" android="search-outline" size={16} color={MUTED_ICON} />
        <Text style={[styles.small, { color: c.mutedForeground }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on the theme; components add palette colours in a style array, where
 * a later entry wins over an earlier one. Some numbers belong together: the line's bottom margin
 * of -10 covers the row's 6 of padding plus the 4 above the next dot, so changing either means
 * changing it too.
 */
const styles = StyleSheet.create({
  insetRule: { height: StyleSheet.hairlineWidth * 2, width: '92%', alignSelf: 'flex-end', marginRight: 8, marginVertical: 10 },
  fullRule: { height: StyleSheet.hairlineWidth * 2, width: '100%', marginVertical: 10 },
  partyRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  column: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  avatar28: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  avatar40: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  initial: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  initialLarge: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  small: { fontSize: 12 },
  smallStrong: { fontSize: 12, fontWeight: '600' },
  name: { fontSize: 14, fontWeight: '600', maxWidth: 140 },
  value: { fontSize: 14, fontWeight: '600' },
  plain: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 6 },
  round: { alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', marginHorizontal: 8 },
  chip: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginTop: 4 },
  plate: { fontSize: 12, fontWeight: '700' },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  band: { paddingHorizontal: 4 },
  stopsHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  stopRow: { flexDirection: 'row', gap: 8, paddingBottom: 6 },
  timeline: { alignItems: 'center', width: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT, marginTop: 4 },
  // Runs on through the row's spacing to the next stop's dot.
  line: { width: 1, flex: 1, backgroundColor: ACCENT, marginTop: 2, marginBottom: -10 },
  stopLabel: { color: ACCENT, fontSize: 11, textTransform: 'uppercase', fontWeight: '600' },
  detail: { gap: 2 },
  detailHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detailsRow: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 4, minHeight: 20 },
  pending: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
