// The rider's tab shell around the rider's live channel. The tabs follow the rider's mode: Drive
// offers the trips and a new trip, Ticket the tickets and the cart. The bar gives way inside the
// ride request, a report's chat and an event ticket's details.
import { Tabs, useSegments } from 'expo-router';
import { useTranslation } from 'react-i18next';
import type { ColorValue } from 'react-native';

import { SocketProvider } from '@/rider/live/SocketProvider';
import { useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { Icon, type IoniconName } from '@/ui/Icon';
import { SheetScope } from '@/ui/SheetScope';
import { useTheme } from '@/ui/theme';

const HIDDEN_BAR = { display: 'none', height: 0 } as const;

function tabIcon(focusedGlyph: IoniconName, glyph: IoniconName, ios: string, iosFocused: string, size?: number) {
  function TabIcon({ color, size: barSize, focused }: { color: ColorValue; size: number; focused: boolean }) {
    return <Icon android={focused ? focusedGlyph : glyph} ios={focused ? iosFocused : ios} size={size ?? barSize} color={color} />;
  }
  return TabIcon;
}

const homeIcon = tabIcon('home', 'home-outline', 'house', 'house.fill');
const ridesIcon = tabIcon('car-sport', 'car-sport-outline', 'car.rear', 'car.2.fill');
const ticketsIcon = tabIcon('ticket', 'ticket-outline', 'ticket', 'ticket.fill');
const newTripIcon = tabIcon('add-circle', 'add-circle', 'plus.capsule', 'plus.capsule', 32);
const cartIcon = tabIcon('cart', 'cart', 'basket', 'basket.fill', 32);
const faqIcon = tabIcon('help-circle', 'help-circle-outline', 'questionmark.app', 'questionmark.app');
const settingsIcon = tabIcon('cog', 'cog-outline', 'gear.circle', 'gear.circle.fill');

const noLabel = () => null;

/** The rider's mode: Ticket for `service` "ticket", Drive for any other value. */
export type RiderMode = 'drive' | 'ticket';
export const riderModeOf = (service: unknown): RiderMode => (service === 'ticket' ? 'ticket' : 'drive');

/** Whether the tab bar gives way: the ride request, a report's chat, an event ticket's details. */
export function isBarHidden(segments: readonly string[]): boolean {
  const has = (...names: string[]) => names.every((name) => segments.includes(name));
  return has('(ride-request)') || has('(settings)', 'report', '[id]') || has('(rider)', '(home)', 'tickets', '[id]');
}

export function RiderLayout() {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const colors = COLORS[effectiveTheme];
  const segments = useSegments() as string[];
  const mode = useAppSelector((state) => riderModeOf(state.settings.service));
  const drive = mode === 'drive';
  const barStyle = isBarHidden(segments) ? HIDDEN_BAR : { height: 60, paddingBottom: 8, backgroundColor: colors.background, borderTopColor: colors.border };

  return (
    <SheetScope>
      <SocketProvider>
        <Tabs screenOptions={{ headerShown: false, tabBarActiveTintColor: colors.primary, tabBarInactiveTintColor: colors.mutedForeground, tabBarStyle: barStyle }}>
          <Tabs.Screen name="(home)" options={{ title: t('nav.home'), tabBarIcon: homeIcon, tabBarButtonTestID: 'tab-home' }} />
          <Tabs.Screen name="(rides)" options={{ title: t('nav.rides'), tabBarIcon: ridesIcon, tabBarButtonTestID: 'tab-rides', href: drive ? '/(rides)' : null }} />
          <Tabs.Screen
            name="(tickets)"
            options={{ title: t('nav.tickets'), tabBarIcon: ticketsIcon, tabBarButtonTestID: 'tab-tickets', href: drive ? null : '/(tickets)' }}
          />
          <Tabs.Screen
            name="(ride-request)/index"
            options={{
              title: t('general.new'),
              // The bar shows every label or none: this tab's label is drawn as nothing instead.
              tabBarLabel: noLabel,
              tabBarAccessibilityLabel: t('general.new'),
              tabBarIcon: newTripIcon,
              tabBarButtonTestID: 'tab-new-trip',
              href: drive ? '/(ride-request)' : null,
            }}
          />
          <Tabs.Screen name="(cart)/index" options={{ title: t('nav.cart'), tabBarIcon: cartIcon, tabBarButtonTestID: 'tab-cart', href: drive ? null : '/(cart)' }} />
          <Tabs.Screen name="(faq)/index" options={{ title: t('nav.faqs'), tabBarIcon: faqIcon, tabBarButtonTestID: 'tab-faq' }} />
          <Tabs.Screen name="(settings)" options={{ title: t('nav.settings'), tabBarIcon: settingsIcon, tabBarButtonTestID: 'tab-settings' }} />
        </Tabs>
      </SocketProvider>
    </SheetScope>
  );
}
