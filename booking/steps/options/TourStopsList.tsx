// The editable list of tour stops: each stop is a card, the stop being edited a place-search
// field with its suggestions; a stop can also be picked on the map. New stops are added at the
// end and edited at once.
import { useEffect, useRef, useState } from 'react';
import { useFormContext } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { indexAfterRemoval, TOUR_STOP_FIELD_PREFIX, withReplacedStop, type FormLocation } from '@/booking/form/locations';
import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import type { PlaceSuggestion, RetrievedPlace } from '@/booking/places/mapApi';
import { useMapboxAutocomplete } from '@/booking/places/useMapboxAutocomplete';
import type { StepServiceOptionsProps } from '@/booking/wizard/contracts';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { ThemedTextInput, type Selection } from '@/ui/ThemedTextInput';
import { useTheme } from '@/ui/theme';

import { ERROR_LOOK } from './looks';
import { stopCoordinatesText, stopSearchText, suggestionLines } from './stopText';

export type TourStopsListProps = StepServiceOptionsProps;

/** The rows scroll, within this height, once there are more stops than SCROLL_AFTER. */
export const STOPS_MAX_HEIGHT = 300;
/**
 * The comparison is strict: three stops are laid out in full, and the fourth brings the height
 * limit and scrolling.
 */
export const SCROLL_AFTER = 3;
/** A stop just added is edited this long after the press, once the wizard has added it. */
export const ADD_STOP_EDIT_DELAY_MS = 100;
export const SPINNER_COLOR = '#007AFF';
const ICON_GREY = '#9ca3af';
/**
 * An 8 point margin around a 16 point icon gives a 32 point target. The two field buttons are 16
 * apart, so their margins meet without overlapping.
 */
const HIT_SLOP = 8;

/**
 * The stops shown come from the props. Adding and removing go out through the callbacks, while a
 * place picked from the search is written straight into the form's tourStops.
 */
