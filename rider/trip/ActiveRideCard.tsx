// The live trip card, the first block of the Drive pane. Without an active trip it is a one-line
// invitation that opens the ride request. With one it shows the ride's status, the driver, the
// arrival estimate and the distance to the driver over a dark mini map with the driver's marker
// and the route; a button expands it into a taller map with a clock and collapses it again.
// The expand motion runs from one progress value on the UI thread; touch follows the flag.
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';

import { useActiveTripRoute } from '@/driver/route';
import { useDeviceLocation } from '@/shared/useDeviceLocation';
import type { LatLng } from '@/shared/geo';
import { useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { MiniMap } from './MiniMap';
import { distanceKmText, driverEtaLine, driverNameText, etaSubtitle, rideStatusOf, rideStatusText, type Translate } from './texts';

export const UI_CONFIG = {
  COLLAPSED_HEIGHT: 72,
  EXPANDED_HEIGHT: 260,
  COLLAPSED_RADIUS: 24,
  EXPANDED_RADIUS: 28,
} as const;

/**
 * The expand spring. The animation library settles a spring on its remaining energy: a relative
 * energy of 1e-4 is where a unit move has 0.01 of its way and of its speed left.
 */
export const EXPAND_SPRING = { damping: 18, stiffness: 180, mass: 0.9, overshootClamping: false, energyThreshold: 1e-4 } as const;

/** The heading of the active card; the same in every language. */
export const CARD_HEADING = 'Viagem atual';

const CLOCK_TICK_MS = 60000;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The current date and time, read again every minute from mount until unmount. */
export function useCurrentTime(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:MM", two blanks and the device's offset from UTC in hours: "09:05  GMT+1", "21:40  GMT-3.5". */
export function formatTime(date: Date): string {
  // getTimezoneOffset counts west of Greenwich as positive; the clock shows east as positive.
  const offset = -date.getTimezoneOffset() / 60;
  const sign = offset >= 0 ? '+' : '-';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}  GMT${sign}${String(Math.abs(offset))}`;
}

/** The invitation shown while no trip is active: it opens the ride request. */
export function EmptyRideCard({ onPress, t }: { onPress: () => void; t: Translate }) {
  const palette = COLORS[useTheme().effectiveTheme];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.empty, { backgroundColor: palette.muted }]}
      testID="ride-card-empty"
    >
      <View style={styles.grow}>
        <Text style={[styles.title, { color: palette.foreground }]} numberOfLines={1}>
          {t('ride.request')}
        </Text>
        <Text style={[styles.caption, { color: palette.mutedForeground }]} numberOfLines={1}>
          {t('ride.empty_description')}
        </Text>
      </View>
      <View style={styles.chevron}>
        <Icon android="chevron-forward" ios="chevron.right" size={14} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

const Clock = memo(function Clock() {
  const now = useCurrentTime();
  return (
    <View style={styles.clock}>
      <Text style={styles.clockText} testID="ride-card-clock">
        {formatTime(now)}
      </Text>
    </View>
  );
});

interface LiveCardProps {
  phone: LatLng | null;
  expanded: boolean;
  progress: SharedValue<number>;
  onToggle: () => void;
}

const range = (progress: number, inputs: number[], outputs: number[]) => {
  'worklet';
  return interpolate(progress, inputs, outputs, Extrapolation.CLAMP);
};

/** The compact row's second line: the light card under the veil is grey, where the muted grey would not read. */
const COMPACT_CAPTION = { light: '#3A3A3C', dark: COLORS.dark.mutedForeground } as const;

function LiveCard({ phone, expanded, progress, onToggle }: LiveCardProps) {
  const { t } = useTranslation();
  const scheme = useTheme().effectiveTheme;
  const palette = COLORS[scheme];
  const details = useAppSelector((state) => state.rider_trip.details);
  const driver = useAppSelector((state) => state.rider_trip.driverLocation);
  const { eta, polyline } = useActiveTripRoute(details, phone, 'rider');

  const driverPosition = useMemo(() => (driver ? { lat: driver.lat, lng: driver.lng } : null), [driver]);
  const status = rideStatusText(rideStatusOf(details), t);
  const name = driverNameText(details, t);
  const distance = distanceKmText(driverPosition, phone);
  const subtitle = etaSubtitle(eta, distance, t);

  const frame = useAnimatedStyle(() => ({
    height: range(progress.value, [0, 1], [UI_CONFIG.COLLAPSED_HEIGHT, UI_CONFIG.EXPANDED_HEIGHT]),
    borderRadius: range(progress.value, [0, 1], [UI_CONFIG.COLLAPSED_RADIUS, UI_CONFIG.EXPANDED_RADIUS]),
  }));
  const mapLayer = useAnimatedStyle(() => ({ opacity: range(progress.value, [0, 0.18, 1], [0.05, 0.28, 1]) }));
  const veilLayer = useAnimatedStyle(() => ({ opacity: range(progress.value, [0, 0.55, 1], [1, 0.4, 0]) }));
  const compactLayer = useAnimatedStyle(() => ({
    opacity: range(progress.value, [0, 0.65, 1], [1, 0.35, 0]),
    transform: [{ translateY: range(progress.value, [0, 1], [0, -12]) }, { scale: range(progress.value, [0, 1], [1, 0.985]) }],
  }));
  const overlayLayer = useAnimatedStyle(() => ({
    opacity: range(progress.value, [0, 0.3, 1], [0, 0.08, 1]),
    transform: [{ translateY: range(progress.value, [0, 1], [10, 0]) }, { scale: range(progress.value, [0, 1], [0.985, 1]) }],
  }));

  return (
    <View style={styles.active} testID="ride-card-active">
      <Text style={[styles.heading, { color: palette.foreground }]} accessibilityRole="header">
        {CARD_HEADING}
      </Text>
      <Animated.View style={[styles.frame, { backgroundColor: palette.card }, frame]} testID="ride-card-frame">
        <Animated.View style={[StyleSheet.absoluteFill, mapLayer]} pointerEvents={expanded ? 'auto' : 'none'} testID="ride-card-map-layer">
          <MiniMap driver={driverPosition} phone={phone} route={polyline} expanded={expanded} markerColor={palette.primary} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.veil, veilLayer]} pointerEvents="none" />
        <Animated.View style={[StyleSheet.absoluteFill, compactLayer]} pointerEvents={expanded ? 'none' : 'box-none'} testID="ride-card-compact">
          <View style={styles.compactRow}>
            <View style={styles.carBadge}>
              <Icon android="car" ios="car.fill" size={20} color="#FFFFFF" />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.title, { color: palette.foreground }]} numberOfLines={1} testID="ride-card-status">
                {status}
              </Text>
              <Text style={[styles.caption, { color: COMPACT_CAPTION[scheme] }]} numberOfLines={1} testID="ride-card-driver-line">
                {driverEtaLine(name, eta)}
              </Text>
            </View>
            {distance !== null && (
              <View style={[styles.distanceBadge, { backgroundColor: palette.muted }]} testID="ride-card-distance">
                <Text style={[styles.distanceText, { color: palette.foreground }]}>{`${distance} km`}</Text>
              </View>
            )}
            <Pressable
              onPress={onToggle}
              hitSlop={HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('ride.live.expand')}
              style={styles.roundButton}
              testID="ride-card-expand"
            >
              <Icon android="expand-outline" ios="arrow.up.left.and.arrow.down.right" size={14} color="#FFFFFF" />
            </Pressable>
          </View>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, overlayLayer]} pointerEvents={expanded ? 'box-none' : 'none'} testID="ride-card-overlay">
          {/* Its own touch follows the flag too: in the browser a band that lets touches through to its
              children would hand them back to the buttons under a collapsed overlay. */}
          <LinearGradient
            colors={['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)']}
            style={styles.topBand}
            pointerEvents={expanded ? 'box-none' : 'none'}
            testID="ride-card-top-band"
          >
            <Clock />
            <Pressable
              onPress={onToggle}
              hitSlop={HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('ride.live.collapse')}
              style={styles.roundButton}
              testID="ride-card-collapse"
            >
              <Icon android="contract-outline" ios="arrow.down.right.and.arrow.up.left" size={16} color="#FFFFFF" />
            </Pressable>
          </LinearGradient>
          <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']} style={styles.bottomBand} pointerEvents="none">
            <View style={styles.locationBadge}>
              <Icon android="location" ios="location.fill" size={14} color="#FFFFFF" />
            </View>
            <View style={styles.grow}>
              <Text style={styles.overlayTitle} numberOfLines={1} testID="ride-card-expanded-line">
                {`${status} · ${subtitle}`}
              </Text>
              <Text style={styles.overlayCaption} numberOfLines={1}>
                {name}
              </Text>
            </View>
            {distance !== null && <Text style={styles.overlayTitle}>{`${distance} km`}</Text>}
          </LinearGradient>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** The card of the Drive pane: the invitation without an active trip, else the live card. */
export const ActiveRideCard = memo(function ActiveRideCard() {
  const { t } = useTranslation();
  const router = useRouter();
  const active = useAppSelector((state) => state.rider_trip.active === true);
  const [expanded, setExpanded] = useState(false);
  const progress = useSharedValue(0);
  // The phone's position is watched only while a trip is active; the last one stays after.
  const { location } = useDeviceLocation({ focused: active });

  useEffect(() => {
    progress.value = withSpring(expanded ? 1 : 0, EXPAND_SPRING);
  }, [expanded, progress]);

  const onToggle = useCallback(() => setExpanded((value) => !value), []);
  const openRequest = useCallback(() => router.push('/(ride-request)'), [router]);

  if (!active) return <EmptyRideCard onPress={openRequest} t={t} />;
  return <LiveCard phone={location} expanded={expanded} progress={progress} onToggle={onToggle} />;
});

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  empty: {
    height: UI_CONFIG.COLLAPSED_HEIGHT,
    borderRadius: UI_CONFIG.COLLAPSED_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 12,
  },
  chevron: { width: 32, height: 32, borderRadius: 16, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  caption: { fontSize: 13, marginTop: 2 },
  active: { gap: 10 },
  heading: { fontSize: 20, fontWeight: '700' },
  frame: { overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0,0,0,0.22)' },
  compactRow: {
    height: UI_CONFIG.COLLAPSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  carBadge: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#8E8E93', alignItems: 'center', justifyContent: 'center' },
  distanceBadge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  distanceText: { fontSize: 12, fontWeight: '600', fontVariant: ['tabular-nums'] },
  roundButton: { width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  topBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 72,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: 14,
  },
  clock: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: 'rgba(0,0,0,0.45)' },
  clockText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', fontVariant: ['tabular-nums'] },
  bottomBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 88,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 14,
    paddingBottom: 14,
    gap: 10,
  },
  locationBadge: { width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  overlayTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  overlayCaption: { color: 'rgba(255,255,255,0.75)', fontSize: 12, marginTop: 2 },
});
