// The app-wide record of a point being picked on the booking map: what it is picked for, the
// place chosen so far, the operation that takes the confirmed place, the sheet's snap index and
// whether an address is being looked up. The root layout mounts it above every route.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

export interface SelectedLocation {
  latitude: number;
  longitude: number;
  address?: string;
  name?: string | null;
}

export type ConfirmSelection = (location: SelectedLocation) => void;

export interface MapSelectionValue {
  /** What is being picked on the map ("tour-stop", …), or null. */
  selectionMode: string | null;
  selectedLocation: SelectedLocation | null;
  setSelectedLocation: (location: SelectedLocation | null) => void;
  /** Sets the mode and holds the operation that takes the confirmed place; clears the place and the lookup flag. */
  startSelection: (mode: string, onConfirm?: ConfirmSelection) => void;
  /** Hands the place to the held operation, then ends the mode (the place stays). */
  confirmSelection: (location: SelectedLocation) => void;
  /** Ends the mode and forgets the place, the held operation and the lookup flag. */
  cancelSelection: () => void;
  endSelection: () => void;
  currentSnapIndex: number;
  updateSnapIndex: (index: number) => void;
  isGeocodingAddress: boolean;
  setIsGeocodingAddress: (busy: boolean) => void;
}

export const MAP_SELECTION_OUTSIDE_PROVIDER = 'useMapSelection must be used within MapSelectionProvider';

const MapSelectionContext = createContext<MapSelectionValue | null>(null);

export function MapSelectionProvider({ children }: { children: ReactNode }) {
  const [selectionMode, setSelectionMode] = useState<string | null>(null);
  const [selectedLocation, setSelectedLocation] = useState<SelectedLocation | null>(null);
  const [currentSnapIndex, updateSnapIndex] = useState(1);
  const [isGeocodingAddress, setIsGeocodingAddress] = useState(false);
  const onConfirm = useRef<ConfirmSelection | null>(null);

  const startSelection = useCallback((mode: string, confirm?: ConfirmSelection) => {
    onConfirm.current = confirm ?? null;
    setSelectionMode(mode);
    setSelectedLocation(null);
    setIsGeocodingAddress(false);
  }, []);

  const cancelSelection = useCallback(() => {
    onConfirm.current = null;
    setSelectionMode(null);
    setSelectedLocation(null);
    setIsGeocodingAddress(false);
  }, []);

  const confirmSelection = useCallback((location: SelectedLocation) => {
    const confirm = onConfirm.current;
    onConfirm.current = null;
    confirm?.(location);
    setSelectionMode(null);
    setIsGeocodingAddress(false);
  }, []);

  const value = useMemo<MapSelectionValue>(
    () => ({
      selectionMode,
      selectedLocation,
      setSelectedLocation,
      startSelection,
      confirmSelection,
      cancelSelection,
      endSelection: cancelSelection,
      currentSnapIndex,
      updateSnapIndex,
      isGeocodingAddress,
      setIsGeocodingAddress,
    }),
    [selectionMode, selectedLocation, startSelection, confirmSelection, cancelSelection, currentSnapIndex, isGeocodingAddress],
  );

  return <MapSelectionContext.Provider value={value}>{children}</MapSelectionContext.Provider>;
}

export function useMapSelection(): MapSelectionValue {
  const value = useContext(MapSelectionContext);
  if (!value) throw new Error(MAP_SELECTION_OUTSIDE_PROVIDER);
  return value;
}
