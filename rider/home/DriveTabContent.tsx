// The Drive pane of the rider home: the live trip card, the row of service cards with their
// detail sheet, and the banner carousel, in one list that reloads on a pull. The pane loads once
// when it is created; the home's own focus check keeps the active ride current after that.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActiveRideCard } from '@/rider/trip/ActiveRideCard';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { Banners } from './Banners';
import { loadHomeData } from './loadHomeData';
import { CARD_GAP, CARD_INTERVAL, ServiceCard } from './ServiceCard';
import { getServiceInfo, type ServiceDisplay } from './serviceInfo';
import { ServiceSheet, type ServiceSheetHandle } from './ServiceSheet';

const LiveTripCard = memo(ActiveRideCard);

const ServicesSection = memo(function ServicesSection({ onSelect }: { onSelect: (service: ServiceDisplay) => void }) {
  const { t } = useTranslation();
  const palette = COLORS[useTheme().effectiveTheme];
  const list = useAppSelector((state) => state.service_type.list);
  const services = useMemo(() => (Array.isArray(list) ? list.map((type) => getServiceInfo(type, t)) : []), [list, t]);
  return (
    <View style={styles.section} testID="drive-services">
      <Text style={[styles.sectionTitle, { color: palette.foreground }]} accessibilityRole="header">
        {t('general.our_services')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_INTERVAL}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.cards}
        testID="service-cards"
      >
        {services.map((service) => (
          <ServiceCard key={String(service.id)} service={service} onPress={onSelect} />
        ))}
      </ScrollView>
    </View>
  );
});

export function DriveTabContent() {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(true);
  const sheet = useRef<ServiceSheetHandle>(null);

  const load = useCallback(() => {
    void dispatch(loadHomeData()).finally(() => setRefreshing(false));
  }, [dispatch]);

  useEffect(load, [load]);

  // A pull keeps the indicator up until the reload's active-ride answer is in.
  const pull = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const onSelect = useCallback((service: ServiceDisplay) => sheet.current?.open(service), []);

  return (
    <View style={styles.pane} testID="drive-pane">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={COLORS.primary} colors={[COLORS.primary]} />}
        testID="drive-list"
      >
        <View style={styles.block}>
          <LiveTripCard />
        </View>
        <ServicesSection onSelect={onSelect} />
        <Banners />
      </ScrollView>
      <ServiceSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 32, gap: 24 },
  block: { paddingHorizontal: 20 },
  section: { gap: 12 },
  sectionTitle: { fontSize: 20, fontWeight: '700', paddingHorizontal: 20 },
  cards: { paddingHorizontal: 20, gap: CARD_GAP },
});
