// What both trip cards share: the header with its pill and options menu, the contact actions,
// and the driver's start behind the background-location check.
import * as Location from 'expo-location';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ReportSheet, type ReportSheetHandle, type ReportSheetProps } from '@/account/reports/ReportSheet';
import { startTrip } from '@/driver/store/tripActions';
import { useAppDispatch } from '@/store';
import type { RideRequestRecord } from '@/trips/records';
import { showAlert } from '@/ui/alert';
import { GlassButton } from '@/ui/GlassButton';
import { Icon, type IoniconName } from '@/ui/Icon';
import { getBackgroundPermission } from '@/platform/backgroundLocation';

import { bandPhone, noPhoneKeys, phoneLink, type ContactBand, type TripStatusInfo } from './rules';
import { usePalette } from './sections';

/**
 * The parenthesised parts are expo-router groups: they select the layouts without adding to the
 * URL path.
 */
export const DRIVER_HOME = '/(driver)/(home)';

/**
 * Takes null, so callers can pass the result of phoneLink straight in. The catch keeps a device
 * that cannot open the link from raising an unhandled rejection; the user sees no message then.
 */
const openQuietly = (url: string | null) => {
  if (url) Linking.openURL(url).catch(() => undefined);
};

/** Call and message actions of one band, each dialling that band's own person. */
export function useBandContacts(ride: RideRequestRecord) {
  const { t } = useTranslation();
  // Returns a function of the band, so a card calls the hook once and asks for as many bands as it
  // draws. The function is renewed when the ride changes; otherwise the handlers would go on
  // dialling the numbers of the earlier ride.
  return useCallback(
    (band: ContactBand) => ({
      // Looks the number up at the press, not at the render. The alert is reached just when no
      // link could be built, with a title and message chosen for the band.
      onCall: () => {
        const link = phoneLink('tel', bandPhone(ride, band));
        if (link) return openQuietly(link);
        const keys = noPhoneKeys(band);
        showAlert(t(keys.title), t(keys.message));
      },
      // Without a number the link is null and openQuietly does nothing, so messaging stays silent
      // where calling shows an alert.
      onMessage: () => openQuietly(phoneLink('sms', bandPhone(ride, band))),
    }),
    [ride, t],
  );
}

/**
 * The driver's start: checks the background location permission first and asks for it with the
 * sheet when missing; runs the trip area's start once, however often it is asked for (a failed
 * start says what failed), and opens the driver home when the service accepted it.
 */
export function useTripStart(id: RideRequestRecord['id']) {
  const dispatch = useAppDispatch();
  const router = useRouter();
  // Mirrors the busy ref for drawing. A state value changes with the next render, which is too
  // late to stop a second tap, so the two are set and cleared together.
  const [inProgress, setInProgress] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Read at once by a second tap or a late grant, before the disabled button is drawn.
  const busy = useRef(false);

  // Does not check the permission itself: handleStartTrip calls it after its own check, and it is
  // returned for the sheet to call after a grant. The sheet is closed before the busy test, so it
  // goes away even when a start is already running.
  const startTripNow = useCallback(async () => {
    setSheetVisible(false);
    // There is no await between this test and the next line, so two calls cannot both get through.
    if (busy.current) return;
    busy.current = true;
    setInProgress(true);
    try {
      // Just a payload of exactly true opens the driver home; with any other answer the driver
      // stays on the card.
      const started = (await dispatch(startTrip(id))).payload === true;
      if (started) router.push(DRIVER_HOME);
    } catch (error) {
      // A throw ends here, so callers that await this function need no catch of their own.
      console.warn('The trip could not be started', error);
    } finally {
      // Runs after success, refusal and throw alike. Without it one failed start would block each
      // later attempt.
      busy.current = false;
      setInProgress(false);
    }
  }, [dispatch, id, router]);

  const handleStartTrip = useCallback(async () => {
    if (busy.current) return;
    // A failed permission read becomes null and is treated like a missing permission, so the sheet
    // opens. The busy flag is not yet set during this wait: two quick taps can both ask, and the
    // test in startTripNow stops the second while the first start is running.
    const permission = await getBackgroundPermission().catch(() => null);
    if (permission?.status === Location.PermissionStatus.GRANTED) await startTripNow();
    else setSheetVisible(true);
  }, [startTripNow]);

  const closeSheet = useCallback(() => setSheetVisible(false), []);
  return { inProgress, sheetVisible, handleStartTrip, startTripNow, closeSheet };
}

