// The user's support reports, one card each, reloaded on every focus and on a pull. While a load
// runs only the indicator shows; a failed load shows what the area held before.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isNumericId, readId } from '@/api/ids';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { GlassCard } from '@/ui/GlassCard';
import { useTheme } from '@/ui/theme';

import { nameIn, type LocalizedText, type ReportRecord } from '../store/records';
import { getMyReports } from '../store/report';

/** The chat route of a mode, which a card opens with the report's id. */
export type ReportDetailPathname = '/(driver)/(settings)/report/[id]' | '/(rider)/(settings)/report/[id]';

/** A name in the current language, else in English, else nothing. */
export function localName(name: LocalizedText | null | undefined, language: string): string {
  // `||` and not `??`, because a missing name is an empty string here and must fall through to
  // English. With { en: 'Trip' } and 'pt' the first lookup is empty and the second gives 'Trip'.
  return nameIn(name, language) || nameIn(name, 'en');
}

/** The id a card opens, written as digits; null for a report whose id is not a number. */
export function routeId(id: unknown): string | null {
  // The id is normalised first and tested afterwards, so ' 42 ' becomes '42' and passes, while
  // '4a' and '../7' give null and do not reach a route.
  const read = readId(id);
  return read !== null && isNumericId(read) ? read : null;
}

export interface ReportCardProps {
  report: ReportRecord;
  detailPathname: ReportDetailPathname;
}

/**
 * A card is drawn even when parts of its report are missing: absent names become empty texts, an
 * absent date is left out, and without a status there is no badge.
 */
export function ReportCard({ report, detailPathname }: ReportCardProps) {
  const { t, i18n } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const id = routeId(report.id);
  // The raw status is the fallback when the language has no text for it, so a new status still
  // shows, in capitals. A status that is not a string gives '' and drops the badge.
  const status = typeof report.status === 'string' ? t(`report.status.${report.status}`, report.status) : '';
  const open = () => {
    // A report without a numeric id keeps its card, but pressing it does nothing.
    if (id !== null) router.push({ pathname: detailPathname, params: { id } });
  };
  return (
    <GlassCard onPress={open} wrapperStyle={styles.card}>
      <View style={styles.row} testID={`report-card-${id ?? 'unknown'}`}>
        <View style={styles.left}>
          <Text style={[styles.category, { color: tokens.foreground }]} numberOfLines={2}>
            {localName(report.category?.name, i18n.language)}
          </Text>
          <Text style={[styles.subcategory, { color: tokens.mutedForeground }]} numberOfLines={2}>
            {localName(report.subcategory?.name, i18n.language)}
          </Text>
          {report.created_at ? <Text style={[styles.date, { color: tokens.mutedForeground }]}>{report.created_at}</Text> : null}
        </View>
        {status ? (
          <View style={styles.badge} testID="report-status">
            <Text style={styles.badgeText}>{status.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
    </GlassCard>
  );
}

export interface ReportsScreenProps {
  detailPathname: ReportDetailPathname;
}

/**
 * The reports live in the store while `loading` is local. A reload dispatched elsewhere, such as
 * the layout's after a new report, therefore changes the cards without showing the indicator.
 */
export function ReportsScreen({ detailPathname }: ReportsScreenProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const tokens = COLORS[useTheme().effectiveTheme];
  const list = useAppSelector((state) => state.report.list);
  // Starts as true so that the first render, which comes before the focus effect has run, shows
  // the indicator and not the empty text.
  const [loading, setLoading] = useState(true);

  // The callback must keep its identity between renders: useFocusEffect runs again when it is
  // given a new function, so without useCallback each change of `loading` would start another
  // load. It returns nothing, since useFocusEffect would take a returned value for its cleanup.
  const load = useCallback(() => {
    setLoading(true);
    // `finally` ends the indicator after success and failure alike.
    void dispatch(getMyReports()).finally(() => setLoading(false));
  }, [dispatch]);

  useFocusEffect(load);

  // The indicator replaces the whole ScrollView, so a reload also discards the scroll position.
  // This is why the RefreshControl below can keep `refreshing` at false: it is unmounted as soon
  // as a pull starts the load.
  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: tokens.background }]} testID="reports-loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  // Anything but an array counts as an empty list, so `reports.length` and `map` below are sound
  // whatever the store holds.
  const reports = Array.isArray(list) ? list : [];
  // Cards are keyed by their route id; a report without a numeric one falls back to its position,
  // such as `at-2` for the third, so that several of them do not share a key.
  return (
    <ScrollView
      style={{ backgroundColor: tokens.background }}
      contentContainerStyle={reports.length ? styles.content : styles.emptyContent}
      bounces={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} tintColor={COLORS.primary} colors={[COLORS.primary]} />}
      testID="reports-list"
    >
      {reports.length ? (
        reports.map((report, index) => <ReportCard key={routeId(report.id) ?? `at-${index}`} report={report} detailPathname={detailPathname} />)
      ) : (
        <Text style={[styles.empty, { color: tokens.mutedForeground }]} testID="reports-empty">
          {t('report.none_yet')}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * The pathname ties the shared screen to the driver's own stack; with the rider's, a card would
 * open the chat in the other mode's settings.
 */
export function DriverReportsScreen() {
  return <ReportsScreen detailPathname="/(driver)/(settings)/report/[id]" />;
}

export function RiderReportsScreen() {
  return <ReportsScreen detailPathname="/(rider)/(settings)/report/[id]" />;
}

/**
 * `flexGrow: 1` in `emptyContent` stretches the content to the height of the ScrollView, without
 * which the empty text could not be centred vertically.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, textAlign: 'center' },
  card: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  left: { flex: 1, gap: 4 },
  category: { fontSize: 16, fontWeight: '600' },
  subcategory: { fontSize: 14 },
  date: { fontSize: 12 },
  badge: { backgroundColor: '#F59E0B', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: '#1a1a1a', fontSize: 12, fontWeight: '700' },
});
