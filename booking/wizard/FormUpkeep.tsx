// What the wizard keeps up as the form changes, each in a component of its own that watches only
// the fields it needs, so that typing in a step redraws neither the sheet nor the map: the pickup
// filled from the device position, the airport flag of the pickup, and the route preview that
// the map screen draws.
import { useEffect, useRef } from 'react';
import { useWatch, type Control, type UseFormGetValues, type UseFormSetValue } from 'react-hook-form';

import { looksLikeAirportPickup } from '@/booking/form/airport';
import type { RideRequestForm } from '@/booking/form/rideRequestForm';

import { EMPTY_ROUTE_PREVIEW, type RoutePreview } from './contracts';
import { buildRoutePreview, sameRoutePreview } from './routePreview';
import { usePickupFromDevicePosition, type PickupFillInput } from './usePickupFromDevicePosition';

type FormControl = Control<RideRequestForm>;

export function PickupFromDevicePosition(props: PickupFillInput) {
  usePickupFromDevicePosition(props);
  return null;
}

/** Keeps `pickupIsAirport` with the pickup, and empties the flight number off an airport. */
export function AirportUpkeep({ control, getValues, setValue }: { control: FormControl; getValues: UseFormGetValues<RideRequestForm>; setValue: UseFormSetValue<RideRequestForm> }) {
  const pickup = useWatch({ control, name: 'pickupLocation' });
  useEffect(() => {
    const airport = looksLikeAirportPickup(pickup);
    if (getValues('pickupIsAirport') !== airport) setValue('pickupIsAirport', airport, { shouldDirty: true });
    if (!airport && getValues('flightNumber') !== '') setValue('flightNumber', '', { shouldDirty: true });
  }, [pickup, getValues, setValue]);
  return null;
}

/** Hands the map the route's points, only when they really changed. */
export function RoutePreviewReporter({ control, code, onChange }: { control: FormControl; code: unknown; onChange?: (preview: RoutePreview) => void }) {
  const [pickup, dropoff, stops] = useWatch({ control, name: ['pickupLocation', 'dropoffLocation', 'tourStops'] });
  const sent = useRef<RoutePreview>(EMPTY_ROUTE_PREVIEW);
  useEffect(() => {
    if (!onChange) return;
    const preview = buildRoutePreview(code, pickup, dropoff, stops);
    if (sameRoutePreview(sent.current, preview)) return;
    sent.current = preview;
    onChange(preview);
  }, [code, pickup, dropoff, stops, onChange]);
  return null;
}
