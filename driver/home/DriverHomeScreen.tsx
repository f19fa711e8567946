// The driver's home: the active trip as the service reports it on each focus, with tracking
// following it. The trip map, route and overlay join this screen as they are built; until then
// a card shows the trip's state.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, GlassButton, GlassCard, Icon, useTheme, type IoniconName } from '@/ui';
import { PermissionSheet } from '@/ui/PermissionSheet';

import { tripSummary, type TripSummary } from './tripSummary';
import { useActiveTrip, type ActiveTripLoad } from './useActiveTrip';

// The brand colour, faint, behind the trip's status.
const STATUS_FILL = 'rgba(170,140,90,0.16)';

export function DriverHomeScreen() {
  const { t } = useTranslation();
  const { active, details, load, refresh } = useActiveTrip();
  const trip = active ? tripSummary(details) : null;

  return (
    <View className="flex-1 bg-background" testID="driver-home">
      <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1 }}>
      <ScrollView contentContainerClassName="flex-grow gap-4 px-5 pb-8 pt-4">
        <Text className="text-3xl font-bold text-foreground" accessibilityRole="header">
          {t('nav.home')}
        </Text>
        {trip ? (
          <>
            {load === 'failed' && <RefreshNotice />}
            <TripCard trip={trip} />
          </>
        ) : (
          <NoTrip load={load} onRetry={() => void refresh()} />
        )}
      </ScrollView>
      </SafeAreaView>
      <PermissionSheet />
    </View>
  );
}

function NoTrip({ load, onRetry }: { load: ActiveTripLoad; onRetry: () => void }) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  if (load === 'loading') {
    return (
      <View className="flex-1 items-center justify-center gap-3 py-16" testID="driver-home-loading">
        <ActivityIndicator color={COLORS[effectiveTheme].primary} />
        <Text className="text-base text-muted-foreground">{t('driver.home.loading')}</Text>
      </View>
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

function TripCard({ trip }: { trip: TripSummary }) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const status = trip.status ? t(`ride.status.${trip.status}`, { defaultValue: trip.status }) : null;
  return (
    <GlassCard contentPadding={20} style={{ borderWidth: 1, borderColor: COLORS[effectiveTheme].border }}>
      <View testID="driver-home-trip" className="gap-4">
        <View className="flex-row items-center justify-between gap-3">
          <View className="flex-1 gap-1">
            <Text className="text-sm uppercase tracking-wide text-muted-foreground">{t('driver.home.active_trip')}</Text>
            <Text className="text-xl font-bold text-foreground">{t('driver.home.trip_number', { id: trip.id })}</Text>
          </View>
          {status && (
            <View className="rounded-full px-3 py-1" style={{ backgroundColor: STATUS_FILL }} testID="driver-home-trip-status">
              <Text className="text-sm font-semibold text-primary">{status}</Text>
            </View>
          )}
        </View>
        <TripRow icon="radio-button-on-outline" label={t('pickup_location.label')} value={trip.pickup} testID="driver-home-pickup" />
        <TripRow icon="flag-outline" label={t('dropoff_location.label')} value={trip.destination} testID="driver-home-destination" />
        <TripRow
          icon="people-outline"
          label={t('rider.label_other')}
          value={trip.passengers === null ? null : String(trip.passengers)}
          testID="driver-home-passengers"
        />
      </View>
    </GlassCard>
  );
}

function TripRow({ icon, label, value, testID }: { icon: IoniconName; label: string; value: string | null; testID: string }) {
  const { effectiveTheme } = useTheme();
  return (
    <View className="flex-row items-start gap-3" testID={testID}>
      <Icon android={icon} size={20} color={COLORS.primary} style={{ marginTop: 2 }} />
      <View className="flex-1">
        <Text className="text-xs text-muted-foreground">{label}</Text>
        <Text className="text-base text-foreground" style={value ? undefined : { color: COLORS[effectiveTheme].mutedForeground }}>
          {value ?? '—'}
        </Text>
      </View>
    </View>
  );
}
