// Fills an empty pickup from the device position once per booking: first a stand-in text at the
// position, then the address that the reverse lookup finds there, or the position written out as
// coordinates when no address is found. The stand-in is marked as pending, so it never counts as
// a chosen place and never goes out in a request body.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { Control, UseFormGetValues, UseFormSetValue } from 'react-hook-form';
import { useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { looksLikeAirportPickup } from '@/booking/form/airport';
import type { FormLocation } from '@/booking/form/locations';
import type { RideRequestForm } from '@/booking/form/rideRequestForm';
import { getLocationByCoords, placeTextsOf } from '@/booking/places/getLocationByCoords';
import { useDeviceLocation } from '@/shared/useDeviceLocation';
import { useAppDispatch, useAppSelector } from '@/store';

export const CURRENT_LOCATION_KEY = 'pickup_location.current_location';

/** A position as text: latitude, then longitude, each with 5 decimals. */
export function coordinateText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** The pickup made of a reverse lookup's texts, or of the coordinates when it found none. */
export function pickupFromLookup(latitude: number, longitude: number, texts: { address?: string; name?: string }): FormLocation {
  const address = texts.address || texts.name;
  if (!address) {
    const text = coordinateText(latitude, longitude);
    return { latitude, longitude, address: text, name: text, is_airport: false };
  }
  const name = texts.name || address.split(',')[0].trim() || address;
  return { latitude, longitude, address, name, is_airport: looksLikeAirportPickup({ address, name }) };
}

export interface PickupFillInput {
  control: Control<RideRequestForm>;
  getValues: UseFormGetValues<RideRequestForm>;
  setValue: UseFormSetValue<RideRequestForm>;
  /** Whether the pickup was filled since the last reset; the reset clears it. */
  filledRef: RefObject<boolean>;
  /** Changes at every reset: a lookup started for an earlier booking is not applied. */
  booking: number;
}

export function usePickupFromDevicePosition({ control, getValues, setValue, filledRef, booking }: PickupFillInput): void {
  const { location } = useDeviceLocation();
  const pickup = useWatch({ control, name: 'pickupLocation' });
  const { t, i18n } = useTranslation();
  const token = useAppSelector((state) => state.config.mapbox_publishable);
  const dispatch = useAppDispatch();
  const latest = useRef({ booking, token });
  useLayoutEffect(() => {
    latest.current = { booking, token };
  });

  const language = i18n.language;
  useEffect(() => {
    if (!location || pickup || filledRef.current) return;
    filledRef.current = true;
    const { lat: latitude, lng: longitude } = location;
    const placeholder = t(CURRENT_LOCATION_KEY);
    setValue('pickupLocation', { latitude, longitude, address: placeholder, name: placeholder, is_airport: false, pending: true });
    const started = booking;
    void (async () => {
      let texts: { address?: string; name?: string } = {};
      try {
        const result = await dispatch(getLocationByCoords({ lng: longitude, lat: latitude, mapbox_publishable: latest.current.token }));
        if (getLocationByCoords.fulfilled.match(result)) texts = placeTextsOf(result.payload);
      } catch {
        // No address: the coordinates stand in.
      }
      // Only the stand-in of this booking is replaced, never a pickup the rider chose meanwhile.
      if (latest.current.booking !== started || getValues('pickupLocation')?.pending !== true) return;
      setValue('pickupLocation', pickupFromLookup(latitude, longitude, texts));
    })();
  }, [location, pickup, language, booking, filledRef, t, setValue, getValues, dispatch]);
}
