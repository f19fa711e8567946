// The Ticket pane of the rider home: the published events, the first as a large card and the
// others in a grid of two columns. The events load when the pane is created and on each pull; the
// pane reads only the `event` area's list, so nothing else of the store re-renders it.
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { getEvents, type EventRecord } from '@/tickets/store/event';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { eventRouteId } from './eventCard';
import { FeaturedEventCard } from './FeaturedEventCard';
import { SmallEventCard } from './SmallEventCard';

export const EVENT_DETAILS_ROUTE = '/(rider)/(home)/tickets/[id]';

/** The events a list field holds: the list itself, else none (also before the first answer). */
export function shownEvents(list: unknown): EventRecord[] {
  return Array.isArray(list) ? (list as EventRecord[]) : [];
}

/** The key of a card: its event's id as text, else its position. */
function cardKey(event: EventRecord, position: number): string {
  const id = event.id;
  return typeof id === 'string' || typeof id === 'number' ? `id-${String(id)}` : `at-${position}`;
}

export const TicketTabContent = memo(function TicketTabContent() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { t } = useTranslation();
  const palette = COLORS[useTheme().effectiveTheme];
  const list = useAppSelector((state) => state.event.list);
  const events = useMemo(() => shownEvents(list), [list]);

  const load = useCallback(() => {
    void dispatch(getEvents());
  }, [dispatch]);
  useEffect(load, [load]);

  /** The press of a card: its event's details, or nothing for an event without a usable id. */
  const pressOf = useCallback(
    (event: EventRecord) => () => {
      const id = eventRouteId(event);
      if (id !== null) router.push({ pathname: EVENT_DETAILS_ROUTE, params: { id } });
    },
    [router],
  );

  const [first, ...rest] = events;
  return (
    <ScrollView
      testID="ticket-pane"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} tintColor={COLORS.primary} colors={[COLORS.primary]} />}
    >
      {first ? <FeaturedEventCard event={first} onPress={pressOf(first)} /> : null}
      {first ? (
        <View style={styles.header} testID="ticket-upcoming-row">
          <Text style={[styles.heading, { color: palette.foreground }]}>{t('ticket.upcoming')}</Text>
          <Pressable
            accessibilityRole="button"
            disabled={rest.length === 0}
            accessibilityState={{ disabled: rest.length === 0 }}
            style={[styles.pill, { backgroundColor: palette.muted, borderColor: palette.border }, rest.length === 0 && styles.faded]}
            testID="ticket-see-all"
          >
            <Text style={[styles.pillText, { color: palette.foreground }]}>{t('general.see_all')}</Text>
          </Pressable>
        </View>
      ) : null}
      {rest.length > 0 ? (
        <View style={styles.grid} testID="ticket-grid">
          {rest.map((event, index) => {
            const key = cardKey(event, index + 1);
            return <SmallEventCard key={key} event={event} onPress={pressOf(event)} testID={`event-card-${index + 1}`} />;
          })}
        </View>
      ) : (
        <Text style={[styles.noMore, { color: palette.mutedForeground }]} testID="ticket-no-more">
          {t('ticket.no_more_upcoming')}
        </Text>
      )}
      {first ? null : (
        <Text style={[styles.none, { color: palette.foreground }]} testID="ticket-none">
          No upcoming events.
        </Text>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24, marginBottom: 12 },
  heading: { fontSize: 20, fontWeight: '700' },
  pill: { borderRadius: 999, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontSize: 13, fontWeight: '600' },
  faded: { opacity: 0.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  noMore: { fontSize: 14, marginTop: 4 },
  none: { fontSize: 15, textAlign: 'center', marginTop: 24 },
});
