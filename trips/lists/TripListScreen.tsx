// A mode's trip list: the title, the current/past segments and the selected segment's trips as
// a virtualised column of trip cards. It reloads both segments on focus and on pull.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { toId } from '@/trips/records/ids';
import type { RideRequestRecord } from '@/trips/records/types';
import { COLORS, useTheme } from '@/ui';
import { ON_PRIMARY } from '@/ui/colors';
import { showToast } from '@/ui/toast';

import { hasTrips, useTripListReload, type Segment } from './reload';

/**
 * The list passes `onPress` to past cards only. A current card gets just the trip and the role, so
 * a component used as `CurrentCard` has to work with `onPress` undefined.
 */
export interface TripCardComponentProps {
  ride: RideRequestRecord;
  role?: string;
  onPress?: () => void;
}

/**
 * All that differs between the two modes comes in here. The loaders need a stable identity: `load`
 * depends on them, `reload` on `load`, and the focus effect runs again whenever `reload` changes,
 * so a loader created inline would start both requests on each render.
 */
export interface TripListScreenProps {
  role: 'driver' | 'rider';
  /** The mode's two loads, each called with an empty text. */
  loadCurrent: (arg: string) => unknown;
  loadHistory: (arg: string) => unknown;
  /**
   * The selectors give `unknown` because the store may hold something other than a list.
   * `useTripListReload` takes a value over only if it is an array.
   */
  selectCurrent: (state: RootState) => unknown;
  selectHistory: (state: RootState) => unknown;
  /** "/(driver)/(rides)/" or "/(rider)/(rides)/". */
  detailsPath: string;
  /** The segment tint: the brand colour, or the theme's primary; the selected segment's text is `ON_PRIMARY`. */
  tint: string;
  CurrentCard: ComponentType<TripCardComponentProps>;
  HistoryCard: ComponentType<TripCardComponentProps>;
}

/**
 * Trip 7 gets the key "7", and a trip without an id at index 3 gets "i3"; the prefix keeps it
 * apart from a trip whose id is 3. An id of 0 counts as an id, since the test is for null and
 * undefined and not for truthiness.
 */
const keyOf = (ride: RideRequestRecord, index: number) => (ride?.id !== undefined && ride?.id !== null ? `${ride.id}` : `i${index}`);

/**
 * The blocks are identical and hold no state, so their index serves as the key.
 */