export function TourStopsList({ tourStops, stopsError, onAddStop, onRemoveStop, setSelecting, onMapFieldSelect, bottomSheetRef }: TourStopsListProps) {
  const { t } = useTranslation();
  const scheme = useTheme().effectiveTheme;
  const tokens = COLORS[scheme];
  const { getValues, setValue, trigger } = useFormContext<RideRequestForm>();

  // Decides which row is drawn as a field and whether the suggestions panel is shown; null means
  // no stop is being edited. Change it through edit(), which keeps the ref below in step.
  const [editingIndex, setEditingIndex] = useState<number | null>(null);
  // The index as the place search's answer reads it when it arrives.
  const editing = useRef<number | null>(null);
  // The stop a tapped suggestion is for: its place lands only while that stop is still edited.
  const pickingFor = useRef<number | null>(null);
  // The text the rider gave the field, for when a late place of another stop renames the query.
  const fieldText = useRef('');
  // While set, it holds the field's selection at that position; undefined leaves the cursor to the
  // input itself.
  const [cursor, setCursor] = useState<Selection | undefined>(undefined);
  // True from the moment a stop is opened until the first selection event, so that this event does
  // not release the cursor at once.
  const cursorPending = useRef(false);
  const addTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The ref changes immediately and the state with the next render. A place arriving between the
  // two already sees the new index.
  const edit = (index: number | null) => {
    editing.current = index;
    setEditingIndex(index);
  };

  // The search runs for one stop at a time. A tap on a suggestion goes through handleSuggestion to
  // handleSelect, and the retrieved place comes back here later, when the rider may have moved on.
  const search = useMapboxAutocomplete({
    onSelect: (place: RetrievedPlace) => {
      const index = editing.current;
      // Example: a suggestion is tapped for stop 0, then stop 1 is opened before the place
      // arrives. Opening cleared pickingFor, so null differs from 1, the place is dropped and the
      // field gets its own text back. With no stop open there is no text to restore.
      if (index === null || pickingFor.current !== index) {
        if (index !== null) setSearchQuery(fieldText.current);
        return;
      }
      pickingFor.current = null;
      // An address that is missing or only spaces falls back to the place's name.
      const address = place.address?.trim() || place.name;
      // The stops are read from the form when the place arrives, not from the render that started
      // the request, so changes made in between are kept. When no list comes back, nothing is
      // written, but the search still closes.
      const next = withReplacedStop(getValues('tourStops'), index, { address, latitude: place.latitude, longitude: place.longitude });
      if (next) {
        setValue('tourStops', next);
        // setValue does not validate unless asked to, so the stops are checked here, after the
        // write.
        void trigger('tourStops');
      }
      closeSearch();
    },
  });
  const { searchQuery, setSearchQuery, suggestions, isSearching, searchFailed, handleSelect, clearQuery } = search;

  // Leaving the step within the delay after adding a stop cancels the timer, so it cannot open a
  // field or the sheet once this list is gone.
  useEffect(
    () => () => {
      if (addTimer.current) clearTimeout(addTimer.current);
    },
    [],
  );

  // A function declaration is hoisted, so onSelect above can name it. clearQuery is read only when
  // it runs, by which time the search exists. Setting the index to null makes a place still on its
  // way arrive to no edited stop and be dropped.
  function closeSearch() {
    edit(null);
    pickingFor.current = null;
    cursorPending.current = false;
    setCursor(undefined);
    clearQuery();
    Keyboard.dismiss();
  }

  // Opens a stop for editing: its text fills the query, the cursor goes to the end and the sheet
  // is presented. The stops can be passed in because the delayed call after an add works with the
  // list as it was at the press.
  const handleTourStopFocus = (index: number, stops: readonly FormLocation[] = tourStops) => {
    const text = stopSearchText(stops[index]);
    fieldText.current = text;
    edit(index);
    // Opening a stop gives up a pick still under way, even one for the same index.
    pickingFor.current = null;
    setSearchQuery(text);
    // Set together with the selection: for a text of 12 characters the cursor starts at 12, and
    // the first selection event then only clears this flag.
    cursorPending.current = true;
    setCursor({ start: text.length, end: text.length });
    bottomSheetRef.current?.present();
  };

  const handleAddStop = () => {
    const stopsAtPress = tourStops;
    // The new stop goes to the end, so the old length is its index: with two stops at 0 and 1 the
    // new one is 2. In the list kept from the press that position is undefined, which is what
    // stopSearchText receives for it.
    const index = stopsAtPress.length;
    onAddStop();
    // A second press within the delay replaces the first timer, so only the last one opens a
    // field.
    if (addTimer.current) clearTimeout(addTimer.current);
    addTimer.current = setTimeout(() => {
      addTimer.current = null;
      handleTourStopFocus(index, stopsAtPress);
    }, ADD_STOP_EDIT_DELAY_MS);
  };

  // Removing a stop shifts the indexes behind it, so the edited index has to be worked out again
  // from the removed one. The row being edited has no remove button of its own; a null result
  // closes the search.
  const handleRemove = (index: number) => {
    onRemoveStop(index);
    if (editing.current === null) return;
    // The search follows the stop being edited to its new place.
    const next = indexAfterRemoval(editing.current, index);
    if (next === null) closeSearch();
    else edit(next);
  };

  // The wizard is told which field the map is for, the prefix followed by the stop's index, before
  // selecting is switched on. The search closes last, so a place still on its way cannot overwrite
  // the choice made on the map.
  const handleMapPick = (index: number) => {
    Keyboard.dismiss();
    onMapFieldSelect(`${TOUR_STOP_FIELD_PREFIX}${index}`);
    setSelecting(true);
    closeSearch();
  };

  // The text is kept twice: the query drives the search and can be renamed by a late place, while
  // the ref holds what the rider typed, for putting it back.
  const handleType = (text: string) => {
    fieldText.current = text;
    setSearchQuery(text);
  };

  // The index is noted before the request starts, because onSelect accepts the place only if this
  // stop is still the edited one when it arrives.
  const handleSuggestion = (suggestion: PlaceSuggestion) => {
    pickingFor.current = editing.current;
    void handleSelect(suggestion);
  };

  // The cursor goes to the end of the text once; after that the field follows the rider.
  const handleSelectionChange = (_event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    // The first event after opening uses up the flag and keeps the cursor at the end. The next one
    // sets the selection to undefined, without which the field would keep pulling the cursor back
    // while the rider types.
    if (cursorPending.current) cursorPending.current = false;
    else if (cursor) setCursor(undefined);
  };

  // Governs both the scrolling and the height style, so a short list takes its natural height.
  const scrolls = tourStops.length > SCROLL_AFTER;
  const errorLook = ERROR_LOOK[scheme];

  return (
    <View style={styles.root} testID="tour-stops">
      <ScrollView
        scrollEnabled={scrolls}
        nestedScrollEnabled
        showsVerticalScrollIndicator
        bounces={false}
        keyboardShouldPersistTaps="handled"
        style={scrolls ? styles.scrolling : undefined}
        contentContainerStyle={styles.rows}
        testID="tour-stops-scroll"
      >
        {tourStops.map((stop, index) =>
          editingIndex === index ? (
            <View key={index} style={styles.editRow}>
              <ThemedTextInput
                value={searchQuery}
                onChangeText={handleType}
                placeholder={t('tour_stop.select_location')}
                placeholderTextColor={ICON_GREY}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="off"
                textContentType="none"
                importantForAutofill="no"
                selection={cursor}
                onSelectionChange={handleSelectionChange}
                className="pr-[72px]"
                style={[styles.field, { borderColor: COLORS.primary }]}
                testID={`tour-stop-input-${index}`}
              />
              <View style={styles.fieldButtons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('general.cancel')}
                  hitSlop={HIT_SLOP}
                  onPress={closeSearch}
                  testID={`tour-stop-close-${index}`}
                >
                  <Icon android="close" ios="xmark.circle.fill" size={16} color={ICON_GREY} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('general.select_on_map')}
                  hitSlop={HIT_SLOP}
                  onPress={() => handleMapPick(index)}
                  testID={`tour-stop-map-${index}`}
                >
                  <Icon android="map" ios="map.fill" size={16} color={ICON_GREY} />
                </Pressable>
              </View>
            </View>
          ) : (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => handleTourStopFocus(index)}
              style={[styles.card, { backgroundColor: tokens.card, borderColor: tokens.border }]}
              testID={`tour-stop-${index}`}
            >
              <View style={styles.cardText}>
                <Text style={[styles.address, { color: tokens.foreground }]}>{stop.address}</Text>
                {stopCoordinatesText(stop) ? (
                  <Text style={[styles.coordinates, { color: tokens.mutedForeground }]} testID={`tour-stop-coordinates-${index}`}>
                    {stopCoordinatesText(stop)}
                  </Text>
                ) : null}
              </View>
              {tourStops.length > 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="✕"
                  hitSlop={4}
                  onPress={() => handleRemove(index)}
                  style={[styles.remove, { backgroundColor: tokens.muted }]}
                  testID={`tour-stop-remove-${index}`}
                >
                  <Text style={[styles.removeText, { color: tokens.foreground }]}>✕</Text>
                </Pressable>
              ) : null}
            </Pressable>
          ),
        )}
      </ScrollView>

      {editingIndex !== null ? (
        <View style={styles.panel} testID="tour-stop-suggestions">
          {isSearching ? (
            <ActivityIndicator color={SPINNER_COLOR} testID="tour-stop-searching" />
          ) : (
            <ScrollView style={styles.suggestions} keyboardShouldPersistTaps="handled" keyboardDismissMode="none" nestedScrollEnabled>
              {suggestions.map((suggestion) => {
                // The address is split into two lines, each cut to a single row of text, so the
                // suggestions keep an even height.
                const lines = suggestionLines(suggestion.address);
                return (
                  <Pressable
                    key={suggestion.id}
                    accessibilityRole="button"
                    onPress={() => handleSuggestion(suggestion)}
                    style={styles.suggestion}
                    testID={`tour-stop-suggestion-${suggestion.id}`}
                  >
                    <View style={[styles.badge, { backgroundColor: tokens.muted }]}>
                      <Icon android="map" ios="mappin" size={20} color={COLORS.primary} />
                    </View>
                    <View style={styles.cardText}>
                      <Text numberOfLines={1} style={[styles.firstLine, { color: tokens.foreground }]}>
                        {lines.first}
                      </Text>
                      <Text numberOfLines={1} style={[styles.secondLine, { color: tokens.mutedForeground }]}>
                        {lines.second}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
              {searchFailed ? (
                <Text style={[styles.noResults, { color: tokens.mutedForeground }]} testID="tour-stop-search-failed">
                  {t('general.search_failed')}
                </Text>
              ) : suggestions.length === 0 && searchQuery.length > 2 ? (
                <Text style={[styles.noResults, { color: tokens.mutedForeground }]} testID="tour-stop-no-results">
                  {t('general.no_results')}
                </Text>
              ) : null}
            </ScrollView>
          )}
        </View>
      ) : null}

      <Pressable
        accessibilityRole="button"
        onPress={handleAddStop}
        style={[styles.card, styles.add, { backgroundColor: tokens.card, borderColor: tokens.border }]}
        testID="tour-stop-add"
      >
        <Text style={[styles.addText, { color: tokens.foreground }]}>{`+ ${t('service.new_stop')}`}</Text>
      </Pressable>

      {stopsError ? (
        <View style={[styles.errorBox, errorLook.box]} testID="tour-stops-error">
          <Text style={[styles.errorText, errorLook.text]}>{stopsError}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field buttons lie over the input, so its 72 px right padding must stay wider than they are:
 * 12 from the edge, two icons of 16 and a gap of 16 make 60. The panel's minimum height of 100
 * keeps room for the spinner when it takes the place of the suggestions.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  scrolling: { maxHeight: STOPS_MAX_HEIGHT },
  rows: { gap: 8 },
  editRow: { justifyContent: 'center' },
  field: { borderWidth: 1 },
  fieldButtons: { position: 'absolute', right: 12, flexDirection: 'row', alignItems: 'center', gap: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 14, gap: 10 },
  cardText: { flex: 1, gap: 2 },
  address: { fontSize: 15, fontWeight: '500' },
  coordinates: { fontSize: 12 },
  remove: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: 13, fontWeight: '600' },
  panel: { minHeight: 100, justifyContent: 'center' },
  suggestions: { maxHeight: 300 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  firstLine: { fontSize: 15, fontWeight: '600' },
  secondLine: { fontSize: 13 },
  noResults: { textAlign: 'center', paddingVertical: 12 },
  add: { justifyContent: 'center' },
  addText: { fontSize: 15, fontWeight: '600' },
  errorBox: { borderWidth: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12 },
  errorText: { fontSize: 13, textAlign: 'center' },
});
