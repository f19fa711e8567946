// The driver's tab shell: home, trips, settings and offers around the driver's live channel.
// While a trip runs (or the report chat is open) the tab bar gives way and the offers tab goes.
import { Tabs, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { ColorValue } from 'react-native';

import { SocketProvider } from '@/driver/live/SocketProvider';
import { getAvailableRequests } from '@/driver/store/driverRide';
import { useAppDispatch, useAppSelector } from '@/store';
import { Icon, type IoniconName } from '@/ui/Icon';
import { SheetScope } from '@/ui/SheetScope';

const ACCENT = '#B89968';
const HIDDEN_BAR = { display: 'none', height: 0 } as const;

function tabIcon(glyph: IoniconName) {
  function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon android={glyph} size={size} color={color} />;
  }
  return TabIcon;
}

const homeIcon = tabIcon('home-outline');
const ridesIcon = tabIcon('car-sport-outline');
const settingsIcon = tabIcon('cog-outline');
const offersIcon = tabIcon('flash-outline');

/** The report chat: a route inside the settings tab whose segments hold "report" and "[id]". */
export function isReportChat(segments: readonly string[]): boolean {
  return segments.includes('(settings)') && segments.includes('report') && segments.includes('[id]');
}

export function DriverLayout() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const segments = useSegments() as string[];
  const tripActive = useAppSelector((state) => !!state.driver_trip.active);
  const barHidden = tripActive || isReportChat(segments);

  // The open offers load once per mount of the shell; the offers screen refreshes them itself.
  useEffect(() => {
    void dispatch(getAvailableRequests());
  }, [dispatch]);

  return (
    <SheetScope>
      <SocketProvider>
        {barHidden ? (
          <Tabs screenOptions={{ headerShown: false, tabBarStyle: HIDDEN_BAR, tabBarActiveTintColor: ACCENT }}>
            <Tabs.Screen name="(home)/index" options={{ title: 'Home', tabBarIcon: homeIcon }} />
            <Tabs.Screen name="(rides)" options={{ title: 'Viagens', tabBarIcon: ridesIcon }} />
            <Tabs.Screen name="(settings)" options={{ title: 'Definições', tabBarIcon: settingsIcon }} />
            {/* The router adds every route of the group; this keeps the offers out of the shell. */}
            <Tabs.Screen name="(offers)/index" options={{ href: null }} />
          </Tabs>
        ) : (
          <Tabs screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="(home)/index" options={{ title: t('nav.home'), tabBarIcon: homeIcon, tabBarButtonTestID: 'tab-home' }} />
            <Tabs.Screen name="(rides)" options={{ title: t('nav.rides'), tabBarIcon: ridesIcon, tabBarButtonTestID: 'tab-rides' }} />
            <Tabs.Screen
              name="(settings)"
              options={{ title: t('nav.settings'), tabBarIcon: settingsIcon, tabBarActiveTintColor: ACCENT, tabBarButtonTestID: 'tab-settings' }}
            />
            <Tabs.Screen
              name="(offers)/index"
              options={{ title: t('nav.offers'), tabBarIcon: offersIcon, tabBarActiveTintColor: ACCENT, tabBarButtonTestID: 'tab-offers' }}
            />
          </Tabs>
        )}
      </SocketProvider>
    </SheetScope>
  );
}
