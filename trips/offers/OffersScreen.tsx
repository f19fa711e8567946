// The driver's offers tab: the open offers of the company (Available) and its registrations
// (Records), each drawn by its card. The screen sends what the cards collect and tells the outcome.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '@/store';
import { COLORS, useTheme } from '@/ui';

import { RegisteredRideCard, RegisterRideCard } from './index';
import type { OfferRecord } from './types';
import { useOfferActions, type LoadStatus } from './useOfferActions';

/**
 * The order matters: OffersScreen treats index 0 as the open offers and any other index as the
 * registrations, so exchanging the two keys would put each label over the other's list.
 */
const SEGMENTS = ['offer.current', 'offer.history'] as const;

/** Anything that is not a list shows as an empty one. */
const listOf = (value: unknown): OfferRecord[] => (Array.isArray(value) ? (value as OfferRecord[]) : []);

/**
 * An id of 0 or an empty string still counts as an id; only undefined and null fall back to the
 * position. A record with id 7 gets the key "7", while the third record without an id gets "at-2"
 * and so keeps its card state by place, not by record.
 */
const keyOf = (record: OfferRecord, index: number) => (record?.id !== undefined && record?.id !== null ? String(record.id) : `at-${index}`);

/**
 * Holds no selection of its own: a press sends the index up through onSelect, and it comes back as
 * selected on the next render.
 */
function Segments({ selected, onSelect, tint }: { selected: number; onSelect: (index: number) => void; tint: string }) {
  const { t } = useTranslation();
  return (
    <View className="mx-4 mb-3 flex-row rounded-lg bg-muted p-0.5" accessibilityRole="tablist">
      {SEGMENTS.map((key, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={key}
            testID={`offers-segment-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            className="flex-1 items-center rounded-md py-2"
            style={active ? { backgroundColor: tint } : undefined}
          >
            <Text className={active ? 'font-semibold text-white' : 'font-medium text-foreground'}>{t(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shared by the empty lists and the failed load. An absent or empty description leaves no line
 * behind, and children carry the retry button when there is one.
 */
function Notice({ title, description, children, testID }: { title: string; description?: string; children?: ReactNode; testID: string }) {
  return (
    <View className="flex-1 items-center justify-center px-8 py-16" testID={testID}>
      <Text className="text-center text-lg font-semibold text-foreground" accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text className="mt-2 text-center text-muted-foreground">{description}</Text> : null}
      {children}
    </View>
  );
}

/** What a segment shows when its list has not arrived: a wait, or the failure with a way to try again. */
function Pending({ status, onRetry, tint }: { status: LoadStatus; onRetry: () => void; tint: string }) {
  const { t } = useTranslation();
  if (status === 'failed') {
    return (
      <Notice title={t('offers_screen.load_failed')} testID="offers-load-failed">
        <Pressable accessibilityRole="button" onPress={onRetry} className="mt-4 rounded-full px-5 py-2" style={{ backgroundColor: tint }}>
          <Text className="font-semibold text-white">{t('offers_screen.retry')}</Text>
        </Pressable>
      </Notice>
    );
  }
  // Every status other than 'failed' ends in the spinner. OffersScreen mounts this only for
  // 'loading' or 'failed', so here it stands for a load under way.
  return (
    <View className="items-center py-16" testID="offers-loading">
      <ActivityIndicator color={tint} />
    </View>
  );
}

/**
 * Both lists come from the store, but only the chosen segment is drawn. The two segments use
 * different card components, so switching unmounts the cards and drops a driver or vehicle picked
 * but not yet sent.
 */
export function OffersScreen() {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const tint = COLORS[effectiveTheme].primary;
  const [segment, setSegment] = useState(0);
  const available = useAppSelector((state) => state.driver_ride.available);
  const registered = useAppSelector((state) => state.driver_ride.registered);
  const actions = useOfferActions();
  const { loadOnFocus, load, loads, refreshing, refreshOffers } = actions;

  // The registrations load at every focus; the offers come from the tab shell, and only when
  // none have arrived yet does the screen ask for them too.
  const store = useStore<RootState>();
  // The callback has to keep its identity between renders, because useFocusEffect runs it again
  // whenever it changes while the screen is focused. A new loadOnFocus would therefore start
  // another load.
  useFocusEffect(
    useCallback(() => {
      // The list is read from the store at the moment of focus instead of from the selected value.
      // With the selected value as a dependency, each arrival of offers would change the callback
      // and load again. An empty array is not false, so it counts as arrived.
      void loadOnFocus(store.getState().driver_ride.available === false);
    }, [loadOnFocus, store]),
  );

  const showAvailable = segment === 0;
  // The raw value is kept next to entries because listOf turns false into an empty list, which
  // would hide the difference between not arrived and empty.
  const value = showAvailable ? available : registered;
  const status = showAvailable ? loads.available : loads.registered;
  const entries = listOf(value);
  // A list that has never arrived waits or fails visibly rather than reading as empty.
  const notArrived = value === false && (status === 'loading' || status === 'failed');

  let content: ReactNode;
  // This test must come before the one for emptiness, since a value of false also gives no
  // entries. A list already held is not false, so its cards stay on screen while a reload runs or
  // after it fails.
  if (notArrived) {
    // Trying again asks only for the list of the segment in view.
    content = <Pending status={status} tint={tint} onRetry={() => void load(showAvailable ? 'available' : 'registered')} />;
  } else if (entries.length === 0) {
    content = showAvailable ? (
      <Notice testID="offers-empty-available" title={t('offer.empty_title')} description={t('offer.empty_description')} />
    ) : (
      <Notice testID="offers-empty-records" title={t('offer.empty_history_title')} description={t('offer.empty_history_description')} />
    );
  } else if (showAvailable) {
    // The card awaits refreshOffers after a successful registration, so its button stays busy
    // until the reload has settled.
    content = entries.map((offer, index) => (
      <RegisterRideCard key={keyOf(offer, index)} offer={offer} onRegister={actions.handleRegister} onRefresh={refreshOffers} />
    ));
  } else {
    content = entries.map((entry, index) => (
      <RegisteredRideCard
        key={keyOf(entry, index)}
        offer={entry}
        onSwapDriver={actions.swapRegistration}
        onCancelRegistration={actions.cancelRegistration}
      />
    ));
  }

  // The refresh control surrounds whatever content was chosen, so pulling down also works on an
  // empty or failed list. The growing content container gives Notice the height it needs to centre
  // itself.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <Text className="px-4 pb-3 pt-2 text-3xl font-bold text-foreground" accessibilityRole="header">
        {t('offer.label_other')}
      </Text>
      <Segments selected={segment} onSelect={setSegment} tint={tint} />
      <ScrollView
        testID="offers-list"
        contentContainerClassName="grow gap-4 px-4 pb-8"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refreshOffers()} tintColor={tint} colors={[tint]} />}
      >
        {content}
      </ScrollView>
    </SafeAreaView>
  );
}
