// The driver's home: the trip map under everything, the trip overlay with the instruction, its
// buttons and the trip sheet over it, and the permission sheet on top. The active trip comes from
// the service on each focus, with tracking following it; without one (or before the first
// answer) a card over the map says so. The driver's position, which arrives about once a second,
// is read by the overlay's own layer, so that its updates redraw only what shows it.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTripGates } from '@/driver/manifest/useTripGates';
import { UnifiedMap, type MapCameraHandle } from '@/driver/map/UnifiedMap';
import { DriverTripOverlay } from '@/driver/overlay/DriverTripOverlay';
import { useActiveTripRoute } from '@/driver/route';
import type { DriverTripState } from '@/driver/store/driverTrip';
import { useDeviceLocation } from '@/shared/useDeviceLocation';
import { useAppSelector } from '@/store';
import { COLORS, GlassButton, GlassCard, Icon, useTheme } from '@/ui';
import { PermissionSheet } from '@/ui/PermissionSheet';

import { tripSummary } from './tripSummary';
import { useActiveTrip, type ActiveTripLoad } from './useActiveTrip';

export function DriverHomeScreen() {
  const { active, details, load, refresh } = useActiveTrip();
  const trip = active ? tripSummary(details) : null;
  const cameraRef = useRef<MapCameraHandle>(null);
  useTripGates(active ? details : false);

  return (
    <View className="flex-1 bg-background" testID="driver-home">
      <UnifiedMap cameraRef={cameraRef} />
      <PositionedOverlay details={details} />
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {trip ? (
          <View className="flex-1 px-5" style={{ paddingTop: 150 }} pointerEvents="box-none" testID="driver-home-trip">
            {load === 'failed' && <RefreshNotice />}
          </View>
        ) : (
          <View className="flex-1 justify-end px-5 pb-6" pointerEvents="box-none">
            <NoTrip load={load} onRetry={() => void refresh()} />
          </View>
        )}
      </SafeAreaView>
      <PermissionSheet />
    </View>
  );
}

/**
 * The trip overlay at the shown position: the trip's stored driver location, else the phone's own
 * fix, and the route from there to the next target.
 */
function PositionedOverlay({ details }: { details: DriverTripState['details'] }) {
  const driverLocation = useAppSelector((state) => state.driver_trip.driverLocation);
  const device = useDeviceLocation();
  const position = driverLocation ?? device.location;
  const route = useActiveTripRoute(details, position, 'driver');
  return <DriverTripOverlay location={position} route={route} />;
}

function NoTrip({ load, onRetry }: { load: ActiveTripLoad; onRetry: () => void }) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  if (load === 'loading') {
    return (
      <GlassCard contentPadding={20} style={{ borderWidth: 1, borderColor: COLORS[effectiveTheme].border }}>
        <View className="flex-row items-center justify-center gap-3" testID="driver-home-loading">
          <ActivityIndicator color={COLORS[effectiveTheme].primary} />
          <Text className="text-base text-muted-foreground">{t('driver.home.loading')}</Text>
        </View>
      </GlassCard>
    );
  }
  if (load === 'failed') {
    return (
      <GlassCard contentPadding={24} style={{ borderWidth: 1, borderColor: COLORS[effectiveTheme].border }}>
        <View testID="driver-home-error" className="items-center gap-3">
          <Icon android="cloud-offline-outline" size={40} color={COLORS[effectiveTheme].mutedForeground} />
          <Text className="text-center text-lg font-semibold text-foreground">{t('driver.home.load_error_title')}</Text>
          <Text className="text-center text-base text-muted-foreground">{t('driver.home.load_error_description')}</Text>
          <GlassButton onPress={onRetry} testID="driver-home-retry" className="mt-2 w-full">
            <Text className="text-base font-semibold text-foreground">{t('driver.home.retry')}</Text>
          </GlassButton>
        </View>
      </GlassCard>
    );
  }
  return (
    <GlassCard contentPadding={24} style={{ borderWidth: 1, borderColor: COLORS[effectiveTheme].border }}>
      <View testID="driver-home-no-trip" className="items-center gap-3">
        <Icon android="car-outline" size={40} color={COLORS[effectiveTheme].mutedForeground} />
        <Text className="text-center text-lg font-semibold text-foreground">{t('driver.home.no_trip_title')}</Text>
        <Text className="text-center text-base text-muted-foreground">{t('driver.home.no_trip_description')}</Text>
      </View>
    </GlassCard>
  );
}

function RefreshNotice() {
  const { t } = useTranslation();
  return (
    <View className="flex-row items-center gap-2 rounded-xl bg-muted px-4 py-3" testID="driver-home-refresh-failed">
      <Icon android="warning-outline" size={18} color="#D97706" />
      <Text className="flex-1 text-sm text-foreground">{t('driver.home.refresh_failed')}</Text>
    </View>
  );
}
