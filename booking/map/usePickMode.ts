// Picking a point on the booking map: the target field, the point under the centre pin once the
// map has rested, its looked-up address and name, and the confirm that hands the point on.
// Each start of pick mode begins with nothing picked, and only the answer for the latest resting
// position is taken: an answer that arrives after the map moved again is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMapSelection } from '@/booking/MapSelectionProvider';
import type { MapPoint } from '@/booking/form/locations';
import { describeFailure, fetchPickedPlace } from '@/booking/places/mapApi';
import { useAppSelector } from '@/store';

import { CONFIRM_CLOSE_DELAY_MS, LOOKUP_DELAY_MS, pickedPlaceTexts } from './model';
import type { MapState } from './types';

export interface PickedPoint {
  latitude: number;
  longitude: number;
}

export interface PickMode {
  selecting: boolean;
  /** The wizard's setter: a start clears what an earlier pick left. */
  setSelecting: (selecting: boolean) => void;
  field: string | null;
  setField: (field: string) => void;
  picked: PickedPoint | null;
  address: string | null;
  name: string | null;
  geocoding: boolean;
  /** An address is held and no lookup runs. */
  canConfirm: boolean;
  onCameraChanged: (state: MapState) => void;
  /** Hands the point to `apply`; pick mode ends a moment later. */
  confirm: () => void;
  /** Pick mode off and everything of the pick forgotten; the map selection context is cancelled too. */
  resetSelection: () => void;
}

interface Timers {
  lookup: ReturnType<typeof setTimeout> | null;
  close: ReturnType<typeof setTimeout> | null;
  /** Counts camera changes and resets; an answer is taken only while its number is the latest. */
  latest: number;
  selecting: boolean;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function usePickMode(apply: (point: MapPoint) => void): PickMode {
  const token = useAppSelector((state) => state.config.mapbox_publishable);
  const { cancelSelection } = useMapSelection();

  const [selecting, setSelectingState] = useState(false);
  const [field, setFieldState] = useState<string | null>(null);
  const [picked, setPicked] = useState<PickedPoint | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [name, setName] = useState<string | null>(null);
  const [geocoding, setGeocoding] = useState(false);

  const timers = useRef<Timers>({ lookup: null, close: null, latest: 0, selecting: false });
  const tokenRef = useRef(token);
  const applyRef = useRef(apply);
  useEffect(() => {
    tokenRef.current = token;
    applyRef.current = apply;
  });

  /** Cancels the pending lookup and makes any answer still on its way stale. */
  const dropLookup = useCallback(() => {
    const t = timers.current;
    if (t.lookup) clearTimeout(t.lookup);
    t.lookup = null;
    t.latest += 1;
  }, []);

  const cancelClose = useCallback(() => {
    const t = timers.current;
    if (t.close) clearTimeout(t.close);
    t.close = null;
  }, []);

  const switchSelecting = useCallback((next: boolean) => {
    timers.current.selecting = next;
    setSelectingState(next);
  }, []);

  const clearPick = useCallback(() => {
    dropLookup();
    setPicked(null);
    setAddress(null);
    setName(null);
    setGeocoding(false);
  }, [dropLookup]);

  const setSelecting = useCallback(
    (next: boolean) => {
      cancelClose();
      if (next) {
        clearPick();
      } else {
        // Nothing is looked up any more once pick mode is off; what is held stays.
        dropLookup();
        setGeocoding(false);
      }
      switchSelecting(next);
    },
    [cancelClose, clearPick, dropLookup, switchSelecting],
  );

  const setField = useCallback((next: string) => setFieldState(next), []);

  const resetSelection = useCallback(() => {
    cancelClose();
    clearPick();
    switchSelecting(false);
    setFieldState(null);
    cancelSelection();
  }, [cancelClose, cancelSelection, clearPick, switchSelecting]);

  const lookUp = useCallback(
    async (number: number, latitude: number, longitude: number) => {
      const t = timers.current;
      t.lookup = null;
      setPicked({ latitude, longitude });
      setGeocoding(true);
      const current = () => number === t.latest;
      try {
        const answer = await fetchPickedPlace(longitude, latitude, tokenRef.current);
        if (!current()) return;
        const texts = pickedPlaceTexts(answer, { latitude, longitude });
        setAddress(texts.address);
        setName(texts.name);
      } catch (error) {
        console.warn('Reverse geocode failed:', describeFailure(error));
        if (!current()) return;
        setAddress(null);
        setName(null);
      } finally {
        if (current()) setGeocoding(false);
      }
    },
    [],
  );

  const onCameraChanged = useCallback(
    (state: MapState) => {
      const t = timers.current;
      if (!t.selecting) return;
      const [longitude, latitude] = state?.properties?.center ?? [];
      if (!finite(latitude) || !finite(longitude)) return;
      dropLookup();
      setAddress(null);
      setName(null);
      setGeocoding(false);
      const number = t.latest;
      t.lookup = setTimeout(() => void lookUp(number, latitude, longitude), LOOKUP_DELAY_MS);
    },
    [dropLookup, lookUp],
  );

  const canConfirm = address !== null && !geocoding;

  const confirm = useCallback(() => {
    const t = timers.current;
    // One confirm per pick: a second tap before pick mode ends would apply the point again.
    if (!canConfirm || !picked || address === null || t.close) return;
    applyRef.current({ address, latitude: picked.latitude, longitude: picked.longitude, name, field });
    t.close = setTimeout(() => {
      t.close = null;
      dropLookup();
      setGeocoding(false);
      switchSelecting(false);
    }, CONFIRM_CLOSE_DELAY_MS);
  }, [address, canConfirm, dropLookup, field, name, picked, switchSelecting]);

  useEffect(() => {
    const t = timers.current;
    return () => {
      if (t.lookup) clearTimeout(t.lookup);
      if (t.close) clearTimeout(t.close);
      t.lookup = null;
      t.close = null;
      t.latest += 1;
    };
  }, []);

  return { selecting, setSelecting, field, setField, picked, address, name, geocoding, canConfirm, onCameraChanged, confirm, resetSelection };
}
