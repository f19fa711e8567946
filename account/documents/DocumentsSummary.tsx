// The driver's documents at a glance: the licence and the ID card, each valid, expiring soon,
// expired or in need of a look at its expiry day, loaded again each time the screen comes into
// view (so a document sent from its detail shows on the way back).
import * as Haptics from 'expo-haptics';
import { router, useFocusEffect } from 'expo-router';
import { Fragment, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { getAllDriverDocuments } from '../store/driverDocument';
import { ROW_STATE_LOOK, SUMMARY_ROWS, summaryRows, type SummaryRow } from './summary';

/**
 * Shows one row per document with its state, and leads to the detail of the one tapped. Gaining
 * focus dispatches the load; the list, its loading flag and its error come back through the store,
 * and summaryRows turns the three into rows. Each row's state picks its dot colour and label from
 * ROW_STATE_LOOK, and rowLine adds the detail where there is one.
 */
const BLUE = '#2563EB';

/**
 * Joins the state's label with at most one detail. A row with an expiry reads 'label • expires
 * text', one with a number 'label • number', and a row without a detail, or with a kind not listed
 * here, shows the label alone.
 */
function rowLine(row: SummaryRow, t: (key: string) => string): string {
  const label = t(ROW_STATE_LOOK[row.state].labelKey);
  // The optional chaining lets a row without a detail fall through to the default instead of
  // throwing.
  switch (row.detail?.kind) {
    case 'expires':
      return `${label} • ${t('general.expires_at')} ${row.detail.text}`;
    case 'number':
      return `${label} • ${row.detail.text}`;
    case 'not_sent':
      return `${label} • Não enviado`;
    default:
      return label;
  }
}

/**
 * Keeps no state of its own; the rows are worked out again on each render from the three store
 * values.
 */
export function DocumentsSummary() {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.driver_document.list);
  const listLoading = useAppSelector((state) => state.driver_document.listLoading);
  const listError = useAppSelector((state) => state.driver_document.listError);

  // The useCallback is required, not an optimisation: useFocusEffect runs again whenever its
  // callback changes. With an inline function, each store update would render the screen, start
  // another load and so update the store again.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, as a focus effect may return
      // nothing but a cleanup function.
      void dispatch(getAllDriverDocuments());
    }, [dispatch]),
  );

  // Loading and error go in together with the list, so summaryRows can tell a list that hasn't
  // arrived from one that lacks a document.
  const rows = summaryRows({ list, listLoading, listError });
  const open = (id: string) => {
    // The tap feedback is neither awaited nor allowed to fail loudly, so a device without haptics
    // still navigates.
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    // Encoding keeps the id within one path segment, which the '[docType]' route needs: an id like
    // 'a/b' would become 'a%2Fb' rather than two segments.
    router.push(`/(driver)/(settings)/documents/${encodeURIComponent(id)}`);
  };

  return (
    <ScrollView style={{ backgroundColor: tokens.background }} contentContainerStyle={styles.content} testID="documents-summary">
      <GlassCard>
        <View style={styles.banner}>
          <View style={styles.bannerText}>
            <Text style={[styles.bannerTitle, { color: tokens.foreground }]}>{t('document.banner_title')}</Text>
            <Text style={[styles.bannerDesc, { color: tokens.mutedForeground }]}>{t('document.banner_desc')}</Text>
          </View>
          <Icon ios="info.circle.fill" android="information-circle" size={24} color={BLUE} />
        </View>
      </GlassCard>

      <Text style={[styles.heading, { color: tokens.foreground }]}>{t('document.mine')}</Text>
      <GlassCard contentPadding={0}>
        {rows.map((row, index) => {
          // Title and icon are matched to the row by position, so summaryRows must return its rows
          // in the order of SUMMARY_ROWS and with none left out. Sorting or filtering the rows
          // here would put the wrong title on a document.
          const meta = SUMMARY_ROWS[index];
          const look = ROW_STATE_LOOK[row.state];
          return (
            <Fragment key={row.id}>
              {index > 0 ? <View style={[styles.separator, { backgroundColor: tokens.border }]} /> : null}
              <Pressable onPress={() => open(row.id)} accessibilityRole="button" style={styles.row} testID={`document-row-${row.id}`}>
                <View style={styles.tile}>
                  <Icon ios={meta.ios} android="card-outline" size={24} color="#000000" />
                </View>
                <View style={styles.rowText}>
                  <Text style={[styles.rowTitle, { color: tokens.foreground }]}>{t(meta.titleKey)}</Text>
                  <View style={styles.stateLine}>
                    <View style={[styles.dot, { backgroundColor: look.color }]} testID={`document-row-${row.id}-${row.state}`} />
                    <Text style={[styles.line, { color: tokens.mutedForeground }]} numberOfLines={2} testID={`document-row-${row.id}-line`}>
                      {rowLine(row, t)}
                    </Text>
                  </View>
                </View>
                <Icon ios="chevron.right" android="chevron-forward" size={20} color={tokens.mutedForeground} />
              </Pressable>
            </Fragment>
          );
        })}
      </GlassCard>
    </ScrollView>
  );
}

/**
 * The separator's left margin of 72 lines it up with the row text: 16 of row padding, 44 of tile
 * and 12 of gap. Changing one of these means changing the margin too.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  bannerText: { flex: 1, gap: 4 },
  bannerTitle: { fontSize: 17, fontWeight: '700' },
  bannerDesc: { fontSize: 14, lineHeight: 20 },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 72 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  tile: { width: 44, height: 44, borderRadius: 12, backgroundColor: '#F2F2F7', alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  line: { fontSize: 13, flexShrink: 1 },
});
