// The operations that write the form's places: a search pick for the pickup or the destination,
// the tour stops' add and remove, and a point confirmed on the map. A map pick for a tour stop
// follows the stop it was started for, also when a removal has moved that stop meanwhile.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { UseFormGetValues, UseFormSetValue, UseFormTrigger } from 'react-hook-form';

import {
  indexAfterRemoval,
  isCompleteLocation,
  locationFromMapPoint,
  locationFromPlace,
  mapTargetOf,
  withAddedStop,
  withRemovedStop,
  withReplacedStop,
  type FormLocation,
  type MapPoint,
  type PlaceResult,
} from './locations';
import type { RideRequestForm } from './rideRequestForm';

export const TOUR_STOP_SELECTION_MODE = 'tour-stop';

export interface RideRequestLocationsInput {
  setValue: UseFormSetValue<RideRequestForm>;
  trigger: UseFormTrigger<RideRequestForm>;
  getValues: UseFormGetValues<RideRequestForm>;
  /** The stops as the wizard last drew them; the operations read the form's current list. */
  tourStops?: FormLocation[];
  startSelection: (mode: string, onConfirm?: (location: unknown) => void) => void;
  /** The wizard's continue, run when a map pick completes both places. */
  handleContinue?: () => unknown;
}

export interface RideRequestLocations {
  setLocationFromSuggestion: (field: 'pickupLocation' | 'dropoffLocation', place: PlaceResult) => void;
  addTourStop: () => void;
  removeTourStop: (index: number) => void;
  /** Notes the field that the next map pick is for, so a removal meanwhile can move it. */
  noteMapField: (field: string) => void;
  applyMapSelection: (point: MapPoint) => void;
}

const quiet = { shouldDirty: true, shouldValidate: false } as const;

export function useRideRequestLocations(input: RideRequestLocationsInput): RideRequestLocations {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  // The tour stop that the map pick in progress is for: its field as the map screen holds it,
  // and where that stop stands now (null once it was removed).
  const mapStop = useRef<{ field: string; index: number | null } | null>(null);

  const currentStops = () => {
    const stops = latest.current.getValues('tourStops');
    return Array.isArray(stops) ? stops : [];
  };

  const setLocationFromSuggestion = useCallback((field: 'pickupLocation' | 'dropoffLocation', place: PlaceResult) => {
    const { setValue, trigger } = latest.current;
    const location = locationFromPlace(place);
    setValue(field, location);
    if (field === 'pickupLocation') {
      setValue('pickupIsAirport', location.is_airport === true, quiet);
      if (!location.is_airport) setValue('flightNumber', '', quiet);
    }
    void trigger(field);
  }, []);

  const addTourStop = useCallback(() => {
    const { setValue, startSelection } = latest.current;
    const { stops, index } = withAddedStop(currentStops());
    setValue('pendingStopIndex', index);
    setValue('tourStops', stops);
    startSelection(TOUR_STOP_SELECTION_MODE);
  }, []);

  const removeTourStop = useCallback((index: number) => {
    const { setValue, getValues } = latest.current;
    const stops = currentStops();
    if (!Number.isInteger(index) || index < 0 || index >= stops.length) return;
    setValue('tourStops', withRemovedStop(stops, index));
    const pending = getValues('pendingStopIndex');
    if (pending !== null && pending !== undefined) setValue('pendingStopIndex', indexAfterRemoval(pending, index));
    if (mapStop.current) mapStop.current = { ...mapStop.current, index: indexAfterRemoval(mapStop.current.index, index) };
  }, []);

  const noteMapField = useCallback((field: string) => {
    const target = mapTargetOf(field);
    mapStop.current = target?.kind === 'tour-stop' ? { field, index: target.index } : null;
  }, []);

  const applyMapSelection = useCallback((point: MapPoint) => {
    const { setValue, trigger, getValues, handleContinue } = latest.current;
    if (!point || !point.field) return;
    const target = mapTargetOf(point.field);
    if (!target) return;
    const location = locationFromMapPoint(point);
    if (target.kind === 'tour-stop') {
      const noted = mapStop.current?.field === point.field ? mapStop.current : null;
      mapStop.current = null;
      const index = noted ? noted.index : target.index;
      if (index === null) return;
      const next = withReplacedStop(currentStops(), index, location);
      if (!next) return;
      setValue('tourStops', next);
      void trigger('tourStops');
      return;
    }
    const field = target.kind === 'pickup' ? 'pickupLocation' : 'dropoffLocation';
    setValue(field, location);
    void trigger(field);
    if (isCompleteLocation(getValues('pickupLocation')) && isCompleteLocation(getValues('dropoffLocation'))) {
      void handleContinue?.();
    }
  }, []);

  return useMemo(
    () => ({ setLocationFromSuggestion, addTourStop, removeTourStop, noteMapField, applyMapSelection }),
    [setLocationFromSuggestion, addTourStop, removeTourStop, noteMapField, applyMapSelection],
  );
}
