// The sheet that obtains location access "always" before a trip starts: it asks for the
// foreground and then the background permission, or sends the driver to the app's system
// settings once the system will not ask again, and reports when both are granted.
import * as Location from 'expo-location';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Image, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { getBackgroundPermission, requestBackgroundPermission } from '@/platform/backgroundLocation';

import { openAppSettings } from './openAppSettings';

export interface DriverBackgroundLocationPermissionSheetProps {
  /** The caller's wish to show the sheet. */
  visible: boolean;
  /** Called when the sheet is done: after a grant, and whenever the sheet is dismissed. */
  onClose?: () => void;
  /** Called when both permissions are found or become granted. */
  onPermissionGranted?: () => void;
}

export const SHEET_NAME = 'driver_background_location_permission_sheet';
/** How long a change of `visible` waits before the sheet follows it. */
export const VISIBILITY_DELAY_MS = 100;

const GRANTED = Location.PermissionStatus.GRANTED;
const BADGE_RED = '#DC2626';
const WHITE = '#FFFFFF';
// The sheet is white in both themes; its texts are drawn dark on it.
const SURFACE = { backgroundColor: WHITE };
const BRAND_SURFACE = { backgroundColor: COLORS.primary, borderColor: COLORS.primary };
const mapPicture = require('@/assets/images/map-overlay.png');

export function DriverBackgroundLocationPermissionSheet({ visible, onClose, onPermissionGranted }: DriverBackgroundLocationPermissionSheetProps) {
  const { t } = useTranslation();
  const sheetRef = useRef<SheetModalHandle>(null);
  const [needsSettings, setNeedsSettings] = useState(false);
  const [busy, setBusy] = useState(false);
  // Read at once by a second tap in the same frame, before the busy state is drawn.
  const busyRef = useRef(false);
  const mountedRef = useRef(true);
  const visibleRef = useRef(visible);
  // The callbacks of the latest render: checks that end later call what the caller holds then.
  const callbacks = useRef({ onClose, onPermissionGranted });
  useEffect(() => {
    visibleRef.current = visible;
    callbacks.current = { onClose, onPermissionGranted };
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const setFlag = useCallback((value: boolean) => {
    if (mountedRef.current) setNeedsSettings(value);
  }, []);

  // Whether the grant has been reported since the sheet was last shown or last found a
  // permission missing: the return to the foreground and the button's own request can both find
  // the same grant (the system's dialog sends the app to the background and back), and the
  // caller must hear of it once.
  const grantReportedRef = useRef(false);

  const reportGrant = useCallback(() => {
    setFlag(false);
    if (grantReportedRef.current) return;
    grantReportedRef.current = true;
    callbacks.current.onPermissionGranted?.();
    callbacks.current.onClose?.();
  }, [setFlag]);

  /** A permission is missing: the next grant is a new one. */
  const notGranted = useCallback(
    (needsSettingsNow: boolean) => {
      grantReportedRef.current = false;
      setFlag(needsSettingsNow);
    },
    [setFlag],
  );

  const runCheck = useCallback(async () => {
    try {
      const [foreground, background] = await Promise.all([Location.getForegroundPermissionsAsync(), getBackgroundPermission()]);
      if (!mountedRef.current || !visibleRef.current) return;
      if (foreground.status === GRANTED && background.status === GRANTED) {
        setFlag(false);
        sheetRef.current?.dismiss();
        reportGrant();
        return;
      }
      notGranted(!background.canAskAgain || !foreground.canAskAgain);
    } catch (error) {
      console.error('[permissions] background location check failed', error);
    }
  }, [reportGrant, setFlag, notGranted]);

  // The sheet follows `visible` a moment later; a change within that moment replaces the step.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (visible) {
        grantReportedRef.current = false;
        sheetRef.current?.present();
        void runCheck();
      } else {
        sheetRef.current?.dismiss();
      }
    }, VISIBILITY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, runCheck]);

  // Back from the system settings: look again.
  useEffect(() => {
    if (!visible) return undefined;
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') void runCheck();
      previous = next;
    });
    return () => subscription.remove();
  }, [visible, runCheck]);

  const openSettings = useCallback(async () => {
    setFlag(true);
    await openAppSettings();
  }, [setFlag]);

  const request = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const foreground = await Location.getForegroundPermissionsAsync();
      if (foreground.status !== GRANTED) {
        if (!foreground.canAskAgain) {
          await openSettings();
          return;
        }
        const answer = await Location.requestForegroundPermissionsAsync();
        if (answer.status !== GRANTED) {
          notGranted(true);
          return;
        }
      }
      const background = await getBackgroundPermission();
      if (background.status === GRANTED) {
        reportGrant();
        return;
      }
      if (!background.canAskAgain) {
        await openSettings();
        return;
      }
      const answer = await requestBackgroundPermission();
      if (answer.status === GRANTED) reportGrant();
      else notGranted(true);
    } catch (error) {
      console.error('[permissions] background location request failed', error);
    } finally {
      busyRef.current = false;
      if (mountedRef.current) setBusy(false);
    }
  }, [openSettings, reportGrant, notGranted]);

  const onPress = useCallback(() => {
    if (needsSettings) {
      openSettings().catch((error: unknown) => console.error('[permissions] could not open the settings', error));
      return;
    }
    void request();
  }, [needsSettings, openSettings, request]);

  const handleDismiss = useCallback(() => callbacks.current.onClose?.(), []);

  return (
    <SheetModal
      ref={sheetRef}
      name={SHEET_NAME}
      detents={['auto']}
      grabber={false}
      dimmed
      dismissible={false}
      // Over the trip sheet, which stays where it is underneath.
      stackBehavior="push"
      backgroundStyle={SURFACE}
      onDismiss={handleDismiss}
    >
      <View testID="bg-location-sheet" style={styles.content}>
        <View style={styles.band}>
          <Image source={mapPicture} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
          <LinearGradient colors={['rgba(255,255,255,0)', WHITE]} locations={[0.45, 1]} style={StyleSheet.absoluteFill} />
          <View style={styles.halo}>
            <View style={styles.badge}>
              <Text style={styles.badgeMark}>!</Text>
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {t('permissions.bg_location.title')}
          </Text>
          <Text style={styles.description}>{t('permissions.bg_location.description')}</Text>
          <Text style={styles.note}>{t('permissions.bg_location.description_2')}</Text>
          <GlassButton
            onPress={onPress}
            disabled={busy}
            className="mt-2 w-full"
            glassStyle={BRAND_SURFACE}
            forceTheme="light"
            testID="bg-location-button"
          >
            <Text style={styles.buttonLabel}>{needsSettings ? t('general.open_settings') : t('general.allow_always_location')}</Text>
          </GlassButton>
        </View>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: WHITE, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  band: { height: 180, alignItems: 'center', justifyContent: 'center' },
  halo: { width: 104, height: 104, borderRadius: 52, backgroundColor: 'rgba(220,38,38,0.15)', alignItems: 'center', justifyContent: 'center' },
  badge: { width: 60, height: 60, borderRadius: 30, backgroundColor: BADGE_RED, alignItems: 'center', justifyContent: 'center' },
  badgeMark: { color: WHITE, fontSize: 32, fontWeight: '800', lineHeight: 38 },
  body: { gap: 12, paddingHorizontal: 24, paddingBottom: 32, paddingTop: 4 },
  title: { color: '#111111', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  description: { color: '#404040', fontSize: 16, lineHeight: 22, textAlign: 'center' },
  note: { color: '#737373', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  buttonLabel: { color: WHITE, fontSize: 16, fontWeight: '600' },
});