function Skeleton({ color, count }: { color: string; count: number }) {
  return (
    <View style={styles.column} testID="trip-list-skeleton">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.skeleton, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

export function TripListScreen({
  role,
  loadCurrent,
  loadHistory,
  selectCurrent,
  selectHistory,
  detailsPath,
  tint,
  CurrentCard,
  HistoryCard,
}: TripListScreenProps) {
  const { t } = useTranslation();
  const { effectiveTheme: scheme } = useTheme();
  const palette = COLORS[scheme];
  const dispatch = useAppDispatch();
  const router = useRouter();
  const storedCurrent = useAppSelector(selectCurrent);
  const storedHistory = useAppSelector(selectHistory);
  const [segment, setSegment] = useState<Segment>('current');

  // `Promise.resolve` turns whatever the dispatch gives back into a promise, which `reload` needs
  // in order to chain `catch` and `then`. The cast to `never` is there because the loaders are
  // typed as returning `unknown`, which `dispatch` does not accept.
  const load = useCallback(
    (which: Segment) => Promise.resolve(dispatch((which === 'current' ? loadCurrent : loadHistory)('') as never) as unknown),
    [dispatch, loadCurrent, loadHistory],
  );
  // One reload calls this at most once, even when both of its loads fail. It must stay memoised,
  // because `reload` depends on it.
  const onFailure = useCallback(() => showToast({ title: t('trip_lists.refresh_failed'), preset: 'error', haptic: 'error' }), [t]);
  // The stored values seed the lists at the first render. Later changes in the store also pass
  // through `initial`, so both values are handed over on every render.
  const { lists, refreshing, reload, mount, unmount } = useTripListReload({
    load,
    initial: { current: storedCurrent, history: storedHistory },
    onFailure,
  });
  // The hook drops answers that arrive after `unmount`. `mount` has to raise the flag again
  // because React may run an effect's cleanup and then the effect once more on the same instance,
  // as Strict Mode does in development; without it, later answers would be ignored.
  useEffect(() => {
    mount();
    return unmount;
  }, [mount, unmount]);
  // `reload` returns nothing, so losing focus cancels nothing and loads under way still update the
  // lists. An inline function here would be new on each render, and since a reload sets state it
  // would start itself over and over.
  useFocusEffect(reload);

  // With "/(rider)/(rides)/" and id 31 this pushes "/(rider)/(rides)/31". When `toId` gives null
  // the press does nothing, as there is no route to open.
  const openDetails = useCallback(
    (ride: RideRequestRecord) => {
      const id = toId(ride?.id);
      if (id !== null) router.push(`${detailsPath}${id}` as never);
    },
    [detailsPath, router],
  );

  // A segment that holds `false` (no list so far) and one that holds an empty list both become
  // `[]` here, so they lead to the same empty state.
  const shown = lists[segment];
  const trips = hasTrips(shown) ? shown : [];
  const emptyTitle = segment === 'current' ? t('ride.empty_title') : t('ride.empty_history_title');
  // The segment is tested before the role: both modes share the text for past trips, and only the
  // current segment has wording of its own for riders and drivers.
  const emptyText =
    segment === 'history'
      ? t('ride.empty_history_description')
      : role === 'rider'
        ? t('ride.empty_description')
        : t('trip_lists.driver_empty_description');

  // The function changes with `segment`, which makes the list draw its rows again with the other
  // card type.
  const renderItem = useCallback(
    ({ item }: { item: RideRequestRecord }) =>
      segment === 'current' ? (
        <CurrentCard ride={item} role={role} />
      ) : (
        <HistoryCard ride={item} role={role} onPress={() => openDetails(item)} />
      ),
    [CurrentCard, HistoryCard, openDetails, role, segment],
  );

  // During a refresh the list gets no data, so its empty component draws placeholders where the
  // cards were. Their count follows the trips already known, held between 1 and 4: none gives 1,
  // three give 3, nine give 4. The cards return once the past-trips load settles, even if the
  // current one is still out.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.background }]} edges={['top', 'left', 'right']}>
      <Text style={[styles.title, { color: palette.foreground }]} accessibilityRole="header">
        {t('ride.my')}
      </Text>
      <View style={[styles.segments, { borderColor: tint }]} accessibilityRole="tablist">
        {(['current', 'history'] as const).map((name) => {
          // Pressing a tab only changes which of the two loaded lists is shown. The segment names
          // also complete the translation keys `ride.current` and `ride.history`, so renaming one
          // breaks its label.
          const selected = name === segment;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setSegment(name)}
              style={[styles.segment, selected ? { backgroundColor: tint } : null]}
            >
              <Text style={[styles.segmentText, { color: selected ? ON_PRIMARY : palette.foreground }]}>{t(`ride.${name}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        testID="trip-list"
        data={refreshing ? [] : trips}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={Separator}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={tint} colors={[tint]} />}
        ListEmptyComponent={
          refreshing ? (
            <Skeleton color={palette.card} count={Math.max(1, Math.min(trips.length, 4))} />
          ) : (
            <View style={styles.empty} testID={`trip-list-empty-${segment}`}>
              <Text style={[styles.emptyTitle, { color: palette.mutedForeground }]}>{emptyTitle}</Text>
              <Text style={[styles.emptyText, { color: palette.mutedForeground }]}>{emptyText}</Text>
            </View>
          )
        }
      />
    </SafeAreaView>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created during render would be
 * mounted anew each time.
 */
const Separator = () => <View style={styles.gap} />;

/**
 * `flexGrow` on the list's content lets the empty state fill the height and centre itself, while a
 * long list still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 32, fontWeight: '700', paddingHorizontal: 16, paddingTop: 8 },
  segments: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 12, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  segmentText: { fontSize: 14, fontWeight: '600' },
  listContent: { paddingHorizontal: 16, paddingBottom: 120, flexGrow: 1 },
  column: { gap: 12 },
  gap: { height: 12 },
  skeleton: { height: 160, borderRadius: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 4 },
  emptyTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
