// The vehicle step: the classes that can serve the chosen service, cheapest first, as cards in a
// carousel. Settling on a card or tapping it selects its class; tapping the selected card opens
// the class's information sheet. Only a class with a price for the trip can be selected, so a
// booking never goes on without one; a card without one says so. When the classes could not be
// loaded, the step says that rather than that no class fits the trip.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { vehicleCandidates, type VehicleCandidate } from '@/booking/catalogue/joins';
import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import type { StepVehicleProps } from '@/booking/wizard/contracts';
import { COLORS } from '@/ui/colors';
import type { SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { cardWidth, isPriced, markedDot, selectionAction } from './selection';
import { VehicleCarousel, VehicleDots } from './VehicleCarousel';
import { VehicleInformationSheet } from './VehicleInformationSheet';

const ERROR_RED = '#DC2626';

export function StepVehicle({ vehicles, pricings, pricingOptions, error, listFailed = false, onSelect }: StepVehicleProps) {
  const { t, i18n } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const { control, setValue } = useFormContext<RideRequestForm>();
  const selectedService = useWatch({ control, name: 'selectedService' });
  const selectedVehicle = useWatch({ control, name: 'selectedVehicle' });
  const language = i18n.language || 'en';

  // Read once when the step is shown.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const width = cardWidth(windowWidth);

  const candidates = useMemo(
    () => vehicleCandidates({ vehicles, pricings, pricingOptions, selectedService, language }),
    [vehicles, pricings, pricingOptions, selectedService, language],
  );

  const carousel = useRef<CarouselRef>(null);
  const sheet = useRef<SheetModalHandle>(null);
  const [sheetCandidate, setSheetCandidate] = useState<VehicleCandidate | null>(null);

  const applySelection = useEffectEvent((vehicles: VehicleCandidate[], selected: unknown) => {
    const action = selectionAction(vehicles, selected, pricingOptions);
    if (action.type === 'select') onSelect(action.id);
    else if (action.type === 'clear') setValue('selectedVehicle', null, { shouldDirty: true });
  });

  // A selection stays only while it is a priced candidate; else the cheapest priced one is
  // selected, and with none priced a leftover selection is taken away (Continue stays off).
  useEffect(() => {
    applySelection(candidates, selectedVehicle);
  }, [candidates, selectedVehicle]);

  const handleTap = useCallback(
    (candidate: VehicleCandidate, index: number) => {
      if (candidate.id === selectedVehicle) {
        setSheetCandidate(candidate);
        sheet.current?.present();
        return;
      }
      if (isPriced(candidate, pricingOptions)) onSelect(candidate.id);
      carousel.current?.scrollTo({ index, animated: true });
    },
    [selectedVehicle, onSelect, pricingOptions],
  );

  const handleSettle = useCallback(
    (index: number) => {
      const candidate = candidates[index];
      if (candidate && candidate.id !== selectedVehicle && isPriced(candidate, pricingOptions)) onSelect(candidate.id);
    },
    [candidates, selectedVehicle, onSelect, pricingOptions],
  );

  const bookable = useCallback((candidate: VehicleCandidate) => isPriced(candidate, pricingOptions), [pricingOptions]);
  const nonePriced = candidates.length > 0 ? !candidates.some(bookable) : true;
  const notLoaded = listFailed && !Array.isArray(vehicles);

  return (
    <View style={styles.container} testID="step-vehicle">
      {error ? (
        <View style={styles.error} testID="vehicle-error">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      {notLoaded ? (
        <Text style={[styles.empty, { color: tokens.mutedForeground }]} testID="vehicle-list-failed">
          {t('vehicle_class.list_failed')}
        </Text>
      ) : nonePriced ? (
        <Text style={[styles.empty, { color: tokens.mutedForeground }]} testID="vehicle-none">
          {t('vehicle_class.none_available')}
        </Text>
      ) : null}
      {candidates.length > 0 ? (
        <VehicleCarousel
          ref={carousel}
          candidates={candidates}
          selectedId={selectedVehicle}
          isBookable={bookable}
          windowWidth={windowWidth}
          cardWidth={width}
          onTap={handleTap}
          onSettle={handleSettle}
        />
      ) : null}
      <VehicleDots count={candidates.length} marked={markedDot(candidates, selectedVehicle)} />
      <VehicleInformationSheet ref={sheet} candidate={sheetCandidate} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 8 },
  error: {
    backgroundColor: 'rgba(220,38,38,0.12)',
    borderColor: ERROR_RED,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  errorText: { color: ERROR_RED, fontSize: 14 },
  empty: { textAlign: 'center', fontSize: 14, paddingVertical: 24, paddingHorizontal: 16 },
});
