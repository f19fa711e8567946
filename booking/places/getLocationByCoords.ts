// Reverse geocoding of one position as a store action: it resolves with the vendor's answer
// (checked: a feature collection) and changes no area. An error status, a failed request or an
// answer that does not fit rejects it.
import { createAsyncThunk } from '@reduxjs/toolkit';

import { describeFailure, fetchReverseGeocode, type ReverseGeocodeAnswer } from './mapApi';

export interface LocationByCoordsArgs {
  lng: number;
  lat: number;
  mapbox_publishable: unknown;
}

export const getLocationByCoords = createAsyncThunk<ReverseGeocodeAnswer, LocationByCoordsArgs, { rejectValue: string }>(
  'mapbox/location',
  async ({ lng, lat, mapbox_publishable }, { rejectWithValue }) => {
    try {
      return await fetchReverseGeocode(lng, lat, mapbox_publishable);
    } catch (error) {
      return rejectWithValue(describeFailure(error));
    }
  },
);

/** The long and the short text of the first feature of a reverse-geocoding answer. */
export function placeTextsOf(answer: ReverseGeocodeAnswer | null | undefined): { address?: string; name?: string } {
  const first = answer?.features?.[0];
  if (!first) return {};
  const long = typeof first.place_name === 'string' && first.place_name !== '' ? first.place_name : undefined;
  const short = first.text || first.name || (long ? long.split(',')[0].trim() : undefined) || undefined;
  return { address: long ?? short, name: short };
}
