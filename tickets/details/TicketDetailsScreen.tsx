// The details of one event, opened from the catalogue's cards: its cover, facts, description and
// venue, the price of the batch on sale and the purchase sheet. The event is loaded whenever the
// route's id changes; an id that is not digits is never sent.
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { env } from '@/config/env';
import { eventCoverUrl } from '@/tickets/catalogue/eventCard';
import { readNumber } from '@/tickets/cart/read';
import type { EventRecord } from '@/tickets/cart/types';
import { getEventDetails } from '@/tickets/store/event';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS, ON_PRIMARY } from '@/ui/colors';
import type { SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { ErrorState } from './ErrorState';
import { InfoPill } from './InfoPill';
import { PurchaseSheet } from './PurchaseSheet';
import { eventIdOfRoute } from './routeId';
import { useTicketPurchase } from './useTicketPurchase';

/** The picture of an event without a cover, under the service's uploads. */
export const DEFAULT_COVER_PATH = 'covers/default.svg';
/**
 * Fixed, so the layout does not jump when the picture arrives.
 */
const COVER_HEIGHT = 350;
/**
 * Darkens the cover towards the bottom, where the white name and venue are drawn, so they stay
 * readable on a bright picture.
 */
const COVER_SHADE = ['transparent', 'rgba(0,0,0,0.85)'] as const;

/** The age value: the restriction followed by "+", or "All ages" when it is missing or 0. */
function ageValue(age: unknown, allAges: string): string {
  // 16 gives "16+". Both 0 and a value that does not read as a finite number give the "All ages"
  // text.
  const years = readNumber(age);
  return Number.isFinite(years) && years !== 0 ? `${years}+` : allAges;
}

/**
 * Event fields are untyped here, so anything but a string or a number (null, a missing field, an
 * object) becomes an empty text instead of reaching the screen: 35 gives "35", null gives "".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The route's id is checked first, then loaded into the store, and `settled` records which id the
 * finished load was for. From these the screen derives one of four views, tested in this order:
 * failed, loading, no event, details. All hooks stand above the first early return, because React
 * needs them to run in the same order on every render.
 */
export function TicketDetailsScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const tokens = COLORS[useTheme().effectiveTheme];
  const insets = useSafeAreaInsets();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // Null for an id that is not accepted, which leads straight to the failure view. A repeated
  // parameter arrives as an array, so the raw value is not used directly.
  const eventId = eventIdOfRoute(id);
  // Shared by the whole app and may still hold the event of an earlier visit, so it is not drawn
  // until `settled` matches the id of this route.
  const selected = useAppSelector((state) => state.event.selected);

  // The outcome of the last load, by the id it was for: a load of another id is still running.
  const [settled, setSettled] = useState<{ id: string; failed: boolean } | null>(null);
  // A failure counts only for the id it belongs to: when 7 failed and the route moves on to 8,
  // `settled.id` is still "7" and 8 is not shown as failed.
  const failed = eventId === null || (settled?.id === eventId && settled.failed);
  // Derived rather than stored, so the very render in which the id changes already shows the
  // spinner, with no moment in which the previous event appears under the new id.
  const loading = !failed && settled?.id !== eventId;

  useEffect(() => {
    if (eventId === null) return;
    // Belongs to this run of the effect; the cleanup turns it off so that a late answer for a
    // former id, or after leaving the screen, cannot overwrite `settled`.
    let current = true;
    void dispatch(getEventDetails(eventId)).then((result) => {
      // The promise of a dispatched thunk resolves on failure too, so the outcome is read from the
      // action. A fulfilled load with an empty payload also counts as failed.
      if (current) setSettled({ id: eventId, failed: !getEventDetails.fulfilled.match(result) || !result.payload });
    });
    return () => {
      current = false;
    };
  }, [dispatch, eventId]);

  // Null before the first load. The purchase hook is called with it all the same, since it cannot
  // be skipped on some renders.
  const event = selected ? (selected as EventRecord) : null;
  // One handle for two users: `PurchaseSheet` attaches the sheet to it, and `useTicketPurchase`
  // receives it as well.
  const sheet = useRef<SheetModalHandle>(null);
  const purchase = useTicketPurchase(event, sheet);

  // Opened from a link, the screen may have nothing beneath it. It is then replaced by the home
  // screen, so that it does not stay in the history behind it.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(rider)/(home)'));
  // Each view sets its own header: the theme's foreground on the plain views, white with the
  // event's name on the details.
  const header = (title: string, tint: string) => (
    <Stack.Screen options={{ headerTitle: title, headerTintColor: tint, headerBackButtonDisplayMode: 'minimal', headerTitleStyle: { color: tint } }} />
  );

  // Tested before loading, because a refused id starts no load and would otherwise wait for one
  // forever.
  if (failed) {
    return (
      <>
        {header('', tokens.foreground)}
        <ErrorState onBack={back} />
      </>
    );
  }
  if (loading) {
    return (
      <View style={[styles.centred, { backgroundColor: tokens.background }]}>
        {header('', tokens.foreground)}
        <ActivityIndicator size="large" color={tokens.foreground} testID="event-loading" />
      </View>
    );
  }
  // Reached when the load has settled without failing and yet the store holds no event.
  if (!event) {
    return (
      <View style={[styles.centred, { backgroundColor: tokens.background }]}>
        {header('', tokens.foreground)}
        <Text style={[styles.body, { color: tokens.foreground }]} testID="event-not-found">
          {t('event.not_found')}
        </Text>
      </View>
    );
  }

  const name = textOf(event.name);
  // The session comes from the purchase hook, so the venue shown is that of the session whose
  // tickets are sold. It may be missing, hence the optional reads below.
  const session = purchase.session;
  const venueName = textOf(session?.venue?.name);
  const city = textOf(session?.venue?.city);
  // Trimmed before it is tested, so a description of spaces alone draws no section.
  const description = textOf(event.description).trim();
  // Falls back to the default picture when the event yields no cover address.
  const cover = eventCoverUrl(event as Parameters<typeof eventCoverUrl>[0]) ?? `${env.apiUrl}/uploads/${DEFAULT_COVER_PATH}`;
  const price = purchase.batch?.price;
  // A missing or empty price reads "0.00", as does a value that is neither text nor number. Others
  // are shown as delivered, without rounding or padding: 35 gives "35" and 12.5 gives "12.5".
  const priceText = price === undefined || price === null || price === '' ? '0.00' : textOf(price) || '0.00';

  const openSheet = () => {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    // Asked for before the sheet is presented, because a batch can open or close while the details
    // stay on screen.
    purchase.refreshSale();
    sheet.current?.present();
  };

  // The price bar lies outside the scroll view, so it stays in reach under a long description, and
  // its padding includes the bottom inset. The sheet is mounted together with the details and
  // appears only when presented through its ref.
  return (
    <View style={[styles.root, { backgroundColor: tokens.background }]} testID="event-details">
      {header(name || t('event.details'), '#FFFFFF')}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.cover}>
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityIgnoresInvertColors testID="event-cover" />
          <LinearGradient colors={COVER_SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <View style={styles.coverTexts}>
            <Text style={styles.coverTitle} testID="event-name">
              {name}
            </Text>
            <Text style={styles.coverVenue} testID="event-venue-line">{`${venueName} • ${city}`}</Text>
          </View>
        </View>

        <View style={styles.section}>
          <View style={styles.pills}>
            <InfoPill label={t('event.info.age')} value={ageValue(event.age_restriction, t('event.info.all_ages'))} testID="event-age" />
            <InfoPill label={t('event.info.category')} value={textOf(event.category)} testID="event-category" />
          </View>

          {description ? (
            <View style={styles.block}>
              <Text style={[styles.heading, { color: tokens.foreground }]}>{t('event.about_this')}</Text>
              <Text style={[styles.body, { color: tokens.foreground }]} testID="event-description">
                {description}
              </Text>
            </View>
          ) : null}

          <View style={styles.block}>
            <Text style={[styles.heading, { color: tokens.foreground }]}>{t('event.venue')}</Text>
            <View style={[styles.venueBox, { backgroundColor: tokens.card, borderColor: tokens.border }]}>
              <Text style={[styles.venueName, { color: tokens.foreground }]}>{venueName}</Text>
              <Text style={[styles.body, { color: tokens.mutedForeground }]}>{city}</Text>
            </View>
          </View>
        </View>
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: 12 + insets.bottom, backgroundColor: tokens.background, borderColor: tokens.border }]}>
        <View>
          <Text style={[styles.priceLabel, { color: tokens.mutedForeground }]}>{t('event.price').toUpperCase()}</Text>
          <Text style={[styles.price, { color: tokens.foreground }]} testID="event-price">{`€${priceText}`}</Text>
        </View>
        <Pressable onPress={openSheet} accessibilityRole="button" style={styles.purchase} testID="event-purchase">
          <Text style={styles.purchaseText}>{t('event.purchase')}</Text>
        </Pressable>
      </View>

      <PurchaseSheet ref={sheet} purchase={purchase} />
    </View>
  );
}

/**
 * The cover's texts are white in both themes because they lie on the shaded picture; its dark
 * background shows until the picture is drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { paddingBottom: 24 },
  cover: { height: COVER_HEIGHT, backgroundColor: '#2a2a2a', justifyContent: 'flex-end' },
  coverTexts: { padding: 20, gap: 6 },
  coverTitle: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  coverVenue: { color: 'rgba(255,255,255,0.8)', fontSize: 15 },
  section: { padding: 20, gap: 22 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  block: { gap: 8 },
  heading: { fontSize: 18, fontWeight: '700' },
  body: { fontSize: 15, lineHeight: 22 },
  venueBox: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 4 },
  venueName: { fontSize: 16, fontWeight: '700' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  priceLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  price: { fontSize: 22, fontWeight: '700' },
  purchase: { paddingHorizontal: 28, paddingVertical: 14, borderRadius: 28, backgroundColor: COLORS.primary },
  purchaseText: { color: ON_PRIMARY, fontSize: 16, fontWeight: '700' },
});
