// The first step of the ride request: the service and the two ends of the ride, each chosen by
// place search or on the map. The step moves the wizard on by itself once a picked suggestion
// completes both ends.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFormContext, useFormState, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { isCompleteLocation, type FormLocation } from '@/booking/form/locations';
import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import type { PlaceSuggestion, RetrievedPlace } from '@/booking/places/mapApi';
import { useMapboxAutocomplete } from '@/booking/places/useMapboxAutocomplete';
import type { StepDestinationProps } from '@/booking/wizard/contracts';
import type { RootState } from '@/store';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import type { SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';
import type { Selection } from '@/ui/ThemedTextInput';

import { LocationField } from './LocationField';
import { Pill } from './Pill';
import { serviceLabel, type ServiceChoice } from './services';
import { ServiceSheet } from './ServiceSheet';
import { SuggestionArea } from './SuggestionArea';

export type PlaceField = 'pickup' | 'dropoff';

const FORM_FIELD = { pickup: 'pickupLocation', dropoff: 'dropoffLocation' } as const;

/** The destination field takes focus this long after the step is shown or the wizard asks for it. */
export const FOCUS_DELAY_MS = 220;

const quiet = { shouldValidate: false, shouldDirty: true } as const;

/** What a field shows while it is not being searched in: the place's name, else its address. */
export function placeText(location: FormLocation | null | undefined): string {
  if (!location) return '';
  if (typeof location.name === 'string' && location.name !== '') return location.name;
  return typeof location.address === 'string' ? location.address : '';
}

/** The first message of a field's error, its own or one of its parts' (a place's coordinates). */
export function firstErrorMessage(error: unknown, depth = 0): string | null {
  if (!error || typeof error !== 'object' || depth > 3) return null;
  const { message } = error as { message?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  for (const [key, value] of Object.entries(error)) {
    if (key === 'ref' || key === 'types' || key === 'type' || key === 'message') continue;
    const found = firstErrorMessage(value, depth + 1);
    if (found) return found;
  }
  return null;
}

interface AutoContinueMark {
  fired: boolean;
  lastCount: number;
}

/**
 * One evaluation of the auto-continue: whether to move on now. Nothing before the first pick;
 * with both ends complete it fires once per pick and not again until an end was incomplete.
 */
export function evaluateAutoContinue(mark: AutoContinueMark, pickCount: number, pickup: unknown, dropoff: unknown): boolean {
  if (pickCount === 0) return false;
  if (!isCompleteLocation(pickup) || !isCompleteLocation(dropoff)) {
    mark.fired = false;
    return false;
  }
  if (mark.fired || pickCount === mark.lastCount) return false;
  mark.fired = true;
  mark.lastCount = pickCount;
  return true;
}

export function StepDestination(props: StepDestinationProps) {
  const { t, i18n } = useTranslation();
  const scheme = useTheme().effectiveTheme;
  const tokens = COLORS[scheme];
  const { control, getValues, setValue } = useFormContext<RideRequestForm>();
  const [pickupLocation, dropoffLocation, selectedService] = useWatch({
    control,
    name: ['pickupLocation', 'dropoffLocation', 'selectedService'],
  });
  const { errors } = useFormState({ control, name: ['pickupLocation', 'dropoffLocation', 'selectedService'] });
  const services = useSelector((state: RootState) => state.service_type.list);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [activeField, setActiveField] = useState<PlaceField | null>(null);
  const active = useRef<PlaceField | null>(null);
  const [cursor, setCursor] = useState<Record<PlaceField, Selection | null>>({ pickup: null, dropoff: null });
  const [pickCount, setPickCount] = useState(0);
  const mark = useRef<AutoContinueMark>({ fired: false, lastCount: 0 });
  // The field the pick in progress was made in, and whether a pick is being resolved.
  const pickField = useRef<PlaceField | null>(null);
  const pickSeq = useRef(0);
  const [picking, setPicking] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pickupInput = useRef<TextInput>(null);
  const dropoffInput = useRef<TextInput>(null);
  const serviceSheet = useRef<SheetModalHandle>(null);

  // The search is closed from the place callback, which the search itself calls.
  const closeRef = useRef<() => void>(() => undefined);

  const onPlace = useCallback((place: RetrievedPlace) => {
    const field = pickField.current ?? active.current ?? 'dropoff';
    const { onPickupSuggestionSelect, onSuggestionSelect } = latest.current;
    if (field === 'pickup') onPickupSuggestionSelect(place);
    else onSuggestionSelect(place);
    // Counted once the place is in the form, so the auto-continue sees the new end.
    setPickCount((count) => count + 1);
    closeRef.current();
  }, []);

  const search = useMapboxAutocomplete({ onSelect: onPlace });
  const { setSearchQuery, clearQuery } = search;

  const closeSearch = useCallback(() => {
    active.current = null;
    setActiveField(null);
    setCursor({ pickup: null, dropoff: null });
    // Emptying the query also stops the search that renaming it after the place would start.
    clearQuery();
    Keyboard.dismiss();
  }, [clearQuery]);
  useLayoutEffect(() => {
    closeRef.current = closeSearch;
  });

  const focusField = useCallback(
    (field: PlaceField) => {
      const location = getValues(FORM_FIELD[field]);
      // Only a real place seeds the search (not the text of a position still being found).
      const text = isCompleteLocation(location) ? placeText(location) : '';
      active.current = field;
      setActiveField(field);
      setSearchQuery(text);
      setCursor((current) => ({ ...current, [field]: { start: text.length, end: text.length } }));
      latest.current.bottomSheetRef.current?.present();
    },
    [getValues, setSearchQuery],
  );

  const dropCursor = (field: PlaceField) => setCursor((current) => (current[field] ? { ...current, [field]: null } : current));

  const changeText = (field: PlaceField, text: string) => {
    if (active.current !== field) {
      active.current = field;
      setActiveField(field);
    }
    dropCursor(field);
    setSearchQuery(text);
    const formField = FORM_FIELD[field];
    if (getValues(formField) !== null && getValues(formField) !== undefined) setValue(formField, null, quiet);
  };

  const clearField = (field: PlaceField) => {
    setValue(FORM_FIELD[field], null, quiet);
    if (active.current === field) {
      dropCursor(field);
      clearQuery();
    }
  };

  const pickOnMap = (field: PlaceField) => {
    Keyboard.dismiss();
    clearQuery();
    latest.current.onMapFieldSelect(field);
    latest.current.setSelecting(true);
  };

  const pickSuggestion = (suggestion: PlaceSuggestion) => {
    pickField.current = active.current;
    const mine = ++pickSeq.current;
    setPicking(true);
    void search.handleSelect(suggestion).finally(() => {
      if (alive.current && pickSeq.current === mine) setPicking(false);
    });
  };

  useEffect(() => {
    if (!evaluateAutoContinue(mark.current, pickCount, pickupLocation, dropoffLocation)) return;
    Promise.resolve()
      .then(() => latest.current.onAutoContinue())
      .catch((error: unknown) => console.warn('Auto-continue failed:', error instanceof Error ? error.message : String(error)));
  }, [pickCount, pickupLocation, dropoffLocation]);

  // The destination field takes focus when the step is shown and each time the wizard raises
  // the flag (its lowering asks for nothing); leaving the step or a newer request cancels a
  // pending focus.
  const { focusDestinationInput } = props;
  const previousFlag = useRef<boolean | null>(null);
  useEffect(() => {
    const previous = previousFlag.current;
    previousFlag.current = focusDestinationInput;
    if (previous === true && !focusDestinationInput) return;
    const timer = setTimeout(() => {
      focusField('dropoff');
      dropoffInput.current?.focus();
      if (latest.current.focusDestinationInput) latest.current.onFocusDestinationConsumed();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the flag alone; the rest is read when it fires
  }, [focusDestinationInput]);

  const onSelectService = (choice: ServiceChoice) => {
    setValue('selectedService', choice.id, { shouldValidate: true, shouldDirty: true });
  };

  const label = serviceLabel(services, selectedService, t, i18n.language);
  const errorMessage =
    firstErrorMessage(errors.pickupLocation) ?? firstErrorMessage(errors.dropoffLocation) ?? firstErrorMessage(errors.selectedService);
  const errorColours = scheme === 'dark' ? DARK_ERROR : LIGHT_ERROR;

  return (
    <View style={styles.step} testID="step-destination">
      <View style={styles.pills}>
        <Pill onPress={() => serviceSheet.current?.present()} accessibilityLabel={label} testID="service-pill">
          <View style={styles.pillBody}>
            <Text style={[styles.pillText, { color: tokens.foreground }]} numberOfLines={1}>
              {label}
            </Text>
            <Icon android="swap-vertical" ios="arrow.up.and.down" size={12} color={COLORS.primary} />
          </View>
        </Pill>
        <Pill disabled testID="for-me-pill">
          <View style={styles.pillBody}>
            <Icon android="person-circle-outline" ios="person.crop.circle" size={14} color={tokens.foreground} />
            <Text style={[styles.pillText, { color: tokens.foreground }]}>{t('ride.for_me')}</Text>
          </View>
        </Pill>
      </View>

      <LocationField
        ref={pickupInput}
        value={activeField === 'pickup' ? search.searchQuery : placeText(pickupLocation)}
        active={activeField === 'pickup'}
        selection={cursor.pickup ?? undefined}
        placeholder={t('pickup_location.select')}
        onFocus={() => focusField('pickup')}
        onChangeText={(text) => changeText('pickup', text)}
        onSelectionChange={() => dropCursor('pickup')}
        onClear={() => clearField('pickup')}
        onMap={() => pickOnMap('pickup')}
        testID="pickup-input"
      />
      <LocationField
        ref={dropoffInput}
        value={activeField === 'dropoff' ? search.searchQuery : placeText(dropoffLocation)}
        active={activeField === 'dropoff'}
        selection={cursor.dropoff ?? undefined}
        placeholder={t('dropoff_location.select')}
        onFocus={() => focusField('dropoff')}
        onChangeText={(text) => changeText('dropoff', text)}
        onSelectionChange={() => dropCursor('dropoff')}
        onClear={() => clearField('dropoff')}
        onMap={() => pickOnMap('dropoff')}
        testID="dropoff-input"
      />

      {activeField ? (
        <SuggestionArea
          query={search.searchQuery}
          suggestions={search.suggestions}
          busy={search.isSearching || picking}
          failed={search.searchFailed}
          onPick={pickSuggestion}
        />
      ) : null}

      {errorMessage ? (
        <View style={[styles.errorBox, { backgroundColor: errorColours.box }]} testID="destination-error">
          <Text style={[styles.errorText, { color: errorColours.text }]}>{errorMessage}</Text>
        </View>
      ) : null}

      <ServiceSheet ref={serviceSheet} onSelectService={onSelectService} />
    </View>
  );
}

const LIGHT_ERROR = { box: '#FEE2E2', text: '#DC2626' };
const DARK_ERROR = { box: 'rgba(239,68,68,0.15)', text: '#F87171' };

const styles = StyleSheet.create({
  step: { gap: 12 },
  pills: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  pillBody: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillText: { fontSize: 14, fontWeight: '500', flexShrink: 1 },
  errorBox: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12 },
  errorText: { fontSize: 13, textAlign: 'center' },
});