export interface MenuEntry {
  /**
   * Serves as the React key and the end of the testID, so it must be unique within one menu. The
   * value "report" is reserved: it opens the report sheet.
   */
  key: string;
  title: string;
  ios: string;
  android: IoniconName;
  /**
   * Turns the icon and the title red; it asks for no confirmation.
   */
  destructive?: boolean;
  disabled?: boolean;
  /**
   * Not called for the "report" entry. Elsewhere it may be left out, and a tap then just closes
   * the menu.
   */
  onSelect?: () => void;
}

export function StatusPill({ info }: { info: TripStatusInfo }) {
  return (
    <View style={[styles.pill, { backgroundColor: info.color }]} testID="trip-status">
      <Text style={styles.pillText} numberOfLines={1}>
        {info.text}
      </Text>
    </View>
  );
}

export interface HeaderSectionProps {
  status: TripStatusInfo;
  /**
   * Placed inside a Text, so it should be text or something a Text can hold. An empty value leaves
   * the whole element out.
   */
  price?: ReactNode;
  scheduled: string;
  entries: MenuEntry[];
  reportOnly: ReportSheetProps['only'];
  /** The trip the card shows, which a report made from its menu is about. */
  reportTarget: ReportSheetProps['target'];
}

/** The status pill, the price (rider view), the scheduled pickup and the options menu. */
export function HeaderSection({ status, price, scheduled, entries, reportOnly, reportTarget }: HeaderSectionProps) {
  const { t } = useTranslation();
  const c = usePalette();
  const [open, setOpen] = useState(false);
  // The sheet is opened through this handle, not by a prop. It is rendered beside the Modal and
  // not inside it, so closing the menu does not unmount it.
  const reportRef = useRef<ReportSheetHandle>(null);
  // Closes the menu before acting, whichever entry was chosen, so no entry has to close it itself.
  const choose = (entry: MenuEntry) => {
    setOpen(false);
    if (entry.key === 'report') reportRef.current?.present();
    else entry.onSelect?.();
  };
  // A tap on an enabled item is taken by its own Pressable, the innermost one, and does not reach
  // the backdrop, which closes the menu. onRequestClose does the same for the Android back button.
  return (
    <View style={styles.header}>
      <StatusPill info={status} />
      {price ? <Text style={[styles.price, { color: c.foreground }]}>{price}</Text> : null}
      <View style={styles.grow} />
      <Text style={[styles.scheduled, { color: c.mutedForeground }]} numberOfLines={1}>
        {scheduled}
      </Text>
      <GlassButton onPress={() => setOpen(true)} accessibilityLabel={t('general.options')} testID="trip-card-options" style={styles.options}>
        <Icon ios="ellipsis" android="ellipsis-horizontal-outline" size={18} color={c.primary} />
      </GlassButton>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={[styles.menu, { backgroundColor: c.card, borderColor: c.border }]} accessibilityRole="menu">
            <Text style={[styles.menuTitle, { color: c.mutedForeground }]}>{t('general.options')}</Text>
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                disabled={entry.disabled}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !!entry.disabled }}
                testID={`trip-card-menu-${entry.key}`}
                onPress={() => choose(entry)}
                style={({ pressed }) => [styles.item, { borderTopColor: c.border, opacity: entry.disabled ? 0.4 : 1 }, pressed && { backgroundColor: c.muted }]}
              >
                <Icon ios={entry.ios} android={entry.android} size={18} color={entry.destructive ? '#DC2626' : c.foreground} />
                <Text style={[styles.itemText, { color: entry.destructive ? '#DC2626' : c.foreground }]}>{entry.title}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
      <ReportSheet ref={reportRef} only={reportOnly} target={reportTarget} dismissible />
    </View>
  );
}

/**
 * Exported so that the cards can draw with the same entries. In the header the pill may shrink and
 * the scheduled time may not, so on a narrow screen a long status is cut before the time is.
 */
export const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  pillText: { fontSize: 12, fontWeight: '600', color: '#1a1a1a' },
  price: { fontSize: 18, fontWeight: '700' },
  grow: { flex: 1 },
  scheduled: { fontSize: 12, flexShrink: 0 },
  options: { width: 36, height: 36, borderRadius: 18 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: { borderRadius: 14, borderWidth: 1, overflow: 'hidden', alignSelf: 'flex-end', minWidth: 220 },
  menuTitle: { fontSize: 13, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth },
  itemText: { fontSize: 16 },
  startButton: { width: '100%', borderRadius: 999 },
  startText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  caption: { fontSize: 11, textTransform: 'uppercase', textAlign: 'center' },
  countdown: { fontSize: 28, fontWeight: '700', letterSpacing: 4, textAlign: 'center' },
  availableLine: { fontSize: 12, textAlign: 'center', marginTop: 6 },
});
