// What stands under the place fields while one of them is active: a spinner while the search
// runs, else the suggestions, with "No results" for a long enough query that found nothing, or
// that the search failed when it did.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SEARCH_MIN_CHARS } from '@/booking/places/useMapboxAutocomplete';
import type { PlaceSuggestion } from '@/booking/places/mapApi';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { placeTypeIcon } from './placeTypeIcons';

/**
 * A fixed colour, the same whichever theme is active, unlike the row colours below, which follow
 * the theme.
 */
export const SPINNER_COLOUR = '#007AFF';

export interface SuggestionAreaProps {
  /**
   * The text of the active field as typed. It is used here only to decide on "No results", not to
   * filter the rows.
   */
  query: string;
  suggestions: PlaceSuggestion[];
  /**
   * While true the spinner stands in place of the list, even when suggestions are still held. The
   * step also sets it while a tapped place is being fetched.
   */
  busy: boolean;
  /** The search failed: its empty list says nothing about the query. */
  failed?: boolean;
  /**
   * Gets the whole suggestion of the tapped row. Closing the area is up to the caller, since
   * nothing here hides it after a tap.
   */
  onPick: (suggestion: PlaceSuggestion) => void;
}

/** Whether "No results" shows: nothing found, nothing running and a query that a search is made for. */
export function showsNoResults(query: string, suggestions: readonly unknown[], busy: boolean): boolean {
  // Surrounding spaces do not count towards the minimum, so a query of two letters and a space is
  // as short as the two letters alone. With the tested minimum, "zz" gives false and "zzz" gives
  // true.
  return !busy && suggestions.length === 0 && query.trim().length >= SEARCH_MIN_CHARS;
}

/**
 * The states have a fixed order: busy wins over everything, then come the rows, and under them at
 * most one message. A failure is tested before "No results", so the two cannot show together.
 * Leaving out failed means the search did not fail.
 */
export function SuggestionArea({ query, suggestions, busy, failed = false, onPick }: SuggestionAreaProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];

  // Returning early takes the old rows off the screen, so a second one cannot be tapped while a
  // request runs.
  if (busy) {
    return (
      <View style={[styles.area, styles.centre]} testID="suggestions-loading">
        <ActivityIndicator color={SPINNER_COLOUR} />
      </View>
    );
  }

  // Taps must reach a row while the keyboard is open, otherwise the first tap would only close it.
  // Scrolling leaves the keyboard up too, so typing can go on.
  return (
    <View style={styles.area} testID="suggestions">
      <BottomSheetScrollView style={styles.list} keyboardShouldPersistTaps="always" keyboardDismissMode="none">
        {suggestions.map((suggestion) => {
          // A type without an icon of its own still gets one, the location pin, so the result
          // needs no null check.
          const icon = placeTypeIcon(suggestion.placeType);
          return (
            <Pressable
              key={suggestion.id}
              testID={`suggestion-${suggestion.id}`}
              accessibilityRole="button"
              onPress={() => onPick(suggestion)}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: tokens.cardMuted }]}
            >
              <View style={[styles.iconHolder, { backgroundColor: tokens.card }]}>
                <Icon android={icon.android} ios={icon.ios} size={20} color={COLORS.primary} testID={`suggestion-icon-${suggestion.id}`} />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.name, { color: tokens.foreground }]} numberOfLines={1} ellipsizeMode="tail">
                  {suggestion.name}
                </Text>
                <Text style={[styles.address, { color: tokens.mutedForeground }]} numberOfLines={1} ellipsizeMode="tail">
                  {suggestion.address}
                </Text>
              </View>
            </Pressable>
          );
        })}
        {failed ? (
          <Text style={[styles.empty, { color: tokens.mutedForeground }]} testID="suggestions-failed">
            {t('general.search_failed')}
          </Text>
        ) : showsNoResults(query, suggestions, busy) ? (
          <Text style={[styles.empty, { color: tokens.mutedForeground }]} testID="suggestions-empty">
            {t('general.no_results')}
          </Text>
        ) : null}
      </BottomSheetScrollView>
    </View>
  );
}

/**
 * The minimum height of 100 keeps the area from shrinking to the spinner or a single message, and
 * the list scrolls beyond 300. The icon holder's radius is half its side of 36, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  area: { minHeight: 100 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 300 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 4, borderRadius: 12 },
  iconHolder: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600' },
  address: { fontSize: 12 },
  empty: { textAlign: 'center', paddingVertical: 16, fontSize: 14 },
});
