// The rider's FAQ tab: the questions of the current mode, loaded on every focus of the tab and
// on a pull. A load that fails keeps the questions shown; with none to show, it says so and
// offers to try again.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getFAQs } from '@/rider/store/faq';
import type { FaqEntry } from '@/rider/store/records';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, COLORS, useTheme } from '@/ui';
import { showToast } from '@/ui/toast';

import { FaqItem } from './FaqItem';

/**
 * The state of the newest load. Only the empty state reads it, so while questions are on screen
 * its changes show nothing.
 */
type Outcome = 'pending' | 'done' | 'failed';

/**
 * An entry without a usable id is keyed by its position, as "at-3"; the prefix keeps it apart from
 * an entry whose id is 3.
 */
const keyOf = (entry: FaqEntry, index: number) => (typeof entry.id === 'number' || typeof entry.id === 'string' ? `${entry.id}` : `at-${index}`);
const renderItem = ({ item }: { item: FaqEntry }) => <FaqItem faq={item} />;
const Gap = () => <View style={styles.gap} />;

export function Faq() {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  const dispatch = useAppDispatch();
  const service = useAppSelector((state) => state.settings.service);
  const list = useAppSelector((state) => state.faq.list);
  const [refreshing, setRefreshing] = useState(true);
  const [outcome, setOutcome] = useState<Outcome>('pending');
  // The number of the newest load. As a ref it can be read when an answer arrives, however many
  // renders later.
  const latest = useRef(0);
  // A mirror of the list for `load` to read once its answer is in. With `list` as a dependency
  // instead, each stored answer would make a new `load`, and the focus effect would load again
  // without end.
  const listNow = useRef(list);
  useEffect(() => {
    listNow.current = list;
  }, [list]);

  // Its identity changes with the mode, which makes the focus effect below run it again while the
  // tab shows.
  const load = useCallback(() => {
    const mine = ++latest.current;
    setRefreshing(true);
    setOutcome('pending');
    void dispatch(getFAQs(service)).then((result) => {
      // Only the newest load may settle the state. If load 1 asks for one mode and load 2 for the
      // other, a late answer to 1 finds 2 here and leaves the spinner and the outcome to load 2.
      if (mine !== latest.current) return;
      // An answer that arrives can still refuse in its `Result`, and that counts as a failure too.
      const ok = getFAQs.fulfilled.match(result) && result.payload.Result;
      setRefreshing(false);
      setOutcome(ok ? 'done' : 'failed');
      // The toast is for a failure behind visible questions; with none, the empty state says it
      // instead.
      if (!ok && hasEntries(listNow.current)) showToast({ title: t('faq.refresh_failed'), preset: 'error', haptic: 'error' });
    });
  }, [dispatch, service, t]);

  useFocusEffect(load);

  const entries = hasEntries(list) ? list : [];
  // A retry sets the outcome back to pending, so the spinner takes the place of the failure text.
  // Only a load that succeeded falls through to the "no questions" text.
  const empty =
    outcome === 'failed' ? (
      <View style={styles.state} testID="faq-failed">
        <Text style={[styles.stateText, { color: palette.mutedForeground }]}>{t('faq.load_failed')}</Text>
        <Button variant="outline" size="sm" onPress={load} testID="faq-retry">
          {t('general.retry')}
        </Button>
      </View>
    ) : outcome === 'pending' ? (
      <View style={styles.state} testID="faq-loading">
        <ActivityIndicator color={palette.primary} />
      </View>
    ) : (
      <View style={styles.state} testID="faq-empty">
        <Text style={[styles.stateText, { color: palette.mutedForeground }]}>{t('faq.empty')}</Text>
      </View>
    );

  // The pull spinner turns only when there are entries; otherwise it would show beside the empty
  // state's own.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.background }]} edges={['top', 'left', 'right']}>
      <FlatList
        testID="faq-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={[styles.title, { color: palette.foreground }]} accessibilityRole="header">
              {t('faq.title')}
            </Text>
            <Text style={[styles.subtitle, { color: palette.mutedForeground }]}>{t('faq.title_desc')}</Text>
          </View>
        }
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={refreshing && entries.length > 0} onRefresh={load} tintColor={palette.primary} colors={[palette.primary]} />}
      />
    </SafeAreaView>
  );
}

function hasEntries(list: false | FaqEntry[]): list is FaqEntry[] {
  return Array.isArray(list) && list.length > 0;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 120, flexGrow: 1 },
  header: { paddingTop: 8, paddingBottom: 16, gap: 4 },
  title: { fontSize: 32, fontWeight: '700' },
  subtitle: { fontSize: 15 },
  gap: { height: 12 },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 12 },
  stateText: { fontSize: 15, textAlign: 'center' },
});
